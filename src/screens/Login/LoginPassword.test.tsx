/*
 * Drives the password screens and the account-type choice through rendered pages and a local back
 * end, checking what the user sees and which verifyIdentity bodies were sent. The helpers
 * openPassword and openChoice first get an identity, then empty the request record, then show the
 * screen, so the expectations count only what the test's own taps sent. A successful sign-in is
 * judged by the page on top of the stack and, in several tests, by the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getPreference } from '../../common/adapter/preferences';
import { settings } from '../../config/settings';
import { AppLocalizations } from '../../localizations/AppLocalizations';
import { pop, push } from '../../navigation/navigator';
import { setDocumentFiles } from '../../platform/files';
import { sentBodies, withLocalBackend } from '../../test/localBackend';
import { showOnStack, stackNames } from '../../test/pageStack';
import { popupMessage } from '../../test/popups';
import { identityOf } from '../../test/signInScreens';
import { LoginOtpSelectType } from './LoginOtpSelectType';
import { LoginPassword, LoginPasswordSelectType } from './LoginPassword';
import { otpRequest, type SignInRequest } from './signInRequests';
import { createMemoryFiles, createMemorySecretStore } from '../../test/platformFakes';
import { withShortTimeBound } from '../../test/hosts';
import { setSecretStore } from '../../platform/secureTokenStore';

const backend = withLocalBackend();
/**
 * A function rather than a value, so that each expectation reads the record as it stands at that
 * moment.
 */
const verifications = () => sentBodies(backend, 'verifyIdentity');
const next = () => screen.getByRole('button', { name: 'Next' });
const option = (name: string) => screen.getByRole('button', { name });
/**
 * Throws until the home page is on top, which is what lets vi.waitFor retry it. Signing in as
 * DOCTOR is expected to end on this page too.
 */
const onHome = () => expect(stackNames().at(-1)).toBe('/PATIENT-HOME');
/**
 * getByLabelText throws when two fields match, so the test with two password pages uses
 * getAllByLabelText instead.
 */
const passwordField = () => screen.getByLabelText('Password');

beforeEach(async () => {
  // The tests find buttons and fields by their English texts, such as "Next" and "Password", so
  // the language must be loaded before a page is drawn.
  await AppLocalizations.load({ languageCode: 'en' });
});

/**
 * Waits for the field before returning, so callers can type at once. The record is emptied after
 * the identity has been fetched; done earlier, it could still hold requests made for that.
 */
async function openPassword(identifier: string, withChoice: boolean) {
  const identity = await identityOf('+20', identifier);
  backend.current.backend.requests.length = 0;
  await showOnStack(withChoice ? LoginPasswordSelectType : LoginPassword, { identity });
  await screen.findByLabelText('Password');
}

function typePassword(text: string) {
  fireEvent.change(passwordField(), { target: { value: text } });
}

