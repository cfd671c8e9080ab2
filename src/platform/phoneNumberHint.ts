import { Capacitor, registerPlugin } from '@capacitor/core';
import { platformService } from './platformService';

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

const service = platformService<PhoneNumberHint>({
  device: devicePhoneNumberHint,
  browser: noPhoneNumberHint,
  // A device build without the plugin of its own answers every call with "not implemented".
  onDevice: () => Capacitor.isPluginAvailable('PhoneNumberHint'),
});

export const phoneNumberHint = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setPhoneNumberHint = service.replace;
