/*
 * Checks which host settings count as missing and how the time bound's text becomes milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { hostSettingDefaults, missingHostSettings, requestTimeoutMs } from './settingDefaults';

describe('the build settings', () => {
  it('names every host setting a production build is made without', () => {
    const all = Object.fromEntries(
      Object.keys(hostSettingDefaults).map((name) => [name, 'host.example.com']),
    );
    expect(missingHostSettings(all)).toEqual([]);
    const { VITE_PATIENT_SERVICE_HOST: _patient, ...withoutPatient } = all;
    // A blank counts as missing, like an absent name; the result follows the key order of
    // `hostSettingDefaults`.
    expect(missingHostSettings({ ...withoutPatient, VITE_REVERSE_GEOCODER_URL: ' ' })).toEqual([
      'VITE_PATIENT_SERVICE_HOST',
      'VITE_REVERSE_GEOCODER_URL',
    ]);
    expect(missingHostSettings({})).toHaveLength(7);
  });

  // "1.5" gives 1.5 × 1000 = 1500; zero and text that is no number fall back to 20 s.
  it.each([
    [undefined, 20_000],
    ['3', 3_000],
    ['1.5', 1_500],
    ['0', 20_000],
    ['soon', 20_000],
  ])('takes the request time bound %j as %i ms', (seconds, ms) => {
    expect(requestTimeoutMs({ VITE_REQUEST_TIMEOUT_SECONDS: seconds })).toBe(ms);
  });
});
