/*
 * The tests start from the profile opened by `openPersonalInfo`. Most tap a row, change something
 * in the editor that opens on top, and then compare what the profile shows with the request the
 * backend recorded. A successful change closes the editor and shows the new value in its row, so
 * waiting for that row comes before reading the requests. A failed or invalid change leaves the
 * editor open, and there the number of requests tells whether anything was sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, readPreference } from './harness.ts';
import { linesOf } from './layout.ts';
import { openPersonalInfo, row } from './patientInfoPage.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { swipe } from './touch.ts';

// The personal information and the information editor its rows open.

const editor = '[data-entry="PatientBasicInfoEdit"]';
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Looked up inside the editor's entry, since the profile beneath stays in the page while the
 * editor is open.
 */
const next = (page: Page) => page.locator(editor).getByRole('button', { name: 'Next' });
/**
 * How many requests the backend has recorded for one operation; zero proves that nothing was sent.
 */
const count = async (operation: string) => (await backend.requests({ operation })).length;

describe('the personal information', () => {
  it("shows the seed patient's records, enabled by their flags; tabs by swipe; back goes home", async () => {
    const { page } = await openPersonalInfo();
    for (const name of [
      'First Name: Salma',
      'Last Name: Idris',
      'emailVerified: salma.idris@example.com Verify Email',
      'Birth Date: 1990-05-17',
      'Password',
    ]) {
      // The name is passed as the message, so a failure tells which row of the loop was disabled.
      expect(await row(page, name).isEnabled(), name).toBe(true);
    }
    // The profile name is displayed like the other rows but cannot be opened for editing.
    expect(await row(page, 'profile Name: tvu_1231').isDisabled()).toBe(true);
    await page.getByText('120 Points').waitFor();
    // The service's password stand-in never reaches the page.
    expect(await page.content()).not.toContain('********');

    // A negative distance swipes to the left, which brings in the next tab.
    await swipe(page.locator('.basic-info__points'), -250);
    await settledOn(page.getByRole('tab', { name: 'Medical Info', selected: true }));
    // Reads the selected tab and the one before it together: bold must have moved to the new tab
    // and left the old one.
    const weights = await tab(page, 'Medical Info').evaluate((element) => [
      getComputedStyle(element).fontWeight,
      getComputedStyle(element.previousElementSibling!).fontWeight,
    ]);
    expect(weights).toEqual(['700', '400']);
    // The search ignores case and matches inside the name: "DIS" finds "Heart Disease" by its
    // second word.
    await page.getByRole('searchbox').fill('DIS');
    const suggestions = page.getByRole('list', { name: 'Suggestions' }).getByRole('button');
    expect(await suggestions.allTextContents()).toEqual(['Heart Disease', 'Kidney Disease']);
    await tapSettled(suggestions.first());
    expect(await page.getByRole('list', { name: 'Your diseases' }).textContent()).toContain(
      'Heart Disease',
    );
    // Taking a suggestion also empties the search field.
    expect(await page.getByRole('searchbox').inputValue()).toBe('');

    // The app bar's arrow goes back down to the home screen beneath the profile.
    await tapSettled(page.getByRole('button', { name: 'Back' }));
    await page.locator('[data-entry="PatientDraggableNavBar"]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-entry="PatientHomeScreen"]').count()).toBe(1);
  });

  it('"Verify Email" opens the editor, which sends the code at once; the code verifies', async () => {
    const { page } = await openPersonalInfo();
    // The row's name begins with the address, so the pattern ties only its end. After verification
    // the name ends in "Verified" instead, which the `$` tells apart from the "emailVerified" at
    // its start.
    await tapSettled(row(page, /Verify Email$/));
    await settledOn(page.locator(editor).getByLabel('Verification Code'));
    // Counted before anything is typed or tapped in the editor, so opening it is what sent the
    // code.
    await expect.poll(() => count('sendEmailVerification')).toBe(1);
    await page.getByLabel('Verification Code').fill('MAILQ7X2Z');
    await tapSettled(next(page));
    await settledOn(row(page, /Verified$/));
    expect(await row(page, /Verified$/).isDisabled()).toBe(true);
    // The mark's narrow box never splits its word.
    expect(await linesOf(row(page, /Verified$/).getByText('Verified', { exact: true }))).toBe(1);
    const [sent] = await backend.requests({ operation: 'verifyMyEmail' });
    expect(sent?.body).toBe('{"verificationCode":"MAILQ7X2Z"}');
    // Each change opens the profile in place of the one beneath: the stack does not grow.
    expect(await page.locator('[data-entry="PatientDraggableNavBar"]').count()).toBe(1);
    expect(await page.locator(editor).count()).toBe(0);
  });

  it('a changed first name is sent alone and the profile opens with it', async () => {
    const { page, consoleLines } = await openPersonalInfo();
    await tapSettled(row(page, 'First Name: Salma'));
    const field = await settledOn(page.locator(editor).getByLabel('First Name'));
    expect(await field.inputValue()).toBe('Salma');
    await field.fill('Salmaa');
    await tapSettled(next(page));
    await settledOn(row(page, 'First Name: Salmaa'));
    const [sent] = await backend.requests({ operation: 'updateUserInfo' });
    // Compared as text, so any further member in the body, changed or not, would fail.
    expect(sent?.body).toBe('{"firstName":"Salmaa"}');
    expect(consoleLines).toContain('update patient key firstName');
    // The log may name the key that changed, but no line may contain the new value.
    expect(consoleLines.filter((line) => line.includes('Salmaa'))).toEqual([]);
    // The name kept on the device follows the change too.
    expect(await readPreference(page, 'UserName')).toBe('Salmaa');
  });

  it('new passwords that differ say "password not match" and send nothing', async () => {
    const { page } = await openPersonalInfo();
    await tapSettled(row(page, 'Password'));
    const form = await settledOn(page.locator(editor));
    await form.getByLabel('old Password').fill('Salma#Garden2291');
    await form.getByLabel('new Password').fill('Garden2291x');
    // Differs from the new password in the last character only.
    await form.getByLabel('re-type Password').fill('Garden2291y');
    await form.getByText('password not match').waitFor();
    await tapSettled(next(page));
    // Exactly one alert: tapping "Next" neither adds a second message nor replaces the first.
    expect(await form.getByRole('alert').allTextContents()).toEqual(['password not match']);
    expect(await count('changeMyPassword')).toBe(0);
  });

  it('a change answered 500 says "Try again !" and gives the button back', async () => {
    // Only the first update fails. The second "Next" below therefore reaches the normal answer,
    // which makes two recorded requests in all.
    await backend.override({
      operation: 'updateUserInfo',
      status: 500,
      json: { message: 'error', title: 'server error' },
      times: 1,
    });
    const { page } = await openPersonalInfo();
    await tapSettled(row(page, 'Last Name: Idris'));
    await settledOn(page.locator(editor).getByLabel('Last Name'));
    await page.locator(editor).getByLabel('Last Name').fill('Idrisa');
    await tapSettled(next(page));
    await popupSays(page, 'Try again !');
    await answerPopup(page, 'Ok');
    expect(await next(page).isEnabled()).toBe(true);
    expect(await page.locator(editor).getByRole('progressbar').count()).toBe(0);
    // The field is not filled again: the editor has kept "Idrisa" through the failure and sends it
    // once more.
    await tapSettled(next(page));
    await settledOn(row(page, 'Last Name: Idrisa'));
    expect(await count('updateUserInfo')).toBe(2);
  });

  it('a picture chosen through the file input is uploaded and shown on the next page', async () => {
    const { page } = await openPersonalInfo();
    // Starts waiting for the chooser before the tap that opens it, then answers it with the given
    // files; an empty list stands for choosing nothing.
    const pick = async (files: string[]) => {
      const chooser = page.waitForEvent('filechooser');
      await tapSettled(page.getByRole('button', { name: 'Upload a picture' }));
      await (await chooser).setFiles(files);
    };
    // A chooser closed without a picture opens the editor all the same, on no picture.
    await pick([]);
    await settledOn(page.locator(editor).getByRole('button', { name: 'Upload' }));
    expect(await page.locator(`${editor} img`).count()).toBe(0);
    await tapSettled(page.locator(editor).getByRole('button', { name: 'Cancel' }));
    // The upload button belongs to the page beneath, so the editor has to be gone before the
    // second pick.
    await page.locator(editor).waitFor({ state: 'detached' });

    await pick(['e2e/fixtures/located-photo.jpg']);
    await settledOn(page.locator(`${editor} img`));
    await tapSettled(page.locator(editor).getByRole('button', { name: 'Upload' }));
    // The editor closes by itself after the upload; only then is the stored code read.
    await page.locator(editor).waitFor({ state: 'detached' });
    const code = await readPreference(page, 'UserImage');
    expect(code).toMatch(/^img-/);
    const picture = page.locator('.image-widget__picture');
    await picture.waitFor();
    // The element can exist before its picture has loaded, or with one that cannot be decoded. A
    // natural width above zero means the browser really has an image.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const downloads = await backend.requests({ operation: 'getCachedFilePath' });
    // The download asks for the very code stored after the upload, so the picture was requested
    // from the service and not just taken from the picked file.
    expect(downloads.map((request) => request.path)).toContain(`/storage/image/download/${code}`);
  });
});
