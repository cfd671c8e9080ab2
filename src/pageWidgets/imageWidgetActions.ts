import { settings } from '../config/settings';
import { debugLog } from '../platform/debugLog';
import { getPreference } from '../common/adapter/preferences';
import { getCachedFilePathWithin } from '../common/functions/imageCache';

/** How long the profile picture's view waits for its download. */
export const USER_IMAGE_WAIT_MS = 10_000;

/** The code of the last uploaded picture ("UserImage"); the empty text when none is stored. */
export async function readUserImageCode(): Promise<string> {
  return (await getPreference('UserImage')) ?? '';
}

/** A code that names a picture: neither empty nor the text "null". */
export function namesPicture(code: string): boolean {
  return code !== '' && code !== 'null';
}

/**
 * Makes sure the picture of that code is in the documents directory, waiting at most 10 s;
 * the download carries on behind a time-out.
 */
export async function downloadUserImage(code: string, signal?: AbortSignal): Promise<void> {
  const inTime = await getCachedFilePathWithin([code], USER_IMAGE_WAIT_MS, {
    source: { downloadUrl: settings.imageStorageServiceHost, path: '/storage/image/download' },
    signal,
  });
  if (!inTime) debugLog('images calling time-out in patient-info-screen');
}
