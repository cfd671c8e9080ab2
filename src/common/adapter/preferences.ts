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

// The values written during this run, per key: the last one that reached the store, then the
// ones still under way, oldest first. A read sees the newest of them, so a write that is started
// and not awaited is seen by every read that starts after it, whatever the store's own timing;
// a write that fails is dropped, as if it had never been made.
const written = new Map<PreferenceKey, { value: unknown }[]>();
const pendingWrites = new Set<Promise<void>>();

function newestWritten(key: PreferenceKey): { value: unknown } | undefined {
  return written.get(key)?.at(-1);
}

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
  const before = newestWritten(key);
  if (before) return before.value as PreferenceValue<K>;
  const raw =
    preferenceKeys[key] === 'secret'
      ? await secretStore().get(key)
      : await preferenceStore().get(key);
  const meanwhile = newestWritten(key);
  if (meanwhile) return meanwhile.value as PreferenceValue<K>;
  return decode(key, raw);
}

export function setPreference<K extends PreferenceKey>(
  key: K,
  value: PreferenceValue<K>,
): Promise<void> {
  const entry = { value };
  const entries = written.get(key) ?? [];
  entries.push(entry);
  written.set(key, entries);
  const kind = preferenceKeys[key];
  let write: Promise<void>;
  try {
    write =
      kind === 'secret'
        ? secretStore().set(key, value as string)
        : preferenceStore().set(key, kind === 'text' ? (value as string) : JSON.stringify(value));
  } catch (error) {
    write = Promise.reject(error);
  }
  pendingWrites.add(write);
  write.then(
    () => {
      // Stored: what was written before it is no longer needed.
      const now = written.get(key);
      const at = now?.indexOf(entry) ?? -1;
      if (now && at > 0) now.splice(0, at);
    },
    () => {
      // Not stored: later reads see what they would have seen without it.
      const now = written.get(key);
      const at = now?.indexOf(entry) ?? -1;
      if (!now || at < 0) return;
      now.splice(at, 1);
      if (now.length === 0) written.delete(key);
    },
  );
  write.finally(() => pendingWrites.delete(write)).catch(() => undefined);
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
