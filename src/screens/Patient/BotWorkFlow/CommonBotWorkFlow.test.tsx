/*
 * Plays the chat questionnaire on a real page stack against a local back end, finding fields and
 * buttons by their visible text as a user would. The helpers type, tap and press back; the cases
 * then compare the stack's page names, the requests sent and the stored token. The first group
 * covers the patient's basic information: completion, refusal, retry, leaving by back and the
 * timing of the rising cards. The second covers the doctor's script and the check-up, which end
 * without sending the answers. Debug lines are collected as well, since two cases judge what was
 * logged.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getPreference } from '../../../common/adapter/preferences';
import { getPatientBasicInfo } from '../../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';
import { localDateText } from '../../../common/statics/dateTexts';
import { AppLocalizations } from '../../../localizations/AppLocalizations';
import { PageStack } from '../../../navigation/PageStack';
import { pop, push, startPageStack } from '../../../navigation/navigator';
import { setSystemNavigation } from '../../../platform/systemNavigation';
import { requestsOf, withLocalBackend } from '../../../test/localBackend';
import { createFakeSystemNavigation, type FakeSystemNavigation } from '../../../test/platformFakes';
import { showOnStack, stackNames } from '../../../test/pageStack';
import { collectDebugLines } from '../../../test/session';
import { signInAs } from '../../../test/signIn';
import type { CommonBotWorkFlowProps } from '../../../navigation/screenKeys';
import { CommonBotWorkFlow } from './CommonBotWorkFlow';

const backend = withLocalBackend();
const lines = collectDebugLines();
let device: FakeSystemNavigation;

beforeAll(async () => {
  // Fields and buttons are looked up by their English texts, so the language must be loaded before
  // the first render.
  await AppLocalizations.load({ languageCode: 'en' });
});

beforeEach(() => {
  // Each case gets its own device, so the back presses of one cannot reach pages left by another.
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
});

afterEach(() => {
  // Restored here rather than in the case that fakes them, so that a failure there cannot leave
  // later cases with stopped timers.
  vi.useRealTimers();
});

/**
 * The page beneath the conversation. It holds the first place on the stack, which is why several
 * checks drop it with slice(1).
 */
function Opener() {
  return <p>opener</p>;
}

const openConversation = (props: CommonBotWorkFlowProps) =>
  showOnStack(CommonBotWorkFlow, props, Opener);

/**
 * Waits for the field, because a screen's steps appear one after another and may not be drawn yet.
 */
const field = (label: string) => screen.findByLabelText<HTMLInputElement>(label);
/**
 * Sets the whole value in one change event, so the field's rule runs once on the full text and not
 * per keystroke.
 */
const type = async (label: string, value: string) =>
  fireEvent.change(await field(label), { target: { value } });
/** Taps once the element is there: a wait inside act() would hold back the updates it waits on. */
const tapRole = async (role: 'button' | 'radio' | 'checkbox', name: string) => {
  const element = await screen.findByRole(role, { name });
  // The async act also lets promises started by the click settle before the next step reads the
  // page.
  await act(async () => fireEvent.click(element));
};
const tap = (name: string) => tapRole('button', name);
const pressBack = () => act(async () => device.pressBack());

/** Answers the patient's screens from the first to the last, which stays shown. */
async function answerPatientScreens() {
  await type('First Name', 'Amira');
  await type('Last Name', 'Fahmy');
  await tap('Next');
  await type('Email', 'amira@example.com');
  await tap('Next');
  await tapRole('radio', 'Ms');
  await tap('Next');
  await type('Password', 'Secret12');
  await type('Retype Password', 'Secret12');
  await tap('Next');
  fireEvent.click(await field('Birth date'));
  // "Done" without moving the picker takes today's date, which the first case compares with
  // localDateText(new Date()).
  await tap('Done');
  await tap('Next');
  // Ends with the picture screen shown but unanswered, so the caller's own "Next" decides what
  // happens: completion for the patient, one more screen for the doctor.
  await screen.findByText('Kindly, upload your image -if you want- .');
}

