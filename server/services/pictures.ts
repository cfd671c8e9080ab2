import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { isPlainFileName } from '../../src/common/functions/fileName.ts';
import { pictureType } from '../../src/common/functions/pictureType.ts';

// A path, not a URL: under the unit tests' page environment URL is the page's own class.
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../seed/pictures');

/** Every picture of the folder by name, read once per build of the routes. */
function loadPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  for (const name of readdirSync(folder)) {
    if (isPlainFileName(name)) pictures.set(name, readFileSync(path.join(folder, name)));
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
        const bytes = pictures.get(params[0] ?? '');
        if (!bytes) return { status: 404, body: { message: 'no such picture', title: 'error' } };
        return { status: 200, body: bytes, headers: { 'Content-Type': pictureType(bytes) } };
      },
    },
  ];
}
