const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point downwards: app → ui → the domain folders → core → platform. A domain folder
// reads another one's records only through type-only imports of its types files (types.ts,
// searchTypes.ts); what two domains need together is wired in ui/shell. Tests and their
// helpers may reach across to build real objects of both sides.
const DOMAINS = ['account', 'ads', 'live', 'map', 'metro', 'notify', 'timetable', 'update'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
// Folders that only a test or a kit that builds test objects may reach.
const KITS = [...TESTS, '**/*TestKit.ts', '**/testKit.tsx'];
// Logic folders hold no React: a component or a hook of screens belongs in ui/ (core/useObs, the
// one hook for observable values, is the exception the layout names).
const NOT_FOR_SERVER = [
  'ui',
  'app',
  'platform',
  'live',
  'account',
  'ads',
  'map',
  'notify',
  'update',
  'testing',
];
const NO_SERVER = {
  regex: '^(\\.\\./)+server(/.*)?$',
  message: 'The app talks to the service over HTTP only.',
};
const LOGIC = ['account', 'ads', 'live', 'metro', 'notify', 'timetable', 'update'];

const up = (names) => `^(\\.\\./)+(${names.join('|')})`;

function layer(folder, forbidden, others) {
  const patterns = [
    {
      regex: `${up(forbidden)}(/.*)?$`,
      message: `${folder}/ sits below these folders and must not import them.`,
    },
  ];
  if (others.length > 0) {
    patterns.push(
      {
        regex: `${up(others)}(/(?![A-Za-z]*[tT]ypes$).*)?$`,
        message: `Another domain's code is wired in ui/shell, not imported by ${folder}/.`,
      },
      {
        regex: `${up(others)}/[A-Za-z]*[tT]ypes$`,
        allowTypeImports: true,
        message: "Another domain's types files are shared through type-only imports.",
      },
    );
  }
  return {
    files: [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'e2e/screenshots/*',
      'coverage/*',
    ],
  },
  ...DOMAINS.map((d) =>
    layer(
      d,
      ['ui', 'app'],
      DOMAINS.filter((o) => o !== d),
    ),
  ),
  layer('core', ['ui', 'app', ...DOMAINS], []),
  layer('platform', ['ui', 'app', 'core', ...DOMAINS], []),
  layer('ui', ['app'], []),
  // The service runs the app's logic, never its screens or its phone-side clients. Its own
  // folders share names with the app's (live/, ads/), so each depth names the repository root.
  ...[1, 2, 3, 4].map((depth) => ({
    files: [`server/${'*/'.repeat(depth - 1)}*.ts`],
    ignores: KITS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./){${depth}}(${NOT_FOR_SERVER.join('|')})(/.*)?$`,
              message: 'server/ imports only core/, timetable/ and metro/ of the app.',
            },
          ],
        },
      ],
    },
  })),
  // ...and the app never reaches into the service; logic folders hold no React either. One
  // object a folder set, as a later object's options for a rule replace an earlier one's.
  {
    files: ['{app,ui,platform,map}/**/*.{ts,tsx}'],
    ignores: KITS,
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_SERVER] }] },
  },
  {
    files: [`{core,${LOGIC.join(',')}}/**/*.{ts,tsx}`],
    ignores: [...KITS, 'core/useObs.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'React belongs in ui/, not in a logic folder.' },
            { name: 'react-native', message: 'React Native is reached through platform/.' },
          ],
          patterns: [NO_SERVER],
        },
      ],
    },
  },
]);
