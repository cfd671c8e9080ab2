/*
 * Each test drives the conversation in a browser and checks it against the page, the stack of
 * `data-entry` names and the requests the test backend recorded. Each begins with
 * `bookAppointment`, which signs in and opens the popup. The first test walks the screens one by
 * one to reach their edge cases, then compares the values it typed or read on the way with the
 * completion sent at the end. The other two go through the shared answering helpers and make the
 * completion fail, once with a status and once with no answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseMultipart } from '../server/multipart.ts';
import { backend, readPreference } from './harness.ts';
import {
  answerGenderToBirthDate,
  answerNamesAndEmail,
  bookAppointment,
  checkSettled,
  fieldOf,
  inConversation,
  next,
  pickBirthDate,
  stackNames,
} from './onboardingPage.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { readStoredToken } from './storedToken.ts';

// The road of a patient whose basic information is incomplete: "Book appointment" on a provider,
// the onboarding check's popup, the conversation, a picture from the gallery, the completion.

const popupText = 'you need to complete your profile to enable you for using app';
/**
 * The picture must itself carry an EXIF block, or finding none in the upload would prove nothing.
 * The path is relative to the directory the tests are run from.
 */
const fixture = 'e2e/fixtures/located-photo.jpg';

/**
 * Searches the whole buffer for the six bytes that open a JPEG's EXIF data: "Exif" and two zero
 * bytes. With latin1 each character becomes exactly one byte.
 */
const containsExif = (bytes: Buffer) => bytes.includes(Buffer.from('Exif\0\0', 'latin1'));

