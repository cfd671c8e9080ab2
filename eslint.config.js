import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The screen groups, each loaded as a chunk of its own (src/navigation/screens.ts). A group opens
// another group's pages only by key (src/navigation/screenKeys.ts). src/screens/UIConfig/ holds
// the shell's views that several groups draw (side menu, navigation bar): any group uses it, and
// it reaches none. A new folder of screens joins its group here.
const screenGroups = [
  ['src/screens/Login', 'src/screens/Doctor', 'src/screens/Patient/Registration'],
  ['src/screens/Patient/Home'],
  ['src/screens/Patient/PatientProfile'],
  ['src/screens/Patient/PatientProfile/Bookings'],
  // The chart item serves the card pages.
  ['src/screens/Patient/PatientProfile/Cards', 'src/screens/charts'],
  ['src/screens/Patient/PatientProfile/DoseReminder'],
  ['src/screens/Patient/PatientProfile/PatientInfo'],
  ['src/screens/Patient/PatientProfile/Favourites'],
  ['src/screens/Patient/BotWorkFlow'],
  ['src/screens/Patient/InstanceDetails'],
  ['src/screens/Patient/messages'],
];
// The shell group: the splash and settings screens, directly in src/screens/.
const shellScreens = 'src/screens/*.{ts,tsx}';
const uiConfig = 'src/screens/UIConfig';
const everyGroup = screenGroups.flat();
const otherGroup =
  'Another screen group: open its pages by key, with screenOf() of src/navigation/screenKeys.ts.';

// A group's folder may hold another group's folder (one level down): each keeps its own files.
const nestedGroups = (folder) =>
  everyGroup
    .filter((other) => other.startsWith(`${folder}/`))
    .map((other) => other.slice(folder.length + 1));
const ownFiles = (folder) => {
  const nested = nestedGroups(folder);
  return nested.length === 0 ? folder : `${folder}/{*,!(${nested.join('|')})/**}`;
};

const groupZones = [
  ...screenGroups.flatMap((group) => [
    ...everyGroup
      .filter((from) => !group.includes(from))
      .map((from) => ({
        target: group.map(ownFiles),
        from,
        except: nestedGroups(from)
          .filter((nested) => group.includes(`${from}/${nested}`))
          .map((nested) => `./${nested}`),
        message: otherGroup,
      })),
    { target: group.map(ownFiles), from: shellScreens, message: otherGroup },
  ]),
  { target: [shellScreens, uiConfig], from: everyGroup, message: otherGroup },
  { target: uiConfig, from: shellScreens, message: otherGroup },
];

// The floors, from the bottom: device services, configuration, the interface texts, shared code,
// the page stack, the widgets that need it, and on top the screens and the application object.
// A floor imports only the floors beneath it (and tests, src/test); of the page stack, only its
// registry and route table name screens.
const floors = [
  {
    folders: ['src/platform'],
    message:
      'Device services stand below the rest of the application: take a setting as an argument.',
  },
  {
    folders: ['src/config'],
    message: 'Configuration reads the environment and knows no code above it.',
  },
  {
    folders: ['src/localizations', 'src/l10n'],
    message: 'The interface texts know no code that shows them.',
  },
  {
    folders: ['src/common'],
    message:
      'Shared code knows no page stack nor screen: take what is needed as an argument, or stand in src/pageWidgets/.',
  },
  {
    folders: ['src/navigation'],
    target: 'src/navigation/!(screens|routes|groupsAhead).{ts,tsx}',
    message:
      'The page stack knows nothing above it, but for the screens that screens.ts, routes.ts and groupsAhead.ts name.',
  },
  {
    folders: ['src/pageWidgets'],
    message: 'A page-aware widget knows no screen: take what to open as an argument.',
  },
  { folders: ['src/screens', 'src/*.{ts,tsx}'] },
];
const floorZones = floors.slice(0, -1).map((floor, level) => ({
  target: floor.target ?? floor.folders,
  // Folders or globs, never both: the rule takes either kind alone.
  from: floors
    .slice(level + 1)
    .flatMap((above) => above.folders)
    .map((path) => (path.includes('*') ? path : `${path}/**`)),
  message: floor.message,
}));

