/*
 * Checks that a host setting and a path join into one address, and that a setting carrying more is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { serviceAddress } from './hostAddress';

describe('serviceAddress', () => {
  it.each([
    ['api.example.com', '/auth/check-identity', 'https://api.example.com/auth/check-identity'],
    ['api.example.com:8443', '/x', 'https://api.example.com:8443/x'],
    ['http://127.0.0.1:8101', '/x', 'http://127.0.0.1:8101/x'],
    [
      'https://up.example.com/',
      '/oneclick/upgrade-account',
      'https://up.example.com/oneclick/upgrade-account',
    ],
  ])('%s + %s', (host, path, expected) => {
    expect(serviceAddress(host, path)).toBe(expected);
  });

  // The first fails on its scheme, the others on a path, a query and a user name in turn.
  it.each([
    'ftp://files.example.com',
    'api.example.com/base',
    'api.example.com?x=1',
    'user@api.example.com',
  ])('refuses a setting that is more than a host: %s', (host) => {
    expect(() => serviceAddress(host, '/x')).toThrow();
  });
});
