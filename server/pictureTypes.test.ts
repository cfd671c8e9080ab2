/*
 * Checks that the extension picks the type whatever its letter case, and that other names get the
 * caller's fallback.
 */
import { expect, it } from 'vitest';
import { pictureTypeOfName } from './pictureTypes.ts';

it.each([
  ['me.jpg', 'image/jpeg'],
  ['ME.JPEG', 'image/jpeg'],
  ['drawing.svg', 'image/svg+xml'],
  ['photo.png', 'image/png'],
  ['hospital', 'fallback'],
  ['notes.txt', 'fallback'],
])('%s is served as %s', (name, type) => {
  expect(pictureTypeOfName(name, 'fallback')).toBe(type);
});
