/*
 * Breaks the committed Android files in memory, one edit at a time, and expects the rules to name
 * the damage. The manifest and its resource files are read from disk, passed through an edit and
 * handed to the rules as a lookup function, so nothing on disk changes. The unedited files must
 * give no problems, which ties the problems found later to the edit. The app name test needs no
 * committed files and makes its own strings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appNameProblems, manifestProblems, type ProjectFiles } from './androidRules';

/**
 * Relative to the working directory, so the tests have to be run from the folder that holds
 * android/.
 */
const MAIN = 'android/app/src/main';
const PRIVATE = ['CapacitorStorage.xml', 'WSSecureStorageSharedPreferences.xml'];
const FILES = [
  'AndroidManifest.xml',
  'res/xml/network_security_config.xml',
  'res/xml/backup_rules.xml',
  'res/xml/data_extraction_rules.xml',
];

/** The committed files, each with its text passed through `edit`. */
function project(edit: (file: string, text: string) => string = (_, text) => text): ProjectFiles {
  // Only the paths in FILES are known here. Any other path gives null, which the rules take for a
  // missing file, so a further resource that the manifest refers to has to be added to FILES.
  const texts = new Map(FILES.map((file) => [file, readFileSync(`${MAIN}/${file}`, 'utf8')]));
  return (file) => {
    const text = texts.get(file);
    return text === undefined ? null : edit(file, text);
  };
}

/**
 * With a string or a regex without the g flag, only the first match is replaced. `to` may use
 * groups such as $1.
 */
function inFile(target: string, from: string | RegExp, to: string) {
  return (file: string, text: string) => {
    if (file !== target) return text;
    const edited = text.replace(from, to);
    // An edit that no longer matches would leave the file intact, and the test would fail as if
    // the rule had missed something. The error appears when the rules read the file, not when the
    // edit is made.
    if (edited === text) throw new Error(`${String(from)} not found in ${target}`);
    return edited;
  };
}

const plugin = (permission: string, extra = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"><uses-permission android:name="android.permission.${permission}" ${extra}/></manifest>`;

describe('the manifest rules', () => {
  it("hold for the committed manifest, with plugins' permissions that the app uses", () => {
    expect(manifestProblems(project(), [plugin('ACCESS_NETWORK_STATE')], PRIVATE)).toEqual([]);
  });

  it.each([
    [
      'a landscape activity',
      inFile('AndroidManifest.xml', '"userPortrait"', '"sensor"'),
      'screen orientation is sensor',
    ],
    [
      'a permission the app does not use',
      inFile(
        'AndroidManifest.xml',
        '</manifest>',
        '<uses-permission android:name="android.permission.CAMERA" /></manifest>',
      ),
      'asks for android.permission.CAMERA',
    ],
    [
      'a missing location permission',
      inFile(
        'AndroidManifest.xml',
        /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/,
        '',
      ),
      'does not ask for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'storage reading on every Android version',
      inFile('AndroidManifest.xml', 'android:maxSdkVersion="32"', ''),
      'READ_EXTERNAL_STORAGE has maxSdkVersion none, not 32',
    ],
    [
      'cleartext by default',
      inFile('res/xml/network_security_config.xml', '"false"', '"true"'),
      'does not refuse cleartext by default',
    ],
    [
      'cleartext for one host',
      inFile(
        'res/xml/network_security_config.xml',
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>x.test</domain></domain-config></network-security-config>',
      ),
      'permits cleartext in <domain-config>',
    ],
    [
      'no network security configuration',
      inFile('AndroidManifest.xml', /android:networkSecurityConfig="[^"]*"/, ''),
      'names no network security configuration',
    ],
    [
      'the secure storage moved to a new device',
      inFile(
        'res/xml/data_extraction_rules.xml',
        /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" \/>/,
        '$1',
      ),
      'the device-transfer rules keep WSSecureStorageSharedPreferences.xml',
    ],
    [
      'preferences in an old-style backup',
      inFile(
        'res/xml/backup_rules.xml',
        /<exclude domain="sharedpref" path="CapacitorStorage.xml" \/>/,
        '',
      ),
      'the backup rules keep CapacitorStorage.xml',
    ],
  ])('catch %s', (_, edit, problem) => {
    // One edit may cause several problems: cleartext set to true in base-config is reported as the
    // default and again as a permitting element. So the test looks for one message among them.
    const problems = manifestProblems(project(edit), [], PRIVATE);
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });

  it("a plugin's extra permission counts unless the app removes it", () => {
    const camera = plugin('CAMERA');
    expect(manifestProblems(project(), [camera], PRIVATE)).toEqual([
      'the merged manifest asks for android.permission.CAMERA',
    ]);
    // The removal stands in the app's own manifest while the plugin still asks for CAMERA. The
    // edit relies on the committed manifest declaring the tools prefix.
    const removed = project(
      inFile(
        'AndroidManifest.xml',
        '</manifest>',
        '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" /></manifest>',
      ),
    );
    expect(manifestProblems(removed, [camera], PRIVATE)).toEqual([]);
  });
});

it("the app's names follow the titles, in every language given", () => {
  const strings = (name: string) =>
    `<resources><string name="app_name">${name}</string><string name="title_activity_main">${name}</string></resources>`;
  const files: ProjectFiles = (file) =>
    ({ 'res/values/strings.xml': strings('Hello'), 'res/values-ar/strings.xml': strings('Tavir') })[
      file
    ] ?? null;
  // The default matches and adds nothing, Arabic differs in both entries, and the missing Spanish
  // file gives one line instead of two.
  expect(appNameProblems(files, { '': 'Hello', ar: 'مرحبا', es: 'مرحبا' })).toEqual([
    'values-ar app_name is "Tavir"',
    'values-ar title_activity_main is "Tavir"',
    'res/values-es/strings.xml is missing',
  ]);
});
