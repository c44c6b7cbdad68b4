import { resolveConfig } from 'vite';
import { devstackSummary, testerGuide } from './console.ts';
import { DEFAULT_PORTS, startDevstack } from './index.ts';

// The stand-ins alone, for the app's dev server started on its own (`npx vite`): its pages may call them.
const { server } = await resolveConfig({}, 'serve');
const devServerOrigin = `http://${typeof server.host === 'string' ? server.host : 'localhost'}:${server.port}`;
const devstack = await startDevstack({ ports: DEFAULT_PORTS, appOrigins: [devServerOrigin] });
for (const line of [...devstackSummary(devstack), '', ...testerGuide(devstack)]) console.log(line);

const shutdown = (): void => {
  void devstack.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
