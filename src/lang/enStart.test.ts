import { describe, expect, it } from 'vitest';
import { keysUsedIn } from '@test/translationKeys';
import { enStart } from './enStart';

/**
 * The start carries only the English areas of `enStart`; the rest of the table loads with the first screen
 * that the screen table loads (`screenModules`). So every area that the modules before it can look up must be
 * in `enStart`: the entry script and what it imports, statically or on demand, except that table and the
 * translation tables themselves.
 */

const sources = import.meta.glob<string>(
  ['/index.ts', '/App.tsx', '/global.ts', '/config/**/*.ts', '/src/**/*.{ts,tsx}', '/zel-sdk/**/*.ts', '!/**/*.test.{ts,tsx}'],
  { query: '?raw', import: 'default', eager: true },
);

/** Imports of values (not of types alone), static or on demand, and re-exports. */
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^;'"]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;
const ALIASES: readonly (readonly [string, string])[] = [
  ['@app/', '/src/'],
  ['@sdk/', '/zel-sdk/'],
  ['@config/', '/config/'],
  ['@global', '/global.ts'],
  ['@config', '/config/index.ts'],
  ['@sdk', '/zel-sdk/index.ts'],
];
const FILE_ENDINGS = ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];
/** Where the modules before the screen table stop: the table, the translation tables, and the identity captures, which only its identity screens start. */
const NOT_FOLLOWED = new Set([
  '/src/screens/screenModules.ts',
  '/src/lang/en.ts',
  '/src/lang/en_US.ts',
  '/src/lang/zh_CN.ts',
  '/src/lang/zh_TW.ts',
  '/src/platform/captureActivities.tsx',
]);

function resolve(specifier: string, importer: string): string | undefined {
  const alias = ALIASES.find(([name]) => specifier === name || (name.endsWith('/') && specifier.startsWith(name)));
  const folder = importer.slice(0, importer.lastIndexOf('/') + 1);
  const path = alias ? alias[1] + specifier.slice(alias[0].length) : specifier.startsWith('.') ? new URL(specifier, `file://${folder}`).pathname : undefined;
  if (specifier === 'react-native') return '/src/platform/react-native-shim.ts';
  return path === undefined ? undefined : FILE_ENDINGS.map((ending) => path + ending).find((file) => sources[file] !== undefined);
}

function modulesBeforeTheScreenTable(): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string): void => {
    if (reached.has(file) || NOT_FOLLOWED.has(file)) return;
    reached.add(file);
    for (const [, staticImport, dynamicImport] of (sources[file] ?? '').matchAll(IMPORT)) {
      const imported = resolve(staticImport ?? dynamicImport ?? '', file);
      if (imported) visit(imported);
    }
  };
  visit('/index.ts');
  return reached;
}

describe('the English texts every start carries', () => {
  const modules = modulesBeforeTheScreenTable();

  it('are looked for along the modules of the start', () => {
    expect([...modules]).toEqual(expect.arrayContaining(['/src/screens/PreLoginModule/SplashScreen/index.tsx', '/src/screens/PreLoginModule/MultiWalletSelection/index.tsx', '/src/screens/PreLoginModule/SplashScreen/UpgradeDialog.tsx']));
    expect(modules.has('/src/screens/PreLoginModule/Login/index.tsx')).toBe(false);
  });

  it('hold every area that the start can look up', () => {
    const missing = [...modules].flatMap((file) =>
      [...keysUsedIn(sources[file] ?? '')].filter((key) => !Object.hasOwn(enStart, key.split('.')[0] ?? '')).map((key) => `${key} (used in ${file})`),
    );
    expect(missing).toEqual([]);
  });
});
