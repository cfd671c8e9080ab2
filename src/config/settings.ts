// Every host and address the application talks to. Read at build time from the environment;
// nothing else in the code names a host. Tests point the object at their own servers.
import {
  requestTimeoutMs,
  settingDefaults,
  settingValue,
  type SettingName,
  type SettingsEnv,
} from './settingDefaults';

const env = import.meta.env as SettingsEnv;

const read = (name: SettingName) => settingValue(env, name);

/** For settings where the empty text means "none" rather than "the default". */
function readMayBeEmpty(name: SettingName): string {
  const value = env[name];
  return typeof value === 'string' ? value : settingDefaults[name];
}

export interface Settings {
  authorizationServiceHost: string;
  patientServiceHost: string;
  medicalInstanceServiceHost: string;
  uiConfigServiceHost: string;
  imageStorageServiceHost: string;
  /** Holds its scheme and host: the account upgrade's path is appended to it. */
  accountUpgradeBaseAddress: string;
  /** The fixed user name the account upgrade sends, a phone number in international form. */
  registrationUserName: string;
  /** Reverse geocoding for browsers, which have no native geocoder. */
  reverseGeocoderUrl: string;
  /** Map tiles; {z}, {x} and {y} are filled in by the map. */
  mapTileUrl: string;
  /** The credit the tiles' source asks for, shown as plain text over the map. */
  mapTileAttribution: string;
  /** Where the credit links to; none when empty. */
  mapTileAttributionUrl: string;
  /** Debug lines reach the console only when this is on (always on in development). */
  debugLogEnabled: boolean;
  /**
   * Development only: the code screen sends, after ten seconds, a code that the identity reply
   * itself carries. Sending it would sign anyone in without the code, so production builds never
   * do, whatever the environment says.
   */
  autoSendReplyCode: boolean;
  /** The four-digit password that the account-type choice after a code sends for every user. */
  accountChoicePassword: string;
  /** How long a request may take, start to end; past it, it ends as a connection failure. */
  requestTimeoutMs: number;
  /** The number that doctor registration invites a prospective partner to call. */
  servicePhoneNumber: string;
}

export const settings: Settings = {
  authorizationServiceHost: read('VITE_AUTHORIZATION_SERVICE_HOST'),
  patientServiceHost: read('VITE_PATIENT_SERVICE_HOST'),
  medicalInstanceServiceHost: read('VITE_MEDICAL_INSTANCE_SERVICE_HOST'),
  uiConfigServiceHost: read('VITE_UI_CONFIG_SERVICE_HOST'),
  imageStorageServiceHost: read('VITE_IMAGE_STORAGE_SERVICE_HOST'),
  accountUpgradeBaseAddress: read('VITE_ACCOUNT_UPGRADE_BASE_ADDRESS'),
  registrationUserName: read('VITE_REGISTRATION_USER_NAME'),
  reverseGeocoderUrl: read('VITE_REVERSE_GEOCODER_URL'),
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  mapTileAttribution: read('VITE_MAP_TILE_ATTRIBUTION'),
  mapTileAttributionUrl: readMayBeEmpty('VITE_MAP_TILE_ATTRIBUTION_URL'),
  debugLogEnabled: env.DEV === true || read('VITE_DEBUG_LOG') === 'true',
  autoSendReplyCode: env.PROD !== true && read('VITE_AUTO_SEND_REPLY_CODE') === 'true',
  accountChoicePassword: read('VITE_ACCOUNT_CHOICE_PASSWORD'),
  requestTimeoutMs: requestTimeoutMs(env),
  servicePhoneNumber: read('VITE_SERVICE_PHONE_NUMBER'),
};
