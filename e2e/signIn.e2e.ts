/*
 * Signs in through the app's own screens and checks both ends: the page the user lands on and the
 * requests the test back end recorded. Most tests open the app, send an identifier, wait for the
 * code or password screen to rest, enter the secret and compare the recorded verification bodies.
 * A successful sign-in goes through expectSignedIn, which ties the stored token to the one issued
 * last. The body lists are compared whole, so they hold only while the record has nothing from
 * another test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, e2e, openApp } from './harness.ts';
import { answerPopup, popupMessage, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { sendIdentifier as checkIdentifier, visibleNext } from './signInPage.ts';
import { deliverSms } from './smsFake.ts';
import { readStoredToken } from './storedToken.ts';
import { middleOf } from './touch.ts';

const home = '[data-entry="/PATIENT-HOME"]';

/**
 * Gives the parsed body of each recorded verification. Comparing the full list catches a second
 * send as well as a wrong field.
 */
async function verifyBodies(): Promise<Record<string, unknown>[]> {
  const recorded = await backend.requests({ operation: 'verifyIdentity' });
  return recorded.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** The token the back end issued last. */
async function issuedToken(): Promise<string> {
  // The anchors make the whole secret match: 48 lowercase hex digits pass, while 47 digits or a
  // text with "Bearer " in front do not.
  const tokens = (await backend.secrets()).filter((secret) => /^[0-9a-f]{48}$/.test(secret));
  // With an empty list, at(-1) would give undefined and the caller would compare against "Bearer
  // undefined".
  expect(tokens.length).toBeGreaterThan(0);
  return tokens.at(-1)!;
}

/**
 * On the patient home: "Bearer " and the issued token are stored, and an authorized request
 * made with what is stored reaches the back end as that user.
 */
async function expectSignedIn(page: Page) {
  // The home comes first, so that storage is not read while the sign-in is still under way.
  await settledOn(page.locator(home));
  const stored = await readStoredToken(page);
  expect(stored).toBe(`Bearer ${await issuedToken()}`);
  // The request is made inside the page. The function is serialized on its way there and cannot
  // see the test's variables, so the address and the token go in as its argument.
  const status = await page.evaluate(
    async ({ url, authorization }) =>
      (
        await fetch(`${url}/patient-info/basic`, {
          headers: { 'Content-Type': 'application/json', authorization },
        })
      ).status,
    { url: e2e().hosts.patient, authorization: stored! },
  );
  // Only a refused authorization fails here; another status passes, since the reply's content is
  // not what is tested.
  expect(status).not.toBe(401);
  // Takes the first recorded request of this operation. If there is none, the optional chaining
  // gives undefined, which fails against the stored text.
  const [authorized] = await backend.requests({ operation: 'getPatientBasicInfo' });
  expect(authorized?.headers.authorization).toBe(stored);
}

/** The code screen's field, once the screen is shown and at rest. */
const codeField = (page: Page) =>
  settledOn(page.locator('[data-entry="LoginOtpCode"] .pin-field__input'));

/** The password screen's field, once the screen is shown and at rest. */
const passwordField = (page: Page) =>
  settledOn(page.locator('[data-entry^="LoginPassword"]').getByLabel('Password', { exact: true }));

/** What the code account's sign-in sends, however its code was entered. */
const codeSignInBody = {
  username: '+201012345678',
  userType: 'PATIENT',
  verificationMethod: 'OTP',
  password: '4729',
};

describe('signing in', () => {
  it('by a typed code', async () => {
    const { page } = await openApp();
    // The number is typed in its local form and sent as +201012345678: the leading zero gives way
    // to the country prefix.
    await checkIdentifier(page, '01012345678');
    // No "Next" is tapped: the fourth digit alone sends the code.
    await (await codeField(page)).pressSequentially('4729');
    await expectSignedIn(page);
    expect(await verifyBodies()).toEqual([codeSignInBody]);
    // The app reads it back on its next start and goes straight home.
    await page.reload();
    // After a reload the home stands under another entry name than after a sign-in, so the `home`
    // selector would not find it.
    await page.locator('[data-entry="PatientHomeScreen"]').waitFor();
  });

  it('by a code read from an arriving SMS', async () => {
    const { page } = await openApp({ smsFake: true });
    await checkIdentifier(page, '01012345678');
    const pin = await codeField(page);
    // Delivery gives false until the page has a pending code request, hence the polling. The first
    // true ends it, and the code arrives once.
    await expect.poll(() => deliverSms(page, '4729')).toBe(true);
    await expect.poll(() => pin.inputValue()).toBe('4729');
    await expectSignedIn(page);
    expect(await verifyBodies()).toEqual([codeSignInBody]);
  });

  it('by a pasted code, with the account-type choice', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, '512345678', 'Saudi Arabia');
    const pin = await codeField(page);
    await pin.focus();
    // The paste event carries its own clipboard data, so the test needs neither the system
    // clipboard nor a permission for it.
    await pin.evaluate((input) => {
      const data = new DataTransfer();
      // The digits stand inside a sentence: only 3856 may reach the field, as the password in the
      // body below shows.
      data.setData('text/plain', 'Your code is 3856');
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await settledOn(page.locator('[data-entry="LoginOtpSelectType"]'));
    // The code is complete, yet nothing may be sent before the account type is chosen.
    expect(await verifyBodies()).toEqual([]);
    // Two choices in a row: the later one counts, so the body must say PATIENT.
    await tapSettled(page.getByRole('button', { name: 'DOCTOR' }));
    await tapSettled(page.getByRole('button', { name: 'PATIENT' }));
    await tapSettled(visibleNext(page));
    await expectSignedIn(page);
    // On this path userId is sent as null, while codeSignInBody has no such key; toEqual tells the
    // two apart.
    expect(await verifyBodies()).toEqual([
      {
        userId: null,
        username: '+966512345678',
        userType: 'PATIENT',
        verificationMethod: 'OTP',
        password: '3856',
      },
    ]);
  });

  it('by password', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, 'salma.idris@example.com');
    await (await passwordField(page)).fill('Salma#Garden2291');
    // Unlike a code, a password has no fixed length to end it, so it goes out on "Next".
    await tapSettled(visibleNext(page));
    await expectSignedIn(page);
    // Only an email address was typed; the user id and the username must come from what the app
    // learned before sending the password.
    expect(await verifyBodies()).toEqual([
      {
        userId: 'u-1002',
        username: 'salma.idris',
        userType: 'PATIENT',
        verificationMethod: 'PASSWORD',
        password: 'Salma#Garden2291',
      },
    ]);
  });

  it('by password with the account-type choice', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, 'karim.nassar@example.com');
    await tapSettled(page.getByRole('button', { name: 'DOCTOR' }));
    // The choice and the field share one screen here. Its entry name is longer, which is why
    // passwordField matches by the start of the name.
    await (await passwordField(page)).fill('Karim!Dual7734');
    await tapSettled(visibleNext(page));
    // Signing in as DOCTOR still ends on the patient home, which this waits for.
    await expectSignedIn(page);
    expect(await verifyBodies()).toEqual([
      {
        userId: 'u-1003',
        username: 'karim.dual',
        userType: 'DOCTOR',
        verificationMethod: 'PASSWORD',
        password: 'Karim!Dual7734',
      },
    ]);
  });
});

