import zlib from 'node:zlib';
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';

// Map tiles of our own drawing, so that the map never reaches outside the machine in tests and
// `npm start`: a light land colour with a faint grid, the same for every tile.

export const TILE_SIZE = 256;
const LAND = [0xf2, 0xef, 0xe9] as const;
const GRID = [0xe2, 0xde, 0xd4] as const;
const GRID_STEP = 64;
/** The deepest zoom a tile address may ask for, as public tile servers offer. */
const MAX_ZOOM = 22;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG of the given size, 8-bit RGB, each pixel's colour given by `colourAt`. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 (none).
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  // compression, filter and interlace methods stay 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | null = null;

/** The one tile every address gets. */
export function landTile(): Buffer {
  tile ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) =>
    x % GRID_STEP === 0 || y % GRID_STEP === 0 ? GRID : LAND,
  );
  return tile;
}

export function tilesRoutes(_shared: Shared): Route[] {
  return [
    {
      method: 'GET',
      path: /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/,
      operation: 'mapTile',
      handle({ params }) {
        const [z, x, y] = params.map(Number) as [number, number, number];
        const span = 2 ** z;
        if (z > MAX_ZOOM || x >= span || y >= span) {
          return { status: 404, body: { message: 'no such tile', title: 'error' } };
        }
        return {
          status: 200,
          body: landTile(),
          headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        };
      },
    },
  ];
}
