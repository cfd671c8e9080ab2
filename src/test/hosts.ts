import { settings, type Settings } from '../config/settings';
import { unreachableHost } from './localBackend';

type HostSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

/** Runs the work with one host setting pointing where nothing listens, then puts it back. */
export async function whileUnreachable<T>(
  setting: HostSetting,
  work: () => Promise<T>,
): Promise<T> {
  const saved = settings[setting];
  settings[setting] = unreachableHost;
  try {
    return await work();
  } finally {
    settings[setting] = saved;
  }
}
