import { z } from 'zod/mini';
import { settings } from '../../../config/settings';
import { debugLog, logError } from '../../../platform/debugLog';
import { decodeJson, errorReply, exchange, runOperation, type ErrorReply } from '../backend';
import { absentOr, anyJson, type JsonObject, type JsonValue } from '../json';
import { replaceToken } from '../Authorization/identity';

// The onboarding conversation's built-in script, and the completion of the patient information.

/** One step of a screen: a bot message, an input or the button. */
export interface ScreenSteps {
  type: string;
  key: string;
  /** Share of the screen height, in per cent. */
  widgetHeight: number;
  /** Held as decoded; null when absent. */
  value: JsonValue;
}

/** One screen of the conversation. */
export interface ChatBotObject {
  screenTag: string;
  animationInMS: number;
  screensteps: ScreenSteps[];
}

// Missing members take their defaults; a member that is there must have its type.
const screenStepsSchema = z.pipe(
  z.object({
    type: absentOr(z.string()),
    key: absentOr(z.string()),
    widgetHeight: absentOr(z.number()),
    value: z.optional(anyJson),
  }),
  z.transform((step): ScreenSteps => ({
    type: step.type ?? '',
    key: step.key ?? '',
    widgetHeight: step.widgetHeight ?? 0,
    value: step.value ?? null,
  })),
);

const chatBotObjectSchema = z.pipe(
  z.object({
    ScreenTag: absentOr(z.string()),
    screenTag: absentOr(z.string()),
    animationInMS: absentOr(z.int()),
    screensteps: absentOr(z.array(screenStepsSchema)),
  }),
  z.transform((screen): ChatBotObject => ({
    screenTag: screen.ScreenTag ?? screen.screenTag ?? '',
    animationInMS: screen.animationInMS ?? 0,
    screensteps: screen.screensteps ?? [],
  })),
);

export const screenStepsFromJson = (json: unknown): ScreenSteps => z.parse(screenStepsSchema, json);
export const chatBotObjectFromJson = (json: unknown): ChatBotObject =>
  z.parse(chatBotObjectSchema, json);

/** Decodes a JSON array text into screens; throws when it does not decode. */
export function chatbotFromJson(text: string): ChatBotObject[] {
  return decodeJson(text, z.array(chatBotObjectSchema));
}

export function screenStepsToJson(step: ScreenSteps): JsonObject {
  return { type: step.type, key: step.key, widgetHeight: step.widgetHeight, value: step.value };
}

export function chatBotObjectToJson(screen: ChatBotObject): JsonObject {
  return {
    ScreenTag: screen.screenTag,
    animationInMS: screen.animationInMS,
    screensteps: screen.screensteps.map(screenStepsToJson),
  };
}

// The built-in script.

const label = (value: string) => ({ type: 'LABEL', key: 'label', widgetHeight: 8, value });
const textInput = (key: string, hint: string) => ({
  type: 'TEXTINPUT',
  key,
  widgetHeight: 11,
  value: hint,
});
const button = (caption: string, key = 'button') => ({
  type: 'BUTTON',
  key,
  widgetHeight: 8,
  value: caption,
});
const checkBox = (widgetHeight: number, options: [number, string][]) => ({
  type: 'CHECKBOX',
  key: 'checkbox',
  widgetHeight,
  value: options.map(([id, text]) => ({ id, label: text })),
});
const screen = (screenTag: string, screensteps: JsonObject[]) => ({
  screenTag,
  animationInMS: 400,
  screensteps,
});

const greetingSteps = [
  label("I'd like to become your secret AI buddy."),
  label("Let's get to know each other."),
  label("What's your name?"),
  textInput('firstName', 'First Name'),
  textInput('lastName', 'Last Name'),
  button('Next'),
];
const genderScreen = screen('ScreenTag3', [
  label('Nice . also we need to know more.'),
  label('we can call you Mr/Ms .'),
  { type: 'RADIOBUTTON', key: 'gender', widgetHeight: 12, value: ['Mr', 'Ms'] },
  button('Next'),
]);
const passwordScreen = screen('ScreenTag4', [
  label('Yeah , perfect to secure your data .'),
  label('Please enter your password.'),
  textInput('password', 'Password'),
  textInput('rePassword', 'Retype Password'),
  button('Next', 'togglebutton1'),
]);
const birthDateScreen = (height: number) =>
  screen('ScreenTag6', [
    label('Kindly enter your Birth date .'),
    { type: 'DATEPICKERFIELD', key: 'birthDate', widgetHeight: height, value: '' },
    button('Next'),
  ]);
const imageScreen = screen('ScreenTag7', [
  label('For transparency in communication .'),
  label('Kindly, upload your image -if you want- .'),
  { type: 'IMAGE', key: 'profileImage', widgetHeight: 20, value: 'image' },
  button('Next'),
]);

