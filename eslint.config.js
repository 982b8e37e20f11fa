import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const NAVIGATE_OWN_ROUTE = "Navigate through the page's own route: usePageNav() and its handle.";

/** Imports a page may not use: the top-acting navigation. */
const pageImportPaths = [
  {
    name: '@/routes/routes_util',
    importNames: ['pushNamed', 'filterToNamed', 'offNamed', 'filterOffNamed', 'toPage'].concat([
      'filterToPage',
      'offPage',
    ]),
    message: NAVIGATE_OWN_ROUTE,
  },
  {
    name: '@/routes/navigator/route_hooks',
    importNames: ['useNavigator'],
    message: NAVIGATE_OWN_ROUTE,
  },
];

const PAGE_TESTS = ['**/*.test.{ts,tsx}', '**/*_test_harness.{ts,tsx}', '**/*_test_fixture.ts'];
const RAW_JSON = "A screen gets typed models from its service: parse in the feature's models/ and services/.";

const config = tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Every TypeScript file here is in tsconfig.json and is linted with its types, for the rules that
    // catch lost promises: a rejection nobody handles, or a promise handed where nothing awaits it.
    // A promise left on purpose is marked with `void`, and only where it cannot reject.
    files: ['src/**/*.{ts,tsx}', 'plugins/**/*.{ts,tsx}', 'e2e/**/*.ts', '*.ts'],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { project: './tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // A page navigates through its own route (`usePageNav`), so that work finishing after the page has
    // gone cannot move another page. The top-acting navigation stays for code that owns no route.
    files: ['src/pages/**/*.{ts,tsx}', 'src/module/**/*.{ts,tsx}'],
    ignores: PAGE_TESTS,
    rules: {
      'no-restricted-properties': [
        'error',
        ...['push', 'pop', 'pushReplacement', 'popUtil', 'filterPush', 'pushAndRemoveAll', 'pushNamed']
          .concat(['openLargeImageView', 'navigator', 'navigatorKey', 'require'])
          .map((property) => ({
            object: 'Nav',
            property,
            message: NAVIGATE_OWN_ROUTE,
          })),
        { object: 'PageNav', property: 'top', message: "A page navigates through its own route's handle." },
      ],
      'no-restricted-imports': ['error', { paths: pageImportPaths }],
    },
  },
  {
    // The answer is parsed where it arrives: services, repositories and data sources hand the client
    // the model's parser, so screens and their state never read raw JSON.
    files: ['src/pages/**/*.{ts,tsx}', 'src/module/**/*.{ts,tsx}'],
    ignores: [
      ...PAGE_TESTS,
      '**/*_test_fixtures.ts',
      ...['models', 'model', 'services', 'repository', 'data_source'].map((folder) => `**/${folder}/**`),
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: pageImportPaths,
          patterns: [{ group: ['**/util/json_readers'], message: RAW_JSON }],
        },
      ],
      'no-restricted-syntax': ['error', { selector: "Identifier[name='JsonMap']", message: RAW_JSON }],
    },
  },
  {
    // A product file keeps within 650 lines: one that grows past them is split by what its parts do.
    files: ['src/**/*.{ts,tsx}', 'plugins/**/*.{ts,tsx}', 'dev-api/**/*.mjs', 'scripts/**/*.mjs'],
    ignores: [...PAGE_TESTS, '**/*.test.mjs', 'src/test_support/**'],
    rules: { 'max-lines': ['error', { max: 650 }] },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['dev-api/**/*.mjs', 'scripts/**/*.mjs', '.ci/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts of the pages packaged with the app, run by the browser as they stand.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);

/** The rules that read types: only they need the type program, which costs most of the lint's time. */
const TYPED_RULES = new Set([
  '@typescript-eslint/no-floating-promises',
  '@typescript-eslint/no-misused-promises',
  '@typescript-eslint/await-thenable',
]);

/**
 * LINT_RULES picks a share of the rules, so that `npm test` can lint in two processes side by side:
 * "typed", the rules that read types, with the type program; "plain", every other rule, without it.
 * Unset, every rule runs.
 */
function share(which) {
  const typed = which === 'typed';
  return config
    .map((entry) => {
      const picked = { ...entry };
      if (entry.rules) {
        picked.rules = Object.fromEntries(
          Object.entries(entry.rules).filter(([rule]) => TYPED_RULES.has(rule) === typed),
        );
      }
      if (!typed && entry.languageOptions?.parserOptions?.project) {
        const parserOptions = { ...entry.languageOptions.parserOptions };
        delete parserOptions.project;
        picked.languageOptions = { ...entry.languageOptions, parserOptions };
      }
      return picked;
    })
    .concat(
      // The other share checks that each disabling comment still disables something.
      typed ? [{ linterOptions: { reportUnusedDisableDirectives: 'off' } }] : [],
    );
}

const rules = process.env.LINT_RULES;
if (rules !== undefined && rules !== 'typed' && rules !== 'plain') {
  throw new Error(`LINT_RULES is "typed" or "plain", not "${rules}"`);
}
export default rules ? share(rules) : config;
