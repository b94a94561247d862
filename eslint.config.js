import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import importPlugin from 'eslint-plugin-import'
import cyclePlugin from './scripts/eslint/noImportCycle.js'
import rawHtmlPlugin from './scripts/eslint/noRawHtml.js'
import requestCounterPlugin from './scripts/eslint/noRequestCounter.js'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('.', import.meta.url))

// Layers: kit (zanith_cli) -> shell (app_package) -> feature packages -> apps/pvx_app.
const FEATURES = ['*_package', '!app_package']
const deepImports = ['zanith_cli/*', 'app_package/*', '*_package/*', 'demo_server/*']

const restrict = (groups, paths = []) => ({
  'no-restricted-imports': [
    'error',
    {
      paths,
      patterns: groups,
    },
  ],
})

// Files that may import what their package lists under devDependencies: tests, their helpers, and
// everything outside the workspaces (the root's tools).
const DEV_FILES = [
  '**/*.test.{ts,tsx}',
  '**/common/testing/**',
  '**/*{Fixture,fixture,Corpus,corpus,TestKit,testKit,Testing,testSupport}*.{ts,tsx}',
  '**/recordFixtures.ts',
  // Dev-only makers of committed sample files.
  'packages/demo_server/src/samples/documents/make-*.ts',
  'e2e/**',
  'scripts/**',
  'bench/**',
  '*.config.*',
  'vitest.setup*',
]

const axiosOnlyInHttp = { name: 'axios', message: 'Only HttpUtil talks to axios.' }
const prefsOnlyInStorage = { name: '@capacitor/preferences', message: 'Only ZanStorageUtil touches preferences.' }

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
      'apps/pvx_app/android/**',
      'apps/pvx_app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser } } },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'packages/demo_server/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Every import is declared by the package that makes it; no import cycles inside a package.
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      // Workspaces are linked into node_modules: they count as packages, to be declared like any other.
      'import/external-module-folders': ['node_modules'],
    },
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: DEV_FILES, peerDependencies: true, includeTypes: false },
      ],
    },
  },
  {
    // The entry's build config is the root's tool.
    files: ['apps/*/vite.config.ts'],
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: true, packageDir: [ROOT] }] },
  },
  {
    files: ['packages/*/src/**', 'apps/*/src/**'],
    plugins: { local: { rules: { ...cyclePlugin.rules, ...rawHtmlPlugin.rules, ...requestCounterPlugin.rules } } },
    rules: { 'local/no-import-cycle': 'error' },
  },
  {
    // Markup reaches the page only through the sanitising view; tests may build fixtures freely.
    files: ['packages/*/src/**', 'apps/*/src/**'],
    ignores: ['packages/app_package/src/components/RichTextView.tsx', '**/*.test.{ts,tsx}'],
    rules: { 'local/no-raw-html': 'error' },
  },
  {
    // Which answer counts is the kit's RequestSeq's business, in every layer.
    // The demo back-end answers requests and orders none.
    files: ['packages/*/src/**', 'apps/*/src/**'],
    ignores: ['packages/zanith_cli/src/utils/requests/requestSeq.ts', 'packages/demo_server/**'],
    rules: { 'local/no-request-counter': 'error' },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['packages/zanith_cli/src/**'],
    rules: restrict(
      [
        { group: ['app_package', 'app_package/*'], message: 'The kit never imports the shell.' },
        { group: FEATURES, message: 'The kit never imports a feature package.' },
        { group: ['demo_server', 'demo_server/*'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    files: ['packages/app_package/src/**'],
    rules: restrict(
      [
        { group: FEATURES, message: 'The shell reaches features only by route name.' },
        { group: deepImports, message: 'Import a package by its name, never a deep path.' },
        { group: ['demo_server'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    // Feature packages: only the kit and the shell.
    files: ['packages/*_package/src/**'],
    ignores: ['packages/app_package/src/**'],
    rules: restrict(
      [
        { group: FEATURES, message: 'A feature package imports only the kit and the shell.' },
        { group: deepImports, message: 'Import a package by its name, never a deep path.' },
        { group: ['demo_server'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    // Their tests may also use the shell's test helpers, the one deep path a package offers.
    files: ['packages/*_package/src/**/*.test.{ts,tsx}', 'packages/*_package/src/**/*TestKit.ts'],
    ignores: ['packages/app_package/src/**'],
    rules: restrict(
      [
        { group: FEATURES, message: 'A feature package imports only the kit and the shell.' },
        {
          group: [...deepImports, '!app_package/testing', '!app_package/tally'],
          message: 'Import a package by its name, never a deep path.',
        },
        { group: ['demo_server'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    // The one exception: meter reading reaches its server through its own request package.
    files: ['packages/metered_package/src/**'],
    rules: restrict(
      [
        {
          group: [...FEATURES, '!api_package'],
          message: 'A feature package imports only the kit, the shell (and metered_package its api_package).',
        },
        { group: deepImports, message: 'Import a package by its name, never a deep path.' },
        { group: ['demo_server'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    files: ['packages/metered_package/src/**/*.test.{ts,tsx}', 'packages/metered_package/src/**/*TestKit.ts'],
    rules: restrict(
      [
        {
          group: [...FEATURES, '!api_package'],
          message: 'A feature package imports only the kit, the shell (and metered_package its api_package).',
        },
        {
          group: [...deepImports, '!app_package/testing', '!app_package/tally'],
          message: 'Import a package by its name, never a deep path.',
        },
        { group: ['demo_server'], message: 'The app never imports the demo back-end.' },
      ],
      [axiosOnlyInHttp, prefsOnlyInStorage],
    ),
  },
  {
    files: ['packages/zanith_cli/src/utils/ZanStorageUtil.ts', 'packages/zanith_cli/src/utils/ZanStorageUtil.test.ts'],
    rules: restrict(
      [{ group: ['app_package', 'app_package/*'], message: 'The kit never imports the shell.' }],
      [axiosOnlyInHttp],
    ),
  },
  {
    files: ['packages/app_package/src/common/http/HttpUtil.ts'],
    rules: restrict(
      [{ group: FEATURES, message: 'The shell reaches features only by route name.' }],
      [prefsOnlyInStorage],
    ),
  },
  {
    // Playwright fixtures: `use` is the fixture callback and `{}` means "needs no other fixture".
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The kit's debug print is the one console writer of the app.
    files: [
      'packages/zanith_cli/src/utils/debugPrint.ts',
      'packages/demo_server/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '*.config.*',
    ],
    rules: { 'no-console': 'off' },
  },
)
