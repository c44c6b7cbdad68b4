import { createServer } from 'vite';
import { DEFAULT_PORTS, startDevstack } from './index.ts';

const devstack = await startDevstack({ ports: DEFAULT_PORTS });
for (const [name, url] of Object.entries(devstack.urls)) console.log(`devstack ${name.padEnd(8)} ${url}`);

const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nZelvoran wallet: open ${appUrl} in a browser (Ctrl+C stops everything)\n`);

const shutdown = (): void => {
  void Promise.all([vite.close(), devstack.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
