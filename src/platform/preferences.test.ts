/*
 * Pins the keys of the browser store, the name after "CapacitorStorage.", so that entries already
 * saved under them are still found.
 */
import { describe, expect, it } from 'vitest';
import { browserPreferences } from './preferences';

describe('the browser preference store', () => {
  it('keeps the same local-storage entries as the platform web layer did', async () => {
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    expect(await browserPreferences.get('language_code')).toBe('ar');
    // A name without an entry reads as null, not as empty text.
    expect(await browserPreferences.get('countryCode')).toBeNull();
    await browserPreferences.set('countryCode', '+966');
    expect(localStorage.getItem('CapacitorStorage.countryCode')).toBe('+966');
    localStorage.clear();
  });
});