describe('onboarding a patient whose basic information is incomplete', () => {
  it('walks from "Book appointment" through the conversation to the profile, whose back leads home', async () => {
    const { page, token } = await bookAppointment();
    await popupSays(page, popupText);
    // A tap beside the popup leaves it up.
    await page.touchscreen.tap(8, 8);
    expect(await page.getByText(popupText).isVisible()).toBe(true);
    await answerPopup(page, 'agree');
    await settledOn(inConversation(page).getByText("Hello, i'm Tavir bot."));

    // An empty first name blocks Next.
    await fieldOf(page, 'Last Name').fill('Fahmy');
    await next(page);
    expect(await inConversation(page).getByText("What's your name?").isVisible()).toBe(true);
    // The second screen's field is not in the page at all, so the tap did not move the
    // conversation on.
    expect(await fieldOf(page, 'Email').count()).toBe(0);
    await fieldOf(page, 'First Name').fill('Amira');
    await next(page);
    await fieldOf(page, 'Email').fill('amira@example.com');

    // Back on the second screen: the first, its answers shown again.
    await page.evaluate(() => history.back());
    // `history.back()` returns before the page has handled it, so the value is polled. Once it is
    // there the last name, on the same screen, can be read directly.
    await expect.poll(() => fieldOf(page, 'First Name').inputValue()).toBe('Amira');
    expect(await fieldOf(page, 'Last Name').inputValue()).toBe('Fahmy');
    await next(page);
    // The e-mail address is not typed again: it has to survive the way back and forward.
    await expect.poll(() => fieldOf(page, 'Email').inputValue()).toBe('amira@example.com');
    await next(page);

    await checkSettled(inConversation(page).getByRole('radio', { name: 'Ms' }));
    await next(page);
    await fieldOf(page, 'Password').fill('Secret12');
    // The same characters with the last two swapped, so a comparison by length alone would not
    // notice the difference.
    await fieldOf(page, 'Retype Password').fill('Secret21');
    await inConversation(page).getByText('Not match').waitFor();
    await fieldOf(page, 'Retype Password').fill('Secret12');
    await inConversation(page).getByText('Not match').waitFor({ state: 'detached' });
    await next(page);
    await pickBirthDate(page);
    // The wheels choose the date, so it is read from the field here and expected again in the
    // completion's body.
    const birthDate = await fieldOf(page, 'Birth date').inputValue();
    expect(birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await next(page);

    // A picture from the gallery, uploaded from the editor and shown afterwards.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser is started before this tap; started afterwards, it could miss the
    // event.
    await tapSettled(inConversation(page).getByRole('button', { name: 'Upload a picture' }));
    await (await chooser).setFiles(fixture);
    await tapSettled(page.getByRole('button', { name: 'Upload', exact: true }));
    await settledOn(inConversation(page).locator('.image-widget__picture[src^="data:image/jpeg"]'));
    const [upload] = await backend.requests({ operation: 'imageUploader' });
    // The upload goes out without the patient's token, unlike the completion and the token's
    // renewal further down, which must both carry it.
    expect(upload!.headers.authorization).toBeUndefined();
    // The body holds raw picture bytes, so it is decoded from base64 and not read as text. The
    // content type is needed too, as it names the boundary between the parts.
    const parts = parseMultipart(
      upload!.headers['content-type'],
      Buffer.from(upload!.rawBase64, 'base64'),
    );
    // The order counts: the picture is read from the second part just below.
    expect(parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['config', null, null],
      ['file', 'located-photo.jpg', 'application/octet-stream'],
    ]);
    const sent = parts![1]!.data;
    // A JPEG drawn afresh: the picked file's EXIF block, with its position, stays on the device.
    expect(containsExif(readFileSync(fixture))).toBe(true);
    // A JPEG starts with these three bytes. The part itself is only labelled
    // `application/octet-stream`, so the format has to be told from the content.
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(containsExif(sent)).toBe(false);
    const imageCode = await readPreference(page, 'UserImage');
    expect(imageCode).toMatch(/^img-/);

    await next(page);
    // The profile on its first page, in place of the conversation and the check before it.
    await settledOn(page.locator('[data-entry="PatientDraggableNavBar"] .dot-bar'));
    expect(await stackNames(page)).toEqual([
      'Splash',
      'PatientHomeScreen',
      'PatientDraggableNavBar',
    ]);
    const [completion] = await backend.requests({ operation: 'completeUserInfo' });
    expect(completion!.headers.authorization).toBe(token);
    const body = JSON.parse(completion!.body) as Record<string, string>;
    // `toEqual` also fails on an extra member, so the completion sends these eight and nothing
    // more. `profileImage` is the code stored after the upload, not the picture.
    expect(body).toEqual({
      firstName: 'Amira',
      lastName: 'Fahmy',
      profileImage: imageCode,
      email: 'amira@example.com',
      gender: 'Ms',
      password: 'Secret12',
      rePassword: 'Secret12',
      birthDate,
    });
    // The renewal is still authorized with the old token and must not come before the completion.
    // Equal times pass, since both may be recorded in the same instant.
    const [renewal] = await backend.requests({ operation: 'replaceToken' });
    expect(renewal!.headers.authorization).toBe(token);
    expect(renewal!.at).toBeGreaterThanOrEqual(completion!.at);
    const stored = await readStoredToken(page);
    expect(stored).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(stored).not.toBe(token);
    // Having the right form is not enough: the part after "Bearer " must be among the secrets the
    // backend itself holds.
    expect((await backend.secrets()).includes(stored!.slice('Bearer '.length))).toBe(true);

    // Back reaches the map where "Book appointment" was tapped.
    await tapSettled(
      page.locator('[data-entry="PatientDraggableNavBar"]').getByRole('button', { name: 'Back' }),
    );
    await settledOn(page.locator('[data-entry="PatientHomeScreen"] .map-screen'));
    expect(await stackNames(page)).toEqual(['Splash', 'PatientHomeScreen']);
  });

  it('a refused completion shows "Try again !", and "Ok" opens the home with the token kept', async () => {
    // Set for one request, and before the conversation starts, so that it is in place when the
    // last "Next" sends the completion.
    await backend.override({ operation: 'completeUserInfo', status: 400, times: 1 });
    const { page, token } = await bookAppointment();
    await popupSays(page, popupText);
    await answerPopup(page, 'agree');
    await answerNamesAndEmail(page);
    await answerGenderToBirthDate(page);
    await next(page);
    await popupSays(page, 'Try again !');
    await answerPopup(page, 'Ok');
    // The home, with no finished conversation or check beneath it.
    await settledOn(page.locator('[data-entry="PatientHomeScreen"] .map-screen'));
    expect(await stackNames(page)).toEqual(['Splash', 'PatientHomeScreen']);
    expect(await page.getByText('Try again !').count()).toBe(0);
    // Unlike after a completion that succeeds, the stored token is the one the patient signed in
    // with.
    expect(await readStoredToken(page)).toBe(token);
  });

  it('a completion that got no answer keeps every answer, and "Next" sends them again', async () => {
    const { page } = await bookAppointment();
    await popupSays(page, popupText);
    await answerPopup(page, 'agree');
    await answerNamesAndEmail(page);
    await answerGenderToBirthDate(page);
    // Cut off only once the answers are in, so that the completion is the request that goes
    // unanswered.
    await backend.refuse('patient');
    await next(page);
    await popupSays(page, 'Try again !');
    await answerPopup(page, 'Ok');
    await settledOn(inConversation(page).getByText('Kindly, upload your image -if you want- .'));
    // The conversation is still the top page here, whereas a refusal with a status takes the
    // patient to the home.
    expect((await stackNames(page)).at(-1)).toBe('CommonBotWorkFlow');
    await backend.accept('patient');
    await next(page);
    await settledOn(page.locator('[data-entry="PatientDraggableNavBar"] .dot-bar'));
    const [completion] = await backend.requests({ operation: 'completeUserInfo' });
    // No field was filled again after the failure, so these values can only come from the answers
    // the conversation kept.
    expect(JSON.parse(completion!.body)).toMatchObject({
      firstName: 'Amira',
      lastName: 'Fahmy',
      email: 'amira@example.com',
      gender: 'Ms',
    });
  });
});
