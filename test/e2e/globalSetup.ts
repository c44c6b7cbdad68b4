import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevstack, type ServiceUrls } from '../../devstack/index.ts';

const appDir = fileURLToPath(new URL('../../test-results/app', import.meta.url));

const portOf = (url: string): string => new URL(url).port;

/** Build-time settings that point one local build at this run's stand-ins. */
function buildEnvironment(urls: ServiceUrls): Record<string, string> {
  return {
    VITE_ZEL_ENV: 'local',
    VITE_ZEL_NODE_PORT: portOf(urls.node),
    VITE_ZEL_BACKEND_PORT: portOf(urls.backend),
    VITE_ZEL_UPLOAD_PORT: portOf(urls.upload),
    VITE_ZEL_IP_ECHO_PORT: portOf(urls.ipEcho),
    VITE_ZEL_CHAT_PORT: portOf(urls.chat),
  };
}

/** One devstack and one built app, shared by every browser test of the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const devstack = await startDevstack();
  // The test runner sets NODE_ENV to "test"; the app under test is the production build.
  Object.assign(process.env, buildEnvironment(devstack.urls), { NODE_ENV: 'production' });
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
  const server = await preview({ logLevel: 'warn', build: { outDir: appDir }, preview: { host: '127.0.0.1', port: 0 } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server did not report its address');

  project.provide('appUrl', appUrl);
  project.provide('devstackUrls', devstack.urls);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await devstack.stop();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    devstackUrls: ServiceUrls;
  }
}
