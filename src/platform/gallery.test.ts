/*
 * Checks that a picked picture leaves only as a fresh canvas encoding, whether it came from the
 * browser's file chooser or the device's picker. Both ways end in `reencodePicture`, which here
 * draws on the recording canvas of `fakeDrawing`. The cases then read the address, sizes, type and
 * quality back from `drawn`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  browserGallery,
  deviceGallery,
  drawnSize,
  reencodePicture,
  type PictureDrawing,
} from './gallery';

// A 96 x 72 JPEG whose EXIF block holds a GPS position (Cairo).
const locatedPhoto = new Uint8Array(readFileSync('e2e/fixtures/located-photo.jpg'));
/**
 * A single-byte encoding gives one character for each byte, so the marker is found wherever it
 * stands in binary data.
 */
const holdsExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif');

/** jsdom draws nothing: a canvas that records its drawing and encodes to marked bytes. */
function fakeDrawing(size = { width: 96, height: 72 }, encoded: Uint8Array | null = null) {
  // Drawing adds an entry and encoding completes the last one, so one entry tells the whole path
  // of a picture.
  const drawn: { address: string; args: unknown[]; type?: string; quality?: number }[] = [];
  let address = '';
  const drawing: PictureDrawing = {
    async decode(from) {
      address = from;
      return { drawable: {} as CanvasImageSource, ...size };
    },
    canvas(width, height) {
      return {
        getContext: () => ({
          // The canvas size goes after the call's own arguments: [{}, 0, 0, 96, 72, 96, 72] is the
          // drawable, its corner, the drawn size and the canvas size.
          drawImage: (...args: unknown[]) =>
            drawn.push({ address, args: [...args, width, height] }),
        }),
        toBlob(done, type, quality) {
          Object.assign(drawn.at(-1) ?? {}, { type, quality });
          // An empty `encoded` is not nullish, so it passes the `??` and ends as the null blob of
          // a canvas that cannot encode.
          const bytes = encoded ?? new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3, 0xff, 0xd9]);
          done(bytes.length === 0 ? null : new Blob([bytes as BlobPart], { type }));
        },
      };
    },
  };
  return { drawing, drawn };
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('re-encoding a picked picture', () => {
  it('sends the canvas encoding, not the picked bytes with their location', async () => {
    // Proves the fixture first: on a photo without the marker, the check on the result would pass
    // for nothing.
    expect(holdsExif(locatedPhoto)).toBe(true);
    const { drawing, drawn } = fakeDrawing();
    const file = new File([locatedPhoto as BlobPart], 'holiday.jpeg', { type: 'image/jpeg' });
    const picked = await browserGallery(drawing, async () => file).pickPicture();
    expect(picked?.path).toBe('holiday.jpg');
    expect(holdsExif(await bytesOf(picked!.data))).toBe(false);
    expect(picked!.data.type).toBe('image/jpeg');
    // The 96 x 72 comes from the default of `fakeDrawing`, not from the photo; it is under the
    // longest side, so the scale stays 1.
    expect(drawn).toEqual([
      {
        address: expect.stringMatching(/^blob:/),
        args: [{}, 0, 0, 96, 72, 96, 72],
        type: 'image/jpeg',
        quality: 0.92,
      },
    ]);
  });

  // Columns: picked name, picked type, expected path, expected encoding. "/gallery/me.PNG" is cut
  // after its last slash and loses its extension, then "me" gets a lower-case ".png"; "1234" has
  // no dot, so it is kept whole.
  it.each([
    ['a PNG stays a PNG', 'me.png', 'image/png', 'me.png', 'image/png'],
    ['a PNG known by its name only', '/gallery/me.PNG', '', 'me.png', 'image/png'],
    ['any other picture becomes a JPEG', 'scan.webp', 'image/webp', 'scan.jpg', 'image/jpeg'],
    ['a name without extension', 'content://media/images/1234', '', '1234.jpg', 'image/jpeg'],
    ['no name at all', '', 'image/heic', 'picture.jpg', 'image/jpeg'],
  ])('%s', async (_, name, type, path, encoding) => {
    const { drawing, drawn } = fakeDrawing();
    const picked = await reencodePicture('blob:x', { name, type }, drawing);
    expect(picked.path).toBe(path);
    expect(drawn[0]?.type).toBe(encoding);
  });

  // 12000 x 9000 is scaled by 4096 / 12000, which turns 9000 into 3072. For 3000 x 8192 the height
  // is the longer side, so both are halved.
  it.each([
    [4000, 3000, 4000, 3000],
    [12000, 9000, 4096, 3072],
    [3000, 8192, 1500, 4096],
  ])('a %i x %i picture is drawn within the longest side', (width, height, w, h) => {
    expect(drawnSize(width, height)).toEqual({ width: w, height: h });
  });

  // The first case stops before a canvas is made, the second only once the encoding gives null.
  it.each([
    ['a picture without pixels', { width: 0, height: 0 }, null],
    ['a canvas that cannot encode', { width: 10, height: 10 }, new Uint8Array()],
  ])('fails for %s', async (_, size, encoded) => {
    const { drawing } = fakeDrawing(size, encoded);
    await expect(reencodePicture('blob:x', { name: 'a.jpg', type: '' }, drawing)).rejects.toThrow();
  });
});

describe('the device picker', () => {
  const camera = (answer: () => Promise<unknown>) =>
    ({ chooseFromGallery: answer }) as Parameters<typeof deviceGallery>[1];

  it('re-encodes the chosen picture from its web view address', async () => {
    // The two addresses differ on purpose: `uri` supplies the name, `webPath` is what gets
    // decoded.
    const chosen = camera(async () => ({
      results: [{ type: 0, saved: false, uri: 'file:///photos/IMG_1.jpg', webPath: 'http://x/1' }],
    }));
    const { drawing, drawn } = fakeDrawing();
    const picked = await deviceGallery(drawing, chosen).pickPicture();
    expect(picked?.path).toBe('IMG_1.jpg');
    expect(drawn[0]?.address).toBe('http://x/1');
  });

  // A cancelled picker is known only by "cancel" in its error's message, in either case of
  // letters.
  it.each([
    ['a cancelled picker', () => Promise.reject(new Error('Media selection cancelled'))],
    ['no picture chosen', async () => ({ results: [] })],
  ])('gives nothing for %s', async (_, answer) => {
    const picker = deviceGallery(fakeDrawing().drawing, camera(answer));
    await expect(picker.pickPicture()).resolves.toBeNull();
  });

  // This message has no "cancel" in it, so the error is passed on instead of becoming null.
  it('fails when the picker fails', async () => {
    const refused = camera(() => Promise.reject(new Error('no permission to read the gallery')));
    await expect(deviceGallery(fakeDrawing().drawing, refused).pickPicture()).rejects.toThrow(
      'no permission',
    );
  });
});