describe('correcting a code', () => {
  it('after a tap on the first cell, Backspace empties the cells and the new code goes whole', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, '01012345678');
    // Two of four digits, so nothing is sent yet.
    await (await codeField(page)).pressSequentially('43');
    // Where a finger lands to correct the code: in front of the digits typed.
    const firstCell = await middleOf(
      page,
      '[data-entry="LoginOtpCode"] .pin-field__cell:first-child',
    );
    await page.touchscreen.tap(firstCell.x, firstCell.y);
    // With the caret left in front of the digits, Backspace would delete nothing. Emptied cells
    // show that it went back behind them.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    expect(await page.locator('.pin-field__cells').textContent()).toBe('');
    // Typed without another tap, so the field must have kept its focus. Had 43 stayed, the fourth
    // digit would have made 4343.
    await page.keyboard.type('4321');
    // 4321 is wrong on purpose: the refusal shows that the code was sent.
    await popupSays(page, 'The code or password is not correct');
    expect(await verifyBodies()).toEqual([{ ...codeSignInBody, password: '4321' }]);
  });
});

describe('when signing in fails', () => {
  it("a wrong code shows the server's message and keeps the screen and the code", async () => {
    const { page } = await openApp();
    await checkIdentifier(page, '01012345678');
    await (await codeField(page)).pressSequentially('1111');
    await popupSays(page, 'The code or password is not correct');
    expect(await popupMessage(page).textContent()).toBe('The code or password is not correct');
    await answerPopup(page, 'ok');
    // These reads do not wait; they take the state right after the popup is answered.
    expect(await page.locator('.pin-field__input').inputValue()).toBe('1111');
    expect(await page.locator('[data-entry="LoginOtpCode"]').isVisible()).toBe(true);
    expect(await page.locator(home).count()).toBe(0);
  });

  it('an identity check that gets no answer shows the connection message', async () => {
    // Set before the app opens, so that its first identity check already meets the dropped
    // connection.
    await backend.override({ operation: 'checkIdentity', hangUp: true });
    const { page } = await openApp();
    await checkIdentifier(page, '01012345678');
    const timedOut = 'Connection timed out. Please check your network and try again.';
    await popupSays(page, timedOut);
    expect(await popupMessage(page).textContent()).toBe(timedOut);
    await answerPopup(page, 'Ok');
    // The field keeps the number as typed, leading zero included.
    expect(await page.getByLabel('Email or Phone or Username').inputValue()).toBe('01012345678');
  });
});

