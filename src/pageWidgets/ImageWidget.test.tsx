/*
 * Follows the profile picture from the stored code or a gallery pick to what the circle shows,
 * with the real page stack and editor, a local backend and a fake gallery where a pick is made.
 * The stored code in the preferences decides whether a picture is looked up in the document files
 * or downloaded. A pick opens the editor on top of the widget, and once the editor closes the
 * widget reads the code again. The address of the shown picture tells the source: data for the
 * stored one, blob for one just picked.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageStack } from '../navigation/PageStack';
import { startPageStack } from '../navigation/navigator';
import { openPictureEditor } from '../navigation/openPictureEditor';
import { stackNames } from '../test/pageStack';
import { documentFiles } from '../platform/files';
import { setGallery } from '../platform/gallery';
import { createFakeGallery } from '../test/platformFakes';
import { requestsOf, withLocalBackend } from '../test/localBackend';
import { collectDebugLines } from '../test/session';
import { getPreference, setPreference } from '../common/adapter/preferences';
import { ImageWidget } from './ImageWidget';

const backend = withLocalBackend();
const lines = collectDebugLines();

// Node's fetch sends Node's own form and blobs, as a browser sends its own.
beforeAll(async () => {
  // Parsing a form through Response yields an instance of the form class that Node's fetch itself
  // uses, and its constructor is then put in place of the global one.
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('Blob', NodeBlob);
});

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 7, 7, 7, 0xff, 0xd9]);
/**
 * A function, so the requests are looked up when a test asks, not when the module loads.
 */
const downloads = () => requestsOf(backend, 'getCachedFilePath');
const shown = () => document.querySelector<HTMLImageElement>('.image-widget__picture')?.src ?? null;
const upload = () => screen.getByRole('button', { name: 'Upload a picture' });

/** The widget as a page shows it: a pick opens the information editor. */
async function showWidget(props: { sourcePage?: string } = {}) {
  // The editor's promise is returned to the widget, which waits for it before reading the stored
  // code again; without the return it would read too early.
  startPageStack(() => (
    <ImageWidget onPicked={(chosen) => openPictureEditor(chosen, props.sourcePage)} />
  ));
  render(<PageStack />);
  await act(async () => {});
}

describe('the stored picture', () => {
  it.each([
    ['nothing stored', null],
    ['the text "null"', 'null'],
  ])('with %s, nothing is downloaded and the circle stays empty', async (_, code) => {
    // For null the preference is left unset; the other row stores the four letters, which must not
    // be taken for a picture's code.
    if (code) await setPreference('UserImage', code);
    await showWidget();
    // The download can only be decided after the code has been read, so a second flush gives a
    // wrong download the chance to appear.
    await act(async () => {});
    expect(downloads()).toEqual([]);
    expect(document.querySelector('.image-widget__circle')?.childElementCount).toBe(0);
  });

  it('a picture already cached shows without a download', async () => {
    // The file is stored under the picture's code, the same name the preference holds.
    await documentFiles().write('img-cached', picture);
    await setPreference('UserImage', 'img-cached');
    await showWidget();
    // Reading the code, checking the cache and loading the file follow one another asynchronously,
    // so the address is polled for.
    await vi.waitFor(() => expect(shown()).toMatch(/^data:image\/jpeg;base64,/));
    expect(downloads()).toEqual([]);
  });

  it('a spinner while the picture downloads from the image storage, then the picture', async () => {
    await setPreference('UserImage', 'img-missing');
    await showWidget();
    expect(document.querySelector('.image-widget__busy')).not.toBeNull();
    await vi.waitFor(() => expect(document.querySelector('.image-widget__busy')).toBeNull());
    expect(downloads().map((request) => request.path)).toEqual([
      '/storage/image/download/img-missing',
    ]);
    // No such picture on the server: the circle stays empty.
    expect(shown()).toBeNull();
  });
});

