/*
 * Drives the one-time-code screen on a page stack, against a local back end and with a faked
 * clock. A test opens the screen with an identity reply, brings in a code through the field, the
 * fake SMS listener or the reply itself, moves the clock, and then checks the request bodies, the
 * page stack and the popup. The back end, the SMS fake and the collected log lines are shared by
 * the helpers and the tests. Overrides for verifyIdentity have to be in place before the code is
 * sent, and the development setting before the screen mounts, because its effect reads it then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getPreference } from '../../common/adapter/preferences';
import { getPatientBasicInfo } from '../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';
import { settings } from '../../config/settings';
import { AppLocalizations } from '../../localizations/AppLocalizations';
import { pageStack, pop } from '../../navigation/navigator';
import { preferenceStore } from '../../platform/preferences';
import { setSmsCode } from '../../platform/smsCode';
import { sentBodies, withLocalBackend } from '../../test/localBackend';
import { showOnStack, stackNames } from '../../test/pageStack';
import { popupMessage } from '../../test/popups';
import { identityOf } from '../../test/signInScreens';
import { LoginOtpCode } from './LoginOtpCode';
import type { IdentityReply } from './signInRequests';
import { createFakeSmsCode, type FakeSmsCode } from '../../test/platformFakes';
import { collectDebugLines } from '../../test/session';

const backend = withLocalBackend();
const verifications = () => sentBodies(backend, 'verifyIdentity');
/**
 * The passwords in sending order, refused ones included, so comparing with a whole array checks
 * number, order and values at once.
 */
const codes = () => verifications().map((body) => body.password);
const field = () => screen.getByLabelText('One-time code');
/**
 * A query that gives null when nothing matches, since several tests need the button to be absent:
 * the busy indicator replaces it while a code is on its way.
 */
const nextButton = () => screen.queryByRole('button', { name: 'Next' });
/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const onHome = () => expect(stackNames().at(-1)).toBe('/PATIENT-HOME');

let sms: FakeSmsCode;
const lines = collectDebugLines();
const savedAutoSend = settings.autoSendReplyCode;

// Language and SMS fake must be ready before a screen is drawn: the queries look for English
// labels, and the screen asks for the SMS listener once, when it mounts.
beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
  sms = createFakeSmsCode();
  setSmsCode(sms);
  // Time moves by itself, so that the local back end answers; tests move it further at will.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  setSmsCode(null);
  // The setting is a shared object that some tests change; without this, a later test would send
  // the reply's code by itself.
  settings.autoSendReplyCode = savedAutoSend;
});

/** The code screen of a seed account: Egypt's one-type account, or Saudi's two-type one. */
async function openCodeScreen(account: 'oneType' | 'twoTypes' = 'oneType'): Promise<IdentityReply> {
  const identity =
    account === 'oneType'
      ? await identityOf('+20', '01012345678')
      : await identityOf('+966', '512345678');
  // Emptied after the identity has been fetched, so what the tests find here begins with the code
  // screen.
  backend.current.backend.requests.length = 0;
  await showOnStack(LoginOtpCode, { identity });
  await screen.findByLabelText('One-time code');
  return identity;
}

