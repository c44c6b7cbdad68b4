// Test support: the devstack's chain node served in-process, with a provider and funded wallets.
import { serve } from '@devstack/harness.ts';
import { createChainNode, type ChainNode, type ChainNodeOptions } from '@devstack/node/index.ts';
import { id } from '../utils/hash';
import type { Network } from '../utils/networks';
import { Wallet } from '../wallet';
import type { NodeOperation, NodeParameters } from './base-provider';
import { JsonRpcProvider } from './json-rpc-provider';

/** A lying node's answer to one operation; `honest` asks the real node, with parameters of the liar's choice. */
export type Lie = (operation: NodeOperation, parameters: NodeParameters, honest: (parameters: NodeParameters) => Promise<unknown>) => Promise<unknown>;

class LyingProvider extends JsonRpcProvider {
  constructor(
    url: string,
    network: Network,
    pollingInterval: number,
    private readonly lie: Lie,
  ) {
    super({ url, pollingInterval }, network);
  }

  override perform(operation: NodeOperation, parameters: NodeParameters): Promise<unknown> {
    return this.lie(operation, parameters, (asked) => super.perform(operation, asked));
  }
}

export interface RunningNode {
  readonly node: ChainNode;
  readonly url: string;
  /** The token of the node's controls (`callControl`). */
  readonly controlToken: string;
  readonly network: Network;
  /** A provider of the app's form: the node URL and a network record named "zel". */
  provider(pollingInterval?: number): JsonRpcProvider;
  /** A provider of the same node that answers what `lie` makes of each operation. */
  lyingProvider(lie: Lie, pollingInterval?: number): JsonRpcProvider;
  stop(): Promise<void>;
}

/** A wallet made from a name, so that every run uses the same keys. */
export const namedWallet = (name: string): Wallet => new Wallet(id(`stand-in wallet ${name}`));

export const ONE_ZEL = 10n ** 18n;

/** Starts a node whose genesis funds the named wallets with `balance` cin each. */
export async function startNode(funded: readonly string[], options: ChainNodeOptions = {}, balance = 100n * ONE_ZEL): Promise<RunningNode> {
  const genesisAccounts = funded.map((name) => ({ address: namedWallet(name).address, balance }));
  const running = await serve(createChainNode({ blockIntervalMs: 100, ...options, genesisAccounts }));
  const network: Network = { name: 'zel', chainId: running.service.chainId };
  return {
    node: running.service,
    url: running.url,
    controlToken: running.controlToken,
    network,
    provider: (pollingInterval = 100) => new JsonRpcProvider({ url: running.url, pollingInterval }, network),
    lyingProvider: (lie, pollingInterval = 100) => new LyingProvider(running.url, network, pollingInterval, lie),
    stop: running.stop,
  };
}
