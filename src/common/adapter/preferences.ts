import { preferenceStore } from '../../platform/preferences';
import { secretStore } from '../../platform/secureTokenStore';

/** Every key the device keeps, with the kind of value under it. */
export const preferenceKeys = {
  token: 'secret',
  language_code: 'text',
  country_code: 'text',
  countryFlag: 'text',
  countryCode: 'text',
  LoginUserName: 'text',
  UserName: 'text',
  UserImage: 'text',
  userPlanUpdated: 'bool',
  MapFilterWidget: 'text',
  DragableNavBarWidget: 'text',
  SidebarMenuWidget: 'text',
  CurrentNavBarItems: 'list',
} as const;

export type PreferenceKey = keyof typeof preferenceKeys;
type Kind = (typeof preferenceKeys)[PreferenceKey];
type ValueOfKind<K extends Kind> = K extends 'bool'
  ? boolean
  : K extends 'list'
    ? string[]
    : string;
export type PreferenceValue<K extends PreferenceKey> = ValueOfKind<(typeof preferenceKeys)[K]>;

// The latest value written during this run, per key. A write that is started and not awaited
// is then seen by every read that starts after it, whatever the store's own timing.
const written = new Map<PreferenceKey, unknown>();
const pendingWrites = new Set<Promise<void>>();

function decode<K extends PreferenceKey>(key: K, raw: string | null): PreferenceValue<K> | null {
  if (raw === null) return null;
  const kind = preferenceKeys[key];
  if (kind === 'text' || kind === 'secret') return raw as PreferenceValue<K>;
  try {
    const value: unknown = JSON.parse(raw);
    if (kind === 'bool') return (typeof value === 'boolean' ? value : null) as PreferenceValue<K>;
    return (
      Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null
    ) as PreferenceValue<K> | null;
  } catch {
    return null;
  }
}

/** The stored value, or null when nothing (or something unreadable) is stored. */
export async function getPreference<K extends PreferenceKey>(
  key: K,
): Promise<PreferenceValue<K> | null> {
  if (written.has(key)) return written.get(key) as PreferenceValue<K>;
  const raw =
    preferenceKeys[key] === 'secret'
      ? await secretStore().get(key)
      : await preferenceStore().get(key);
  if (written.has(key)) return written.get(key) as PreferenceValue<K>;
  return decode(key, raw);
}

export function setPreference<K extends PreferenceKey>(
  key: K,
  value: PreferenceValue<K>,
): Promise<void> {
  written.set(key, value);
  const kind = preferenceKeys[key];
  const write =
    kind === 'secret'
      ? secretStore().set(key, value as string)
      : preferenceStore().set(key, kind === 'text' ? (value as string) : JSON.stringify(value));
  pendingWrites.add(write);
  const settled = write.finally(() => pendingWrites.delete(write));
  settled.catch(() => undefined);
  return write;
}

/** Resolves once every write started so far has reached the store. */
export async function flushPreferenceWrites(): Promise<void> {
  await Promise.allSettled([...pendingWrites]);
}

/** Forget this run's writes, as a restart would (tests). */
export function forgetWrittenPreferences(): void {
  written.clear();
}

/** Nothing stored counts as false everywhere. */
export async function getUserPlanUpdated(): Promise<boolean | null> {
  return getPreference('userPlanUpdated');
}

export function setUserPlanUpdated(value: boolean): Promise<void> {
  return setPreference('userPlanUpdated', value);
}
