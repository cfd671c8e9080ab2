/*
 * Tests the request layer beneath the endpoint functions: which headers each header set produces,
 * and how failures come out. Header tests send a probe through `exchange` and inspect what the
 * local back end recorded. Failure tests use an unreachable host, a delayed reply and a throwing
 * step to separate `runOperation`, which returns a fallback value, from `runThrowingOperation`,
 * which rejects.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { setPreference } from '../adapter/preferences';
import { setDebugLogSink } from '../../platform/debugLog';
import { withLocalBackend, unreachableHost } from '../../test/localBackend';
import { withShortTimeBound } from '../../test/hosts';
import {
  exchange,
  RequestTimedOut,
  runOperation,
  runThrowingOperation,
  type HeaderSet,
} from './backend';

const backend = withLocalBackend();

async function sendWith(headers: HeaderSet) {
  await exchange({
    name: 'probe',
    method: 'POST',
    host: settings.patientServiceHost,
    path: '/patient-info/basic',
    headers,
    body: '{"a":1}',
  });
  const seen = backend.current.backend.requests.at(-1)!;
  return seen;
}

describe('request headers', () => {
  // An undefined token means the preference is never set, which differs from storing the empty
  // text: the first sends "null", the second an empty header value.
  it.each([
    ['no token stored', undefined, 'null'],
    ['a stored token, prefix and all', 'Bearer abc.def', 'Bearer abc.def'],
    ['the empty token of a signed-out user', '', ''],
  ])('%s goes out unchanged', async (_case, token, expected) => {
    if (token !== undefined) await setPreference('token', token);
    const seen = await sendWith('jsonWithToken');
    expect(seen.headers.authorization).toBe(expected);
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('reads the token afresh for every request', async () => {
    await setPreference('token', 'Bearer one');
    expect((await sendWith('jsonWithToken')).headers.authorization).toBe('Bearer one');
    // The write is deliberately not awaited: the request that follows must already carry the new
    // token, so a sign-in or sign-out takes effect at once.
    void setPreference('token', 'Bearer two');
    expect((await sendWith('jsonWithToken')).headers.authorization).toBe('Bearer two');
  });

  it('sends no authorization with the plain JSON and configuration sets', async () => {
    await setPreference('token', 'Bearer secret');
    for (const set of ['json', 'configuration', 'none'] as const) {
      const seen = await sendWith(set);
      // A token is stored beforehand, so an undefined header proves that the header set omits it,
      // not that there was none to send.
      expect(seen.headers.authorization).toBeUndefined();
    }
    expect((await sendWith('configuration')).headers['content-type']).toBe('application/json');
  });

  it('sends the body as given and records it byte for byte', async () => {
    const seen = await sendWith('json');
    expect(seen.body).toBe('{"a":1}');
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/patient-info/basic');
  });
});

describe('failures', () => {
  it('turns an unreachable host into the failure value and logs the step', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const result = await runOperation<unknown>(
      'probe',
      () =>
        exchange({
          name: 'probe',
          method: 'GET',
          host: unreachableHost,
          path: '/x',
          headers: 'none',
        }),
      () => 'failed',
    );
    // The sink is removed before the assertions, so a failing one cannot leave it collecting lines
    // from later tests.
    setDebugLogSink(null);
    expect(result).toBe('failed');
    expect(lines[0]).toBe(`Calling probe => ${unreachableHost}/x`);
    expect(lines.at(-1)).toMatch(/^probe Error => /);
  });

  it('ends a request past the time bound as a time-out', async () => {
    // The reply is held back for 45 seconds while the test allows under 5, so only the shortened
    // time bound can end the request in time.
    backend.current.backend.addOverride({ operation: 'getPatientBasicInfo', delayMs: 45_000 });
    const started = Date.now();
    const request = () =>
      exchange({
        name: 'probe',
        method: 'GET',
        host: settings.patientServiceHost,
        path: '/patient-info/basic',
        headers: 'none',
      });
    await expect(withShortTimeBound(request)).rejects.toBeInstanceOf(RequestTimedOut);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('throws a plain error without a message where an operation throws', async () => {
    const failure = runThrowingOperation('probe', async () => {
      throw new Error('inner detail');
    });
    // The pattern matches only an empty message, so "inner detail" must not reach the caller.
    await expect(failure).rejects.toThrow(/^$/);
  });
});
