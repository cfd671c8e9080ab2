// Picture files are named by the server, often without an extension, so their type is read
// from their first bytes. A browser shows an SVG only when told its type; raster pictures it
// recognises by itself, but a right type does no harm.

const SVG = 'image/svg+xml';
const UNKNOWN = 'application/octet-stream';

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const RASTER: { type: string; test: (bytes: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', test: (b) => startsWith(b, ascii('GIF8')) },
  {
    type: 'image/webp',
    test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
];

// Enough of the head to pass an XML declaration, comments and a doctype before the root.
const HEAD_BYTES = 2048;

function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, HEAD_BYTES));
  const text = head.replace(/^\uFEFF/, '').trimStart();
  if (!text.startsWith('<')) return false;
  // Skip the prolog (declaration, comments, doctype, processing instructions), then the root.
  const root = text.replace(/^(?:<\?[\s\S]*?\?>\s*|<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*/i, '');
  return /^<svg[\s>/]/i.test(root);
}

/** The content type of a picture's bytes; "application/octet-stream" when it is not known. */
export function pictureType(bytes: Uint8Array): string {
  for (const { type, test } of RASTER) if (test(bytes)) return type;
  return isSvg(bytes) ? SVG : UNKNOWN;
}

/** Whether the bytes are a picture of a known kind (PNG, JPEG, GIF, WebP or SVG). */
export function isPicture(bytes: Uint8Array): boolean {
  return bytes.length > 0 && pictureType(bytes) !== UNKNOWN;
}
