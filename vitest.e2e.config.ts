import { defineConfig } from 'vitest/config';
import { areaAliases } from './vite.config.ts';

/** Browser tests: real Chromium against one built app and one devstack for the whole run. */
export default defineConfig({
  resolve: { alias: areaAliases },
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.test.ts'],
    globalSetup: ['./test/e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: true,
    // Each browser test runs a Chromium that derives keystore keys; more at once starve the shared stand-ins.
    maxWorkers: 3,
  },
});
