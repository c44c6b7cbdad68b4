// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { PaperKeys } from '@app/commons/PaperKeys';
import { PRODUCTION_VARIABLES } from '@config/productionVariables.testkit.ts';

const root = fileURLToPath(new URL('../', import.meta.url));
const configFile = `${root}vite.config.ts`;
const entry = fileURLToPath(new URL('../src/commons/PaperKeys/index.ts', import.meta.url));
const BUILD_VARIABLES = ['VITE_ZEL_ENV', ...Object.keys(PRODUCTION_VARIABLES)];
/**
 * Taken while the module loads, before any build changes the environment; a variable that was
 * unset is kept as undefined, which tells the clean-up to delete it.
 */
const originalEnv = Object.fromEntries(BUILD_VARIABLES.map((name) => [name, process.env[name]]));

/**
 * The code a build of the given environment makes; by default of the app, else of the named module alone.
 * A production build gets a whole set of production settings, as it needs them.
 */
async function bundledCode(environment: string, moduleAlone?: string): Promise<string> {
  // These values stay in `process.env` after the build and would reach the next one, so the tests
  // rely on `afterEach` to put the old ones back.
  if (environment === 'prod') Object.assign(process.env, PRODUCTION_VARIABLES);
  process.env.VITE_ZEL_ENV = environment;
  const lib = moduleAlone ? { entry: moduleAlone, formats: ['es' as const], fileName: 'module' } : undefined;
  // The mode is `production` for both environments, so `VITE_ZEL_ENV` alone picks the plugins that
  // swap modules. Nothing is written to disk, and the source maps that the configuration turns on
  // are left out of the searched text.
  const result = await build({ root, configFile, mode: 'production', logLevel: 'silent', build: { write: false, sourcemap: false, lib } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((output) => output.output)
    .map((file) => (file.type === 'chunk' ? file.code : String(file.source)))
    .join('\n');
}

const firstPhrase = PaperKeys.data[0]!.val.join(' ');

function expectNoTestPhrase(code: string): void {
  // Four words are enough to fail, so a phrase that was cut short in the bundle is caught too.
  for (const account of PaperKeys.data) expect(code).not.toContain(account.val.slice(0, 4).join(' '));
}

describe('test phrases in builds', () => {
  afterEach(() => {
    for (const [name, value] of Object.entries(originalEnv)) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", hence the
      // delete.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it('replaces the test-account module by an empty table in a production build', async () => {
    expectNoTestPhrase(await bundledCode('prod', entry));
  });

  // Proves that the search can find a phrase in bundled code; without it, the checks for absence
  // could pass for the wrong reason.
  it('keeps the table in a build of the local environment', async () => {
    expect(await bundledCode('local', entry)).toContain(firstPhrase);
  });

  it('ships neither a test phrase nor the browser tests\' hook in the production app', async () => {
    const code = await bundledCode('prod');
    expectNoTestPhrase(code);
    expect(code).not.toContain('__ZEL_TEST__');
  });
});