/**
 * Sets the whole value in one change, not key by key. Going from 472 to 4729 therefore counts as
 * one added digit, and 4729 in an empty field as a code filled in at once.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('signing in by code', () => {
  it('the fourth digit sends at once; the token goes encrypted, and authorizes what follows', async () => {
    await openCodeScreen();
    expect(screen.getByText('Code sent to +201012345678', { exact: false })).toBeVisible();
    // Three digits are below PIN_LENGTH, so the change is shown but nothing is sent.
    type('472');
    await advance(50);
    expect(verifications()).toEqual([]);
    type('4729');
    // The field's handler hides Next in the same change that completes the code, before any reply.
    expect(nextButton()).toBeNull();
    await vi.waitFor(onHome);
    expect(verifications()).toEqual([
      {
        username: '+201012345678',
        userType: 'PATIENT',
        verificationMethod: 'OTP',
        password: '4729',
      },
    ]);

    const token = await getPreference('token');
    expect(token).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(backend.current.backend.secrets.has(token!.slice('Bearer '.length))).toBe(true);
    // The plain store never holds it.
    expect(await preferenceStore().get('token')).toBeNull();
    // Called directly to show that a request made after the sign-in carries the stored token in
    // its authorization header.
    await getPatientBasicInfo();
    const next = backend.current.backend.requests.at(-1)!;
    expect(next.operation).toBe('getPatientBasicInfo');
    expect(next.headers.authorization).toBe(token);
    // Neither the code nor the token reaches the log.
    expect(lines.filter((line) => line.includes('4729') || line.includes(token!))).toEqual([]);
  });

  it("Next sends what is there; a refusal shows the server's details and keeps the code", async () => {
    await openCodeScreen();
    type('472');
    // Next has no length check, so three digits go to the server, which refuses them.
    fireEvent.click(nextButton()!);
    await vi.waitFor(() => expect(popupMessage()).toBe('The code or password is not correct'));
    expect(field()).toHaveValue('472');
    expect(nextButton()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(popupMessage()).toBeUndefined();

    // 4729 is not among the codes already sent, so completing it sends it without another press of
    // Next.
    type('4729');
    await vi.waitFor(onHome);
    const [refused, accepted] = verifications();
    expect(refused).toEqual({ ...accepted, password: '472' });
  });

  // Together with the test above, these rows fix the order of the texts: the server's details,
  // then its message, then "Try again !"; a body that is not JSON gives "server error".
  it.each([
    [
      'a message without details',
      { status: 403, json: { message: 'Blocked', title: 'error' } },
      'Blocked',
    ],
    ['neither details nor a message', { status: 403, json: { title: 'error' } }, 'Try again !'],
    ['a body that is not JSON', { status: 502, text: 'Bad gateway' }, 'server error'],
  ])('a refusal with %s shows %j', async (_case, reply, message) => {
    backend.current.backend.addOverride({ operation: 'verifyIdentity', ...reply });
    await openCodeScreen();
    type('4729');
    await vi.waitFor(() => expect(popupMessage()).toBe(message));
    expect(nextButton()).toBeVisible();
  });
});

describe('correcting the code', () => {
  /** Types the digits, then taps where the first cell is: in front of them. */
  async function typedThenTappedFirstCell(digits: string) {
    await openCodeScreen();
    // user-event waits on timers between its actions, and those are faked here, so it is given a
    // way to move the clock itself.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(field());
    await user.keyboard(digits);
    // Offset 0 asks for the caret in front of the digits; the field is expected to move it back
    // behind the last one.
    await user.pointer({ keys: '[MouseLeft]', target: field(), offset: 0 });
    return user;
  }

  it('after a tap on the first cell, Backspace empties the last cell and typing fills the next', async () => {
    const user = await typedThenTappedFirstCell('43');
    await user.keyboard('{Backspace}');
    expect(field()).toHaveValue('4');
    await user.keyboard('{Backspace}');
    expect(field()).toHaveValue('');
    await user.keyboard('432');
    await user.pointer({ keys: '[MouseLeft]', target: field(), offset: 0 });
    // With the caret back at the end, 432 becomes 4321, and not 1432; as the fourth digit, it also
    // sends the code.
    await user.keyboard('1');
    await vi.waitFor(() => expect(codes()).toEqual(['4321']));
  });

  it('a code pasted over digits already there fills every cell and goes at once', async () => {
    const user = await typedThenTappedFirstCell('43');
    // Four or more pasted digits replace the content in the paste handler, so the 43 already there
    // does not mix with them.
    await user.paste('4729');
    expect(field()).toHaveValue('4729');
    await vi.waitFor(onHome);
    expect(codes()).toEqual(['4729']);
  });
});

describe('one request at a time', () => {
  it('a code by SMS shows at once and goes two seconds later', async () => {
    await openCodeScreen();
    expect(sms.listening).toBe(1);
    act(() => sms.deliver('4729'));
    expect(field()).toHaveValue('4729');
    expect(nextButton()).toBeNull();
    // 1500 and then 500 ms meet the two-second SMS pause from both sides: nothing is sent before
    // its end, and the code goes at it.
    await advance(1500);
    expect(verifications()).toEqual([]);
    await advance(500);
    await vi.waitFor(onHome);
    expect(codes()).toEqual(['4729']);
  });

  it('a code that the field and the SMS listener both report is sent once', async () => {
    // The reply takes 3000 ms, so the SMS pause ends after 2000 ms with the request still under
    // way. The code is then kept as waiting, and the success drops it.
    backend.current.backend.addOverride({ operation: 'verifyIdentity', delayMs: 3000, times: 1 });
    await openCodeScreen();
    type('4729');
    act(() => sms.deliver('4729'));
    await advance(2500);
    await vi.waitFor(onHome);
    await advance(3000);
    expect(codes()).toEqual(['4729']);
  });

  it('a code that arrives while a request is under way goes once the refusal is in', async () => {
    backend.current.backend.addOverride({ operation: 'verifyIdentity', delayMs: 5000, times: 1 });
    await openCodeScreen();
    type('1111');
    await vi.waitFor(() => expect(codes()).toEqual(['1111']));
    act(() => sms.deliver('4729'));
    type('4729');
    // The SMS pause is over but the first reply needs 5000 ms, so 4729 waits. There is one waiting
    // place, so several reports of the same code still lead to a single request.
    await advance(2000);
    expect(codes()).toEqual(['1111']);
    expect(nextButton()).toBeNull();
    await advance(3000);
    await vi.waitFor(onHome);
    expect(codes()).toEqual(['1111', '4729']);
  });

  it('a refused code is not sent again on its own; Next sends it again', async () => {
    await openCodeScreen();
    type('1111');
    await vi.waitFor(() => expect(popupMessage()).toBeDefined());
    // Takes the popup off the stack; the code screen stays beneath it.
    act(() => pop());
    act(() => sms.deliver('1111'));
    // Long enough for the SMS pause to end. The screen then finds 1111 among the codes already
    // sent, sends nothing and brings Next back; a press of Next skips that check.
    await advance(2500);
    expect(codes()).toEqual(['1111']);
    expect(nextButton()).toBeVisible();
    fireEvent.click(nextButton()!);
    await vi.waitFor(() => expect(codes()).toEqual(['1111', '1111']));
  });

  it('nothing goes after a success', async () => {
    settings.autoSendReplyCode = true;
    await openCodeScreen();
    type('4729');
    await vi.waitFor(onHome);
    act(() => sms.deliver('1234'));
    // Outlasts both the two-second SMS pause and the ten-second wait for the reply's code. The
    // field still shows 4729 afterwards, because a delivery after the sign-in is ignored
    // altogether.
    await advance(12_000);
    expect(codes()).toEqual(['4729']);
    expect(field()).toHaveValue('4729');
  });

  it('nothing goes once the screen is gone', async () => {
    await openCodeScreen();
    act(() => sms.deliver('4729'));
    // Removing the page within the SMS pause runs the effect's cleanup, which must clear the
    // pending timer as well as stop the listener.
    act(() => pop());
    expect(sms.listening).toBe(0);
    await advance(3000);
    expect(verifications()).toEqual([]);
  });

  it('a reply that comes after the screen is gone does nothing', async () => {
    backend.current.backend.addOverride({ operation: 'verifyIdentity', delayMs: 1000, times: 1 });
    await openCodeScreen();
    type('4729');
    await vi.waitFor(() => expect(codes()).toEqual(['4729']));
    act(() => pop());
    await advance(1500);
    // Leaves a little more time for the steps that follow the reply, so that the absence of token
    // and popup is not checked too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(['Beneath']);
    expect(await getPreference('token')).toBeNull();
    expect(popupMessage()).toBeUndefined();
  });
});

