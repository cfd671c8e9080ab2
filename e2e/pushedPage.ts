import type { PushablePage } from './pages/openPage.ts';
import { backend, openApp, type OpenOptions } from './harness.ts';
import { settledOn } from './settled.ts';

/**
 * The application signed in as a seed user, with a page pushed onto the home page directly, as
 * the profile will push it.
 */
export async function openPushedPage(
  name: PushablePage,
  userId: string,
  options: OpenOptions = {},
) {
  const app = await openApp({
    token: `Bearer ${await backend.issueToken(userId)}`,
    path: 'e2e-pages/e2e/pages/index.html',
    ...options,
  });
  await settledOn(app.page.locator('.patient-home'));
  await app.page.evaluate((page) => window.e2ePushPage?.(page), name);
  await settledOn(app.page.locator(`[data-entry="${name}"]`));
  return app;
}