describe('in Arabic, right to left', () => {
  it('"Send SMS ?" stays at the right under the password field', async () => {
    const { page } = await openApp({ preferences: { language_code: 'ar', country_code: '' } });
    await checkIdentifier(page, 'salma.idris@example.com');
    const screen = await settledOn(page.locator('[data-entry="LoginPassword"]'));
    const right = (selector: string) =>
      screen.locator(selector).evaluate((element) => element.getBoundingClientRect().right);
    const field = await right('.sign-in-field');
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    // Zero decimal digits lets the two right edges differ by less than half a pixel.
    expect(await right('.password-block__sms')).toBeCloseTo(field, 0);
    // Equal edges alone would also fit two elements collapsed at the left; past 300 pixels the
    // field does reach the right side of the phone screen.
    expect(field).toBeGreaterThan(300);
  });
});

describe('the stored token', () => {
  it('is nowhere in plain text in localStorage or IndexedDB', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, 'salma.idris@example.com');
    await (await passwordField(page)).fill('Salma#Garden2291');
    await tapSettled(visibleNext(page));
    // The token has to be stored before the search starts, or finding nothing would prove nothing.
    await settledOn(page.locator(home));
    const token = await issuedToken();
    const everything = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      // A CryptoKey would turn into an empty object in JSON, so it is written as a short label
      // with its type. JSON.stringify gives undefined for undefined, hence the String fallback.
      const write = (value: unknown) =>
        texts.push(
          JSON.stringify(value, (_key, item: unknown) =>
            item instanceof CryptoKey ? `CryptoKey ${item.type}` : item,
          ) ?? String(value),
        );
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Without a version number the database opens as it stands, and no upgrade runs.
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error('indexedDB'));
        });
        for (const name of db.objectStoreNames) {
          const store = db.transaction(name).objectStore(name);
          // Both reads are requested before anything is awaited, because a transaction ends by
          // itself once it has no request pending. Promise.all keeps their order: keys, then
          // values.
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (request) =>
                new Promise<unknown[]>((resolve, reject) => {
                  request.onsuccess = () => resolve(request.result as unknown[]);
                  request.onerror = () => reject(new Error('indexedDB'));
                }),
            ),
          );
          write(keys);
          write(values);
        }
        // An open connection would block a later upgrade or deletion of this database.
        db.close();
      }
      return texts.join('\n');
    });
    // Proves that the search reached the token's entry; without it, an empty result would pass the
    // two checks below.
    expect(everything).toContain('CapacitorStorage.token');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('Bearer');
  });
});
