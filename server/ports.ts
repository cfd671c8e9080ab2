import { defaultPorts, serviceNames, type ServiceName } from './app.ts';

export type BackendPorts = Record<ServiceName | 'control', number>;

/** A port setting of the environment: a whole number from 0 (any free port) to 65535. */
export function portSetting(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  fallback: number,
): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${env[name]}"`);
  }
  return port;
}

/**
 * The local back end's ports: each service's default unless `PORT_<SERVICE>` (the service's
 * name in capitals, as `PORT_MEDICALINSTANCE`) or `PORT_CONTROL` names another.
 */
export function backendPorts(env: Readonly<Record<string, string | undefined>>): BackendPorts {
  const ports = { ...defaultPorts };
  for (const name of [...serviceNames, 'control'] as const) {
    ports[name] = portSetting(env, `PORT_${name.toUpperCase()}`, defaultPorts[name]);
  }
  return ports;
}
