import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { pictureTypeOfName } from '../pictureTypes.ts';

// A path, not a URL: under the unit tests' page environment URL is the page's own class.
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../seed/pictures');

interface Picture {
  bytes: Buffer;
  type: string;
}

/**
 * Every picture of the folder by name, read once per build of the routes. The seed pictures are
 * our own SVG drawings, those named without an extension too.
 */
function loadPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const name of readdirSync(folder)) {
    const file = path.join(folder, name);
    if (!statSync(file).isFile()) continue;
    pictures.set(name, {
      bytes: readFileSync(file),
      type: pictureTypeOfName(name, 'image/svg+xml'),
    });
  }
  return pictures;
}

/** The configuration service's picture download: icons, category and provider pictures. */
export function picturesRoutes(_shared: Shared): Route[] {
  const pictures = loadPictures();
  return [
    {
      method: 'GET',
      path: /^\/image-storage\/download\/([^/]+)$/,
      operation: 'getCachedFilePath',
      handle({ params }) {
        const picture = pictures.get(params[0] ?? '');
        if (!picture) return { status: 404, body: { message: 'no such picture', title: 'error' } };
        return { status: 200, body: picture.bytes, headers: { 'Content-Type': picture.type } };
      },
    },
  ];
}