describe('a code that the identity reply carries', () => {
  it('is never sent while the development setting is off, as in every production build', async () => {
    const identity = await openCodeScreen();
    // Shows that the reply does carry a code, so the silence that follows comes from the setting
    // and not from a missing code.
    expect(identity.testingPurpose).toEqual({ OTP: '4729' });
    await advance(15_000);
    expect(verifications()).toEqual([]);
    expect(field()).toHaveValue('');
  });

  it('with the setting on, is filled in and sent after ten seconds', async () => {
    settings.autoSendReplyCode = true;
    await openCodeScreen();
    await advance(9500);
    expect(field()).toHaveValue('');
    // 9500 + 500 ms reaches the ten-second wait. Unlike a code by SMS, this one is sent as soon as
    // it is filled in, with no further pause.
    await advance(500);
    expect(field()).toHaveValue('4729');
    await vi.waitFor(onHome);
    expect(codes()).toEqual(['4729']);
  });

  it('with the setting on and no code in the reply, only notes it', async () => {
    settings.autoSendReplyCode = true;
    await showOnStack(LoginOtpCode, {
      identity: {
        status: 'OK',
        verificationMethod: 'OTP',
        userAccounts: ['PATIENT'],
        username: '+201012345678',
      },
    });
    await advance(10_000);
    expect(lines).toContain(
      'LoginOtpCode: 10 sec passed but no OTP in response (temp.OTP or testingPurpose.OTP)',
    );
    expect(verifications()).toEqual([]);
  });
});

describe('two account types', () => {
  it('hand over to the account-type choice once, with the code, sending nothing', async () => {
    await openCodeScreen('twoTypes');
    type('3856');
    act(() => sms.deliver('3856'));
    // The SMS pause ends while the choice page is open. That page counts as a request under way,
    // so the second report of 3856 waits and does not open another one.
    await advance(2500);
    expect(stackNames().slice(-2)).toEqual(['LoginOtpCode', 'LoginOtpSelectType']);
    expect(stackNames().filter((name) => name === 'LoginOtpSelectType')).toHaveLength(1);
    expect(verifications()).toEqual([]);

    // Back on the code screen, Next is there again and hands over again.
    act(() => pop());
    // Lets the closing of the choice page reach the code screen. The waiting 3856 was already
    // handed over once, so it only brings Next back.
    await act(async () => undefined);
    fireEvent.click(nextButton()!);
    expect(stackNames().at(-1)).toBe('LoginOtpSelectType');
    expect(pageStack()).toHaveLength(3);
  });
});

describe('the countdown', () => {
  it('counts from 60 to 0, then offers " Request again", which sends nothing', async () => {
    await openCodeScreen();
    const line = () => document.querySelector('.otp__countdown')?.textContent;
    expect(line()).toBe("Didn't received code ?     60");
    await advance(1000);
    expect(line()).toBe("Didn't received code ?     59");
    // The sixtieth tick: 1000 + 59,000 ms bring the count to 0, where the button replaces the
    // number and the interval has stopped itself.
    await advance(59_000);
    expect(line()).toBe("Didn't received code ?  Request again");
    fireEvent.click(screen.getByRole('button', { name: 'Request again' }));
    await advance(2000);
    expect(line()).toBe("Didn't received code ?  Request again");
    expect(verifications()).toEqual([]);
  });
});
