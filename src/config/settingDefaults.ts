// The build-time settings by their environment names, with their defaults. The application
// reads them (settings.ts); the build checks them and writes the page's policy from them
// (vite.config.ts), so both take the same values.

/**
 * The hosts of the services, the account upgrade and the geocoder. Their defaults point at the
 * local back end over plain HTTP, for development and tests: a production build must set them.
 */
export const hostSettingDefaults = {
  VITE_AUTHORIZATION_SERVICE_HOST: 'http://127.0.0.1:8101',
  VITE_PATIENT_SERVICE_HOST: 'http://127.0.0.1:8102',
  VITE_MEDICAL_INSTANCE_SERVICE_HOST: 'http://127.0.0.1:8103',
  VITE_UI_CONFIG_SERVICE_HOST: 'http://127.0.0.1:8104',
  VITE_IMAGE_STORAGE_SERVICE_HOST: 'http://127.0.0.1:8105',
  VITE_ACCOUNT_UPGRADE_BASE_ADDRESS: 'http://127.0.0.1:8106',
  VITE_REVERSE_GEOCODER_URL: 'http://127.0.0.1:8107/reverse',
} as const;

export type HostSettingName = keyof typeof hostSettingDefaults;

export const settingDefaults = {
  ...hostSettingDefaults,
  VITE_REGISTRATION_USER_NAME: '+201000000000',
  VITE_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  VITE_MAP_TILE_ATTRIBUTION: '© OpenStreetMap contributors',
  VITE_MAP_TILE_ATTRIBUTION_URL: 'https://www.openstreetmap.org/copyright',
  VITE_DEBUG_LOG: 'false',
  VITE_AUTO_SEND_REPLY_CODE: 'false',
  VITE_ACCOUNT_CHOICE_PASSWORD: '3856',
  VITE_REQUEST_TIMEOUT_SECONDS: '20',
  VITE_SERVICE_PHONE_NUMBER: '+20 100 000 0000',
} as const;

export type SettingName = keyof typeof settingDefaults;

/** The environment as the build or the application sees it. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** A setting's value; its default when the environment leaves it unset or empty. */
export function settingValue(env: SettingsEnv, name: SettingName): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : settingDefaults[name];
}

/** The host settings a production build is made without. */
export function missingHostSettings(env: SettingsEnv): HostSettingName[] {
  return (Object.keys(hostSettingDefaults) as HostSettingName[]).filter((name) => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

/** The request time bound in milliseconds; the default for a value that is not a positive number. */
export function requestTimeoutMs(env: SettingsEnv): number {
  const seconds = Number(settingValue(env, 'VITE_REQUEST_TIMEOUT_SECONDS'));
  const fallback = Number(settingDefaults.VITE_REQUEST_TIMEOUT_SECONDS);
  return Math.round((Number.isFinite(seconds) && seconds > 0 ? seconds : fallback) * 1000);
}
