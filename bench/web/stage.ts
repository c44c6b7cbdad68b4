// The stage every web benchmark plays on, set up once per run: one devstack, the app, the bare
// react-native-web app and the library floor built by this run's Vite, all served from this machine, and one
// headless Chromium.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { LOCAL_ENV } from '@config';
import { localPortVariables } from '@config/local.ts';
import { startDevstack } from '@devstack/index.ts';
import { launchBrowser } from '@test/e2e/browser.ts';
import { atBenchEnd } from '../harness.ts';
import type { BenchDevstack } from './controls.ts';

const viteConfigFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
const bareRoot = fileURLToPath(new URL('../bare', import.meta.url));
const floorRoot = fileURLToPath(new URL('../floor', import.meta.url));

/** One built page and the address it is served at. */
export interface ServedBuild {
  readonly url: string;
  /** The folder of the build: the files the browser loads, by their path below the address. */
  readonly dir: string;
}

export interface WebStage {
  readonly app: ServedBuild;
  readonly bare: ServedBuild;
  /** The app's libraries drawing one screen, without the app's own code. */
  readonly floor: ServedBuild;
  readonly devstack: BenchDevstack;
  readonly browser: Browser;
}


type PreviewServer = Awaited<ReturnType<typeof preview>>;

interface PageServer {
  readonly served: ServedBuild;
  readonly server: PreviewServer;
  /** Builds the page into the served folder: the server reads it at each request, so it may start first. */
  build(): Promise<unknown>;
}

async function servePage(outDir: string, root?: string): Promise<PageServer> {
  mkdirSync(outDir, { recursive: true });
  const server = await preview({ root, configFile: viteConfigFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  const buildPage = () => build({ root, configFile: viteConfigFile, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  return { served: { url, dir: outDir }, server, build: buildPage };
}

const closeServer = (server: PreviewServer): Promise<void> => new Promise((resolve) => server.httpServer.close(() => resolve()));

async function setUpStage(): Promise<WebStage> {
  const buildsDir = mkdtempSync(join(tmpdir(), 'zel-bench-'));
  // The page servers start first: the stand-ins answer the app's pages only, so they need its origin.
  const app = await servePage(join(buildsDir, 'app'));
  const bare = await servePage(join(buildsDir, 'bare'), bareRoot);
  const floor = await servePage(join(buildsDir, 'floor'), floorRoot);
  const devstack = await startDevstack({ appOrigins: [app.served.url] });
  // The app under measure is a production build of the local environment, pointed at this run's stand-ins.
  Object.assign(process.env, { VITE_ZEL_ENV: LOCAL_ENV, ...localPortVariables(devstack.urls), NODE_ENV: 'production' });
  await app.build();
  await bare.build();
  await floor.build();
  const browser = await launchBrowser();
  atBenchEnd(async () => {
    await browser.close();
    await Promise.all([closeServer(app.server), closeServer(bare.server), closeServer(floor.server)]);
    await devstack.stop();
    rmSync(buildsDir, { recursive: true, force: true });
  });
  return { app: app.served, bare: bare.served, floor: floor.served, devstack: { urls: devstack.urls, controlToken: devstack.controlToken }, browser };
}

let stage: Promise<WebStage> | undefined;

/** The run's stage, set up by the first benchmark that asks for it. */
export function webStage(): Promise<WebStage> {
  stage ??= setUpStage();
  return stage;
}
