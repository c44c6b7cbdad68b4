import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDevstack, type ServiceUrls } from '../../devstack/index.ts';

const appDir = fileURLToPath(new URL('../../test-results/app', import.meta.url));

/** Build-time settings that point one test build at this run's stand-ins. */
function buildEnvironment(urls: ServiceUrls): Record<string, string> {
  return {
    VITE_ZEL_ENV: 'local',
    VITE_ZEL_NODE_URL: urls.node,
    VITE_ZEL_BACKEND_URL: urls.backend,
    VITE_ZEL_UPLOAD_URL: urls.upload,
    VITE_ZEL_IP_ECHO_URL: urls.ipEcho,
    VITE_ZEL_CHAT_URL: urls.chat,
  };
}

/** One devstack and one built app, shared by every browser test of the run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const devstack = await startDevstack();
  Object.assign(process.env, buildEnvironment(devstack.urls));
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } });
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
