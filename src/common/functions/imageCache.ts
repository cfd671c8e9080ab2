import { settings } from '../../config/settings';
import { documentFiles } from '../../platform/files';
import { debugLog, errorText } from '../../platform/debugLog';
import { exchange } from '../EndPoints/backend';
import { isPlainFileName } from '../../platform/fileName';
import { isPicture } from './pictureType';

let directoryPath = '';

/**
 * The documents directory's absolute path, as the last call of `getCachedFilePath` found it;
 * the empty text before the first call. Screens show cached pictures through
 * `cachedImageUrl` / `useCachedImage`, which need no path.
 */
export function documentsDirectoryPath(): string {
  return directoryPath;
}

export interface CacheSource {
  /** The host to download from; the user-interface configuration service when absent. */
  downloadUrl?: string;
  /** With `downloadUrl`: the path before "/" and the name, without a trailing "/". */
  path?: string;
}

function downloadPath(name: string, source: CacheSource): { host: string; path: string } {
  const file = encodeURIComponent(name);
  return source.downloadUrl === undefined
    ? { host: settings.uiConfigServiceHost, path: `/image-storage/download/${file}` }
    : { host: source.downloadUrl, path: `${source.path ?? ''}/${file}` };
}

/**
 * Makes sure every named picture is in the documents directory, downloading the missing ones
 * one after another. A file once written is used unchanged. A name that is not a plain file
 * name is skipped; a download that fails by status, or whose bytes are no picture, is skipped; any other failure (no network,
 * a write that fails) ends the call, and the names after it wait for the next call. Never throws.
 * Callers put their own time-out around it; the work carries on behind it.
 */
export async function getCachedFilePath(
  names: readonly string[],
  source: CacheSource = {},
): Promise<void> {
  debugLog(`downloadUrl => ${source.downloadUrl ?? ''}`);
  debugLog(`uiConfigDownloadUrl => ${settings.uiConfigServiceHost}`);
  const files = documentFiles();
  try {
    directoryPath = await files.directoryPath();
    for (const name of names) {
      if (!isPlainFileName(name)) {
        debugLog(`skip this file name, it is not a plain file name: ${JSON.stringify(name)}`);
        continue;
      }
      const filePath = `${directoryPath}/${name}`;
      if (await files.exists(name)) {
        debugLog(`${name} File exists`);
        continue;
      }
      debugLog(`${name} File don't exists`);
      const reply = await exchange({
        name: 'getCachedFilePath',
        method: 'GET',
        ...downloadPath(name, source),
        headers: 'none',
        replyAsBytes: true,
      });
      if (reply.status === 200 && reply.bytes && isPicture(reply.bytes)) {
        await files.write(name, reply.bytes);
        debugLog(`filePathAndName => ${filePath}`);
      } else if (reply.status === 200) {
        // An error page or an empty body, kept, would be the picture for good.
        debugLog(`skip this iteration because the reply is not a picture ${name} !!! `);
      } else {
        debugLog(`skip this iteration because i cannot download image ${name} !!! `);
      }
    }
  } catch (error) {
    debugLog(`error  getCachedFilePath in caching image => ${errorText(error)}`);
  }
}

/**
 * `getCachedFilePath` with a bound on the wait: true when the pictures are in within `ms`, false
 * when the time runs out first (the downloads carry on). After `signal` aborts, no time-out comes.
 */
export function getCachedFilePathWithin(
  names: readonly string[],
  ms: number,
  options: { source?: CacheSource; signal?: AbortSignal } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    options.signal?.addEventListener('abort', () => clearTimeout(timer), { once: true });
    void getCachedFilePath(names, options.source).then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}
