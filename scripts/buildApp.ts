import { build } from 'vite';
import type { ServiceName } from '../server/app.ts';

/** The build-time settings that point the app at a running local back end. */
export function localSettingsEnv(
  urls: Record<ServiceName, string>,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    VITE_AUTHORIZATION_SERVICE_HOST: urls.authorization,
    VITE_PATIENT_SERVICE_HOST: urls.patient,
    VITE_MEDICAL_INSTANCE_SERVICE_HOST: urls.medicalInstance,
    VITE_UI_CONFIG_SERVICE_HOST: urls.uiConfig,
    VITE_IMAGE_STORAGE_SERVICE_HOST: urls.imageStorage,
    VITE_ACCOUNT_UPGRADE_BASE_ADDRESS: urls.accountUpgrade,
    VITE_REVERSE_GEOCODER_URL: `${urls.geocoder}/reverse`,
    VITE_MAP_TILE_URL: `${urls.tiles}/tiles/{z}/{x}/{y}.png`,
    VITE_MAP_TILE_ATTRIBUTION: 'Local back end tiles',
    VITE_MAP_TILE_ATTRIBUTION_URL: '',
    ...extra,
  };
}

/** A page of its own instead of the application's index.html, served under `base`. */
export interface OtherEntry {
  html: string;
  base: string;
}

/** A production build with the given settings in its environment. */
export async function buildApp(
  outDir: string,
  env: Record<string, string>,
  entry?: OtherEntry,
): Promise<void> {
  // Test runners set NODE_ENV themselves, which would make this a development build.
  env = { NODE_ENV: 'production', ...env };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      logLevel: 'warn',
      ...(entry ? { base: entry.base } : {}),
      build: {
        outDir,
        emptyOutDir: true,
        ...(entry ? { rolldownOptions: { input: entry.html } } : {}),
      },
    });
  } finally {
    for (const name of Object.keys(env)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}
