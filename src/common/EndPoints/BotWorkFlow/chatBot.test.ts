/*
 * Checks the onboarding conversation from its script to the sending of its answers. The first
 * groups compare the built-in flows with literal tables and test the decoding and writing of
 * screens, without needing a service. The next one covers the text form that answers take before
 * they are sent. The last group runs the completion against the local back end, where a 205 leads
 * to a second request for a new token, and other outcomes must not.
 */
import { describe, expect, it } from 'vitest';
import { getPreference, setPreference } from '../../adapter/preferences';
import { withLocalBackend } from '../../../test/localBackend';
import { whileUnreachable } from '../../../test/hosts';
import { signInAs } from '../../../test/signIn';
import { getPatientBasicInfo } from '../Patient/PatientProfile/patientBasicInfo';
import {
  chatBotObjectToJson,
  chatbotFromJson,
  completeUserInfo,
  fetchChatBotObjectList,
  userObjectToJson,
} from './chatBot';

const backend = withLocalBackend();

/**
 * Reduces a flow to nested tuples, a tag with its steps as type, key, height and value, so that
 * whole flows can be compared at once. The animation time is left out and has its own check
 * further down.
 */
const table = (name: string) =>
  fetchChatBotObjectList(name).map((screen) => [
    screen.screenTag,
    screen.screensteps.map((step) => [step.type, step.key, step.widgetHeight, step.value]),
  ]);

