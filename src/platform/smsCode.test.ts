import { afterEach, describe, expect, it, vi } from 'vitest';
import { webOtpSmsCode } from './smsCode';

type Get = (options: { otp: { transport: string[] }; signal: AbortSignal }) => Promise<unknown>;

function installCredentials(get: Get) {
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'credentials');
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
    answer({ code: '4729' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([]);
  });

  it('a refused or empty answer delivers nothing', async () => {
    installCredentials(async () => null);
    const codes: string[] = [];
    webOtpSmsCode.listen((code) => codes.push(code));
    installCredentials(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    webOtpSmsCode.listen((code) => codes.push(code));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(codes).toEqual([]);
  });
});
