import { logError } from '../platform/debugLog';

/**
 * Starts work that nobody waits for: a promise under way, or a function to run now. Its failure
 * is never dropped unseen: it goes to the debug log as "<name> Error => " and the error's kind and
 * message, never its other members (they may hold a request).
 */
export function runInBackground(name: string, work: Promise<unknown> | (() => unknown)): void {
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(typeof work === 'function' ? work() : work);
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch((error: unknown) => logError(name, error));
}
