import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';
import { contentSecurityPolicy } from './config/contentSecurityPolicy.ts';
import { fontWarmUpMarkup } from './config/fontWarmUp.ts';
import { buildSettingsFor, environmentOf } from './config/settings.ts';
import type { BuildVariables } from './config/types.ts';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js'];
const extensions = [...webExtensions, '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

// Some React Native packages ship JSX inside plain .js files.
const packagesWithJsxInJs = /node_modules\/(react-native-qrcode-svg)\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!packagesWithJsxInJs.test(id)) return null;
      return transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    },
  };
}

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

/** The top-level areas, imported by name wherever an import crosses from one area into another. */
export const areaAliases = [
  { find: /^@app\//, replacement: fromRoot('./src/') },
  { find: /^@sdk$/, replacement: fromRoot('./zel-sdk/index.ts') },
  { find: /^@sdk\//, replacement: fromRoot('./zel-sdk/') },
  { find: /^@config$/, replacement: fromRoot('./config/index.ts') },
  { find: /^@config\//, replacement: fromRoot('./config/') },
  { find: /^@global$/, replacement: fromRoot('./global.ts') },
  { find: /^@devstack\//, replacement: fromRoot('./devstack/') },
  { find: /^@test\//, replacement: fromRoot('./test/') },
];

const testAccountsModule = fromRoot('./src/commons/PaperKeys/testAccounts.ts');
const noTestAccountsModule = fromRoot('./src/commons/PaperKeys/noTestAccounts.ts');
const testHookModule = fromRoot('./src/startup/testHook.ts');
const noTestHookModule = fromRoot('./src/startup/noTestHook.ts');

/** Builds the module `replaced` (imported under a name that `source` matches) as `replacement` instead. */
function replaceModule(name: string, source: RegExp, replaced: string, replacement: string): Plugin {
  return {
    name,
    enforce: 'pre',
    async resolveId(importee, importer, options) {
      if (!source.test(importee)) return null;
      const resolved = await this.resolve(importee, importer, { ...options, skipSelf: true });
      return resolved?.id === replaced ? replacement : null;
    },
  };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;

const sha256Of = (text: string): string => `sha256-${createHash('sha256').update(text).digest('base64')}`;

const appPage = fromRoot('./index.html');

/**
 * Gives the app's page a Content-Security-Policy built from the same build variables as the bundle, right
 * after its charset, before any script. Inline scripts that other plugins add (the dev server's React
 * refresh preamble) are allowed by their hashes. Other pages (the browser tests' gallery, which runs
 * HTML with scripts in its web views) keep none.
 */
function contentSecurityPolicyMeta(): Plugin {
  let variables: BuildVariables = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      variables = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename }) {
        if (filename !== appPage) return html;
        if (!CHARSET_META.test(html)) throw new Error('the page needs a <meta charset> in its head: the policy goes right after it');
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(([, code]) => sha256Of(code ?? ''));
        const policy = contentSecurityPolicy(buildSettingsFor(environmentOf(variables), variables), hashes);
        return html.replace(CHARSET_META, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

const LAUNCH_SCREEN_OPENING = /<div id="launch-screen"[^>]*>/;

/**
 * Puts the font warm-up on the app page's launch screen, which the start screen removes together with it.
 */
function fontWarmUp(): Plugin {
  return {
    name: 'font-warm-up',
    transformIndexHtml(html, { filename }) {
      if (filename !== appPage) return html;
      if (!LAUNCH_SCREEN_OPENING.test(html)) throw new Error('the page needs its #launch-screen: the font warm-up goes inside it');
      return html.replace(LAUNCH_SCREEN_OPENING, (opening) => `${opening}${fontWarmUpMarkup()}`);
    },
  };
}

// Production builds must not carry the developer test accounts' phrases at all, not merely hide them.
const withoutTestAccounts = (): Plugin =>
  replaceModule('without-test-accounts', /testAccounts(\.ts)?$/, testAccountsModule, noTestAccountsModule);

// Only builds of the local environment carry the browser tests' hook.
const withoutTestHook = (): Plugin => replaceModule('without-test-hook', /testHook(\.ts)?$/, testHookModule, noTestHookModule);

/**
 * The code that the first screen needs comes as a few files of similar size rather than one: the browser
 * parses each on a thread of its own while they arrive, so the page waits for the largest alone. The largest
 * libraries of the start get a file each, their own dependencies with them; the last group keeps the rest of
 * the start's modules in the entry, where they would otherwise be cut into small files shared with later
 * screens. What only later screens load stays in their own chunks.
 */
const START_LIBRARIES = [
  { chunk: 'react-dom', packageName: 'react-dom' },
  { chunk: 'react-native-web', packageName: 'react-native-web' },
  { chunk: 'navigation', packageName: '@react-navigation' },
  { chunk: 'i18n', packageName: 'i18n-js' },
];

const startChunkGroups = [
  ...START_LIBRARIES.map(({ chunk, packageName }, index) => ({
    name: chunk,
    test: new RegExp(`node_modules[\\\\/]${packageName}[\\\\/]`),
    priority: START_LIBRARIES.length - index,
    tags: ['$initial' as const],
  })),
  { name: 'start', priority: 0, tags: ['$initial' as const] },
];

const buildEnvOf = (mode: string): string => environmentOf(loadEnv(mode, fromRoot('.'), 'VITE_ZEL_'));

export default defineConfig(({ mode }) => ({
  plugins: [
    jsxInJs(),
    react(),
    contentSecurityPolicyMeta(),
    fontWarmUp(),
    ...(buildEnvOf(mode) === 'prod' ? [withoutTestAccounts()] : []),
    ...(buildEnvOf(mode) === 'local' ? [] : [withoutTestHook()]),
  ],
  resolve: {
    alias: [
      ...areaAliases,
      { find: /^react-native$/, replacement: fromRoot('./src/platform/react-native-shim.ts') },
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/asset-registry',
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  // Pictures stay files the browser fetches (and caches) when a screen shows them, never text inside the scripts.
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    assetsInlineLimit: 0,
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups } } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
