import { LOCAL_PORTS } from '@config/local.ts';
import { controlsAt, createAccess, type StandInAccess } from './access.ts';
import { createBackend, grantIssuerAt } from './backend/index.ts';
import { backendChatDirectory, createChatService } from './chat/index.ts';
import { startServices, type Devstack, type ServiceFactories } from './harness.ts';
import { createIpEcho } from './ip-echo/index.ts';
import { createChainNode, type ChainNodeOptions } from './node/index.ts';
import type { ServiceName } from './service.ts';
import { FUNDED_ACCOUNTS, TEST_ACCOUNT_BALANCE_CIN } from './funded-accounts.ts';
import { createUploadHost } from './upload/index.ts';

export type { Devstack, ServiceUrls } from './harness.ts';

/** Fixed ports of `npm start`: the ones the committed local build settings point at. */
export const DEFAULT_PORTS: Record<ServiceName, number> = LOCAL_PORTS;

export interface DevstackOptions {
  /** Ports to listen on; a service left out gets a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  /** Genesis, fees and block interval of the chain node; by default the developer test accounts are funded. */
  node?: ChainNodeOptions;
  /**
   * Origins of the servers of the app's pages (the dev server, a test build), or any address on them: those
   * pages may call the stand-ins. Pages of any other origin may not.
   */
  appOrigins?: readonly string[];
}

export { TEST_ACCOUNT_BALANCE_CIN } from './funded-accounts.ts';

const fundedTestAccounts = (): ChainNodeOptions['genesisAccounts'] =>
  FUNDED_ACCOUNTS.map(({ address }) => ({ address, balance: TEST_ACCOUNT_BALANCE_CIN }));

const serviceFactories = (options: DevstackOptions, access: StandInAccess): ServiceFactories => ({
  node: () => createChainNode({ genesisAccounts: fundedTestAccounts(), ...options.node }),
  backend: (urls) => createBackend({ nodeUrl: urls.node ?? '', nodeControl: controlsAt(urls.node ?? '', access.controlToken) }),
  upload: (urls) => createUploadHost(grantIssuerAt(urls.backend)),
  ipEcho: () => createIpEcho(),
  chat: (urls) => createChatService({ directory: backendChatDirectory(urls.backend ?? '', access.controlToken) }),
});

/** Starts every local stand-in on 127.0.0.1, with a new control token; tests call it with no ports to get free ones. */
export function startDevstack(options: DevstackOptions = {}): Promise<Devstack> {
  const access = createAccess(options.appOrigins);
  return startServices(serviceFactories(options, access), access, options.ports);
}
