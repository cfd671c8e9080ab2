/*
 * Checks the PNG encoder, the shared land tile and the tile route, from the inside out. A small
 * decoder takes the encoded bytes apart again and verifies their structure on the way, so the
 * pixel tests also prove the container. The last test puts the route behind a real HTTP server on
 * a free port.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Backend, serviceHandler } from '../core.ts';
import { encodePng, landTile, tilesRoutes } from './tiles.ts';
import { createShared } from '../shared.ts';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Reads an 8-bit RGB PNG without filters back into its size and pixels. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  let at = 8;
  const chunks: { type: string; data: Buffer }[] = [];
  while (at < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the step of
    // 12 + length. The checksum covers type and data but not the length.
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((item) => item.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = zlib.inflateSync(chunks[1]!.data);
  const pixel = (x: number, y: number) => {
    // Each row has one filter byte before its pixels. At width 3 a row takes 10 bytes, so pixel
    // (2, 1) starts at 10 + 1 + 6 = 17.
    const offset = y * (1 + width * 3) + 1 + x * 3;
    return [raw[offset], raw[offset + 1], raw[offset + 2]];
  };
  return { width, height, depth: header[8], colourType: header[9], rawLength: raw.length, pixel };
}

describe('map tiles', () => {
  it('encodes the pixels it is given as a valid RGB PNG', () => {
    const png = decodePng(encodePng(3, 2, (x, y) => [x * 10, y * 20, 7]));
    // The 20 raw bytes are two rows of 1 + 3 * 3.
    expect(png).toMatchObject({ width: 3, height: 2, depth: 8, colourType: 2, rawLength: 20 });
    expect(png.pixel(2, 1)).toEqual([20, 20, 7]);
  });

  it('draws a 256 x 256 land tile with a faint grid', () => {
    const png = decodePng(landTile());
    expect([png.width, png.height]).toEqual([256, 256]);
    expect(png.pixel(10, 10)).toEqual([0xf2, 0xef, 0xe9]);
    // Column 64 lies on a grid line, while column 10 and row 10 do not.
    expect(png.pixel(64, 10)).toEqual([0xe2, 0xde, 0xd4]);
  });

  it('serves tiles that exist and refuses the others', async () => {
    const handler = serviceHandler(new Backend(), 'tiles', () =>
      tilesRoutes(createShared(() => {})),
    );
    const server = http.createServer(handler);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const ok = await fetch(`${base}/tiles/14/9647/6766.png`);
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await ok.arrayBuffer())).toEqual(landTile());
      // One refusal each: column 4 where zoom 2 ends at 3, a zoom above 22, another extension, and
      // a zoom that is no number.
      for (const path of [
        '/tiles/2/4/0.png',
        '/tiles/23/0/0.png',
        '/tiles/1/0/0.jpg',
        '/tiles/a/0/0.png',
      ]) {
        expect((await fetch(base + path)).status, path).toBe(404);
      }
    } finally {
      server.close();
    }
  });
});