// Each browser service has one module that speaks to it; the rest of the code goes through it.
const ownModules = [
  {
    module: 'src/common/EndPoints/backend.ts',
    names: ['fetch', 'XMLHttpRequest'],
    message: 'Requests go through exchange() of src/common/EndPoints/backend.ts.',
  },
  {
    module: 'src/platform/preferences.ts',
    names: ['localStorage', 'sessionStorage'],
    message: 'Preferences go through src/common/adapter/preferences.ts.',
  },
  {
    module: 'src/platform/secureTokenStore.ts',
    names: ['indexedDB'],
    message: 'The secret store is reached through src/common/adapter/preferences.ts.',
  },
];
const browserServices = (home) => {
  const refused = ownModules.filter((own) => own !== home);
  return {
    'no-restricted-globals': [
      'error',
      ...refused.flatMap(({ names, message }) => names.map((name) => ({ name, message }))),
    ],
    'no-restricted-properties': [
      'error',
      ...refused.flatMap(({ names, message }) =>
        names.flatMap((property) =>
          ['window', 'globalThis', 'self'].map((object) => ({ object, property, message })),
        ),
      ),
    ],
  };
};

// Imports refused everywhere but in the device services (a later block that sets the rule again
// for some files starts from these).
const restrictedImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capgo/*', '@aparajita/*'],
      message: 'Use the device service of src/platform/.',
    },
  ],
  paths: [
    {
      // Its one module holds every control: the chunk that takes one takes them all.
      name: '@ionic/react',
      allowTypeImports: true,
      message: 'Make the control from its own module, as src/common/widget/ionic*.ts do.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', '.e2e-build', '.bench-build', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The page loading hook's deps are checked like an effect's.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^usePageLoad$' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floorZones,
            {
              target: 'src/pageWidgets/**/!(*.test).{ts,tsx}',
              from: 'src/navigation/{screens,routes,open*}.ts',
              message:
                'A page-aware widget opens no page of its own: take what to open as an argument.',
            },
            {
              // The registry loads every group, and the routes name its screens: only the root
              // files hand them over, so that no module a group loads imports them back.
              target: [
                'src/screens/**/!(*.test).{ts,tsx}',
                'src/navigation/!(routes|*.test).{ts,tsx}',
              ],
              from: 'src/navigation/{screens,routes}.ts',
              message:
                'The root files hand the registry and the routes over: open a screen by its key, with screenOf() of src/navigation/screenKeys.ts, a route by its name.',
            },
            ...groupZones,
            {
              // Screens and the application object leave the store to the actions beside them.
              target: ['src/screens/**/!(*Actions|*.test).{ts,tsx}', 'src/MyApp.tsx'],
              from: 'src/common/adapter/preferences.ts',
              message:
                'Read and write preferences in an action module (…Actions.ts) beside the screen.',
            },
            {
              // The preference adapter alone keeps the keys and kinds: the rest of the code, the
              // action modules too, goes through it.
              target: [
                'src/!(platform|common|test)/**/!(*.test).{ts,tsx}',
                'src/common/!(adapter)/**/!(*.test).{ts,tsx}',
                'src/common/!(*.test).{ts,tsx}',
                'src/!(*.test).{ts,tsx}',
              ],
              from: ['src/platform/preferences.ts', 'src/platform/secureTokenStore.ts'],
              message: 'Preferences go through src/common/adapter/preferences.ts.',
            },
            {
              target: ['src/!(test)/**/!(*.test).{ts,tsx}', 'src/!(*.test).{ts,tsx}'],
              from: 'src/test',
              message: 'Test helpers and fakes are for tests only.',
            },
            {
              target: 'server',
              from: 'src',
              message:
                'The local back end stands on its own: it speaks to the client over HTTP only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Plugins are reached through the device services only, the network through the request
    // module only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports] },
  },
  {
    // A screen closes its own page and pushes from a tap through the page hooks, which guard
    // against a second tap; tests drive the stack themselves.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...restrictedImports,
          patterns: [
            ...restrictedImports.patterns,
            {
              group: ['**/navigation/navigator', '**/navigation/navigator.*'],
              importNames: ['pop', 'push'],
              message:
                'Close the page with useClosePage(), push from a tap with useOpenFromTap(), and after a wait with useOpenWhileAlive() (src/navigation/pageHooks.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: browserServices(null),
  },
  ...ownModules.map((own) => ({
    files: [own.module],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: browserServices(own),
  })),
  {
    // A page can stand twice on the stack: element ids (and the references to them) come from
    // useId(), never from a fixed text.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal',
          'JSXExpressionContainer > Literal',
          'JSXExpressionContainer > TemplateLiteral[expressions.length=0]',
        ].map((value) => ({
          selector: `JSXAttribute[name.name=/^(id|htmlFor|aria-labelledby|aria-describedby|aria-controls)$/] > ${value}`,
          message: 'A page can stand twice on the stack: take the id from useId().',
        })),
      ],
    },
  },
  {
    // Cycles are looked for in the application only; a dynamic import is where a chunk starts.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
