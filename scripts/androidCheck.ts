// The Android project, checked without an Android SDK: the sync runs and leaves the committed
// project as it was, every plugin is registered, the manifest and the app's names keep their
// rules, and the web build inside the project is the current one. Writes its counts beside the
// test runners' for the closing line of `npm test`.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../capacitor.config.ts';
import { messages_ar } from '../src/l10n/messages_ar.ts';
import { messages_en } from '../src/l10n/messages_en.ts';
import { messages_es } from '../src/l10n/messages_es.ts';
import { messages_pt } from '../src/l10n/messages_pt.ts';
import { appNameProblems, manifestProblems } from './androidRules.ts';
import { syncAndroid } from './androidSync.ts';
import type { HostSettingName } from '../src/config/settingDefaults.ts';

const MAIN = 'android/app/src/main';

function hash(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** The files git would keep under android/, with their hashes. */
function committedProject(): Map<string, string> {
  // Lists tracked files and untracked ones that are not ignored, so a new file made by the sync is
  // seen too. With -z the names end in a NUL and come unquoted, whatever characters they hold.
  const listed = execFileSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', '-z', '--', 'android'],
    {
      encoding: 'utf8',
    },
  );
  // The last NUL leaves an empty piece, and git still lists a tracked file that is gone from the
  // disk; hashing either would throw.
  const files = listed.split('\0').filter((file) => file !== '' && existsSync(file));
  return new Map(files.map((file) => [file, hash(file)]));
}

/** Every file under a folder by its path inside it, with its hash. */
function tree(root: string): Map<string, string> {
  const found = new Map<string, string>();
  // A missing folder counts as an empty one, so the caller reports its files as missing instead of
  // failing on the read.
  if (!existsSync(root)) return found;
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys are relative to the root, so that the same file under dist and under assets/public has
    // the same key.
    found.set(path.relative(root, file), hash(file));
  }
  return found;
}

/**
 * Compares by path and hash. With a and b before, and a changed b and a new c after, it gives "b
 * changed" and "c added"; a renamed file shows as one added and one missing. An empty list means
 * the two are equal.
 */
function differences(before: Map<string, string>, after: Map<string, string>): string[] {
  const changed: string[] = [];
  for (const [file, digest] of after) {
    if (!before.has(file)) changed.push(`${file} added`);
    else if (before.get(file) !== digest) changed.push(`${file} changed`);
  }
  for (const file of before.keys()) if (!after.has(file)) changed.push(`${file} missing`);
  return changed;
}

/**
 * Gives null for a missing file, where json() below throws; callers choose what an absent file
 * means.
 */
function read(file: string): string | null {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

function json<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** The dependencies that are Capacitor plugins with an Android part. */
function androidPlugins(): string[] {
  const { dependencies } = json<{ dependencies: Record<string, string> }>('package.json');
  return Object.keys(dependencies).filter((name) => {
    const manifest = json<{ capacitor?: { android?: unknown } }>(
      `node_modules/${name}/package.json`,
    );
    return manifest.capacitor?.android !== undefined && name !== '@capacitor/android';
  });
}

/** The preference files of the preferences and secure-storage plugins, read from their code. */
function pluginPreferenceFiles(): string[] {
  const sources: [string, RegExp][] = [
    [
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      /DEFAULTS\.group = "([^"]+)"/,
    ],
    [
      'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      /SHARED_PREFERENCES =\s*"([^"]+)"/,
    ],
  ];
  return sources.map(([file, pattern]) => {
    // A file that has moved and a pattern that no longer matches both end in the error below, so
    // the manifest rules are never checked against a guessed name.
    const name = pattern.exec(read(file) ?? '')?.[1];
    if (!name) throw new Error(`no preference file name found in ${file}`);
    return `${name}.xml`;
  });
}

/**
 * Each check returns its problems, and an empty list is a pass. They are only collected here and
 * run in this order after the sync, at the end.
 */
const checks: [string, () => string[]][] = [];
/**
 * Filled just before the sync; the first check reads the variable when it runs, not when it is
 * added.
 */
let before = new Map<string, string>();

checks.push([
  'the sync leaves the committed project as it was',
  () => {
    // Both sides are the working tree, so edits that were uncommitted before the sync do not count
    // as changes.
    const changed = differences(before, committedProject());
    return changed.length === 0
      ? []
      : [...changed, 'run `npm run android:sync` and commit the result'];
  },
]);

