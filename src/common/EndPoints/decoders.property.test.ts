/*
 * Feeds random and slightly damaged JSON to the reply decoders, first directly as text and then
 * through whole operations over HTTP. `around` draws the values from a valid sample, and two
 * tables pair each decoder or operation with its sample and its expectations. The direct half
 * checks that a decoded record survives being written and read again. The HTTP half makes the
 * local back end answer with the drawn status and body, then lets the operation's own check judge
 * the result.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { z } from 'zod/mini';
import { configurationText } from '../../../server/services/uiConfig';
import { withLocalBackend } from '../../test/localBackend';
import { signInAs } from '../../test/signIn';
import { nearbyReplyWith } from '../../test/nearbyReply';
import {
  checkIdentity,
  completeRegistration,
  replaceToken,
  verifyIdentity,
} from './Authorization/identity';
import { allowedResponses, chatBotObjectToJson, chatbotFromJson } from './BotWorkFlow/chatBot';
import {
  mapFilterWidgetFromJson,
  mapFilterWidgetToJson,
} from './Patient/PatientHomeScreen/mapFilterWidget';
import {
  dragableNavBarWidgetFromJson,
  dragableNavBarWidgetToJson,
  sidebarMenuWidgetFromJson,
  sidebarMenuWidgetToJson,
} from './Patient/PatientHomeScreen/menuWidgets';
import { getNearestBy, nearestByDataFromJson } from './Patient/PatientHomeScreen/nearbySearch';
import {
  getPatientBasicInfo,
  patientBasicInfoListFromJson,
  patientBasicInfoToJson,
} from './Patient/PatientProfile/patientBasicInfo';
import {
  fetchMapFilterWidget,
  fetchDragableNavBarWidget,
  fetchSidebarMenuWidget,
} from './Patient/PatientHomeScreen/configurationFetches';

// Any JSON value gives a record or the failure value, never a half-filled record and never
// an unexpected exception. Values are drawn at random and, to reach the deep members, made by
// changing one member of a valid sample.

const removed = Symbol('removed');
/**
 * Member names and list positions from the root inwards; the empty path means the whole value.
 */
type Path = (string | number)[];

/**
 * Gives the path of the value itself first, then those of everything nested in it: { a: [1] }
 * gives [], ['a'] and ['a', 0]. The result is therefore never empty, even for null or a number.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const here = [prefix];
  // concat opens each recursive result by one level only, so the paths join one flat list and stay
  // whole themselves.
  if (Array.isArray(value))
    return here.concat(...value.map((item, i) => pathsOf(item, [...prefix, i])));
  if (typeof value === 'object' && value !== null) {
    return here.concat(
      ...Object.entries(value).map(([name, item]) => pathsOf(item, [...prefix, name])),
    );
  }
  return here;
}

/**
 * Gives a copy of the sample with the value at `path` exchanged for `by`, or taken out when `by`
 * is the `removed` symbol. A symbol can't be confused with a drawn value, since JSON has none.
 */