describe('the built-in script', () => {
  // The tags run from ScreenTag4 straight to ScreenTag6, and the password screen's button has the
  // key "togglebutton1" instead of "button". Spacing and punctuation inside the texts count too,
  // because the strings are compared exactly.
  it('holds the patient’s six screens with their exact texts', () => {
    expect(table('PatientBasicInfoModel')).toEqual([
      [
        'ScreenTag1',
        [
          ['LABEL', 'label', 8, "Hello, i'm Tavir bot."],
          ['LABEL', 'label', 8, "I'd like to become your secret AI buddy."],
          ['LABEL', 'label', 8, "Let's get to know each other."],
          ['LABEL', 'label', 8, "What's your name?"],
          ['TEXTINPUT', 'firstName', 11, 'First Name'],
          ['TEXTINPUT', 'lastName', 11, 'Last Name'],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag2',
        [
          ['LABEL', 'label', 8, 'Nice, now we need to communicate with you .'],
          ['LABEL', 'label', 8, "So let's tell us about your email ."],
          ['TEXTINPUT', 'email', 11, 'Email'],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag3',
        [
          ['LABEL', 'label', 8, 'Nice . also we need to know more.'],
          ['LABEL', 'label', 8, 'we can call you Mr/Ms .'],
          ['RADIOBUTTON', 'gender', 12, ['Mr', 'Ms']],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag4',
        [
          ['LABEL', 'label', 8, 'Yeah , perfect to secure your data .'],
          ['LABEL', 'label', 8, 'Please enter your password.'],
          ['TEXTINPUT', 'password', 11, 'Password'],
          ['TEXTINPUT', 'rePassword', 11, 'Retype Password'],
          ['BUTTON', 'togglebutton1', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag6',
        [
          ['LABEL', 'label', 8, 'Kindly enter your Birth date .'],
          ['DATEPICKERFIELD', 'birthDate', 10, ''],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag7',
        [
          ['LABEL', 'label', 8, 'For transparency in communication .'],
          ['LABEL', 'label', 8, 'Kindly, upload your image -if you want- .'],
          ['IMAGE', 'profileImage', 20, 'image'],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
    ]);
  });

  it('gives the doctor’s seven screens, differing where the doctor’s flow says', () => {
    const doctor = table('DoctorModel');
    const patient = table('PatientBasicInfoModel');
    expect(doctor.map(([tag]) => tag)).toEqual([
      'ScreenTag1',
      'ScreenTag2',
      'ScreenTag3',
      'ScreenTag4',
      'ScreenTag6',
      'ScreenTag7',
      'ScreenTag8',
    ]);
    // Only the greeting differs on the first screen. slice(1) drops the patient's own greeting and
    // leaves the six steps both flows share; the cast is needed because a row's element may be the
    // tag or the steps.
    expect(doctor[0]![1]).toEqual([
      ['LABEL', 'label', 8, "Hello Doctor, i'm Tavir bot."],
      ...(patient[0]![1] as unknown[]).slice(1),
    ]);
    expect(doctor[1]![1]).toEqual([
      ['LABEL', 'label', 8, 'Nice Doctor ,for communication with you .'],
      ['LABEL', 'label', 8, "let's, tell us about your email ."],
      ['TEXTINPUT', 'email', 11, 'Email'],
      ['BUTTON', 'button', 8, 'Next'],
    ]);
    // Positions 2, 3 and 5 are ScreenTag3, ScreenTag4 and ScreenTag7: the gender, password and
    // image screens, which both flows take from the same constants.
    for (const index of [2, 3, 5]) expect(doctor[index]).toEqual(patient[index]);
    // The date picker has height 12 here against 10 in the patient's flow, which is why position 4
    // is missing from the loop above.
    expect(doctor[4]![1]).toContainEqual(['DATEPICKERFIELD', 'birthDate', 12, '']);
    // The select-all option has id 111 in this list, while the check-up flow's lists give it id 0,
    // so code that handles select-all cannot rely on one id for every flow.
    expect(doctor[6]![1]).toEqual([
      ['LABEL', 'label', 8, 'Nice, tell us about your interests if you like .'],
      [
        'CHECKBOX',
        'checkbox',
        50,
        [
          { id: 111, label: 'Select all interests' },
          { id: 1, label: 'Enrichment' },
          { id: 2, label: 'Sports and Games' },
          { id: 3, label: 'Social Activities' },
          { id: 4, label: 'Making and Tinkering' },
          { id: 5, label: 'Outdoor Recreation' },
          { id: 6, label: 'Domestic' },
        ],
      ],
      ['BUTTON', 'button', 8, 'Finish'],
    ]);
  });

  // The blanks at the end of 'Select all ' and of the closing thanks belong to the expected texts;
  // trimming them in either place makes the comparison fail.
  it('gives the personal-information check-up with its trailing blanks', () => {
    expect(table('PatientPersonalInfoModel')).toEqual([
      [
        'ScreenTag1',
        [
          ['LABEL', 'label', 8, "Hello, i'm Tavir bot."],
          ['LABEL', 'label', 8, "I'm here for help you."],
          ['LABEL', 'label', 8, "Let's go on quick checkup ?"],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag2',
        [
          ['LABEL', 'label', 8, 'Nice, now you can tell us about.'],
          ['LABEL', 'label', 8, 'Your diseases if you have.'],
          [
            'CHECKBOX',
            'checkbox',
            50,
            [
              { id: 0, label: 'Select all diseases' },
              { id: 1, label: 'high blood pressure' },
              { id: 2, label: 'Diabetes' },
              { id: 3, label: 'Heart disease' },
              { id: 4, label: 'Cerebrovascular accident' },
              { id: 5, label: 'Cancer of any type.' },
            ],
          ],
          ['BUTTON', 'button', 8, 'Next'],
        ],
      ],
      [
        'ScreenTag3',
        [
          ['LABEL', 'label', 8, 'Perfect, now you can tell us more.'],
          ['LABEL', 'label', 8, 'About your life style.'],
          [
            'CHECKBOX',
            'checkbox',
            30,
            [
              { id: 0, label: 'Select all ' },
              { id: 1, label: 'Drink alcohol' },
              { id: 2, label: 'Smoking' },
            ],
          ],
          ['LABEL', 'label', 8, 'Thanks a lot for your time :) '],
          ['BUTTON', 'button', 8, 'Finish'],
        ],
      ],
    ]);
  });

  it('falls back to the patient’s flow for any other name, and gives fresh records each time', () => {
    expect(table('Model')).toEqual(table('PatientBasicInfoModel'));
    // Names are matched with their exact case, so even a lower-case spelling of a known flow
    // counts as unknown and gets the default.
    expect(table('patientbasicinfomodel')).toEqual(table('PatientBasicInfoModel'));
    // Changes both a step's value and the length of a step list. Since each fetch serializes and
    // decodes the built-in table anew, the later fetches must still show the original greeting and
    // all three steps of the last screen.
    const first = fetchChatBotObjectList('DoctorModel');
    first[0]!.screensteps[0]!.value = 'changed';
    first[6]!.screensteps.pop();
    expect(fetchChatBotObjectList('DoctorModel')[0]!.screensteps[0]!.value).toBe(
      "Hello Doctor, i'm Tavir bot.",
    );
    expect(fetchChatBotObjectList('DoctorModel')[6]!.screensteps).toHaveLength(3);
    for (const name of ['PatientBasicInfoModel', 'DoctorModel', 'PatientPersonalInfoModel']) {
      expect(fetchChatBotObjectList(name).every((screen) => screen.animationInMS === 400)).toBe(
        true,
      );
    }
  });
});

describe('ChatBotObject', () => {
  it('takes "ScreenTag" before "screenTag", defaults what is absent, and writes "ScreenTag"', () => {
    // Three screens cover both spellings together, the lower-case one alone, and neither. The
    // height 8.5 shows that heights may be fractional, unlike the animation time.
    const [both, lower, bare] = chatbotFromJson(
      JSON.stringify([
        {
          ScreenTag: 'A',
          screenTag: 'B',
          animationInMS: 400,
          screensteps: [{ widgetHeight: 8.5 }],
        },
        { screenTag: 'B' },
        {},
      ]),
    );
    // "A" wins over "B", and the step that gave only a height gets empty texts and a null value.
    expect(both).toEqual({
      screenTag: 'A',
      animationInMS: 400,
      screensteps: [{ type: '', key: '', widgetHeight: 8.5, value: null }],
    });
    expect(lower).toEqual({ screenTag: 'B', animationInMS: 0, screensteps: [] });
    expect(bare!.screenTag).toBe('');
    expect(chatBotObjectToJson(both!)).toEqual({
      ScreenTag: 'A',
      animationInMS: 400,
      screensteps: [{ type: '', key: '', widgetHeight: 8.5, value: null }],
    });
    // A written screen has to decode to an equal one. This works because the writer uses
    // "ScreenTag", which the reader looks at first.
    expect(chatbotFromJson(JSON.stringify([chatBotObjectToJson(both!)]))).toEqual([both]);
  });

  // Defaults stand in only for absent members. A member that is present with the wrong type makes
  // the whole decoding throw, and 0.5 fails because the animation time must be an integer.
  it.each([
    ['an object instead of a list', '{}'],
    ['a screen tag that is a number', '[{"screenTag": 1}]'],
    ['steps that are no list', '[{"screensteps": {}}]'],
    ['a fractional animation time', '[{"animationInMS": 0.5}]'],
  ])('refuses %s', (_case, text) => {
    expect(() => chatbotFromJson(text)).toThrow();
  });
});

describe('userObjectToJson', () => {
  // The text form resembles JSON but is not JSON: strings stay unquoted inside lists and maps too,
  // so ['a', 1, true] becomes [a, 1, true]. The check-box objects have string keys, and these also
  // appear without quotes, as in {1: true}.
  it.each([
    ['a text unchanged', 'Ms', 'Ms'],
    ['an integer in decimal', 42, '42'],
    ['a truth value', false, 'false'],
    ['an absent value', undefined, 'null'],
    ['null', null, 'null'],
    ['a list', ['a', 1, true], '[a, 1, true]'],
    ['a check-box answer', [{ 1: true }, { 2: false }], '[{1: true}, {2: false}]'],
    [
      'a map',
      new Map<unknown, unknown>([
        [3, 'x'],
        ['k', [null]],
      ]),
      '{3: x, k: [null]}',
    ],
  ])('writes %s', (_case, value, text) => {
    expect(userObjectToJson({ answer: value })).toEqual({ answer: text });
  });

  it('keeps the answers’ keys in order and leaves the answers as they were', () => {
    const answers = { firstName: 'Mona', checkbox: [{ 1: true }], profileImage: undefined };
    // Entries are compared instead of objects because toEqual ignores key order. The undefined
    // answer must keep its key with the text 'null'; plain JSON serialization would have dropped
    // it.
    expect(Object.entries(userObjectToJson(answers))).toEqual([
      ['firstName', 'Mona'],
      ['checkbox', '[{1: true}]'],
      ['profileImage', 'null'],
    ]);
    expect(answers.checkbox).toEqual([{ 1: true }]);
  });
});

describe('completeUserInfo against the local back end', () => {
  // A complete set of answers that the back end accepts. The image is left undefined, as when the
  // patient skips that step, and reaches the service as the text 'null'.
  const answers = {
    firstName: 'Nour',
    lastName: 'Hamdi',
    email: 'nour.hamdi@example.com',
    gender: 'Ms',
    password: 'Nour&Cedar4410',
    rePassword: 'Nour&Cedar4410',
    birthDate: '1995-08-09',
    profileImage: undefined,
  };

  it('sends the answers as texts, renews the token on 205, and completes the profile', async () => {
    const token = await signInAs('codePatient');
    // Until the information is completed, this read gives the bare status 428 instead of records,
    // which is the starting point for the checks after the completion.
    expect(await getPatientBasicInfo()).toBe(428);
    const result = await completeUserInfo(answers);
    // Taking the last two requests passes over the earlier read and also fixes the order:
    // completion first, token replacement second. Both carry the old token, since the new one
    // exists only after the second reply.
    const [completion, replacement] = backend.current.backend.requests.slice(-2);
    expect(completion).toMatchObject({ path: '/patient-info/complete', service: 'patient' });
    expect(completion!.headers.authorization).toBe(token);
    expect(JSON.parse(completion!.body)).toEqual({ ...answers, profileImage: 'null' });
    expect(replacement).toMatchObject({ path: '/auth/token-replace', service: 'authorization' });
    expect(replacement!.headers.authorization).toBe(token);
    // The anchored pattern allows exactly 48 hexadecimal digits, so a result that still had the
    // "Bearer " prefix would fail.
    expect(result).toEqual({ statusCode: 205, newToken: expect.stringMatching(/^[0-9a-f]{48}$/) });

    // The conversation stores the new token; the old one no longer works.
    expect(await getPatientBasicInfo()).toEqual([]);
    // The prefix is added before storing because the result holds the bare token, and the next
    // read then shows the completed profile.
    await setPreference('token', `Bearer ${(result as { newToken: string }).newToken}`);
    expect(await getPatientBasicInfo()).toContainEqual({ firstName: 'Nour', editable: true });
  });

  it('gives an empty new token when the replacement fails, and keeps the stored token', async () => {
    const token = await signInAs('codePatient');
    // Only the replacement fails. The completion has already been accepted by then, so the result
    // still reports 205, and the empty text tells the caller that there is no new token to store.
    backend.current.backend.addOverride({ operation: 'replaceToken', status: 500, json: {} });
    expect(await completeUserInfo(answers)).toEqual({ statusCode: 205, newToken: '' });
    expect(await getPreference('token')).toBe(token);
  });

  // Each row gives the answers, whether to sign in first, and an optional override. The 400 and
  // 401 come from the back end's own judgement, whereas the 200 has to be forced.
  it.each([
    ['400 from answers the service refuses', { ...answers, email: 'not-an-address' }, true, null],
    ['200', answers, true, { status: 200, json: {} }],
    ['401 without a sign-in', answers, false, null],
  ])('gives nothing for %s', async (_case, given, signedIn, override) => {
    if (signedIn) await signInAs('codePatient');
    if (override)
      backend.current.backend.addOverride({ operation: 'completeUserInfo', ...override });
    expect(await completeUserInfo(given)).toBeUndefined();
    // A status other than 205 must return before the token exchange, so no replacement request may
    // appear among those recorded.
    expect(backend.current.backend.requests.some((r) => r.operation === 'replaceToken')).toBe(
      false,
    );
  });

  // Without a reply there is no status to judge, so the caller receives the error reply and not
  // undefined, and can tell an outage from a refusal.
  it('gives the usual error reply when the service cannot be reached', async () => {
    expect(await whileUnreachable('patientServiceHost', () => completeUserInfo(answers))).toEqual({
      message: 'error',
      title: 'server error',
    });
  });
});
