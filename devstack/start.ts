import { createServer } from 'vite';
import { localPorts } from '../config/local.ts';
import { devstackSummary, testerGuide } from './console.ts';
import { startDevstack } from './index.ts';

// The same variables that point the app at the stand-ins move them (`VITE_ZEL_BACKEND_PORT=7101 …`), and
// `ZEL_APP_PORT` moves the dev server, so that a second copy can run beside the first.
const ports = localPorts(process.env);
const appPort = Number(process.env.ZEL_APP_PORT ?? 5173);

const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
await vite.listen();
const appUrls = vite.resolvedUrls?.local ?? [];
// Only the pages of this dev server may call the stand-ins.
const devstack = await startDevstack({ ports, appOrigins: appUrls }).catch(async (error: unknown) => {
  await vite.close();
  throw error;
});
for (const line of devstackSummary(devstack)) console.log(line);
console.log(`\nZelvoran wallet: open ${appUrls[0] ?? `http://127.0.0.1:${appPort}/`} in a browser (Ctrl+C stops everything)\n`);
for (const line of testerGuide(devstack)) console.log(line);
console.log('');

const shutdown = (): void => {
  void Promise.all([vite.close(), devstack.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
