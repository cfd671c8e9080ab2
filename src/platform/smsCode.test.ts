import { afterEach, describe, expect, it, vi } from 'vitest';
import { device } from '../test/capacitorStandIn';
import { setSmsCode, smsCode, webOtpSmsCode } from './smsCode';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  ...(await import('../test/capacitorStandIn')).capacitorStandIn,
}));

type Get = (options: { otp: { transport: string[] }; signal: AbortSignal }) => Promise<unknown>;

/**
 * Configurable, so that a test can install a second answer and the cleanup can delete the
 * property.
 */
function installCredentials(get: Get) {
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'credentials');
  device.plugins.clear();
  setSmsCode(null);
});

describe('on a device', () => {
  it('a build without the plugin gives no signature and no codes, and stops quietly', async () => {
    const retriever = smsCode();
    await expect(retriever.appSignature()).resolves.toBe('');
    const stop = retriever.listen(() => undefined);
    expect(stop).not.toThrow();
  });

  it("the plugin's signature and codes are handed on until the listening stops", async () => {
    // Keeps the callback that the retriever registers, so the test can send events itself, even
    // after removal.
    let listener: ((event: { code: string }) => void) | undefined;
    const calls: string[] = [];
    device.plugins.set('SmsRetriever', {
      getAppSignature: async () => ({ signature: 'Ab3dE5fG7hJ' }),
      addListener: async (_event, callback) => {
        listener = callback as typeof listener;
        return { remove: async () => calls.push('remove') };
      },
      startListening: async () => calls.push('start'),
      stopListening: async () => calls.push('stop'),
    });
    const retriever = smsCode();
    await expect(retriever.appSignature()).resolves.toBe('Ab3dE5fG7hJ');
    const codes: string[] = [];
    const stop = retriever.listen((code) => codes.push(code));
    // Listening starts after the listener's handle has arrived; a stop before that would remove
    // the late handle and skip the start.
    await vi.waitFor(() => expect(calls).toEqual(['start']));
    listener!({ code: '4729' });
    listener!({ code: '' });
    stop();
    listener!({ code: '1111' });
    expect(codes).toEqual(['4729']);
    await vi.waitFor(() => expect(calls).toEqual(['start', 'remove', 'stop']));
  });
});

describe('the WebOTP retrieval', () => {
  it('asks for an SMS code and hands on the code it gets', async () => {
    const get = vi.fn<Get>(async () => ({ type: 'otp', code: '4729' }));
    installCredentials(get);
    const codes: string[] = [];
    webOtpSmsCode.listen((code) => codes.push(code));
    await vi.waitFor(() => expect(codes).toEqual(['4729']));
    expect(get.mock.calls[0]![0].otp).toEqual({ transport: ['sms'] });
  });

  it('stopping aborts the request, and a late code is dropped', async () => {
    let answer!: (credential: unknown) => void;
    let signal!: AbortSignal;
    installCredentials((options) => {
      signal = options.signal;
      return new Promise((resolve) => (answer = resolve));
    });
    const codes: string[] = [];
    const stop = webOtpSmsCode.listen((code) => codes.push(code));
    stop();
    expect(signal.aborted).toBe(true);
    // This fake request ignores the abort and still answers, so the code reaches the retriever's
    // check of the aborted signal.
    answer({ code: '4729' });
    // Nothing is expected to arrive, so there is nothing to wait for; a zero timeout lets the
    // pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([]);
  });

  it('a refused or empty answer delivers nothing', async () => {
    installCredentials(async () => null);
    const codes: string[] = [];
    webOtpSmsCode.listen((code) => codes.push(code));
    // The first listen has already made its request, so replacing the answer here affects the
    // second one alone.
    installCredentials(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    webOtpSmsCode.listen((code) => codes.push(code));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([]);
  });
});
