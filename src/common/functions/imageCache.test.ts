/*
 * Runs the picture download against a local backend and an in-memory file store, then compares
 * three traces: the requests the backend saw, the files that were kept and the debug lines. Since
 * getCachedFilePath swallows its failures, these traces are the only way to tell a skipped name
 * from a call that ended early. Each test starts with an empty file store.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { setDocumentFiles } from '../../platform/files';
import { unreachableHost, withLocalBackend } from '../../test/localBackend';
import { collectDebugLines } from '../../test/session';
import { documentsDirectoryPath, getCachedFilePath } from './imageCache';
import { createMemoryFiles, type MemoryFiles } from '../../test/platformFakes';

const backend = withLocalBackend();
const lines = collectDebugLines();
let files: MemoryFiles;

beforeEach(() => {
  files = createMemoryFiles({ directory: '/data/app/files' });
  setDocumentFiles(files);
});

/**
 * The path is relative, so the tests must run from the directory that holds `server`.
 */
const seedPicture = (name: string) =>
  new Uint8Array(readFileSync(path.join('server/seed/pictures', name)));
/**
 * One text per request, service first, so a single comparison checks the host, the path, the order
 * and the number of downloads.
 */
const downloads = () =>
  backend.current.backend.requests.map((request) => `${request.service} ${request.path}`);

describe('image file cache', () => {
  // This has to stay the first test here: the directory path is module state that any earlier call
  // would already have filled, and the first expectation needs it empty.
  it('an empty list only sets the directory path', async () => {
    expect(documentsDirectoryPath()).toBe('');
    await getCachedFilePath([]);
    expect(documentsDirectoryPath()).toBe('/data/app/files');
    expect(downloads()).toEqual([]);
  });

  it('downloads only what is missing, from the configuration service, without headers', async () => {
    // These bytes differ from the real picture on purpose, so a needless download that overwrote
    // the file would show.
    files.files.set('hospital', new Uint8Array([1, 2, 3]));
    await getCachedFilePath(['hospital', 'clinic']);
    expect(downloads()).toEqual(['uiConfig /image-storage/download/clinic']);
    const seen = backend.current.backend.requests[0]!;
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).toBeUndefined();
    expect(files.files.get('clinic')).toEqual(seedPicture('clinic'));
    // A file once there is used unchanged.
    expect(files.files.get('hospital')).toEqual(new Uint8Array([1, 2, 3]));
    expect(lines).toContain('hospital File exists');
    expect(lines).toContain("clinic File don't exists");
    expect(lines).toContain('filePathAndName => /data/app/files/clinic');
  });

  // Both names are requested, but only the second leaves a file: a bad status skips one name and
  // does not end the loop.
  it('skips a name that answers 404 and still downloads the next', async () => {
    await getCachedFilePath(['no-such-icon.svg', 'clinic-center']);
    expect(downloads()).toHaveLength(2);
    expect([...files.files.keys()]).toEqual(['clinic-center']);
    expect(lines).toContain(
      'skip this iteration because i cannot download image no-such-icon.svg !!! ',
    );
  });

  it.each([
    ['an error page', { text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['a JSON error reply', { json: { message: 'error', title: 'server error' } }],
    ['bytes of no known picture kind', { text: 'GIF7 not quite' }],
  ])('keeps nothing of %s answered 200, and the next call tries again', async (_case, reply) => {
    // The override serves one request only. 'clinic' gets the bad reply, 'hospital' right after it
    // gets its picture, and the second call finds 'clinic' still missing and downloads it.
    backend.current.backend.addOverride({ operation: 'getCachedFilePath', times: 1, ...reply });
    await getCachedFilePath(['clinic', 'hospital']);
    expect([...files.files.keys()]).toEqual(['hospital']);
    expect(lines).toContain('skip this iteration because the reply is not a picture clinic !!! ');
    await getCachedFilePath(['clinic']);
    expect(files.files.get('clinic')).toEqual(seedPicture('clinic'));
  });

  // A dropped connection throws out of the loop, unlike a bad status, so one request is seen for
  // three names and the other two wait for the next call.
  it('stops the whole call when the connection drops on the first name', async () => {
    backend.current.backend.addOverride({ operation: 'getCachedFilePath', hangUp: true, times: 1 });
    await getCachedFilePath(['hospital', 'clinic', 'clinic-center']);
    expect(downloads()).toHaveLength(1);
    expect(files.files.size).toBe(0);
    expect(lines.at(-1)).toMatch(/^error {2}getCachedFilePath in caching image => /);
    // The next call tries them again.
    await getCachedFilePath(['hospital', 'clinic', 'clinic-center']);
    expect(files.files.size).toBe(3);
  });

  it('stops without downloading anything when the host cannot be reached', async () => {
    await expect(
      getCachedFilePath(['hospital', 'clinic', 'clinic-center'], { downloadUrl: unreachableHost }),
    ).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
    // One error line and one missing-file line for three names show that the second name was never
    // looked at.
    expect(lines.filter((line) => line.startsWith('error  getCachedFilePath'))).toHaveLength(1);
    expect(lines.filter((line) => line.endsWith("File don't exists"))).toHaveLength(1);
  });

  // The first picture does arrive, but storing it throws, and that ends the call before 'clinic'
  // is requested.
  it('stops when a file cannot be written', async () => {
    files.failWrites = true;
    await getCachedFilePath(['hospital', 'clinic']);
    expect(downloads()).toHaveLength(1);
  });

  it('downloads from the given host and path', async () => {
    await getCachedFilePath(['x1'], {
      downloadUrl: settings.imageStorageServiceHost,
      path: '/storage/image/download',
    });
    // A given host replaces the configuration service and its fixed path prefix together; the name
    // is appended after a slash.
    expect(downloads()).toEqual(['imageStorage /storage/image/download/x1']);
    expect(lines).toContain(`downloadUrl => ${settings.imageStorageServiceHost}`);
  });

  it('skips and logs every name that is not a plain file name, and carries on', async () => {
    // Covers separators of both kinds, dot names, a space, the empty name, a letter outside ASCII
    // and percent escapes. The valid name goes last in the call below, so its download proves that
    // none of the nine ended the loop.
    const unsafe = [
      '../users.json',
      'icons/a.svg',
      'a\\b',
      '..',
      '.',
      'a b',
      '',
      'ümlaut',
      '%2e%2e',
    ];
    await getCachedFilePath([...unsafe, 'clinic']);
    expect(downloads()).toEqual(['uiConfig /image-storage/download/clinic']);
    expect([...files.files.keys()]).toEqual(['clinic']);
    expect(lines.filter((line) => line.startsWith('skip this file name'))).toHaveLength(
      unsafe.length,
    );
  });
});
