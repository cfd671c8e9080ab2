/*
 * Puts the Capacitor files in a browser and the in-memory ones through the same cases, so that
 * tests running on the fake meet the same answers. The first import supplies an IndexedDB, where
 * the Capacitor files keep their data when there is no device.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { capacitorFiles } from './files';
import { createMemoryFiles } from '../test/platformFakes';

describe.each([
  ['the Capacitor files, in a browser', capacitorFiles],
  ['the memory files', createMemoryFiles()],
])('%s', (_case, files) => {
  // Bytes such as 255 and 128 are not valid UTF-8 here, so a store that passed them through as
  // text would not give them back equal.
  const bytes = new Uint8Array([0, 255, 60, 115, 118, 103, 10, 128]);

  it('writes, finds and reads back the bytes of a plain name', async () => {
    expect(await files.exists('icon-1.svg')).toBe(false);
    expect(await files.read('icon-1.svg')).toBeNull();
    await files.write('icon-1.svg', bytes);
    expect(await files.exists('icon-1.svg')).toBe(true);
    expect(await files.read('icon-1.svg')).toEqual(bytes);
    expect(await files.fileUrl('icon-1.svg')).toBeNull();
    expect(await files.directoryPath()).toMatch(/^\/\w/);
  });

  it.each(['../outside', 'sub/inner', '..'])('refuses to write %j', async (name) => {
    await expect(files.write(name, bytes)).rejects.toThrow('not a plain file name');
  });
});

it('keeps browser files under the application data directory', async () => {
  expect(await capacitorFiles.directoryPath()).toBe('/DATA');
});
