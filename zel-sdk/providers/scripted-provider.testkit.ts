// Test support: a provider whose node is a table of answers, recording every operation asked.
import type { Network, Networkish } from '../utils/networks';
import { BaseProvider, type NodeOperation, type NodeParameters } from './base-provider';

/**
 * An answer may return a plain value or a promise: `perform` is async, so a promise is unwrapped
 * and a throw inside the answer reaches the caller as a rejection.
 */
export type NodeAnswer = (parameters: NodeParameters) => unknown;

export interface PerformedOperation {
  operation: NodeOperation;
  parameters: NodeParameters;
}

export const testNetwork: Network = { name: 'zel', chainId: 'zelvoran-test' };

export class ScriptedProvider extends BaseProvider {
  readonly performed: PerformedOperation[] = [];
  /**
   * Public and not readonly, so a test can swap or add answers between calls; the next `perform`
   * reads the table afresh.
   */
  answers: Partial<Record<NodeOperation, NodeAnswer>>;

  constructor(answers: Partial<Record<NodeOperation, NodeAnswer>> = {}, network: Networkish | Promise<Network> = testNetwork) {
    super(network);
    this.answers = answers;
  }

  /**
   * Counts every request of the operation since construction, answered or not, because `performed`
   * is never cleared here.
   */
  count(operation: NodeOperation): number {
    return this.performed.filter((entry) => entry.operation === operation).length;
  }

  /**
   * The request is recorded before its answer runs, so an operation whose answer throws still
   * counts. An operation without an answer gives null instead of failing.
   */
  override async perform(operation: NodeOperation, parameters: NodeParameters): Promise<unknown> {
    this.performed.push({ operation, parameters });
    const answer = this.answers[operation];
    return answer ? answer(parameters) : null;
  }
}

/** A node status record whose latest block is `height`. */
export function statusAt(height: number): unknown {
  // Two hex digits repeated 32 times make the 64 characters of a 32-byte hash. The block and app
  // hash share it.
  const hash = 'AB'.repeat(32);
  return {
    node_info: {
      protocol_version: { p2p: '7', block: '10', app: '1' },
      id: 'ab'.repeat(20),
      listen_addr: 'tcp://0.0.0.0:26656',
      network: 'zelvoran-test',
      version: '0.32.0',
      channels: '40',
      moniker: 'test',
      other: { tx_index: 'on', rpc_address: 'tcp://0.0.0.0:26657' },
    },
    sync_info: {
      latest_block_hash: hash,
      latest_app_hash: hash,
      latest_block_height: String(height),
      latest_block_time: '2026-12-26T00:00:00Z',
      catching_up: false,
    },
    validator_info: {
      address: 'AB'.repeat(20),
      pub_key: { type: 'tendermint/PubKeyEd25519', value: 'AAAA' },
      voting_power: '10',
    },
  };
}

/** A node receipt record of the transaction `hash` in block `height`; a non-zero `code` is a failed delivery. */
export function receiptRecord(hash: string, height: number, code = 0): unknown {
  // The hash loses its two-character 0x prefix and goes to upper case, so 0xab… is recorded as
  // AB…. With `code` 0 the status is 1 and the log entry holds a JSON text inside the JSON text;
  // with 5, say, the status is 0 and the entry holds the fixed insufficient-funds message,
  // whatever the code.
  return {
    hash: hash.slice(2).toUpperCase(),
    height: String(height),
    status: code === 0 ? 1 : 0,
    index: 0,
    tx_result: {
      code,
      log: JSON.stringify([{ msg_index: 0, success: code === 0, log: code === 0 ? JSON.stringify({ hash: hash.slice(2), nonce: '0' }) : '{"code":5,"codespace":"sdk","message":"insufficient funds"}' }]),
      events: [],
    },
    tx: '',
  };
}
