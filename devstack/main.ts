import { DEFAULT_PORTS, startDevstack } from './index.ts';

const devstack = await startDevstack({ ports: DEFAULT_PORTS });
for (const [name, url] of Object.entries(devstack.urls)) console.log(`${name.padEnd(8)} ${url}`);

const shutdown = (): void => {
  void devstack.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