describe('signing in by password', () => {
  // The taps decide the type sent: none leaves the one in the identity's request, and after DOCTOR
  // then PATIENT the last tap wins. In the choice rows the user id and name stay the same
  // whichever type is tapped.
  it.each([
    {
      case: 'one account type',
      identifier: 'salma.idris@example.com',
      withChoice: false,
      password: 'Salma#Garden2291',
      taps: [],
      sent: { userId: 'u-1002', username: 'salma.idris', userType: 'PATIENT' },
    },
    {
      case: 'the second type tapped',
      identifier: 'karim.nassar@example.com',
      withChoice: true,
      password: 'Karim!Dual7734',
      taps: ['DOCTOR'],
      sent: { userId: 'u-1003', username: 'karim.dual', userType: 'DOCTOR' },
    },
    {
      case: 'the second type, then the first tapped',
      identifier: 'karim.nassar@example.com',
      withChoice: true,
      password: 'Karim!Dual7734',
      taps: ['DOCTOR', 'PATIENT'],
      sent: { userId: 'u-1003', username: 'karim.dual', userType: 'PATIENT' },
    },
  ])('$case: sends its request, stores the token and opens home', async (path) => {
    await openPassword(path.identifier, path.withChoice);
    for (const tap of path.taps) fireEvent.click(option(tap));
    typePassword(path.password);
    fireEvent.click(next());
    await vi.waitFor(onHome);
    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried no further fields with a value.
    expect(verifications()).toEqual([
      { ...path.sent, verificationMethod: 'PASSWORD', password: path.password },
    ]);
    expect(await getPreference('token')).toMatch(/^Bearer [0-9a-f]{48}$/);
  });

  it('a refusal shows the reply\'s message and keeps the password; "ok" closes it', async () => {
    await openPassword('salma.idris@example.com', false);
    fireEvent.click(next());
    await vi.waitFor(() => expect(popupMessage()).toBe('The code or password is not correct'));
    // An untouched field is sent as an empty password; the screen leaves the refusal to the back
    // end.
    expect(verifications().map((body) => body.password)).toEqual(['']);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    // The old popup has to be gone here, or the wait for the second refusal below would be met by
    // the first one.
    expect(popupMessage()).toBeUndefined();

    typePassword('not-the-password');
    fireEvent.click(next());
    await vi.waitFor(() => expect(popupMessage()).toBeDefined());
    expect(passwordField()).toHaveValue('not-the-password');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A null override marks the row where the back end accepts the sign-in and the failure comes
  // afterwards, when the device stores the token.
  it.each([
    ['a reply later than the time bound', { delayMs: 45_000 }, 'server error'],
    ['a dropped connection', { hangUp: true }, 'server error'],
    ['a token the device cannot keep', null, 'Try again !'],
  ])('after %s it says so and Next sends again', async (_case, override, message) => {
    // Kept in a variable because the test makes its writes fail and later lets them succeed again.
    const secrets = createMemorySecretStore();
    setSecretStore(secrets);
    if (override) {
      // Limited to one request, so the second tap on Next gets the normal reply.
      backend.current.backend.addOverride({ operation: 'verifyIdentity', times: 1, ...override });
    } else {
      secrets.failWrites = true;
    }
    await openPassword('salma.idris@example.com', false);
    typePassword('Salma#Garden2291');
    await withShortTimeBound(async () => {
      fireEvent.click(next());
      await vi.waitFor(() => expect(popupMessage()).toBe(message));
    });
    // No failure may leave a token behind, not even the last row, where the back end had already
    // accepted the password.
    expect(await getPreference('token')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    // Needed for the last row: with writes still failing, the second try would end in the same
    // popup.
    secrets.failWrites = false;
    fireEvent.click(next());
    await vi.waitFor(onHome);
    // The failed try and the repeat. In the last row too the back end is asked again, rather than
    // the first reply being used a second time.
    expect(verifications()).toHaveLength(2);
  });

  it('one request at a time, and none after a success', async () => {
    // The delay keeps the first request under way while the second tap on Next arrives.
    backend.current.backend.addOverride({ operation: 'verifyIdentity', delayMs: 300, times: 1 });
    await openPassword('salma.idris@example.com', false);
    typePassword('Salma#Garden2291');
    fireEvent.click(next());
    fireEvent.click(next());
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
    await vi.waitFor(onHome);
    // Takes home off the stack and uncovers the password page, whose Next button must now send
    // nothing.
    act(() => pop());
    fireEvent.click(next());
    // Gives a wrongly sent request time to reach the back end; counting straight after the tap
    // could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(verifications()).toHaveLength(1);
  });

  it('a second password page on the stack labels its own field', async () => {
    await openPassword('salma.idris@example.com', false);
    typePassword('first page');
    const identity = await identityOf('+20', 'salma.idris@example.com');
    await act(async () => {
      void push(LoginPassword, { identity });
    });
    // The page underneath stays in the document, so both fields are found, the older one first
    // with its text intact.
    const [first, second] = screen.getAllByLabelText('Password');
    expect(first).toHaveValue('first page');
    expect(second).toHaveValue('');
    // With equal ids, the second page's label would point at the first page's input.
    expect(first!.id).not.toBe(second!.id);
  });

  it('the eye shows and hides the password; "Send SMS ?" sends nothing', async () => {
    await openPassword('salma.idris@example.com', false);
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Send SMS ?' }));
    // Absence can only be checked after a pause in which a request could have arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(verifications()).toEqual([]);
  });
});

describe('the account-type choice after a code', () => {
  // Read while the tests are being collected, before any of them changes the setting.
  const savedPassword = settings.accountChoicePassword;
  afterEach(() => {
    // The settings object is shared by the whole module, so the "0000" set below would otherwise
    // carry over into later tests.
    settings.accountChoicePassword = savedPassword;
  });

  // Without an argument the request keeps the user type taken from the identity; a given value
  // replaces it, in whatever shape a row supplies.
  async function openChoice(userType?: unknown) {
    const identity = await identityOf('+966', '512345678');
    // The code sits in the password field, as the code screen leaves it, so the expected bodies
    // show whether the choice screen replaced it.
    const request: SignInRequest = { ...otpRequest(identity), password: '9071' };
    if (userType !== undefined) request.userType = userType;
    backend.current.backend.requests.length = 0;
    await showOnStack(LoginOtpSelectType, { request });
    await screen.findByText('Login as');
  }

  it("sends the setting's fixed password, never the code, with the type tapped", async () => {
    await openChoice();
    expect(option('PATIENT')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(option('DOCTOR'));
    expect(option('DOCTOR')).toHaveAttribute('aria-pressed', 'true');
    expect(option('PATIENT')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(option('PATIENT'));
    fireEvent.click(next());
    await vi.waitFor(onHome);
    // DOCTOR was tapped first and PATIENT last, so PATIENT is sent, with the setting's password in
    // place of "9071".
    expect(verifications()).toEqual([
      {
        userId: null,
        username: '+966512345678',
        userType: 'PATIENT',
        verificationMethod: 'OTP',
        password: settings.accountChoicePassword,
      },
    ]);
    expect(await getPreference('token')).toMatch(/^Bearer [0-9a-f]{48}$/);
  });

  it('a setting the back end refuses shows its message and keeps the choice', async () => {
    // Takes effect because the screen reads the setting when Next is tapped, not when the module
    // loads.
    settings.accountChoicePassword = '0000';
    await openChoice();
    fireEvent.click(option('DOCTOR'));
    fireEvent.click(next());
    await vi.waitFor(() => expect(popupMessage()).toBe('The code or password is not correct'));
    expect(verifications()[0]).toMatchObject({ userType: 'DOCTOR', password: '0000' });
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(option('DOCTOR')).toHaveAttribute('aria-pressed', 'true');
  });

  // The user type may be a list or a single text. At most two options are drawn, so NURSE, the
  // third, does not appear.
  it.each([
    ['one type', ['PATIENT'], ['PATIENT']],
    ['a single text', 'DOCTOR', ['DOCTOR']],
    ['three types', ['PATIENT', 'DOCTOR', 'NURSE'], ['PATIENT', 'DOCTOR']],
  ])('%s shows %j', async (_case, userType, shown) => {
    await openChoice(userType);
    const labels = [...document.querySelectorAll('.login-as__label')].map((l) => l.textContent);
    expect(labels).toEqual(shown);
  });

  it('draws the cached pictures of the options, a stand-in where none is cached', async () => {
    const files = createMemoryFiles();
    files.files.set(
      'sidebar-home',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    );
    // Must come before the screen opens, so that the options look for their pictures in these
    // files.
    setDocumentFiles(files);
    await openChoice();
    // The picture appears some time after the first drawing, hence the wait; the checks on the
    // other option follow once it is there.
    await vi.waitFor(() =>
      expect(
        document.querySelector('[data-option="sidebar-home"] img')?.getAttribute('src'),
      ).toMatch(/^data:image\/svg\+xml;base64,/),
    );
    expect(document.querySelector('[data-option="sidebar-advanced-search"] img')).toBeNull();
    expect(
      document.querySelector('[data-option="sidebar-advanced-search"] ion-icon'),
    ).not.toBeNull();
  });
});
