import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { LOCAL_ENV } from '@config';
import { localPortVariables } from '@config/local.ts';
import { startDevstack, type ServiceUrls } from '@devstack/index.ts';

const resultsDir = fileURLToPath(new URL('../../test-results', import.meta.url));
const galleryRoot = fileURLToPath(new URL('./gallery', import.meta.url));
const viteConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/** Build-time settings that point one local build at this run's stand-ins. */
const buildEnvironment = (urls: ServiceUrls): Record<string, string> => ({ VITE_ZEL_ENV: LOCAL_ENV, ...localPortVariables(urls) });

type PreviewServer = Awaited<ReturnType<typeof preview>>;

/**
 * Serves a built page on a free port of this machine; returns the server and its address. The server reads
 * the folder at each request, so it may start before the build that fills it.
 */
async function servePage(outDir: string, root?: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root, configFile: viteConfigFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  return { server, url };
}

/** One devstack and one built app, shared by every browser test of the run; also the component gallery. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Each run builds into a folder of its own, so runs side by side never serve each other's half-written builds.
  mkdirSync(resultsDir, { recursive: true });
  const buildsDir = mkdtempSync(join(resultsDir, 'builds-'));
  const appDir = join(buildsDir, 'app');
  const galleryDir = join(buildsDir, 'gallery');
  mkdirSync(appDir);
  mkdirSync(galleryDir);
  // The page servers start first: the stand-ins take calls from the app's pages only, so they need its origin.
  const app = await servePage(appDir);
  const gallery = await servePage(galleryDir, galleryRoot);
  const devstack = await startDevstack({ appOrigins: [app.url] });
  // The test runner sets NODE_ENV to "test"; the app under test is the production build.
  Object.assign(process.env, buildEnvironment(devstack.urls), { NODE_ENV: 'production' });
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
  // The gallery: a route-free page of the shared controls, built from its own entry with the app's settings.
  await build({
    root: galleryRoot,
    configFile: viteConfigFile,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: galleryDir, emptyOutDir: true, sourcemap: false },
  });

  project.provide('appUrl', app.url);
  project.provide('galleryUrl', gallery.url);
  project.provide('devstackUrls', devstack.urls);
  project.provide('devstackControlToken', devstack.controlToken);

  return async () => {
    // The preview server's own close ends the connections that the browsers left open; a bare close of its HTTP
    // server would wait for them, past the runner's time for closing.
    await gallery.server.close();
    await app.server.close();
    await devstack.stop();
    rmSync(buildsDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    galleryUrl: string;
    devstackUrls: ServiceUrls;
    /** The token every devstack control wants; pass it through `devstackControl`. */
    devstackControlToken: string;
  }
}
