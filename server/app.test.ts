/*
 * Starts the whole local back end once and tests it over HTTP: which requests the control port
 * answers, and how a service behaves while refused and after it returns. The tests share that one
 * back end, so those that refuse a service end with it listening again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './app.ts';
import { listen } from './core.ts';

let running: RunningBackend;
beforeAll(async () => {
  // No ports are given, so each server asks for port 0 and the system picks a free one.
  running = await startBackend();
});
afterAll(() => running.stop());

describe('the control port', () => {
  it('answers a tool, with no CORS headers', async () => {
    const reply = await fetch(`${running.controlUrl}/secrets`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(await reply.json())).toBe(true);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // An Origin of "null" is still a header that is present, which is enough for a 403.
  it.each([
    ['a page of another origin', { origin: 'http://127.0.0.1:5173' }, 'GET', '/secrets'],
    ['a page sending an override', { origin: 'null' }, 'POST', '/override'],
    ['a navigation of the browser', { 'sec-fetch-site': 'cross-site' }, 'POST', '/reset'],
  ])('refuses %s', async (_case, headers, method, path) => {
    const reply = await fetch(`${running.controlUrl}${path}`, {
      method,
      headers,
      body: method === 'POST' ? '{"operation":"checkIdentity","status":500}' : undefined,
    });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // The refusal comes before the body is parsed, so the override sent in the second case was not
    // stored.
    expect(running.backend.takeOverride('authorization', 'checkIdentity')).toBeUndefined();
  });
});

describe('a refused service', () => {
  const checkIdentity = () =>
    fetch(`${running.urls.authorization}/auth/check-identity`, { method: 'POST', body: '{}' });

  it('refuses connections until it accepts them again, or until the next reset', async () => {
    await running.refuse('authorization');
    await expect(checkIdentity()).rejects.toThrow();
    await running.accept('authorization');
    // A status of 400 is the route's answer to the empty object, which proves the port is
    // listening again.
    expect((await checkIdentity()).status).toBe(400);
    await running.refuse('authorization');
    await running.reset();
    expect((await checkIdentity()).status).toBe(400);
  });

  it('makes a reset over the control port that cannot listen again answer 500 with why', async () => {
    await running.refuse('authorization');
    const port = Number(new URL(running.urls.authorization).port);
    // The service keeps its port number while refused, so occupying that port makes the reset's
    // listen fail.
    const squatter = await listen((_request, response) => response.end(), port);
    try {
      const reply = await fetch(`${running.controlUrl}/reset`, { method: 'POST' });
      expect(reply.status).toBe(500);
      expect(((await reply.json()) as { message: string }).message).toMatch(/EADDRINUSE/);
    } finally {
      // The port must be free before the second reset, which tries the service again because the
      // failed one left it without a server.
      await new Promise((resolve) => squatter.server.close(resolve));
    }
    expect((await fetch(`${running.controlUrl}/reset`, { method: 'POST' })).status).toBe(200);
    expect((await checkIdentity()).status).toBe(400);
  });
});
