/** The device's preferred languages, most preferred first, as BCP 47 tags ("en-US", "ar"). */
export interface DeviceLanguage {
  languages(): readonly string[];
}

export const browserDeviceLanguage: DeviceLanguage = {
  languages() {
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
};

export function createFakeDeviceLanguage(languages: string[]): DeviceLanguage {
  return { languages: () => languages };
}

let current: DeviceLanguage = browserDeviceLanguage;

export function deviceLanguage(): DeviceLanguage {
  return current;
}

/** Tests swap in a fake. */
export function setDeviceLanguage(next: DeviceLanguage): void {
  current = next;
}
