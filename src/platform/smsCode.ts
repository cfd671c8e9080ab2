import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../common/debugLog';
import { errorText } from '../common/EndPoints/backend';

/** Retrieval of a one-time code from an incoming SMS. */
export interface SmsCodeRetriever {
  /** The application's signature that the SMS must carry; the empty text where none is needed. */
  appSignature(): Promise<string>;
  /** Calls `onCode` with each code that arrives until the returned function is called. */
  listen(onCode: (code: string) => void): () => void;
}

/** The device side, filled by the Android app's own plugin of this name. */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(
    eventName: 'smsCode',
    listener: (event: { code: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

function failed(step: string) {
  return (error: unknown) => debugLog(`sms code ${step} Error => ${errorText(error)}`);
}

export const deviceSmsCode: SmsCodeRetriever = {
  async appSignature() {
    return (await SmsRetriever.getAppSignature()).signature;
  },
  listen(onCode) {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void SmsRetriever.addListener('smsCode', (event) => {
      if (!stopped && typeof event.code === 'string' && event.code !== '') onCode(event.code);
    })
      .then((added) => {
        if (stopped) void added.remove();
        else handle = added;
        return stopped ? undefined : SmsRetriever.startListening();
      })
      .catch(failed('listen'));
    return () => {
      stopped = true;
      void handle?.remove();
      SmsRetriever.stopListening().catch(failed('stop'));
    };
  },
};

/** What the WebOTP API hands back. */
interface OtpCredentialLike {
  code?: unknown;
}

/** Browsers with the WebOTP API: one code per request, for the page's own origin. */
export const webOtpSmsCode: SmsCodeRetriever = {
  async appSignature() {
    return '';
  },
  listen(onCode) {
    const controller = new AbortController();
    const options = { otp: { transport: ['sms'] }, signal: controller.signal };
    navigator.credentials
      .get(options as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!controller.signal.aborted && typeof code === 'string' && code !== '') onCode(code);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) failed('listen')(error);
      });
    return () => controller.abort();
  },
};

/** Where no SMS can be read: codes are typed or pasted. */
export const noSmsCode: SmsCodeRetriever = {
  async appSignature() {
    return '';
  },
  listen() {
    return () => undefined;
  },
};

function hasWebOtp(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

export interface FakeSmsCode extends SmsCodeRetriever {
  signature: string;
  /** How many listeners are active now. */
  readonly listening: number;
  /** An SMS with this code arrives. */
  deliver(code: string): void;
}

export function createFakeSmsCode(signature = 'fakeSignature01'): FakeSmsCode {
  const listeners = new Set<(code: string) => void>();
  return {
    signature,
    get listening() {
      return listeners.size;
    },
    async appSignature() {
      return this.signature;
    },
    listen(onCode) {
      const listener = (code: string) => onCode(code);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(code) {
      for (const listener of [...listeners]) listener(code);
    },
  };
}

let current: SmsCodeRetriever | null = null;

export function smsCode(): SmsCodeRetriever {
  // A device build without the plugin of its own answers every call with "not implemented".
  current ??= Capacitor.isPluginAvailable('SmsRetriever')
    ? deviceSmsCode
    : hasWebOtp()
      ? webOtpSmsCode
      : noSmsCode;
  return current;
}

/** Tests swap in a fake; null goes back to the platform's own. */
export function setSmsCode(next: SmsCodeRetriever | null): void {
  current = next;
}
