/*
 * Drives the uploader against a local back end and checks both ends: the form that went out and
 * the outcome map that came back. The request log shows what was sent, and the preference store
 * shows whether the code under "UserImage" changed. The first test also downloads the picture by
 * its new code. The failure cases split into refusals, where a reply came but could not be used,
 * and exceptions, where no request reached the back end.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../../server/multipart.ts';
import { settings } from '../../config/settings';
import { documentFiles } from '../../platform/files';
import { getPreference, setPreference } from '../adapter/preferences';
import { unreachableHost, withLocalBackend } from '../../test/localBackend';
import { getCachedFilePath } from './imageCache';
import { imageUploader, type PickedPicture } from './imageUploader';

const backend = withLocalBackend();

// The page environment's FormData and Blob are not the ones Node's fetch can send; a browser's
// are. Node's own behave as a browser's do.
beforeAll(async () => {
  // Parsing a form body makes fetch build a FormData of its own kind, so the constructor of the
  // result is the class to stub in.
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
});

/**
 * The 0xff and 250 bytes would not survive a pass through UTF-8 text, and the closing 13, 10 is
 * the same CR LF that ends a multipart part, so a careless split would lose it.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 250, 13, 10]);
/**
 * The Blob says image/jpeg while the form part is expected as application/octet-stream, since the
 * uploader wraps the data in a new Blob.
 */
const picked = (path: string): PickedPicture => ({
  path,
  data: new NodeBlob([bytes], { type: 'image/jpeg' }) as unknown as Blob,
});
const success = { message: 'success', title: 'upload success' };
const refused = { message: 'error', title: 'image uploader error' };
const failed = { message: 'exception', title: 'image uploader exception' };

describe('profile picture upload', () => {
  it('sends the exact form without the token, stores the code, and the picture downloads by it', async () => {
    // With a token stored, the missing authorization header below shows that the upload leaves it
    // out, not that there was none to send.
    await setPreference('token', 'Bearer stored-token');
    expect(await imageUploader(picked('/storage/emulated/0/DCIM/Camera/me.jpg'))).toEqual(success);

    const seen = backend.current.backend.requests.at(-1)!;
    expect(seen).toMatchObject({ method: 'POST', path: '/storage/image/upload' });
    expect(seen.service).toBe('imageStorage');
    expect(seen.headers.authorization).toBeUndefined();
    expect(Number(seen.headers['content-length'])).toBeGreaterThan(0);
    const parts = parseMultipart(
      seen.headers['content-type'],
      Buffer.from(seen.rawBase64, 'base64'),
    );
    expect(parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['config', null, null],
      ['file', 'me.jpg', 'application/octet-stream'],
    ]);
    // Compared as text: parsed JSON would hide a change in the spacing.
    expect(parts![0]!.data.toString('utf8')).toBe(
      '{"serviceName": "Tavir-Mobile","moduleName": "PATIENT-APP"}',
    );
    expect(new Uint8Array(parts![1]!.data)).toEqual(bytes);

    const code = await getPreference('UserImage');
    expect(code).toMatch(/^img-/);
    await getCachedFilePath([code!], {
      downloadUrl: settings.imageStorageServiceHost,
      path: '/storage/image/download',
    });
    expect(await documentFiles().read(code!)).toEqual(bytes);
  });

  it('names the file after a bare file name, as a browser gives it', async () => {
    await imageUploader(picked('holiday photo.jpeg'));
    const seen = backend.current.backend.requests.at(-1)!;
    expect(seen.body).toContain('name="file"; filename="holiday photo.jpeg"');
  });

  // The 413 ends at the status check; the other two pass it and fail to decode, one as JSON and
  // one for want of imageCode.
  it.each([
    ['a refusal with 413', { status: 413, json: { message: 'too large' } }, refused],
    ['200 with a body that is not JSON', { status: 200, text: 'stored' }, refused],
    ['200 without an image code', { status: 200, json: { imageName: 'me.jpg' } }, refused],
  ])('%s leaves "UserImage" as it was', async (_case, reply, result) => {
    await setPreference('UserImage', 'old-code');
    backend.current.backend.addOverride({ operation: 'imageUploader', ...reply });
    expect(await imageUploader(picked('/x/me.jpg'))).toEqual(result);
    expect(await getPreference('UserImage')).toBe('old-code');
  });

  it('gives the exception map when the service cannot be reached or nothing was picked', async () => {
    const saved = settings.imageStorageServiceHost;
    settings.imageStorageServiceHost = unreachableHost;
    try {
      expect(await imageUploader(picked('/x/me.jpg'))).toEqual(failed);
    } finally {
      settings.imageStorageServiceHost = saved;
    }
    // Both paths give an empty file name: '/x/folder/' has its last slash at index 9, and
    // slice(10) leaves nothing.
    expect(await imageUploader(picked(''))).toEqual(failed);
    expect(await imageUploader(picked('/x/folder/'))).toEqual(failed);
    expect(backend.current.backend.requests).toEqual([]);
  });

  it('two uploads in a row leave the code of the last reply', async () => {
    await imageUploader(picked('/x/one.jpg'));
    const first = await getPreference('UserImage');
    await imageUploader(picked('/x/two.jpg'));
    const second = await getPreference('UserImage');
    expect(second).not.toBe(first);
    expect(backend.current.backend.requests).toHaveLength(2);
  });
});
