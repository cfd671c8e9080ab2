import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The screen groups, each loaded as a chunk of its own (src/navigation/screens.ts). A group opens
// another group's pages only through that module. src/screens/UIConfig/ holds the shell's views
// that several groups draw (side menu, navigation bar): any group uses it, and it reaches none.
// A new folder of screens joins its group here.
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
const otherGroup = 'Another screen group: open its pages through src/navigation/screens.ts.';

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
            {
              target: 'src/platform',
              from: ['src/common', 'src/screens', 'src/navigation', 'src/localizations'],
              message: 'Device services stand below the rest of the application.',
            },
            {
              target: 'src/common',
              from: 'src/screens',
              message: 'Shared code serves the screens and knows none of them.',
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
              // Below the action modules too: the preference adapter keeps the keys and kinds.
              target: 'src/screens/**/!(*.test).{ts,tsx}',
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/EndPoints/backend.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Requests go through exchange() of src/common/EndPoints/backend.ts.',
        },
      ],
    },
  },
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
