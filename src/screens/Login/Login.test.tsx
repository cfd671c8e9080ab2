/*
 * Drives the sign-in screen from the stored country through typing and the identity check to the
 * page that the reply opens. Each test starts with a phone-number hint that picks nothing and with
 * English texts; openLogin then stores the country, if given, and shows the screen above a page
 * named Beneath. The helpers look up the field, the button and the sent requests at the moment of
 * the call. Results are read from the DOM, the page stack, the preferences and the bodies that the
 * local backend received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getPreference, setPreference } from '../../common/adapter/preferences';
import { connectionMessage } from '../../common/EndPoints/Authorization/identity';
import { AppLocalizations } from '../../localizations/AppLocalizations';
import { handleBackAction, pageStack, pop, push } from '../../navigation/navigator';
import { setPhoneNumberHint } from '../../platform/phoneNumberHint';
import { setSystemNavigation } from '../../platform/systemNavigation';
import { sentBodies, withLocalBackend } from '../../test/localBackend';
import { showOnStack, stackNames } from '../../test/pageStack';
import { popupMessage } from '../../test/popups';
import { Login } from './Login';
import {
  createFakePhoneNumberHint,
  type FakePhoneNumberHint,
  createFakeSystemNavigation,
} from '../../test/platformFakes';

const backend = withLocalBackend();
const checks = () => sentBodies(backend, 'checkIdentity');
/**
 * Looked up on each call, so it finds the field of a page drawn anew. It throws when two sign-in
 * pages are on the stack, which is why that test uses getAllByLabelText.
 */
const field = () => screen.getByLabelText('Email or Phone or Username');
const next = () => screen.getByRole('button', { name: 'Next' });

let hint: FakePhoneNumberHint;
beforeEach(async () => {
  // An empty answer stands for a hint where no number is picked; a test that needs one sets
  // hint.answer before the field is focused.
  hint = createFakePhoneNumberHint('');
  setPhoneNumberHint(hint);
  await AppLocalizations.load({ languageCode: 'en' });
});
afterEach(() => setPhoneNumberHint(null));

/**
 * Preferences are written before the screen mounts, because it takes its starting country from
 * them. A value left out is not written at all, which is how the tests get a screen with nothing
 * stored.
 */
async function openLogin(stored: { flag?: string; code?: string } = {}) {
  if (stored.flag !== undefined) await setPreference('countryFlag', stored.flag);
  if (stored.code !== undefined) await setPreference('countryCode', stored.code);
  await showOnStack(Login, {});
  await screen.findByLabelText('Email or Phone or Username');
}

