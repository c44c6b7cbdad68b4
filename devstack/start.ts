import { createServer } from 'vite';
import { devstackSummary } from './console.ts';
import { DEFAULT_PORTS, startDevstack } from './index.ts';

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } });
await vite.listen();
const appUrls = vite.resolvedUrls?.local ?? [];
// Only the pages of this dev server may call the stand-ins.
const devstack = await startDevstack({ ports: DEFAULT_PORTS, appOrigins: appUrls }).catch(async (error: unknown) => {
  await vite.close();
  throw error;
});
for (const line of devstackSummary(devstack)) console.log(line);
console.log(`\nZelvoran wallet: open ${appUrls[0] ?? 'http://127.0.0.1:5173/'} in a browser (Ctrl+C stops everything)\n`);

const shutdown = (): void => {
  void Promise.all([vite.close(), devstack.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