describe('the basic-information conversation', () => {
  it('keeps the answers between screens and completes with a renewed token', async () => {
    // This is the full header value, "Bearer " included, as the comparisons with the authorization
    // headers below rely on.
    const oldToken = await signInAs('codePatient');
    await openConversation({ modelName: 'PatientBasicInfoModel' });
    expect(await screen.findByText("Hello, i'm Tavir bot.")).toBeVisible();

    // An untouched name blocks Next; its message shows at once.
    expect(screen.getAllByText(/Name includes characters that are not allowed/)).toHaveLength(2);
    // The screen must not move on: the next line still has to find "First Name".
    await tap('Next');
    await type('First Name', 'Amira');
    await type('Last Name', 'Fahmy');
    await tap('Next');
    await type('Email', 'amira@example.com');

    // Back on the second screen: the first again, its answers in the fields.
    await pressBack();
    expect((await field('First Name')).value).toBe('Amira');
    expect((await field('Last Name')).value).toBe('Fahmy');
    await tap('Next');
    expect((await field('Email')).value).toBe('amira@example.com');
    await tap('Next');
    await tapRole('radio', 'Ms');
    await tap('Next');
    await type('Password', 'Secret12');
    // One character differs from "Secret12", enough for the mismatch message and for "Next" to
    // stay on this screen.
    await type('Retype Password', 'Secret13');
    expect(screen.getByText('Not match')).toBeVisible();
    await tap('Next');
    expect(screen.getByLabelText('Retype Password')).toBeVisible();
    await type('Retype Password', 'Secret12');
    await tap('Next');
    fireEvent.click(await field('Birth date'));
    await tap('Done');
    expect((await field('Birth date')).value).toBe(localDateText(new Date()));
    await tap('Next');
    await screen.findByText('Kindly, upload your image -if you want- .');
    await tap('Next');

    // The profile opens only after both the completion and the renewal have been answered, so its
    // arrival also means that both requests can be read.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('PatientDraggableNavBar'));
    const [completion] = requestsOf(backend, 'completeUserInfo');
    expect(completion!.headers.authorization).toBe(oldToken);
    // The body is compared whole, so an extra or lost answer fails. With no picture chosen,
    // profileImage goes out as the text "null", not as a JSON null.
    expect(JSON.parse(completion!.body)).toEqual({
      firstName: 'Amira',
      lastName: 'Fahmy',
      profileImage: 'null',
      email: 'amira@example.com',
      gender: 'Ms',
      password: 'Secret12',
      rePassword: 'Secret12',
      birthDate: localDateText(new Date()),
    });
    const [renewal] = requestsOf(backend, 'replaceToken');
    // The renewal still carries the old token, since the new one is known only from its reply.
    expect(renewal!.headers.authorization).toBe(oldToken);
    // Equal times are allowed, as both requests may fall on the same clock reading.
    expect(renewal!.at).toBeGreaterThanOrEqual(completion!.at);
    const token = await getPreference('token');
    expect(token).toMatch(/^Bearer [0-9a-f]{48}$/);
    expect(token).not.toBe(oldToken);
    // The new token is the back end's: the basic information reads now.
    expect(await getPatientBasicInfo()).not.toBe(428);

    // Two entries are cut short to catch more: "Secret1" matches both "Secret12" and the mistyped
    // "Secret13", and "amira@example" also finds an address logged without its ending.
    for (const answer of [
      'Amira',
      'Fahmy',
      'amira@example',
      'Secret1',
      localDateText(new Date()),
    ]) {
      expect(lines.filter((line) => line.includes(answer))).toEqual([]);
    }
  });

  it('a refused completion shows "Try again !", and "Ok" opens the home with the token kept', async () => {
    const token = await signInAs('codePatient');
    // A single 400 makes the outcome a refusal, which is handled apart from a lost answer: the
    // alert's "Ok" closes the conversation and opens the home.
    backend.current.backend.addOverride({ operation: 'completeUserInfo', status: 400, times: 1 });
    await openConversation({ modelName: 'PatientBasicInfoModel' });
    await answerPatientScreens();
    await tap('Next');
    expect(await screen.findByText('Try again !')).toBeVisible();
    expect(document.querySelector('.bot-flow__busy')).toBeNull();
    await tap('Ok');
    // No finished conversation stays beneath the home.
    expect(stackNames().slice(1)).toEqual(['PatientHomeScreen']);
    expect(await getPreference('token')).toBe(token);
  });

  // Each row holds a title, the fault, and the expected counts of completions and renewals over
  // both taps on "Next". A hung-up completion is sent twice, and the renewal follows only the
  // second, giving 2 and 1. A failed renewal comes after accepted answers, so only the renewal is
  // repeated, giving 1 and 2.
  it.each([
    // The answers are all still here, and go again.
    ['a completion that got no answer', { operation: 'completeUserInfo', hangUp: true }, 2, 1],
    // Taken once: the renewal alone goes again.
    [
      'answers taken whose token renewal failed',
      { operation: 'replaceToken', status: 500, json: { message: 'server error', title: 'e' } },
      1,
      2,
    ],
  ])(
    '%s: the conversation stays, and Next tries again and opens the profile in its place',
    async (_, fault, completions, renewals) => {
      await signInAs('codePatient');
      // The fault strikes once, so the second "Next" meets a working back end.
      backend.current.backend.addOverride({ ...fault, times: 1 });
      await openConversation({ modelName: 'PatientBasicInfoModel' });
      await answerPatientScreens();
      await tap('Next');
      expect(await screen.findByText('Try again !')).toBeVisible();
      await tap('Ok');
      expect(stackNames().slice(1)).toEqual(['CommonBotWorkFlow']);
      expect(document.querySelector('.bot-flow__busy')).toBeNull();
      await tap('Next');
      await vi.waitFor(() => expect(stackNames().slice(1)).toEqual(['PatientDraggableNavBar']));
      const sent = requestsOf(backend, 'completeUserInfo').map((request) => request.body);
      expect(sent).toHaveLength(completions);
      // A set of size one means that a repeated completion carried exactly the same body, with no
      // answer lost by the failure.
      expect(new Set(sent).size).toBe(1);
      expect(requestsOf(backend, 'replaceToken')).toHaveLength(renewals);
    },
  );

  it('back on the first screen opens the home, and the conversation closes after it', async () => {
    await openConversation({ modelName: 'PatientBasicInfoModel' });
    await screen.findByText("Hello, i'm Tavir bot.");
    await pressBack();
    // No home stands beneath, so one is pushed on top while the back action waits for it to close.
    expect(stackNames()).toEqual(['Opener', 'CommonBotWorkFlow', 'PatientHomeScreen']);
    // Closing the home ends that wait with true, which lets the conversation close as well and
    // leaves the opener alone.
    await act(async () => pop());
    await vi.waitFor(() => expect(stackNames()).toEqual(['Opener']));
  });

  it('back on the first screen goes back down to the home when it stands beneath', async () => {
    // A page of the home's name beneath the conversation, as when the check was opened from it.
    function PatientHomeScreen() {
      return <p>home</p>;
    }
    startPageStack(PatientHomeScreen);
    render(<PageStack />);
    act(() => {
      void push(Opener);
    });
    act(() => {
      void push(CommonBotWorkFlow, { modelName: 'PatientBasicInfoModel' });
    });
    await screen.findByText("Hello, i'm Tavir bot.");
    await pressBack();
    // One press removes both the conversation and the opener above the home; pushing a second home
    // would have made the stack grow.
    expect(stackNames()).toEqual(['PatientHomeScreen']);
  });

  it('Next while the cards still rise leaves one tick, for the new screen', async () => {
    // Only timers are faked, so dates and promises run as usual. Waits that poll would stand still
    // here, hence the plain getBy reads after each advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await openConversation({ modelName: 'PatientBasicInfoModel' });
    await act(async () => vi.advanceTimersByTime(400));
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Amira' } });
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: 'Fahmy' } });
    // Drops the ticks the first screen has logged so far, so the count below covers only what
    // follows "Next".
    lines.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Ten seconds give a leftover tick of the first screen time to log too, which would push the
    // count above five.
    await act(async () => vi.advanceTimersByTime(10_000));
    // Four rises of the e-mail screen's four steps and the tick that stops.
    expect(lines.filter((line) => line === 'calling checkForNewSharedLists')).toHaveLength(5);
    // The avatar's element follows the cards in the same container.
    const card = screen.getByLabelText('Email').closest<HTMLElement>('.bot-flow__card')!;
    expect(card.parentElement!.lastElementChild).toHaveClass('bot-flow__avatar');
    const bottoms = [...document.querySelectorAll<HTMLElement>('.bot-flow__card')].map(
      (element) => element.style.bottom,
    );
    // The last card drawn rests on the bottom edge, with the earlier ones stacked above it.
    expect(bottoms.at(-1)).toBe('0px');
  });
});

