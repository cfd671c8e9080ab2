// `npm run android:sync`: builds the web app for production (the VITE_ settings of the
// environment apply; the host settings must be set) and copies it, with the plugins'
// registration, into android/.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { buildApp } from './buildApp.ts';

/**
 * Capacitor's command-line tool needs Node 22; on an older Node it runs on the registry's node
 * package. CI set in its environment keeps it from asking questions or reporting usage.
 */
export function runCapacitor(args: string[]): void {
  const major = Number(process.versions.node.split('.')[0]);
  const npxArgs = major >= 22 ? ['cap', ...args] : ['--yes', '-p', 'node@22', '--', 'cap', ...args];
  const result = spawnSync('npx', npxArgs, {
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
  if (result.status !== 0) throw new Error(`cap ${args.join(' ')} failed`);
}

/** Builds with the environment's settings, and `env` over them; then syncs. */
export async function syncAndroid(env: Record<string, string> = {}): Promise<void> {
  await buildApp('dist', env);
  runCapacitor(['sync', 'android']);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await syncAndroid();