/**
 * Sets the whole value in one change event, so each call replaces the earlier text instead of
 * adding to it.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('the country', () => {
  it('starts from the stored one; the sheet highlights it and stores a new choice', async () => {
    await openLogin({ flag: 'assets/icon/egypt.svg', code: '+20' });
    const flag = screen.getByRole('button', { name: 'Select country' });
    // The stored flag is read asynchronously, so the picture may appear only after the field does.
    // The stored path has no leading slash; the drawn one has.
    await vi.waitFor(() =>
      expect(flag.querySelector('img')).toHaveAttribute('src', '/assets/icon/egypt.svg'),
    );
    fireEvent.click(flag);
    const sheet = screen.getByRole('dialog', { name: 'Select country' });
    const rows = within(sheet).getAllByRole('button');
    // Each row's text is the country's name directly followed by its code, with the rows in the
    // order shown here.
    expect(rows.map((row) => row.textContent)).toEqual(['Egypt+20', 'Saudi Arabia+966']);
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    expect(rows[1]).toHaveAttribute('aria-current', 'false');

    fireEvent.click(rows[1]!);
    expect(screen.queryByRole('dialog', { name: 'Select country' })).toBeNull();
    expect(flag.querySelector('img')).toHaveAttribute('src', '/assets/icon/saudi.svg');
    expect(await getPreference('countryFlag')).toBe('assets/icon/saudi.svg');
    expect(await getPreference('countryCode')).toBe('+966');

    // Sending a check after the choice shows that the new country is really in use: the request
    // carries +966, not the +20 the screen started from.
    type('512345678');
    fireEvent.click(next());
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('LoginOtpCode'));
    expect(checks()).toEqual([
      { countryCode: '+966', username: '512345678', accountType: 'PATIENT' },
    ]);
  });

  it('with nothing stored draws an empty flag place that still opens the sheet', async () => {
    await openLogin();
    const flag = screen.getByRole('button', { name: 'Select country' });
    expect(flag.querySelector('img')).toBeNull();
    fireEvent.click(flag);
    const rows = within(screen.getByRole('dialog')).getAllByRole('button');
    // With no stored country neither row is marked as current, so the sheet does not suggest a
    // default.
    expect(rows.map((row) => row.getAttribute('aria-current'))).toEqual(['false', 'false']);
    // The back action closes the sheet, not the screen.
    await act(() => handleBackAction());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackNames().at(-1)).toBe('Login');
  });
});

describe('the identifier', () => {
  it('follows the rule as it is typed', async () => {
    await openLogin();
    // A leading +2 is dropped once a 0 follows it: "+" and "+2" stay as typed, "+20" becomes "0",
    // and a number that already starts with 0 is left alone.
    for (const [typed, shown] of [
      ['+', '+'],
      ['+2', '+2'],
      ['+20', '0'],
      ['01012345678', '01012345678'],
    ]) {
      type(typed!);
      expect(field()).toHaveValue(shown);
    }
  });

  it.each([
    ['empty', '', ' User Name is Required '],
    ['a plain user name', 'karim.dual', ' User Name invalid '],
    ['five digits', '12345', ' User Name invalid '],
  ])('%s is refused under the field and nothing is sent', async (_case, typed, message) => {
    await openLogin({ code: '+20' });
    type(typed);
    fireEvent.click(next());
    // The messages begin and end with a space, which the default normalizer would trim from the
    // page's text; the identity function keeps them so that the exact text matches.
    expect(await screen.findByText(message, { normalizer: (text) => text })).toBeVisible();
    expect(checks()).toEqual([]);
    // The identifier is stored only once it passes the rule, so a refused one leaves no
    // LoginUserName behind.
    expect(await getPreference('LoginUserName')).toBeNull();
  });

  it('asks the phone-number hint once, on the first focus, and takes a picked number', async () => {
    hint.answer = '+201012345678';
    await openLogin();
    fireEvent.focus(field());
    // The picked number goes through the same rule as typed text: +201012345678 loses its +2 and
    // is shown as 01012345678.
    await vi.waitFor(() => expect(field()).toHaveValue('01012345678'));
    fireEvent.blur(field());
    fireEvent.focus(field());
    // The second focus must not ask again, so the count stays at 1 after the blur and the return
    // to the field.
    expect(hint.requests).toBe(1);
  });

  it('a second sign-in page on the stack (after a sign-out) labels its own field', async () => {
    await openLogin();
    type('salma.idris@example.com');
    await act(async () => {
      void push(Login);
    });
    const [first, second] = screen.getAllByLabelText('Email or Phone or Username');
    expect(first).toHaveValue('salma.idris@example.com');
    expect(second).toHaveValue('');
    // Both pages stay in the document together. With equal ids a label could point at the other
    // page's field, so each page needs an id of its own.
    expect(first!.id).not.toBe(second!.id);
  });

  it('a hint that picks nothing leaves what was typed', async () => {
    await openLogin();
    type('salma.idris@example.com');
    fireEvent.focus(field());
    // Gives the hint's pending answer a chance to settle; without this the check below could pass
    // before the answer had any effect.
    await act(async () => undefined);
    expect(hint.requests).toBe(1);
    expect(field()).toHaveValue('salma.idris@example.com');
  });
});

describe('the identity check', () => {
  // The reply decides which page opens. Phone numbers lead to the code page, an e-mail address to
  // the password page, and an account with two types to the page where one is selected.
  it.each([
    ['a phone number by code', 'LoginOtpCode', '+20', '01012345678'],
    ['a number typed with its country code', 'LoginOtpCode', '+20', '+201012345678'],
    ['an e-mail address by password', 'LoginPassword', '+20', 'salma.idris@example.com'],
    ['two account types', 'LoginPasswordSelectType', '+966', 'karim.nassar@example.com'],
  ])('%s opens %s', async (_case, screenName, code, typed) => {
    await openLogin({ code });
    type(typed);
    // Taken from the field instead of the typed text, because the rule may have changed it: in the
    // second row +201012345678 is sent and stored as 01012345678.
    const identifier = (field() as HTMLInputElement).value;
    fireEvent.click(next());
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(screenName));
    expect(checks()).toEqual([{ countryCode: code, username: identifier, accountType: 'PATIENT' }]);
    expect(await getPreference('LoginUserName')).toBe(identifier);
    // The sign-in screen stays beneath, idle again.
    expect(stackNames().slice(-2, -1)).toEqual(['Login']);
    // The search is limited to the sign-in page's own entry, so a progress bar on the page above
    // it would not count.
    expect(document.querySelector('[data-entry="Login"] [role="progressbar"]')).toBeNull();
  });

  it("a refusal shows the reply's message and keeps the identifier; its Ok closes it", async () => {
    // The same number is accepted with +20 in the test above; with +966 no account matches, so the
    // country code takes part in the lookup.
    await openLogin({ code: '+966' });
    type('01012345678');
    fireEvent.click(next());
    await vi.waitFor(() => expect(popupMessage()).toBe('No account was found for this identifier'));
    expect(screen.getByText('Error')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(popupMessage()).toBeUndefined();
    expect(field()).toHaveValue('01012345678');
    expect(screen.getByRole('button', { name: 'Be a partner and join Tavir ?' })).toBeVisible();
    expect(stackNames().at(-1)).toBe('Login');
  });

  it('an unreachable service shows the connection message', async () => {
    // The connection is dropped without a reply, so there is no message from the service to show
    // and the screen falls back on the shared connection text.
    backend.current.backend.addOverride({ operation: 'checkIdentity', hangUp: true });
    await openLogin({ code: '+20' });
    type('01012345678');
    fireEvent.click(next());
    await vi.waitFor(() => expect(popupMessage()).toBe(connectionMessage));
  });

  it('one check at a time: the progress stands in for the partner button meanwhile', async () => {
    // The delay keeps the first check pending while the second click arrives and gives the
    // progress bar time to be seen.
    backend.current.backend.addOverride({ operation: 'checkIdentity', delayMs: 300, times: 1 });
    await openLogin({ code: '+20' });
    type('01012345678');
    fireEvent.click(next());
    fireEvent.click(next());
    expect(await screen.findByRole('progressbar', { name: 'Checking' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Be a partner and join Tavir ?' })).toBeNull();
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('LoginOtpCode'));
    // One request and one code page together show that the second click was ignored, not merely
    // that its reply was.
    expect(checks()).toHaveLength(1);
    expect(stackNames().filter((name) => name === 'LoginOtpCode')).toHaveLength(1);
  });

  it('a reply that comes after the screen is gone does nothing', async () => {
    backend.current.backend.addOverride({ operation: 'checkIdentity', delayMs: 200, times: 1 });
    await openLogin({ code: '+966' });
    type('01012345678');
    fireEvent.click(next());
    act(() => pop());
    // Waits until the request has reached the backend, so that the pause that follows is measured
    // from a check already under way.
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    // 400 ms outlasts the 200 ms delay of the reply, so the reply has had time to arrive when the
    // stack is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stackNames()).toEqual(['Beneath']);
  });
});

describe('the back action and the links', () => {
  it('asks before leaving; No keeps the screen, Yes asks the platform to close', async () => {
    const device = createFakeSystemNavigation();
    setSystemNavigation(device);
    await openLogin();
    await act(() => handleBackAction());
    expect(popupMessage()).toBe(' Do you want to exit application ');
    expect(document.querySelector('.common-popup__mark')?.textContent).toBe('i');
    expect(screen.getByText('Alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(popupMessage()).toBeUndefined();
    expect(stackNames().at(-1)).toBe('Login');

    await act(() => handleBackAction());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The count covers both rounds: a request wrongly made on No would bring it to 2.
    expect(device.exitRequests).toBe(1);
    expect(stackNames().at(-1)).toBe('Login');
  });

  it('the language button opens the settings, the partner button doctor registration, once each double-tapped', async () => {
    await openLogin();
    const language = screen.getByRole('button', { name: 'Change language' });
    fireEvent.click(language);
    fireEvent.click(language);
    expect(stackNames().slice(-2)).toEqual(['Login', 'Settings']);
    act(() => pop());
    const partner = screen.getByRole('button', { name: 'Be a partner and join Tavir ?' });
    fireEvent.click(partner);
    fireEvent.click(partner);
    expect(stackNames().at(-1)).toBe('DoctorRegisterationScreen');
    // Three pages are Beneath, Login and the registration page, so neither double tap left an
    // extra page behind.
    expect(pageStack()).toHaveLength(3);
  });

  it.each([
    ['its back icon', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', () => handleBackAction()],
  ])(
    'back from doctor registration by %s shows the screen in its first state, one page less',
    async (_, goBack) => {
      await openLogin({ flag: 'assets/icon/saudi.svg', code: '+966' });
      // An identifier that the rule refuses puts both a text and an error on the screen, which
      // gives the return something to clear.
      type('TVU_');
      fireEvent.click(next());
      expect(await screen.findByRole('alert')).toHaveTextContent(/\S/);
      const partner = screen.getByRole('button', { name: 'Be a partner and join Tavir ?' });
      fireEvent.click(partner);
      fireEvent.click(partner);
      expect(stackNames()).toEqual(['Beneath', 'Login', 'DoctorRegisterationScreen']);
      // Going back waits until the registration page has drawn its content, since its back icon
      // has to be there to be clicked.
      await screen.findByText('Complete Registeration');
      await act(async () => goBack());
      expect(stackNames()).toEqual(['Beneath', 'Login']);
      // Coming back empties the field and removes the error, while the flag returns because it
      // comes from the stored preference and not from the screen's state.
      expect(field()).toHaveValue('');
      expect(screen.queryByRole('alert')).toBeNull();
      const flag = screen.getByRole('button', { name: 'Select country' });
      await vi.waitFor(() =>
        expect(flag.querySelector('img')).toHaveAttribute('src', '/assets/icon/saudi.svg'),
      );
    },
  );

  it('takes its texts from the Arabic catalog', async () => {
    // Replaces the English texts loaded before each test. The screen is shown directly because
    // openLogin waits for the English label and would not find it here.
    await AppLocalizations.load({ languageCode: 'ar' });
    await showOnStack(Login, {});
    expect(
      await screen.findByLabelText('البريد الالكترونى أو الهاتف أو اسم المستخدم'),
    ).toBeInTheDocument();
    // Pressing the button with an empty field brings up the required-name message, so a validation
    // text is checked in Arabic too.
    fireEvent.click(screen.getByRole('button', { name: 'التالي' }));
    expect(
      await screen.findByText(' يجب ادخال اسم المستخدم ', { normalizer: (text) => text }),
    ).toBeVisible();
    // The controls' names follow the language as well.
    expect(screen.getByRole('button', { name: 'تغيـــر اللغـــة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اختر الدولة' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(
      screen.getByRole('button', { name: 'التالي' }),
    );
  });
});
