import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's folders. Shared folders are the frame every feature builds on; they import no
// feature. The files at the top of src/ assemble the app from its features; nothing else
// imports them.
const SHARED = [
  'common_provider',
  'date_picker',
  'flavors',
  'mvp',
  'network',
  'platform',
  'routers',
  'socket',
  'theme',
  'util',
  'widgets',
];
const FEATURES = [
  'address',
  'admin',
  'cart',
  'conversation',
  'home',
  'login',
  'notification',
  'order',
  'payment',
  'referral',
  'setting',
  'shop',
];
const ASSEMBLY = ['my_app', 'app_routes', 'app_slots', 'main_prod'];

const upTo = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;
const assembly = {
  regex: `^(\\.\\./)+(${ASSEMBLY.join('|')})$`,
  message: 'Only the top of src/ assembles the app.',
};

const boundaries = [
  ...SHARED.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: upTo(FEATURES), message: 'A shared folder imports no feature.' },
            assembly,
          ],
        },
      ],
    },
  })),
  ...FEATURES.map((folder) => {
    const others = FEATURES.filter((name) => name !== folder);
    return {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(${others.join('|')})/(page|components)(/|$)`,
                message:
                  "A feature uses another feature's presenters, views, models, holders and router, never its pages or components.",
              },
              assembly,
            ],
          },
        ],
      },
    };
  }),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // A lazily loaded page may lead back to the page that loads it; that is no cycle at start.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  ...boundaries,
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The measuring scripts hand functions to the page, which run in the browser.
    files: ['scripts/bench.mjs', 'scripts/first_screens.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
