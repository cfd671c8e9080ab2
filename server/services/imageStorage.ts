/*
 * Takes a picture from a multipart form, keeps it in memory under a new code and serves it again
 * by that code. The bytes are copied on storing, because a parsed part is only a view into the
 * request body.
 */
import { randomBytes } from 'node:crypto';
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { parseMultipart } from '../multipart.ts';
import { pictureTypeOfName } from '../pictureTypes.ts';

/** Larger uploads are refused with 413, as a real storage service would. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** Profile pictures: uploads kept in memory under a code of their own. */
export function imageStorageRoutes(_shared: Shared): Route[] {
  // Each build of the routes has its own map, so earlier codes are unknown after a rebuild.
  const stored = new Map<string, { bytes: Buffer; type: string }>();
  return [
    {
      method: 'POST',
      path: '/storage/image/upload',
      operation: 'imageUploader',
      handle({ request, bodyBytes }) {
        // The whole body is measured, form headers included; exactly 10,485,760 bytes still pass.
        if (bodyBytes.length > UPLOAD_LIMIT_BYTES) {
          return { status: 413, body: { message: 'picture too large', title: 'error' } };
        }
        // A body that is no form gives null, which leaves both parts undefined and ends in the 400
        // below.
        const parts = parseMultipart(request.headers['content-type'], bodyBytes);
        // Only the presence of `config` is required; its content is not read.
        const config = parts?.find((part) => part.name === 'config' && part.filename === null);
        const file = parts?.find((part) => part.name === 'file' && part.filename !== null);
        if (!config || !file || file.data.length === 0) {
          return { status: 400, body: { message: 'config and file expected', title: 'error' } };
        }
        // Eight random bytes make 16 hex digits, so two uploads with the same file name stay
        // apart.
        const imageCode = `img-${randomBytes(8).toString('hex')}`;
        // Served as its name tells, as a storage service would; the client reads the bytes.
        stored.set(imageCode, {
          bytes: Buffer.from(file.data),
          type: pictureTypeOfName(file.filename ?? '', 'application/octet-stream'),
        });
        return { status: 200, body: { imageName: file.filename, imageCode } };
      },
    },
    {
      method: 'GET',
      path: /^\/storage\/image\/download\/([^/]+)$/,
      operation: 'getCachedFilePath',
      handle({ params }) {
        const picture = stored.get(params[0] ?? '');
        if (!picture) return { status: 404, body: { message: 'no such picture', title: 'error' } };
        return { status: 200, body: picture.bytes, headers: { 'Content-Type': picture.type } };
      },
    },
  ];
}
