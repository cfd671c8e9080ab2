/**
 * A stand-in for the platform's core, as a device build sees it: `device.plugins` holds the
 * native plugins the build has; a call to any other answers "not implemented", as the real
 * proxies do. Tests install it with
 * `vi.mock('@capacitor/core', async (original) => ({ ...(await original()), ...capacitorStandIn }))`.
 */
type Method = (...args: unknown[]) => Promise<unknown>;

export const device = {
  platform: 'android',
  plugins: new Map<string, Record<string, Method>>(),
};

export const capacitorStandIn = {
  Capacitor: {
    getPlatform: () => device.platform,
    isNativePlatform: () => device.platform !== 'web',
    isPluginAvailable: (name: string) => device.plugins.has(name),
  },
  registerPlugin(name: string) {
    return new Proxy(
      {},
      {
        get(_, prop) {
          if (typeof prop !== 'string' || prop === 'then') return undefined;
          return (...args: unknown[]) => {
            const method = device.plugins.get(name)?.[prop];
            return method
              ? method(...args)
              : Promise.reject(new Error(`"${name}.${prop}()" is not implemented on android`));
          };
        },
      },
    );
  },
};
