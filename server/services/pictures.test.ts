/*
 * Starts the whole backend once and fetches pictures over HTTP, checking type and drawing for
 * known names and 404 for the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../app.ts';

const backend = {} as { current: RunningBackend };
beforeAll(async () => {
  backend.current = await startBackend();
});
afterAll(() => backend.current.stop());

describe('picture downloads of the configuration service', () => {
  it.each([
    ['hospital', 'image/svg+xml'],
    ['clinic', 'image/svg+xml'],
    ['clinic-center', 'image/svg+xml'],
  ])('serves %s as %s', async (name, type) => {
    const reply = await fetch(`${backend.current.urls.uiConfig}/image-storage/download/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toMatch(/^<svg [^>]*width="96" height="96"/);
  });

  // With %2F the dots and slash stay one path segment and are sent as written; fetch itself
  // resolves %2E%2E as a step up before sending.
  it.each(['..%2Fusers.json', '..%2F..%2Fpackage.json', '%2E%2E', 'nothing-here'])(
    'answers 404 for %s',
    async (name) => {
      const reply = await fetch(`${backend.current.urls.uiConfig}/image-storage/download/${name}`);
      expect(reply.status).toBe(404);
    },
  );
});
