const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point downwards: app → ui → the domain folders → core → platform. A domain folder
// reads another one's records only through type-only imports of its types files (types.ts,
// searchTypes.ts); what two domains need together is wired in ui/shell. Tests and their
// helpers may reach across to build real objects of both sides.
const DOMAINS = ['account', 'ads', 'live', 'map', 'metro', 'notify', 'timetable', 'update'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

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
]);
