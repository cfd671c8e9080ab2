import { Capacitor, registerPlugin } from '@capacitor/core';

/** The platform's offer of the device's own phone numbers, one of which the user may pick. */
export interface PhoneNumberHint {
  /** The number picked, or the empty text when none was picked or there is no such service. */
  request(): Promise<string>;
}

/** The device side, filled by the Android app's own plugin of this name. */
interface PhoneNumberHintPlugin {
  requestHint(): Promise<{ phoneNumber?: string }>;
}

const PhoneNumberHintDevice = registerPlugin<PhoneNumberHintPlugin>('PhoneNumberHint');

export const devicePhoneNumberHint: PhoneNumberHint = {
  async request() {
    const { phoneNumber } = await PhoneNumberHintDevice.requestHint();
    return typeof phoneNumber === 'string' ? phoneNumber : '';
  },
};

/** Browsers offer no such service: the field's own autofill stands in. */
export const noPhoneNumberHint: PhoneNumberHint = {
  async request() {
    return '';
  },
};

export interface FakePhoneNumberHint extends PhoneNumberHint {
  answer: string;
  requests: number;
}

export function createFakePhoneNumberHint(answer = ''): FakePhoneNumberHint {
  return {
    answer,
    requests: 0,
    async request() {
      this.requests += 1;
      return this.answer;
    },
  };
}

let current: PhoneNumberHint | null = null;

export function phoneNumberHint(): PhoneNumberHint {
  // A device build without the plugin of its own answers every call with "not implemented".
  current ??= Capacitor.isPluginAvailable('PhoneNumberHint')
    ? devicePhoneNumberHint
    : noPhoneNumberHint;
  return current;
}

/** Tests swap in a fake; null goes back to the platform's own. */
export function setPhoneNumberHint(next: PhoneNumberHint | null): void {
  current = next;
}