/** The three flows, by name, in this order. */
export const allowedResponses: Readonly<Record<string, readonly JsonObject[]>> = {
  PatientBasicInfoModel: [
    screen('ScreenTag1', [label("Hello, i'm Tavir bot."), ...greetingSteps]),
    screen('ScreenTag2', [
      label('Nice, now we need to communicate with you .'),
      label("So let's tell us about your email ."),
      textInput('email', 'Email'),
      button('Next'),
    ]),
    genderScreen,
    passwordScreen,
    birthDateScreen(10),
    imageScreen,
  ],
  DoctorModel: [
    screen('ScreenTag1', [label("Hello Doctor, i'm Tavir bot."), ...greetingSteps]),
    screen('ScreenTag2', [
      label('Nice Doctor ,for communication with you .'),
      label("let's, tell us about your email ."),
      textInput('email', 'Email'),
      button('Next'),
    ]),
    genderScreen,
    passwordScreen,
    birthDateScreen(12),
    imageScreen,
    screen('ScreenTag8', [
      label('Nice, tell us about your interests if you like .'),
      checkBox(50, [
        [111, 'Select all interests'],
        [1, 'Enrichment'],
        [2, 'Sports and Games'],
        [3, 'Social Activities'],
        [4, 'Making and Tinkering'],
        [5, 'Outdoor Recreation'],
        [6, 'Domestic'],
      ]),
      button('Finish'),
    ]),
  ],
  PatientPersonalInfoModel: [
    screen('ScreenTag1', [
      label("Hello, i'm Tavir bot."),
      label("I'm here for help you."),
      label("Let's go on quick checkup ?"),
      button('Next'),
    ]),
    screen('ScreenTag2', [
      label('Nice, now you can tell us about.'),
      label('Your diseases if you have.'),
      checkBox(50, [
        [0, 'Select all diseases'],
        [1, 'high blood pressure'],
        [2, 'Diabetes'],
        [3, 'Heart disease'],
        [4, 'Cerebrovascular accident'],
        [5, 'Cancer of any type.'],
      ]),
      button('Next'),
    ]),
    screen('ScreenTag3', [
      label('Perfect, now you can tell us more.'),
      label('About your life style.'),
      checkBox(30, [
        [0, 'Select all '],
        [1, 'Drink alcohol'],
        [2, 'Smoking'],
      ]),
      label('Thanks a lot for your time :) '),
      button('Finish'),
    ]),
  ],
};

const flowNames = ['PatientBasicInfoModel', 'PatientPersonalInfoModel', 'DoctorModel'];

/**
 * The screens of a flow; an unknown name gives "PatientBasicInfoModel". Every call gives fresh
 * records that share nothing with the built-in table.
 */
export function fetchChatBotObjectList(modelName: string): ChatBotObject[] {
  try {
    const name = flowNames.find((candidate) => candidate === modelName) ?? flowNames[0]!;
    const list = chatbotFromJson(JSON.stringify(allowedResponses[name]));
    debugLog(`ChatBotObject Response => ${JSON.stringify(list.map(chatBotObjectToJson))}`);
    return list;
  } catch (error) {
    logError('ChatBotObject', error);
    throw new Error(undefined, { cause: error });
  }
}

// The completion of the patient information.

/** The conversation's answers: texts, and for check boxes lists of one-entry maps id → flag. */
export type BotAnswers = Readonly<Record<string, unknown>>;

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries =
    value instanceof Map
      ? [...(value as Map<unknown, unknown>).entries()]
      : typeof value === 'object'
        ? Object.entries(value)
        : null;
  if (entries) return `{${entries.map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  return String(value);
}

/** A new map with the same keys and each answer's text form: [{1: true}, {2: false}]. */
export function userObjectToJson(answers: BotAnswers): Record<string, string> {
  const written: Record<string, string> = {};
  for (const [key, value] of Object.entries(answers)) written[key] = textForm(value);
  return written;
}

export interface CompletedUserInfo {
  statusCode: 205;
  /** The replacement token without "Bearer "; empty when the replacement failed. */
  newToken: string;
}

/**
 * Sends the answers; on 205 exchanges the token for a new one. Gives nothing for any other
 * status and the error reply on failure.
 */
export function completeUserInfo(
  answers: BotAnswers,
): Promise<CompletedUserInfo | undefined | ErrorReply> {
  return runOperation<CompletedUserInfo | undefined | ErrorReply>(
    'completeUserInfo',
    async () => {
      const reply = await exchange({
        name: 'completeUserInfo',
        method: 'POST',
        host: settings.patientServiceHost,
        path: '/patient-info/complete',
        headers: 'jsonWithToken',
        body: JSON.stringify(userObjectToJson(answers)),
        responseLine: ' status Response => ',
      });
      if (reply.status !== 205) return undefined;
      return { statusCode: 205, newToken: (await replaceToken()) ?? '' };
    },
    errorReply,
  );
}
