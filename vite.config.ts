import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, transformWithOxc, type Plugin } from 'vite';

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

// Production builds must not carry the developer test accounts' phrases at all, not merely hide them.
function withoutTestAccounts(): Plugin {
  return {
    name: 'without-test-accounts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/testAccounts(\.ts)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === testAccountsModule ? noTestAccountsModule : null;
    },
  };
}

const isProductionEnv = (mode: string): boolean =>
  (loadEnv(mode, fromRoot('.'), 'VITE_ZEL_').VITE_ZEL_ENV ?? 'local') === 'prod';

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), react(), ...(isProductionEnv(mode) ? [withoutTestAccounts()] : [])],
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
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 4096, assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
