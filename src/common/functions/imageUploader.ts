import { z } from 'zod/mini';
import { settings } from '../../config/settings';
import { setPreference } from '../adapter/preferences';
import { debugLog } from '../../platform/debugLog';
import { decodeJson, exchange, runOperation } from '../EndPoints/backend';
import { recordOf } from '../EndPoints/records';

/**
 * A picture picked from the gallery. A web page has no file paths: there `path` is the picked
 * file's name. On a device it is the picture's path, and `data` its bytes as a Blob (a File
 * read lazily by the web view, not loaded whole).
 */
export interface PickedPicture {
  path: string;
  data: Blob;
}

/** No picture picked yet: a file with an empty path, which draws nothing and is never sent. */
export function noPicture(): PickedPicture {
  return { path: '', data: new Blob([]) };
}

/** The reply of a successful upload. */
export interface TavirStorageService {
  imageName: string;
  /** The code the picture is downloaded by, kept under "UserImage". */
  imageCode: string;
}

export const tavirStorageServiceSchema: z.ZodMiniType<TavirStorageService> = z.object({
  imageName: z.string(),
  imageCode: z.string(),
});

export const TavirStorageService = recordOf(tavirStorageServiceSchema, (reply) => ({
  imageName: reply.imageName,
  imageCode: reply.imageCode,
}));

export function tavirStorageServiceFromJson(text: string): TavirStorageService {
  return decodeJson(text, tavirStorageServiceSchema);
}

export interface UploadResult {
  message: string;
  title: string;
}

/** The form's "config" field, byte for byte as the storage service expects it. */
export const UPLOAD_CONFIG = '{"serviceName": "Tavir-Mobile","moduleName": "PATIENT-APP"}';

const UPLOAD_PATH = '/storage/image/upload';

const uploaded = (): UploadResult => ({ message: 'success', title: 'upload success' });
const refused = (): UploadResult => ({ message: 'error', title: 'image uploader error' });
const failed = (): UploadResult => ({ message: 'exception', title: 'image uploader exception' });

/** The last component of the picture's path, after the last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A picture that was picked: one with a file name (not `noPicture`). */
export function isPicked(picture: PickedPicture): boolean {
  return uploadFileName(picture.path) !== '';
}

/**
 * Uploads the profile picture, without the token. Success is given once the reply has been read
 * and its code stored under "UserImage", so the next screen shows the new picture; a reply
 * that does not decode counts as a refusal. Never throws.
 */
export function imageUploader(picture: PickedPicture): Promise<UploadResult> {
  return runOperation(
    'upload image',
    async () => {
      if (!isPicked(picture)) throw new Error('no picture picked');
      const fileName = uploadFileName(picture.path);
      const form = new FormData();
      form.append('config', UPLOAD_CONFIG);
      form.append('file', new Blob([picture.data], { type: 'application/octet-stream' }), fileName);
      debugLog(`waiting response from ${UPLOAD_PATH} .... `);
      const reply = await exchange({
        name: 'imageUploader',
        method: 'POST',
        host: settings.imageStorageServiceHost,
        path: UPLOAD_PATH,
        headers: 'none',
        body: form,
        anonymousCallLine: true,
      });
      if (reply.status !== 200) {
        debugLog('image uploaded failed');
        return refused();
      }
      debugLog('image uploaded successfully');
      let stored: TavirStorageService;
      try {
        stored = tavirStorageServiceFromJson(reply.body);
      } catch (error) {
        debugLog(`upload image reply does not decode => ${String(error)}`);
        return refused();
      }
      debugLog(`imageCode ==> ${stored.imageCode}`);
      await setPreference('UserImage', stored.imageCode);
      return uploaded();
    },
    failed,
  );
}