describe('the other scripts', () => {
  it('the doctor’s ends on the doctor home and sends nothing', async () => {
    await openConversation({ modelName: 'DoctorModel' });
    expect(await screen.findByText("Hello Doctor, i'm Tavir bot.")).toBeVisible();
    await answerPatientScreens();
    await tap('Next');
    await screen.findByText('Nice, tell us about your interests if you like .');
    // "Finish" is the label of this script's last button; it runs the same step as "Next".
    await tap('Finish');
    expect(stackNames().at(-1)).toBe('DoctorHomeScreen');
    expect(requestsOf(backend, 'completeUserInfo')).toEqual([]);
    // Back in the conversation, the passwords are gone and the other answers are there.
    await act(async () => pop());
    // Going back from the interests, the first press shows the picture screen and the second the
    // birth date.
    for (const text of ['For transparency in communication .', 'Kindly enter your Birth date .']) {
      await pressBack();
      await screen.findByText(text);
    }
    // One more press reaches the passwords, which were cleared when the doctor's home opened.
    await pressBack();
    expect((await field('Password')).value).toBe('');
    // Two presses pass the gender screen and reach the e-mail, whose answer was kept.
    await pressBack();
    await pressBack();
    expect((await field('Email')).value).toBe('amira@example.com');
  });

  it('the check-up keeps its two lists apart and closes with true', async () => {
    // The closed promise settles with the value the conversation hands back when it closes.
    const { closed } = await openConversation({ modelName: 'PatientPersonalInfoModel' });
    await tap('Next');
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Diabetes' }));
    await tap('Next');
    const smoking = await screen.findByRole('checkbox', { name: 'Smoking' });
    // A tick made in the illness list must not show up in this one; each screen holds its own
    // answers.
    expect(smoking).not.toBeChecked();
    fireEvent.click(smoking);
    await pressBack();
    expect(await screen.findByRole('checkbox', { name: 'Diabetes' })).toBeChecked();
    // The reverse check: the tick on "Smoking" has not spilled into the first list.
    expect(screen.getByRole('checkbox', { name: 'Heart disease' })).not.toBeChecked();
    await tap('Next');
    expect(await screen.findByRole('checkbox', { name: 'Smoking' })).toBeChecked();
    // The search is narrowed to the list that holds "Smoking", to show that its neighbour there
    // stayed unticked.
    const list = screen.getByRole('checkbox', { name: 'Smoking' }).closest('.multi-check')!;
    expect(
      within(list as HTMLElement).getByRole('checkbox', { name: 'Drink alcohol' }),
    ).not.toBeChecked();
    await tap('Finish');
    // The check-up reports completion to its opener with true and leaves the stack by itself, with
    // no page opened in its place.
    await expect(closed).resolves.toBe(true);
    expect(stackNames()).toEqual(['Opener']);
  });
});