checks.push([
  'every plugin is registered',
  () => {
    // Compared both ways: a plugin the sync left out is a problem, and so is a registration whose
    // dependency has been removed.
    const plugins = androidPlugins();
    const registered = json<{ pkg: string }[]>(`${MAIN}/assets/capacitor.plugins.json`).map(
      (entry) => entry.pkg,
    );
    const settings = read('android/capacitor.settings.gradle') ?? '';
    return [
      ...plugins
        .filter((name) => !registered.includes(name))
        .map((name) => `${name} is not in capacitor.plugins.json`),
      ...registered
        .filter((name) => !plugins.includes(name))
        .map((name) => `${name} is registered but not a dependency`),
      ...plugins
        .filter((name) => !settings.includes(`node_modules/${name}/android`))
        .map((name) => `${name} is not in capacitor.settings.gradle`),
    ];
  },
]);

// A plugin without a manifest of its own drops out of the list, as flatMap flattens the empty
// array away.
checks.push([
  'the manifest keeps its rules',
  () =>
    manifestProblems(
      (file) => read(`${MAIN}/${file}`),
      androidPlugins().flatMap(
        (name) => read(`node_modules/${name}/android/src/main/AndroidManifest.xml`) ?? [],
      ),
      pluginPreferenceFiles(),
    ),
]);

// Spanish and Portuguese fall back to the English title when their catalog has none; Arabic has no
// such fallback.
checks.push([
  "the app's names are the catalogs' titles",
  () =>
    appNameProblems((file) => read(`${MAIN}/${file}`), {
      '': messages_en.title,
      ar: messages_ar.title,
      es: messages_es.title ?? messages_en.title,
      pt: messages_pt.title ?? messages_en.title,
    }),
]);

checks.push([
  'the web build inside the project is the current one',
  () => {
    const built = tree('dist');
    // Two empty trees show no differences, so a missing build could otherwise pass.
    if (!built.has('index.html')) return ['dist/index.html is missing'];
    const copied = tree(`${MAIN}/assets/public`);
    // The tool's own stand-ins for Cordova's scripts join the copy.
    for (const file of ['cordova.js', 'cordova_plugins.js']) copied.delete(file);
    // The build is the "before" side: "missing" means not copied into the project, "added" means
    // found there but not in dist.
    return differences(built, copied);
  },
]);

checks.push([
  "the project's configuration is capacitor.config.ts's",
  () => {
    const synced = json<typeof config>(`${MAIN}/assets/capacitor.config.json`);
    const problems: string[] = [];
    if (synced.appId !== config.appId) problems.push(`appId is ${synced.appId}`);
    if (synced.appName !== config.appName) problems.push(`appName is ${synced.appName}`);
    // An absent setting fails as well: it has to be written out as false.
    if (synced.server?.cleartext !== false) problems.push('cleartext is not false');
    const gradle = read('android/app/build.gradle') ?? '';
    if (!gradle.includes(`applicationId "${config.appId}"`)) {
      problems.push(`android/app/build.gradle's applicationId is not ${config.appId}`);
    }
    return problems;
  },
]);

// The check looks at the sync, not at where the app connects: the build gets placeholder https
// hosts of the reserved example domain.
const placeholderHosts: Record<HostSettingName, string> = {
  VITE_AUTHORIZATION_SERVICE_HOST: 'https://authorization.example.com',
  VITE_PATIENT_SERVICE_HOST: 'https://patient.example.com',
  VITE_MEDICAL_INSTANCE_SERVICE_HOST: 'https://medical-instance.example.com',
  VITE_UI_CONFIG_SERVICE_HOST: 'https://ui-config.example.com',
  VITE_IMAGE_STORAGE_SERVICE_HOST: 'https://image-storage.example.com',
  VITE_ACCOUNT_UPGRADE_BASE_ADDRESS: 'https://account-upgrade.example.com',
  VITE_REVERSE_GEOCODER_URL: 'https://geocoder.example.com/reverse',
};

let passed = 0;
let failed = 0;
let syncError: unknown = null;
// Has to come before the sync, or the first check would compare the synced project with itself.
before = committedProject();
try {
  await syncAndroid(placeholderHosts);
} catch (error) {
  // Kept rather than thrown, so that the counts are still written: each of the six checks then
  // fails with the sync's message.
  syncError = error;
}
for (const [title, check] of checks) {
  let problems: string[];
  // A check that throws, for instance on an unreadable JSON file, fails with that one message and
  // the others still run.
  try {
    problems = syncError ? [`the sync failed: ${(syncError as Error).message}`] : check();
  } catch (error) {
    problems = [(error as Error).message];
  }
  if (problems.length === 0) {
    passed += 1;
    process.stdout.write(`  ok    ${title}\n`);
  } else {
    failed += 1;
    process.stdout.write(`  FAIL  ${title}\n${problems.map((p) => `          ${p}\n`).join('')}`);
  }
}
mkdirSync('test-results', { recursive: true });
writeFileSync('test-results/counts-android.json', JSON.stringify({ passed, failed }));
// Exits at once, which is why the counts are written synchronously before it; one failed check is
// enough for exit code 1.
process.exit(failed > 0 ? 1 : 0);
