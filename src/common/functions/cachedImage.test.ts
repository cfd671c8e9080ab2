/*
 * Follows a cached picture from its bytes to the address an <img> receives. The picture type is
 * read from the content first, and that type then decides between a direct file address and a data
 * address. The later tests cover the lookup by name and the hook that wraps it; neither downloads
 * anything, so getCachedFilePath has to put a file in place first.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { setDocumentFiles } from '../../platform/files';
import { withLocalBackend } from '../../test/localBackend';
import { cachedImageUrl, useCachedImage } from './cachedImage';
import { getCachedFilePath } from './imageCache';
import { pictureType } from './pictureType';
import { createMemoryFiles } from '../../test/platformFakes';

withLocalBackend();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Base64 contains no comma, so everything after the first one is the payload of the data address.
 */
const decoded = (url: string) => atob(url.slice(url.indexOf(',') + 1));

describe('picture type from the bytes', () => {
  // An <svg> tag somewhere in the text is not enough: the last two cases contain one and still get
  // the generic type, because something other than the allowed preamble stands before it.
  it.each([
    ['a bare SVG', '<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    [
      'an SVG after a byte-order mark, a declaration, a comment and a doctype',
      '\uFEFF<?xml version="1.0"?>\n<!-- drawn by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>',
      'image/svg+xml',
    ],
    ['an HTML page', '<!DOCTYPE html><html><svg></svg></html>', 'application/octet-stream'],
    ['plain text', 'not a picture <svg>', 'application/octet-stream'],
  ])('%s', (_case, content, type) => {
    expect(pictureType(text(content))).toBe(type);
  });

  it('recognises raster pictures', () => {
    expect(pictureType(PNG)).toBe('image/png');
    expect(pictureType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
  });
});

describe('cached picture address', () => {
  it('gives a downloaded SVG without extension as an SVG data address', async () => {
    await getCachedFilePath(['hospital']);
    const url = await cachedImageUrl('hospital');
    expect(url).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(decoded(url!)).toMatch(/^<svg /);
  });

  // With device addresses on, the raster file gets its direct address. The SVG is never offered
  // one, since its type has to travel with it.
  it('on a device: raster pictures by the web view’s file address, SVG as data', async () => {
    const files = createMemoryFiles({ directory: '/data/files', deviceUrls: true });
    files.files.set('photo', PNG);
    files.files.set('icon', text('<svg xmlns="http://www.w3.org/2000/svg"/>'));
    setDocumentFiles(files);
    expect(await cachedImageUrl('photo')).toBe('memory-file:///data/files/photo');
    expect(await cachedImageUrl('icon')).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  it('in a browser: raster pictures as data with their type', async () => {
    const files = createMemoryFiles();
    // The name says JPEG and the bytes say PNG; the expected image/png shows that the extension
    // plays no part.
    files.files.set('photo.jpg', PNG);
    setDocumentFiles(files);
    expect(await cachedImageUrl('photo.jpg')).toMatch(/^data:image\/png;base64,/);
  });

  // Addresses are remembered per name, but a null result is dropped again. If it were kept, the
  // second look would still give null after the download.
  it('gives null for a picture not cached yet, and finds it once it is', async () => {
    expect(await cachedImageUrl('clinic')).toBeNull();
    await getCachedFilePath(['clinic']);
    expect(await cachedImageUrl('clinic')).not.toBeNull();
  });

  // These names are refused before the file store is asked, the empty one included.
  it.each(['../secret', 'a/b', '..', 'a b', ''])('gives null for the name %j', async (name) => {
    expect(await cachedImageUrl(name)).toBeNull();
  });

  it('the hook looks only once the screen is ready, and again when it becomes ready', async () => {
    const { result, rerender } = renderHook(({ ready }) => useCachedImage('clinic-center', ready), {
      initialProps: { ready: false },
    });
    // While `ready` is false no lookup is made. The change to true gives the effect a new key,
    // which is what triggers the look after the download.
    expect(result.current).toBeNull();
    await getCachedFilePath(['clinic-center']);
    rerender({ ready: true });
    await waitFor(() => expect(result.current).toMatch(/^data:image\/svg\+xml;base64,/));
  });

  it('the hook gives null for a missing name', async () => {
    const { result } = renderHook(() => useCachedImage(undefined));
    expect(result.current).toBeNull();
  });
});
