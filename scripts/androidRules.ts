// The rules the Android project's manifest and resources keep, checked on their text so that no
// Android SDK is needed. Each function gives the problems it finds, an empty list when none.
import { JSDOM } from 'jsdom';

/**
 * Attributes are looked up by namespace address, so the prefix a manifest chooses for it doesn't
 * matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** Every permission the app may hold, and the highest API level where it applies (0: all). */
export const ALLOWED_PERMISSIONS: Record<string, number> = {
  'android.permission.INTERNET': 0,
  'android.permission.ACCESS_NETWORK_STATE': 0,
  'android.permission.ACCESS_FINE_LOCATION': 0,
  'android.permission.ACCESS_COARSE_LOCATION': 0,
  'android.permission.READ_MEDIA_IMAGES': 0,
  // The gallery before Android 13.
  'android.permission.READ_EXTERNAL_STORAGE': 32,
};

/** Files of android/app/src/main by path, e.g. "AndroidManifest.xml", "res/xml/x.xml". */
export type ProjectFiles = (path: string) => string | null;

/**
 * Node has no DOMParser of its own; this one window's parser serves every call.
 */
const { DOMParser } = new JSDOM('').window;

function parse(text: string, name: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // For malformed XML the parser returns a document with a parsererror element instead of
  // throwing. Unchecked, it would look like a file that merely lacks elements.
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${name} is not well-formed XML: ${error.textContent ?? ''}`);
  return document;
}

/**
 * A missing element reads like a missing attribute, so callers can pass on a failed search without
 * checking it.
 */
function attr(element: Element | undefined, name: string): string | null {
  return element?.getAttributeNS(ANDROID, name) ?? null;
}

/**
 * Finds descendants at any depth, in document order, and copies them into an array so that find,
 * some and filter work.
 */
function elements(root: Document | Element, tag: string): Element[] {
  return [...root.getElementsByTagName(tag)];
}

/** The XML resource that a "@xml/name" reference names, parsed, or a problem. */
function xmlResource(
  files: ProjectFiles,
  reference: string | null,
  what: string,
): Document | string {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  // Callers tell the outcomes apart by type: a string is a problem to report, anything else is the
  // parsed document. Malformed XML throws instead.
  if (!name) return `the application names no ${what} (found ${reference ?? 'none'})`;
  const text = files(`res/xml/${name}.xml`);
  return text === null ? `${what} res/xml/${name}.xml is missing` : parse(text, `${name}.xml`);
}

function permissionsOf(manifest: Document): Map<string, { maxSdk: number; removed: boolean }> {
  const found = new Map<string, { maxSdk: number; removed: boolean }>();
  for (const element of [
    ...elements(manifest, 'uses-permission'),
    ...elements(manifest, 'uses-permission-sdk-23'),
  ]) {
    const name = attr(element, 'name') ?? '';
    // The last entry for a name wins, and the sdk-23 elements come after the plain ones. An absent
    // maxSdkVersion becomes 0, the same mark for "no limit" that ALLOWED_PERMISSIONS uses, so the
    // two compare directly.
    found.set(name, {
      maxSdk: Number(attr(element, 'maxSdkVersion') ?? 0),
      removed: element.getAttributeNS(TOOLS, 'node') === 'remove',
    });
  }
  return found;
}

/**
 * Works in two passes: the app's own manifest must hold every allowed permission with its exact
 * limit, then the merged set must hold nothing else. Limits in plugin manifests are not compared.
 */
function permissionProblems(manifest: Document, pluginManifests: string[]): string[] {
  const problems: string[] = [];
  const own = permissionsOf(manifest);
  for (const [name, maxSdk] of Object.entries(ALLOWED_PERMISSIONS)) {
    const entry = own.get(name);
    if (!entry || entry.removed) problems.push(`the manifest does not ask for ${name}`);
    else if (entry.maxSdk !== maxSdk) {
      // Zero is printed as "none": READ_EXTERNAL_STORAGE without its limit gives "has
      // maxSdkVersion none, not 32".
      problems.push(`${name} has maxSdkVersion ${entry.maxSdk || 'none'}, not ${maxSdk || 'none'}`);
    }
  }
  // What the merged manifest holds: ours and the plugins', less the ones we remove.
  const merged = new Set([...own].filter(([, entry]) => !entry.removed).map(([name]) => name));
  pluginManifests.forEach((text, index) => {
    for (const [name, entry] of permissionsOf(parse(text, `plugin manifest ${index + 1}`))) {
      // A removal in the app's manifest cancels the permission for every plugin. A removal in a
      // plugin's manifest only keeps that entry from being added.
      if (!entry.removed && own.get(name)?.removed !== true) merged.add(name);
    }
  });
  for (const name of merged) {
    if (!(name in ALLOWED_PERMISSIONS)) problems.push(`the merged manifest asks for ${name}`);
  }
  return problems;
}

function cleartextProblems(files: ProjectFiles, application: Element | undefined): string[] {
  const problems: string[] = [];
  if (attr(application, 'usesCleartextTraffic') === 'true') {
    problems.push('the application allows cleartext traffic');
  }
  const config = xmlResource(
    files,
    attr(application, 'networkSecurityConfig'),
    'network security configuration',
  );
  // Without a parsed configuration the checks below have nothing to read, so the reason is
  // returned with what was found so far.
  if (typeof config === 'string') return [...problems, config];
  const base = elements(config, 'base-config')[0];
  // The refusal has to be written out: a missing base-config or attribute is a problem too.
  if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    problems.push('the network security configuration does not refuse cleartext by default');
  }
  // Looks at every element, so a nested domain-config is found as well.
  const permitting = [...config.getElementsByTagName('*')].filter(
    (element) => element.getAttribute('cleartextTrafficPermitted') === 'true',
  );
  for (const element of permitting) {
    problems.push(`the network security configuration permits cleartext in <${element.tagName}>`);
  }
  return problems;
}

function excludes(section: Element | undefined, file: string): boolean {
  // A missing section excludes nothing, so each private file is reported for it.
  if (!section) return false;
  return elements(section, 'exclude').some(
    (element) =>
      element.getAttribute('domain') === 'sharedpref' && element.getAttribute('path') === file,
  );
}

function backupProblems(
  files: ProjectFiles,
  application: Element | undefined,
  privateFiles: string[],
): string[] {
  // Only an explicit false skips the rule files; an absent attribute goes on to the checks.
  if (attr(application, 'allowBackup') === 'false') return [];
  const problems: string[] = [];
  // Android 12 and later read dataExtractionRules for apps that target them, older versions
  // fullBackupContent, so both files must leave the private files out.
  const full = xmlResource(files, attr(application, 'fullBackupContent'), 'backup rule file');
  const extraction = xmlResource(
    files,
    attr(application, 'dataExtractionRules'),
    'data extraction rule file',
  );
  for (const file of privateFiles) {
    if (typeof full !== 'string' && !excludes(full.documentElement, file)) {
      problems.push(`the backup rules keep ${file}`);
    }
    // A missing rule file is reported once, at the return, not again for each private file.
    if (typeof extraction === 'string') continue;
    // Each section needs its own exclusion: a file left out of cloud-backup alone is still
    // reported for device-transfer.
    for (const section of ['cloud-backup', 'device-transfer']) {
      if (!excludes(elements(extraction, section)[0], file)) {
        problems.push(`the ${section} rules keep ${file}`);
      }
    }
  }
  return [full, extraction].filter((p): p is string => typeof p === 'string').concat(problems);
}

/**
 * The manifest's rules: the main activity in portrait either way up; exactly the allowed
 * permissions, also once the plugins' manifests are merged in; no cleartext traffic; backups
 * without the given preference files.
 */
export function manifestProblems(
  files: ProjectFiles,
  pluginManifests: string[],
  privateFiles: string[],
): string[] {
  const text = files('AndroidManifest.xml');
  if (text === null) return ['AndroidManifest.xml is missing'];
  const manifest = parse(text, 'AndroidManifest.xml');
  const application = elements(manifest, 'application')[0];
  const problems: string[] = [];
  // The main activity is the first one with the LAUNCHER category, whatever its class name. If
  // there is none, its orientation is reported as not set.
  const launcher = elements(manifest, 'activity').find((activity) =>
    elements(activity, 'category').some(
      (category) => attr(category, 'name') === 'android.intent.category.LAUNCHER',
    ),
  );
  const orientation = attr(launcher, 'screenOrientation');
  if (orientation !== 'userPortrait' && orientation !== 'sensorPortrait') {
    problems.push(`the main activity's screen orientation is ${orientation ?? 'not set'}`);
  }
  // The label must be this reference, because appNameProblems checks the app_name string in each
  // language; a literal label would bypass those files.
  if (attr(application, 'label') !== '@string/app_name') {
    problems.push('the application label is not @string/app_name');
  }
  return [
    ...problems,
    ...permissionProblems(manifest, pluginManifests),
    ...cleartextProblems(files, application),
    ...backupProblems(files, application, privateFiles),
  ];
}

/**
 * The app's name on the device in each language, from the catalogs' titles: `titles` maps a
 * resource qualifier ("" for the default) to the title.
 */
export function appNameProblems(files: ProjectFiles, titles: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [qualifier, title] of Object.entries(titles)) {
    // The qualifier "ar" gives values-ar, and the default gives plain values.
    const folder = qualifier === '' ? 'values' : `values-${qualifier}`;
    const text = files(`res/${folder}/strings.xml`);
    if (text === null) {
      problems.push(`res/${folder}/strings.xml is missing`);
      continue;
    }
    const strings = elements(parse(text, `${folder}/strings.xml`), 'string');
    for (const name of ['app_name', 'title_activity_main']) {
      const value = strings.find((s) => s.getAttribute('name') === name)?.textContent ?? null;
      // The text must equal the title exactly, spaces included. JSON quoting keeps a missing
      // entry, shown as null, apart from one whose text is "null".
      if (value !== title) problems.push(`${folder} ${name} is ${JSON.stringify(value)}`);
    }
  }
  return problems;
}
