/*
 * Checks that the hook's object URLs live exactly as long as the bytes they show. Fakes for both
 * URL functions record what is made and what is revoked, while one view goes from a first blob to
 * a second, to null and then away.
 */
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { useBlobAddress } from './useBlobAddress';

describe('the address of shown bytes', () => {
  let made: string[];
  let revoked: Set<string>;
  beforeEach(() => {
    made = [];
    revoked = new Set();
    let count = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const address = `blob:test/${++count}`;
      made.push(address);
      return address;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => revoked.add(address));
  });
  afterEach(() => vi.restoreAllMocks());

  it('is live while shown, even with effects run twice; revoked on a change and when gone', () => {
    const first = new Blob(['a']);
    const second = new Blob(['b']);
    const view = renderHook(({ data }: { data: Blob | null }) => useBlobAddress(data), {
      initialProps: { data: first as Blob | null },
      wrapper: StrictMode,
    });
    // StrictMode runs the effect, its cleanup and the effect again, so blob:test/1 is already
    // revoked here and blob:test/2 is the address shown.
    const shown = view.result.current;
    expect(shown).not.toBeNull();
    expect(revoked.has(shown!)).toBe(false);

    view.rerender({ data: second });
    const next = view.result.current;
    expect(next).not.toBe(shown);
    expect(revoked.has(shown!)).toBe(true);
    expect(revoked.has(next!)).toBe(false);

    view.rerender({ data: null });
    expect(view.result.current).toBeNull();
    view.unmount();
    expect(made.every((address) => revoked.has(address))).toBe(true);
  });
});