describe('picking a picture', () => {
  it('a cancelled pick still opens the editor: on no picture, which sends nothing, or on the earlier one', async () => {
    // A null answer is a cancelled pick. The same fake serves all three picks, with its answer
    // changed in between, so its counter ends at three.
    const fake = createFakeGallery(null);
    setGallery(fake);
    await showWidget({ sourcePage: 'PatientBasicInfoView' });
    const pickedInEditor = () => screen.queryByRole('img', { name: 'The picked picture' });
    const closeEditor = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await vi.waitFor(() => expect(stackNames()).toHaveLength(1));
      // The widget ignores presses while a pick is in progress, and that lasts until the editor's
      // promise has settled; this flush lets it finish, or the next press could be lost.
      await act(async () => {});
    };

    fireEvent.click(upload());
    fireEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    expect(stackNames()).toEqual([expect.any(String), 'PatientBasicInfoEdit']);
    expect(pickedInEditor()).toBeNull();
    expect(await screen.findByText('upload error !')).toBeVisible();
    expect(requestsOf(backend, 'imageUploader')).toEqual([]);
    await closeEditor();
    expect(shown()).toBeNull();

    // Node's blob type differs from the DOM's in TypeScript, hence the cast.
    fake.answer = {
      path: 'me.jpg',
      data: new NodeBlob([picture], { type: 'image/jpeg' }) as unknown as Blob,
    };
    fireEvent.click(upload());
    await vi.waitFor(() => expect(pickedInEditor()).not.toBeNull());
    await closeEditor();
    fake.answer = null;
    fireEvent.click(upload());
    // This pick was cancelled, yet the editor shows a picture: the widget handed on the one it
    // kept from the second pick.
    await vi.waitFor(() => expect(pickedInEditor()).not.toBeNull());
    expect(stackNames()).toEqual([expect.any(String), 'PatientBasicInfoEdit']);
    // Nothing was uploaded, so no code is stored and the circle falls back to the picked file.
    expect(shown()).toMatch(/^blob:/);
    expect(fake.picks).toBe(3);
  });

  it('a picker that fails is logged and opens nothing', async () => {
    setGallery(createFakeGallery(new Error('gallery unavailable')));
    await showWidget();
    fireEvent.click(upload());
    await act(async () => {});
    // The rejection skips the hand-over, so the editor is not opened and only the page remains.
    expect(stackNames()).toHaveLength(1);
    expect(lines).toContain('Picking Image Exception Error: gallery unavailable');
  });

  it('the picked picture is uploaded in the editor and the new picture shows afterwards', async () => {
    const fake = createFakeGallery({
      path: 'me.jpg',
      data: new NodeBlob([picture], { type: 'image/jpeg' }) as unknown as Blob,
    });
    setGallery(fake);
    await showWidget();
    fireEvent.click(upload());
    await screen.findByRole('button', { name: 'Upload' });
    expect(stackNames()).toEqual([expect.any(String), 'PatientBasicInfoEdit']);
    // Shown in the widget beneath while the editor is open.
    expect(shown()).toMatch(/^blob:/);

    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    // Opened from the conversation, the editor closes once the picture is in.
    await vi.waitFor(() => expect(stackNames()).toHaveLength(1));
    // The upload stored a new code in the preferences; it names both the picture and its cached
    // file.
    const code = await getPreference('UserImage');
    expect(code).toMatch(/^img-/);
    // With a code stored, the widget prefers the stored picture, so the address changes from blob
    // to data.
    await vi.waitFor(() => expect(shown()).toMatch(/^data:image\/jpeg;base64,/));
    expect(await documentFiles().read(code!)).toEqual(picture);
  });

  it('a refused upload keeps the editor open with its message, to try again', async () => {
    // The refusal holds for one request only, so the second press of Upload goes through.
    backend.current.backend.addOverride({ operation: 'imageUploader', status: 413, times: 1 });
    setGallery(createFakeGallery());
    await showWidget({ sourcePage: 'PatientBasicInfoView' });
    fireEvent.click(upload());
    fireEvent.click(await screen.findByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('upload error !')).toBeVisible();
    expect(stackNames()).toEqual([expect.any(String), 'PatientBasicInfoEdit']);

    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    // From the personal information, a picture that is in opens the profile afresh.
    await vi.waitFor(() =>
      expect(stackNames()).toEqual([
        expect.any(String),
        'PatientBasicInfoEdit',
        'PatientDraggableNavBar',
      ]),
    );
  });
});
