import type { TestProject } from 'vitest/node';
import { serveDirectory } from '../server/static.ts';
import { buildApp, localSettingsEnv } from '../scripts/buildApp.ts';
import { ensureChromium } from '../scripts/chromium.ts';
import type { E2EContext } from './context.ts';
import { E2E_REQUEST_TIMEOUT_SECONDS, serviceHosts } from './serviceHosts.ts';

// One build for the whole run, served from here; each test file starts its own back end.
export default async function setup(project: TestProject) {
  const chromium = ensureChromium();
  // A short request time bound: a reply held back for long ends within a test's patience.
  const env = localSettingsEnv(serviceHosts, {
    VITE_DEBUG_LOG: 'true',
    VITE_REQUEST_TIMEOUT_SECONDS: String(E2E_REQUEST_TIMEOUT_SECONDS),
  });
  await buildApp('.e2e-build', env);
  // The same application with a way to push a page directly, beside it (e2e/pages/).
  await buildApp('.e2e-build/e2e-pages', env, {
    html: 'e2e/pages/index.html',
    base: '/e2e-pages/',
  });
  const served = await serveDirectory('.e2e-build', 0);
  const context: E2EContext = {
    appUrl: `http://127.0.0.1:${served.port}/`,
    hosts: serviceHosts,
    chromium,
  };
  project.provide('e2e', context);
  return () => {
    served.server.closeAllConnections();
    served.server.close();
  };
}
