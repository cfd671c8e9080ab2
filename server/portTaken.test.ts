/*
 * Holds a port with a throwaway listener and checks that starting the back end on it fails with a
 * message naming the setting to change. One case calls `startBackend` in this process; the others
 * run the two command scripts as child processes and look at their exit status and error output.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { serviceNames, startBackend } from './app.ts';
import { listen } from './core.ts';
import { PortTaken } from './portTaken.ts';

/** A port that another listener holds for the test's length. */
async function takenPort(): Promise<{ port: number; free: () => Promise<unknown> }> {
  const squatter = await listen((_request, response) => response.end(), 0);
  return {
    port: squatter.port,
    free: () => new Promise((resolve) => squatter.server.close(resolve)),
  };
}

/**
 * Port 0 lets the system choose, so the port under test is the only one that can collide.
 */
const anyFreePorts = Object.fromEntries(
  [...serviceNames, 'control'].map((name) => [`PORT_${name.toUpperCase()}`, '0']),
);

function run(command: string, env: Record<string, string>) {
  return new Promise<{ status: number | null; stderr: string }>((resolve) => {
    const child = spawn('npx', ['tsx', command], { env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Unread output could fill the pipe and stall the child.
    child.stdout.resume();
    child.on('exit', (status) => resolve({ status, stderr }));
  });
}

describe('a port that is taken', () => {
  it('is told with the setting that moves the service', async () => {
    const taken = await takenPort();
    try {
      // `authorization` is the first service to listen, so the start fails before another port
      // opens and leaves no back end to stop.
      const starting = startBackend({ authorization: taken.port });
      await expect(starting).rejects.toBeInstanceOf(PortTaken);
      await expect(starting).rejects.toThrow(
        `Port ${taken.port} is in use by another program. Stop that program, or set PORT_AUTHORIZATION to another port`,
      );
    } finally {
      await taken.free();
    }
  });

  it.each([
    { command: 'server/main.ts', setting: 'PORT_CONTROL' },
    { command: 'scripts/start.ts', setting: 'PORT' },
  ])('ends $command with one line naming $setting, and status 1', async ({ command, setting }) => {
    const taken = await takenPort();
    try {
      // The tested setting comes last to replace the "0" that `anyFreePorts` holds for
      // `PORT_CONTROL`.
      const { status, stderr } = await run(command, {
        ...anyFreePorts,
        [setting]: String(taken.port),
      });
      expect(status).toBe(1);
      expect(stderr.trim()).toBe(
        `Port ${taken.port} is in use by another program. Stop that program, or set ${setting} to another port (0 takes any free one).`,
      );
    } finally {
      await taken.free();
    }
  });
});
