/*
 * Signs in by each route the application offers and checks the result on both sides, in the
 * browser and at the back end. A test sends an identifier, supplies a code or password, and then
 * calls `expectSignedIn`, which follows the issued token into storage and out again on a request.
 * `verifyBodies` shows what was sent to get that token. Further tests cover failed attempts, the
 * right-to-left layout and how the token is kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, e2e, openApp } from './harness.ts';
import { sendIdentifier as checkIdentifier, signInScreen, visibleNext } from './signInPage.ts';
import { deliverSms } from './smsFake.ts';
import { readStoredToken } from './storedToken.ts';

/**
 * The entry as it is named after signing in. When the app starts with a stored token, the home
 * page stands under `PatientHomeScreen` instead, as the reload below shows.
 */
const home = '[data-entry="/PATIENT-HOME"]';
const popupMessage = '.common-popup__message';

/**
 * Tests compare the whole list, so a second verification request would fail them just as a wrong
 * body would.
 */
async function verifyBodies(): Promise<Record<string, unknown>[]> {
  const recorded = await backend.requests({ operation: 'verifyIdentity' });
  return recorded.map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** The token the back end issued last. */
async function issuedToken(): Promise<string> {
  // Keeps only entries of exactly 48 lowercase hex digits, the form of a token. Taking the last
  // one relies on the list being in order of issue.
  const tokens = (await backend.secrets()).filter((secret) => /^[0-9a-f]{48}$/.test(secret));
  expect(tokens.length).toBeGreaterThan(0);
  return tokens.at(-1)!;
}

/**
 * On the patient home: "Bearer " and the issued token are stored, and an authorized request
 * made with what is stored reaches the back end as that user.
 */
async function expectSignedIn(page: Page) {
  // Comes first because the token is read just once afterwards, and must be stored by the time the
  // home page shows.
  await page.locator(home).waitFor();
  const stored = await readStoredToken(page);
  expect(stored).toBe(`Bearer ${await issuedToken()}`);
  // The request is made inside the page, so it crosses origins under the same browser rules as the
  // app's own requests.
  const status = await page.evaluate(
    async ({ url, authorization }) =>
      (
        await fetch(`${url}/patient-info/basic`, {
          headers: { 'Content-Type': 'application/json', authorization },
        })
      ).status,
    { url: e2e().hosts.patient, authorization: stored! },
  );
  expect(status).not.toBe(401);
  // The first recorded request may be the app's own or the one above; either way it must carry the
  // stored value.
  const [authorized] = await backend.requests({ operation: 'getPatientBasicInfo' });
  expect(authorized?.headers.authorization).toBe(stored);
}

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
    await checkIdentifier(page, '01012345678');
    // No button follows: the fourth digit itself sends the code.
    await page.locator('.pin-field__input').pressSequentially('4729');
    await expectSignedIn(page);
    // The typed 01012345678 goes out as +201012345678, its leading zero replaced by the country
    // code. The body has no `userId` key, and `toEqual` would not accept a null in its place.
    expect(await verifyBodies()).toEqual([codeSignInBody]);
    // The app reads it back on its next start and goes straight home.
    await page.reload();
    await page.locator('[data-entry="PatientHomeScreen"]').waitFor();
  });

  it('by a code read from an arriving SMS', async () => {
    const { page } = await openApp({ smsFake: true });
    await checkIdentifier(page, '01012345678');
    const pin = page.locator('.pin-field__input');
    await pin.waitFor();
    // Delivery is repeated until it reports true, so the test doesn't depend on the first attempt
    // succeeding as soon as the field appears.
    await expect.poll(() => deliverSms(page, '4729')).toBe(true);
    await expect.poll(() => pin.inputValue()).toBe('4729');
    await expectSignedIn(page);
    expect(await verifyBodies()).toEqual([codeSignInBody]);
  });

  it('by a pasted code, with the account-type choice', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, '512345678', 'Saudi Arabia');
    const pin = page.locator('.pin-field__input');
    await pin.focus();
    // Dispatches a paste event with its own data, which leaves the system clipboard out of it. The
    // text has words around the digits, so the app must pick out 3856 by itself.
    await pin.evaluate((input) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'Your code is 3856');
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await page.locator('[data-entry="LoginOtpSelectType"]').waitFor();
    // A complete code isn't sent yet for this account: the type has to be chosen first, and the
    // request leaves only after the next button.
    expect(await verifyBodies()).toEqual([]);
    // Chooses one type and then the other, to show that the last choice is the one sent.
    await page.getByRole('button', { name: 'DOCTOR' }).click();
    await page.getByRole('button', { name: 'PATIENT' }).click();
    await visibleNext(page).click();
    await expectSignedIn(page);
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
    // Without `exact`, the label would match as a substring, so any other label containing
    // "Password" would count too.
    await page.getByLabel('Password', { exact: true }).fill('Salma#Garden2291');
    await visibleNext(page).click();
    await expectSignedIn(page);
    // The email address typed isn't what is sent: the body names the account by its id and its
    // username.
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
    await page.getByRole('button', { name: 'DOCTOR' }).click();
    await page.getByLabel('Password', { exact: true }).fill('Karim!Dual7734');
    await visibleNext(page).click();
    // `expectSignedIn` waits for the patient home, so a sign-in as DOCTOR must arrive there as
    // well.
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

