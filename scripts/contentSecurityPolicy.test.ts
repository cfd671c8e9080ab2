/*
 * Checks the page policy built from a full set of settings and from none, and the reduction of a
 * map tile template to a single source. The policy string is first split back into its directives,
 * so that a directive's whole source list can be compared, order included.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, tileSource } from './contentSecurityPolicy';

const production = {
  VITE_AUTHORIZATION_SERVICE_HOST: 'auth.example.com',
  VITE_PATIENT_SERVICE_HOST: 'https://patient.example.com:8443',
  VITE_MEDICAL_INSTANCE_SERVICE_HOST: 'medical.example.com',
  VITE_UI_CONFIG_SERVICE_HOST: 'ui.example.com',
  VITE_IMAGE_STORAGE_SERVICE_HOST: 'images.example.com',
  VITE_ACCOUNT_UPGRADE_BASE_ADDRESS: 'https://upgrade.example.org',
  VITE_REVERSE_GEOCODER_URL: 'https://geo.example.net/reverse?format=json',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
};

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the page policy', () => {
  it('allows scripts from the app only, connections to the configured hosts only', () => {
    const policy = directives(contentSecurityPolicy(production));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The geocoder comes last because it is added apart from the other services, and only its
    // origin remains: /reverse?format=json is dropped.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://auth.example.com',
      'https://patient.example.com:8443',
      'https://medical.example.com',
      'https://ui.example.com',
      'https://images.example.com',
      'https://upgrade.example.org',
      'https://geo.example.net',
    ]);
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://ui.example.com',
      'https://images.example.com',
      'https://*.tiles.example.com',
    ]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('names each host once, as the local back end’s defaults give them', () => {
    const policy = directives(contentSecurityPolicy({}));
    // The default tile host is absent here, since tiles load as pictures and belong under img-src.
    expect(policy['connect-src']).toEqual([
      "'self'",
      ...[8101, 8102, 8103, 8104, 8105, 8106, 8107].map((port) => `http://127.0.0.1:${port}`),
    ]);
    expect(policy['img-src']).toContain('https://tile.openstreetmap.org');
  });

  // The last case shows scheme and host put in lower case, with the port kept.
  it.each([
    ['https://tile.example.com/{z}/{x}/{y}.png', 'https://tile.example.com'],
    ['http://tiles.backend.test/tiles/{z}/{x}/{y}.png', 'http://tiles.backend.test'],
    ['HTTPS://{s}.Tile.example.com:8080/{z}/{x}/{y}.png', 'https://*.tile.example.com:8080'],
  ])('takes the tiles of %s from %s', (template, source) => {
    expect(tileSource(template)).toBe(source);
  });

  // The first two fail the match for an http or https address; the third matches, but {r} stays in
  // its host, as only a leading {s} becomes a wildcard.
  it.each(['/tiles/{z}/{x}/{y}.png', 'ftp://tiles.example.com/{z}', 'https://{r}.example.com/'])(
    'refuses a tile template it cannot name a host for: %s',
    (template) => {
      expect(() => tileSource(template)).toThrow();
    },
  );
});
