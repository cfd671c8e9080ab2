import { hostBase } from '../src/config/hostAddress.ts';
import {
  hostSettingDefaults,
  settingValue,
  type HostSettingName,
  type SettingName,
  type SettingsEnv,
} from '../src/config/settingDefaults.ts';

// The page's Content-Security-Policy, written into index.html at build time from the same
// settings the application reads: scripts only from the application itself, connections only
// to the configured hosts, pictures from the application, the picture and tile hosts and the
// data and blob addresses the picture cache and the map make.

/** The origin of the map tiles' address template; a "{s}" subdomain becomes a wildcard. */
export function tileSource(template: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!match) throw new Error(`the map tile setting is not an http or https address: ${template}`);
  const host = match[2]!.replace(/^\{s\}\./, '*.');
  if (/[{}]/.test(host)) throw new Error(`the map tile host takes no other placeholder: ${host}`);
  return `${match[1]!.toLowerCase()}://${host.toLowerCase()}`;
}

// Every service host but the geocoder, whose setting is a whole address rather than a host.
const serviceSettings = (Object.keys(hostSettingDefaults) as HostSettingName[]).filter(
  (name) => name !== 'VITE_REVERSE_GEOCODER_URL',
);

/** The policy for the given settings, as the content of its meta element. */
export function contentSecurityPolicy(env: SettingsEnv): string {
  const host = (name: SettingName) => hostBase(settingValue(env, name));
  const geocoder = new URL(settingValue(env, 'VITE_REVERSE_GEOCODER_URL')).origin;
  const pictureHosts = [
    host('VITE_UI_CONFIG_SERVICE_HOST'),
    host('VITE_IMAGE_STORAGE_SERVICE_HOST'),
    tileSource(settingValue(env, 'VITE_MAP_TILE_URL')),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's components and Swiper write their styles into the page as they are drawn.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictureHosts],
    ['connect-src', "'self'", ...serviceSettings.map(host), geocoder],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}
