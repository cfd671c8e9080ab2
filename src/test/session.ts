import { afterEach } from 'vitest';
import type { RunningBackend } from '../../server/app.ts';
import { setPreference } from '../common/adapter/preferences';
import { setDebugLogSink } from '../platform/debugLog';

/** Stores a token of the seed user, as a sign-in would. */
export async function storeTokenFor(
  backend: { readonly current: RunningBackend },
  userId: string,
): Promise<void> {
  await setPreference('token', `Bearer ${backend.current.issueToken(userId)}`);
}

/** The debug lines written during each test of the file. */
export function collectDebugLines(): string[] {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  afterEach(() => {
    lines.length = 0;
  });
  return lines;
}