function replaced(sample: unknown, path: Path, by: unknown): unknown {
  // The root has no parent to be removed from, so removing it gives null instead.
  if (path.length === 0) return by === removed ? null : by;
  // The sample is shared by all runs; changing it in place would let the damage of one run leak
  // into the next.
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let parent = copy;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path.at(-1)!;
  // Removing a list item closes the gap with splice. A delete would leave a hole, which
  // JSON.stringify writes as null, and the list would keep its length.
  if (by !== removed) parent[last] = by;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/** One member of the sample changed or removed, or the sample whole, or any JSON value. */
function around(sample: unknown): fc.Arbitrary<unknown> {
  // Computed once per sample. The root's path is always present, so the index range below is never
  // empty.
  const paths = pathsOf(sample);
  const changed = fc
    .tuple(
      fc.integer({ min: 0, max: paths.length - 1 }),
      fc.oneof(fc.constant(removed), fc.jsonValue({ maxDepth: 2 })),
    )
    .map(([index, by]) => replaced(sample, paths[index]!, by));
  // The weights add up to 9: about six draws in nine change one member, one keeps the valid sample
  // so that the accepting side is reached, and two are unrelated JSON.
  return fc.oneof(
    { weight: 6, arbitrary: changed },
    { weight: 1, arbitrary: fc.constant(sample) },
    { weight: 2, arbitrary: fc.jsonValue() },
  );
}

const nearbySample = nearbyReplyWith();
const basicInfoSample = [
  { firstName: 'Salma', editable: true },
  { birthDate: '1990-05-17T10:00:00Z', editable: true },
  { emailVerified: false, points: 3, gender: 'Ms', password: '***' },
];
const sample = (module: 'MAP_FILTER' | 'PATIENT_NAV_BAR' | 'SIDEBAR_MENU') =>
  JSON.parse(configurationText(module)) as unknown;

/** Each decoder with a sample, and how its record is written back (when it can be). */
const decoders: [
  string,
  unknown,
  (text: string) => unknown,
  ((record: never) => unknown) | null,
][] = [
  ['nearestByDataFromJson', nearbySample, nearestByDataFromJson, null],
  ['mapFilterWidgetFromJson', sample('MAP_FILTER'), mapFilterWidgetFromJson, mapFilterWidgetToJson],
  [
    'dragableNavBarWidgetFromJson',
    sample('PATIENT_NAV_BAR'),
    dragableNavBarWidgetFromJson,
    dragableNavBarWidgetToJson,
  ],
  [
    'sidebarMenuWidgetFromJson',
    sample('SIDEBAR_MENU'),
    sidebarMenuWidgetFromJson,
    sidebarMenuWidgetToJson,
  ],
  [
    'chatbotFromJson',
    allowedResponses.DoctorModel,
    chatbotFromJson,
    (list: never[]) => list.map(chatBotObjectToJson),
  ],
  [
    'patientBasicInfoListFromJson',
    basicInfoSample,
    patientBasicInfoListFromJson,
    (list: never[]) => list.map(patientBasicInfoToJson),
  ],
];

describe.each(decoders)('%s', (_name, valid, decode, encode) => {
  it('gives a record that writes back to itself, or refuses with a decoding error', () => {
    fc.assert(
      fc.property(around(valid), (value) => {
        // The decoder may either refuse or give a record, and both outcomes are checked. A refusal
        // ends the run early, as there is nothing to write back.
        let record: unknown;
        try {
          record = decode(JSON.stringify(value));
        } catch (error) {
          // The text comes from JSON.stringify and so always parses; only the schema may refuse
          // it. Any other error, such as a TypeError from reading a member of null, fails the
          // property.
          expect(error).toBeInstanceOf(z.core.$ZodError);
          return;
        }
        // Records are compared rather than texts, because decoding may normalise: a null member
        // read as nothing need not be written the way it came.
        if (encode) expect(decode(JSON.stringify(encode(record as never)))).toEqual(record);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses a text that is not JSON', () => {
    // A cut text fails in the parsing step, before any schema is applied, hence a SyntaxError here
    // and not a zod error.
    expect(() => decode('{"cut')).toThrow(SyntaxError);
  });
});

const backend = withLocalBackend();
/**
 * 200 stands twice so that it is drawn more often. 201 tells operations that accept only 200 from
 * those that ignore the status, and 428 has a result of its own in `getPatientBasicInfo`.
 */
const statuses = fc.constantFrom(200, 200, 201, 400, 401, 404, 428, 500);
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Written out rather than taken from `errorReply`, so a change to that value shows up here.
 */
const failed = { message: 'error', title: 'server error' };

/** Each operation, the reply sample around which bodies are drawn, and what its result may be. */
const operations: [
  string,
  unknown,
  () => Promise<unknown>,
  (result: unknown, status: number, body: unknown) => void,
][] = [
  [
    'getNearestBy',
    nearbySample,
    () =>
      getNearestBy({ filter: {}, latitude: 30, longitude: 31, nofResult: 5, radius: 1000 }).catch(
        (error: Error) => error,
      ),
    (result) => {
      // The call turns a rejection into a value, so one check sees both outcomes. A failure must
      // carry an empty message, as `runThrowingOperation` gives; a success must have exactly these
      // two members, in this order and spelling.
      if (result instanceof Error) expect(result.message).toBe('');
      else expect(Object.keys(result as object)).toEqual(['statisitcs', 'instances']);
    },
  ],
  ...(
    [
      ['fetchMapFilterWidget', 'MAP_FILTER', fetchMapFilterWidget],
      ['fetchDragableNavBarWidget', 'PATIENT_NAV_BAR', fetchDragableNavBarWidget],
      ['fetchSidebarMenuWidget', 'SIDEBAR_MENU', fetchSidebarMenuWidget],
    ] as const
  ).map(([operation, module, fetch]): (typeof operations)[number] => [
    operation,
    sample(module),
    () => (fetch as () => Promise<unknown>)().catch((error: Error) => error),
    (result) => {
      if (result instanceof Error) expect(result.message).toBe('');
      else expect(isRecord(result)).toBe(true);
    },
  ]),
  [
    'getPatientBasicInfo',
    basicInfoSample,
    getPatientBasicInfo,
    (result, status) => {
      // Status 428 comes back as the bare number, whatever the body. Every other status gives a
      // list, even when the body doesn't decode, so callers must tell a number from a list.
      if (status === 428) expect(result).toBe(428);
      else expect(Array.isArray(result)).toBe(true);
    },
  ],
  [
    'checkIdentity',
    { status: 'OK', verificationMethod: 'OTP', userAccounts: ['PATIENT'], username: '+201' },
    () => checkIdentity('+20', '1'),
    (result, _status, body) => {
      // Restates the acceptance rule independently of the client. A status text other than "OK" is
      // enough by itself, while "OK" also needs a username, a verification method and at least one
      // account, all texts. So { status: 'OK', userAccounts: [] } must give the connection error.
      // The HTTP status plays no part.
      const reply = isRecord(body) ? (body as Record<string, unknown>) : null;
      const accounts = reply?.userAccounts;
      const usable =
        typeof reply?.status === 'string' &&
        (reply.status !== 'OK' ||
          (typeof reply.username === 'string' &&
            reply.username !== '' &&
            typeof reply.verificationMethod === 'string' &&
            Array.isArray(accounts) &&
            accounts.length > 0 &&
            accounts.every((account) => typeof account === 'string')));
      if (usable) expect(result).toEqual(body);
      else expect(result).toMatchObject({ status: 'ERROR', title: 'Connection error' });
    },
  ],
  [
    'verifyIdentity',
    { 'access-token': 'abc', userType: 'PATIENT' },
    () =>
      verifyIdentity({
        username: 'u',
        userType: ['PATIENT'],
        verificationMethod: 'OTP',
        password: '1',
      }),
    (result, status, body) => {
      // A list, null or a bare value gives this failure, whose two texts stand the other way round
      // from those in `failed`.
      if (!isRecord(body)) expect(result).toEqual({ message: 'server error', title: 'error' });
      else {
        const token = (body as Record<string, unknown>)['access-token'];
        const ok = status === 200 && typeof token === 'string' && token !== '';
        // A "__proto__" member of the reply is never copied into the result.
        const members = Object.entries(body as object).filter(([name]) => name !== '__proto__');
        // `status` is spread last, so it replaces a member of that name in the body. A token sent
        // with 201 still gives 'none', because only 200 counts.
        expect(result).toEqual({ ...Object.fromEntries(members), status: ok ? 'OK' : 'none' });
      }
    },
  ],
  [
    'replaceToken',
    { 'access-token': 'abc' },
    replaceToken,
    (result, _status, body) => {
      const token = isRecord(body) ? (body as Record<string, unknown>)['access-token'] : undefined;
      expect(result).toBe(typeof token === 'string' && token !== '' ? token : undefined);
    },
  ],
  [
    'completeRegistration',
    { message: 'Account upgraded' },
    () => completeRegistration({}),
    (result, status, body) => {
      // Only 200 succeeds, and the body is then passed on whatever its JSON type; 201 already
      // gives the failure value.
      expect(result).toEqual(status === 200 ? { body, status: 200 } : failed);
    },
  ],
];

describe.each(operations)('%s over HTTP', (operation, valid, call, check) => {
  it('gives a record or its failure value for any status and JSON body', async () => {
    // One sign-in serves all 40 runs below.
    await signInAs('passwordPatient');
    await fc.assert(
      fc.asyncProperty(statuses, around(valid), async (status, body) => {
        // The back end sends a text override as it stands: a JSON text goes out encoded.
        const reply = typeof body === 'string' ? { text: JSON.stringify(body) } : { json: body };
        // Limited to one use, so that a reply is not left over for a later run with another status
        // and body.
        backend.current.backend.addOverride({ operation, status, ...reply, times: 1 });
        // The check gets the body as it looks after travelling as JSON. A drawn -0, for example,
        // arrives as 0, and `toEqual` tells the two apart.
        check(await call(), status, JSON.parse(JSON.stringify(body)));
      }),
      { numRuns: 40 },
    );
  });
});
