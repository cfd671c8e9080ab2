import { platformService } from './platformService';

/** The device's preferred languages, most preferred first, as BCP 47 tags ("en-US", "ar"). */
export interface DeviceLanguage {
  languages(): readonly string[];
}

/** The web view's own list, on a device as in a browser. */
export const browserDeviceLanguage: DeviceLanguage = {
  languages() {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
};

const service = platformService({ device: browserDeviceLanguage });

export const deviceLanguage = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setDeviceLanguage = service.replace;
