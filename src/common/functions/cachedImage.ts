import { useEffect, useState } from 'react';
import { documentFiles, onDocumentFilesChanged } from '../../platform/files';
import { bytesToBase64 } from '../../platform/base64';
import { debugLog } from '../../platform/debugLog';
import { isPlainFileName } from '../../platform/fileName';
import { pictureType } from './pictureType';

// The one way a screen shows a cached picture: an address for an <img>, a Leaflet icon or a
// canvas draw, never markup of the page itself, so a script inside a server's SVG cannot run.
//
// On a device the web view loads a raster file from its own address. An SVG needs its type,
// which the web view's file server guesses from an extension that server names often lack, so
// it goes as a data address with the type read from its bytes; in a browser every picture does,
// since the files live in IndexedDB.

const SVG = 'image/svg+xml';

// A cached file never changes, so its address is found once.
const known = new Map<string, Promise<string | null>>();
onDocumentFilesChanged(() => known.clear());

async function findUrl(fileName: string): Promise<string | null> {
  const files = documentFiles();
  const bytes = await files.read(fileName);
  if (!bytes) return null;
  const type = pictureType(bytes);
  if (type !== SVG) {
    const direct = await files.fileUrl(fileName);
    if (direct) return direct;
  }
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

/** An address an <img> shows the cached picture by; null when it is not (yet) cached. */
export function cachedImageUrl(fileName: string): Promise<string | null> {
  if (!isPlainFileName(fileName)) {
    debugLog(`not a plain file name, not shown: ${JSON.stringify(fileName)}`);
    return Promise.resolve(null);
  }
  let url = known.get(fileName);
  if (!url) {
    url = findUrl(fileName).catch((error: unknown) => {
      debugLog(`cachedImageUrl Error => ${String(error)}`);
      return null;
    });
    known.set(fileName, url);
    // A picture not cached yet may be there at the next look.
    void url.then((found) => {
      if (found === null && known.get(fileName) === url) known.delete(fileName);
    });
  }
  return url;
}

/**
 * The cached picture's address for an <img>, or null while there is none. `ready` false (the
 * screen still waits for `getCachedFilePath`) gives null without looking; when it turns true
 * the file is looked for again.
 */
export function useCachedImage(fileName: string | null | undefined, ready = true): string | null {
  const [found, setFound] = useState<{ key: string; url: string | null } | null>(null);
  const key = ready && fileName ? fileName : null;
  useEffect(() => {
    if (key === null) return;
    let shown = true;
    void cachedImageUrl(key).then((url) => {
      if (shown) setFound({ key, url });
    });
    return () => {
      shown = false;
    };
  }, [key]);
  return key !== null && found?.key === key ? found.url : null;
}
