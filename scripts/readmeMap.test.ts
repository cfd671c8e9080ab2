/*
 * Checks how folder and file names are read out of a README's "Folders" section and compared with
 * what is on disk. `mapPaths` turns the text into paths from the root, and `mapProblems` asks a
 * lookup function what stands at each one. The early cases use made-up text and a made-up tree;
 * the last joins both steps on the real README and the working directory, so moving a mapped
 * folder fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { entryKindUnder, mapPaths, mapProblems, type EntryKind } from './readmeMap';

const FIXTURE = [
  '# App',
  '',
  '## Folders',
  '',
  'The map; `docs/notes.md` tells more, as do [the rules](docs/rules.md#floors) and',
  '[the site](https://example.com/docs).',
  '',
  '- `src/main.tsx`, `src/App.tsx`: the entry; `appLocale.ts` the language.',
  '- `src/screens/`: the screens, `Splash.tsx` among them; `charts/` the chart item',
  '  (read `usePageLoad`, `…Actions.ts`, `com.tavir.patient`, `npm test`).',
  '  - `Login/`, `Patient/Registration/`: the sign-in group.',
  '  - `Patient/Profile/`: the profile (its editors in `InfoEditor/`),',
  '    its cards in `Cards/`.',
  '    - `Bookings/`: with `../shared.ts`; [the seeds](server/seed/README.md).',
  '  - `Doctor/` the doctor pages, and `Home/`.',
  '- `server/`: the back end (it imports nothing from `src/`); `seed/` its data.',
  '',
  'Screens meet in `src/navigation/screens.ts`; see `README.md`.',
  '',
  '- `e2e/`: the end-to-end tests.',
  '',
  '## Android',
  '',
  '- `android/app/`: not part of the map.',
].join('\n');

describe("the README's folder map", () => {
  it('reads each path from its entry, its parent entry or the root', () => {
    // The order is that of reading, with an entry's links after its backquoted names:
    // `../shared.ts` leaves `Bookings/` for `Patient/Profile/`, and the seeds link follows it,
    // taken from the root. `Doctor/` has no colon, so only its first name is a subject and `Home/`
    // lands inside it.
    expect(mapPaths(FIXTURE)).toEqual([
      'docs/notes.md',
      'docs/rules.md',
      'src/main.tsx',
      'src/App.tsx',
      'src/appLocale.ts',
      'src/screens/',
      'src/screens/Splash.tsx',
      'src/screens/charts/',
      'src/screens/Login/',
      'src/screens/Patient/Registration/',
      'src/screens/Patient/Profile/',
      'src/screens/Patient/Profile/InfoEditor/',
      'src/screens/Patient/Profile/Cards/',
      'src/screens/Patient/Profile/Bookings/',
      'src/screens/Patient/Profile/shared.ts',
      'server/seed/README.md',
      'src/screens/Doctor/',
      'src/screens/Doctor/Home/',
      'server/',
      'server/src/',
      'server/seed/',
      'src/navigation/screens.ts',
      'README.md',
      'e2e/',
    ]);
  });

  it('reads Windows line ends alike', () => {
    // A "\r" left at a line's end would stop the list item pattern from matching, since "." does
    // not match it.
    expect(mapPaths(FIXTURE.replaceAll('\n', '\r\n'))).toEqual(mapPaths(FIXTURE));
  });

  it.each([
    ['no such section', '# App\n\n## Layout\n\n- `src/`: the code.\n'],
    ['a section that names no path', '## Folders\n\n- the code.\n\n## Android\n'],
  ])('refuses a README with %s', (_, readme) => {
    // Both errors mention the section, so this pattern accepts either one.
    expect(() => mapPaths(readme)).toThrow(/Folders/);
  });

  it('tells the paths that are gone or of the other kind', () => {
    const tree = new Map<string, EntryKind>([
      ['src', 'folder'],
      ['src/main.tsx', 'file'],
      ['src/theme', 'file'],
      ['docs', 'folder'],
    ]);
    // A missing key must become null, the one value `mapProblems` reports as not found. Keys have
    // no final "/" because it strips that before asking.
    const kindOf = (path: string) => tree.get(path) ?? null;
    expect(
      mapProblems(['src/', 'src/main.tsx', 'src/theme/', 'docs', 'src/config/'], kindOf),
    ).toEqual([
      'src/theme/: a file, the map names a folder',
      'docs: a folder, the map names a file',
      'src/config/: not found',
    ]);
  });

  it('names only what stands in the tree', () => {
    const paths = mapPaths(readFileSync('README.md', 'utf8'));
    // An empty problem list also results when paths are overlooked, so two known ones must be
    // among those read.
    expect(paths).toEqual(
      expect.arrayContaining(['src/navigation/screens.ts', 'src/common/externalStore.ts']),
    );
    expect(mapProblems(paths, entryKindUnder('.'))).toEqual([]);
  });
});