describe('when signing in fails', () => {
  it("a wrong code shows the server's message and keeps the screen and the code", async () => {
    const { page } = await openApp();
    await checkIdentifier(page, '01012345678');
    await page.locator('.pin-field__input').pressSequentially('1111');
    await expect
      .poll(() => page.locator(popupMessage).textContent())
      .toBe('The code or password is not correct');
    await page.getByRole('button', { name: 'ok' }).click();
    await page.locator(popupMessage).waitFor({ state: 'detached' });
    expect(await page.locator('.pin-field__input').inputValue()).toBe('1111');
    expect(await page.locator('[data-entry="LoginOtpCode"]').isVisible()).toBe(true);
    expect(await page.locator(home).count()).toBe(0);
  });

  it('an identity check that gets no answer shows the connection message', async () => {
    // Set before the identifier is sent, so the very first check already goes unanswered.
    await backend.override({ operation: 'checkIdentity', hangUp: true });
    const { page } = await openApp();
    await checkIdentifier(page, '01012345678');
    await expect
      .poll(() => page.locator(popupMessage).textContent())
      .toBe('Connection timed out. Please check your network and try again.');
    await page.getByRole('button', { name: 'Ok' }).click();
    expect(await page.getByLabel('Email or Phone or Username').inputValue()).toBe('01012345678');
  });
});

describe('in Arabic, right to left', () => {
  it('"Send SMS ?" stays at the right under the password field', async () => {
    const { page } = await openApp({ preferences: { language_code: 'ar', country_code: '' } });
    await page.locator(signInScreen).waitFor();
    await page.locator('.login .sign-in-field__input').fill('salma.idris@example.com');
    await visibleNext(page).click();
    const screen = page.locator('[data-entry="LoginPassword"]');
    const right = (selector: string) =>
      screen.locator(selector).evaluate((element) => element.getBoundingClientRect().right);
    const field = await right('.sign-in-field');
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    // With 0 decimal places the two edges may differ by less than half a pixel.
    expect(await right('.password-block__sms')).toBeCloseTo(field, 0);
    // Equal edges alone would also fit a field squeezed to the left; this places them on the right
    // side of the screen.
    expect(field).toBeGreaterThan(300);
  });
});

describe('the stored token', () => {
  it('is nowhere in plain text in localStorage or IndexedDB', async () => {
    const { page } = await openApp();
    await checkIdentifier(page, 'salma.idris@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Salma#Garden2291');
    await visibleNext(page).click();
    await page.locator(home).waitFor();
    const token = await issuedToken();
    const everything = await page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      // A `CryptoKey` has no properties of its own to serialise and would appear as `{}`, so it is
      // written out by its type. `JSON.stringify` returns undefined for some values, and `String`
      // covers those.
      const write = (value: unknown) =>
        texts.push(
          JSON.stringify(value, (_key, item: unknown) =>
            item instanceof CryptoKey ? `CryptoKey ${item.type}` : item,
          ) ?? String(value),
        );
      // Lists the databases by asking the browser, so the search doesn't depend on knowing their
      // names.
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(new Error('indexedDB'));
        });
        for (const name of db.objectStoreNames) {
          const store = db.transaction(name).objectStore(name);
          // Both requests are made before anything is awaited, while the transaction is still
          // active. It can end once they are answered, which is why each store gets a transaction
          // of its own.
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
        db.close();
      }
      return texts.join('\n');
    });
    // Proves that the dump reached the token's entry; over an empty dump the two checks below
    // would pass without meaning anything.
    expect(everything).toContain('CapacitorStorage.token');
    expect(everything).not.toContain(token);
    expect(everything).not.toContain('Bearer');
  });
});
