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

/** Runs the work with a short request time bound, so that a delayed reply ends it soon. */
export async function withShortTimeBound<T>(work: () => Promise<T>, ms = 300): Promise<T> {
  const saved = settings.requestTimeoutMs;
  settings.requestTimeoutMs = ms;
  try {
    return await work();
  } finally {
    settings.requestTimeoutMs = saved;
  }
}
