/*
 * Lints by folder: app and SDK code is kept off Node-only globals and modules, while tooling,
 * tests and scripts get the Node globals instead. The shared fragments above the exported list are
 * spread into the entries that need them. When several entries match a file, a later setting of
 * the same rule replaces the earlier one whole, so an entry that sets `no-restricted-imports` must
 * carry its full list, climbing patterns included.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const nodeOnlyModules = ['fs', 'fs/*', 'crypto', 'path', 'os', 'child_process', 'http', 'https', 'net', 'stream', 'buffer', 'url', 'util', 'zlib', 'worker_threads'];

/** App and SDK code runs in a phone's script engine or a browser: no Node-only API. */
const portableCode = {
  'no-restricted-globals': [
    'error',
    { name: 'Buffer', message: 'Node-only: use Uint8Array and the SDK byte helpers.' },
    { name: 'process', message: 'Node-only: read build settings from the configuration module.' },
    { name: 'require', message: 'Use ES module imports.' },
  ],
};

/** An import that climbs three folders or more crosses areas: it names the area's alias instead (`@app/…`, `@sdk/…`). */
const climbingImports = [{ group: ['../../../*', '../../../**'], message: 'Import across areas through its alias (@app/, @sdk/, @config/, @global, @devstack/, @test/).' }];

/**
 * Returns the severity and options pair the rule expects. Extra patterns are added to the shared
 * ones, which is how the SDK entry also bans app imports.
 */
const restrictedImports = (extraPatterns = []) => [
  'error',
  {
    paths: nodeOnlyModules
      .filter((name) => !name.includes('*'))
      .map((name) => ({ name, message: 'Node-only module: not available in the app or the SDK.' })),
    patterns: [
      { group: ['node:*'], message: 'Node-only module: not available in the app or the SDK.' },
      { group: ['fs/*'], message: 'Node-only module: not available in the app or the SDK.' },
      ...climbingImports,
      ...extraPatterns,
    ],
  },
];

/**
 * An entry holding nothing but `ignores` excludes those folders from the whole run; with a further
 * key it would only limit that one entry.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'test-results/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.es2022 } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts', 'global.ts'],
    rules: { ...portableCode, 'no-restricted-imports': restrictedImports() },
  },
  {
    // Hooks run in the same order on every render, and effects and callbacks name everything they read.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'test/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['zel-sdk/**/*.ts'],
    rules: {
      ...portableCode,
      'no-restricted-imports': restrictedImports([
        { group: ['**/src', '**/src/*', '**/src/**', '../global', '../../global', '**/global.ts', '@app/*', '@global', '@config', '@config/*'], message: 'The SDK never depends on the app.' },
      ]),
    },
  },
  {
    files: ['devstack/**/*.ts', 'test/**/*.{ts,tsx}', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': ['error', { patterns: climbingImports }] },
  },
);
