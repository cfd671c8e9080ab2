import path from 'node:path';

const typeOfExtension: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/**
 * The content type a picture is served with, from its file name's extension; `otherwise` for a
 * name without a known one (the configuration service names many pictures without any).
 */
export function pictureTypeOfName(name: string, otherwise: string): string {
  return typeOfExtension[path.extname(name).toLowerCase()] ?? otherwise;
}
