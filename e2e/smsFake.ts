import type { BrowserContext, Page } from 'playwright-core';

// Chromium has the WebOTP interface but no SMS to read here: the page is given a stand-in
// whose pending request the test answers with a code, as an arriving SMS would.

declare global {
  interface Window {
    deliverSms?: (code: string) => boolean;
  }
}

export async function installSmsFake(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const waiting: ((credential: Credential) => void)[] = [];
    Object.defineProperty(window, 'OTPCredential', { value: class OTPCredential {} });
    navigator.credentials.get = (options?: CredentialRequestOptions) =>
      new Promise((resolve, reject) => {
        if (!options || !('otp' in options)) return reject(new Error('not a code request'));
        options.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        waiting.push(resolve);
      });
    window.deliverSms = (code) => {
      const listeners = waiting.splice(0);
      for (const resolve of listeners) resolve({ code, id: '', type: 'otp' } as Credential);
      return listeners.length > 0;
    };
  });
}

/** An SMS with this code arrives; false when the page was not listening for one. */
export function deliverSms(page: Page, code: string): Promise<boolean> {
  return page.evaluate((sent) => window.deliverSms?.(sent) ?? false, code);
}
