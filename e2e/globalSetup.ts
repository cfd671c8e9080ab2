import type { TestProject } from 'vitest/node';
import { startBackend } from '../server/app.ts';
import { serveDirectory } from '../server/static.ts';
import { buildApp, localSettingsEnv } from '../scripts/buildApp.ts';
import { ensureChromium } from '../scripts/chromium.ts';
import type { E2EContext } from './context.ts';

// One back end and one build for the whole run; tests reset the back end between them.
export default async function setup(project: TestProject) {
  const chromium = ensureChromium();
  const running = await startBackend();
  await buildApp('.e2e-build', localSettingsEnv(running.urls, { VITE_DEBUG_LOG: 'true' }));
  const served = await serveDirectory('.e2e-build', 0);
  const context: E2EContext = {
    appUrl: `http://127.0.0.1:${served.port}/`,
    controlUrl: running.controlUrl,
    urls: running.urls,
    chromium,
  };
  project.provide('e2e', context);
  return async () => {
    served.server.closeAllConnections();
    served.server.close();
    await running.stop();
  };
}
