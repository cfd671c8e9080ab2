/*
 * Runs failing and succeeding work through `runInBackground` and compares the collected debug
 * lines with the exact text expected, so a missing, extra or wordier line fails the case.
 */
import { expect, it } from 'vitest';
import { collectDebugLines } from '../test/session';
import { runInBackground } from './runInBackground';

const lines = collectDebugLines();

class RequestError extends Error {
  override name = 'RequestError';
  /**
   * The parameter property makes `body` a member of the error beside its message, which the logged
   * line must leave out.
   */
  constructor(readonly body: string) {
    super('the service answered 500');
  }
}

// Each case makes its work as it runs: a promise made beforehand would fail unattended.
it.each<[string, () => Promise<unknown> | (() => unknown), string[]]>([
  [
    'a promise that fails',
    () => Promise.reject(new Error('boom')),
    ['refresh Error => Error: boom'],
  ],
  [
    'a function that throws at once',
    () => () => {
      throw new TypeError('no store');
    },
    ['refresh Error => TypeError: no store'],
  ],
  [
    'a function whose promise fails, without the error’s other members',
    () => async () => {
      throw new RequestError('{"token":"Bearer secret-1"}');
    },
    ['refresh Error => RequestError: the service answered 500'],
  ],
  ['work that succeeds', () => async () => 'done', []],
])('%s: logged as %j', async (_case, make, logged) => {
  runInBackground('refresh', make());
  // Failures are logged in promise callbacks after the call returns; a zero timeout lets those run
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(logged);
});
