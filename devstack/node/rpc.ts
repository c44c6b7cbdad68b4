/*
 * Answers Tendermint-style JSON-RPC requests from the state of a chain. `answerRpc` parses the
 * body, checks the envelope, looks the method up in `METHODS` and passes its handler the context
 * and a record of named parameters. Handlers and their parameter readers throw `RpcError` for a
 * faulty request, which `answerRpc` turns into an error record. A transaction or query that the
 * chain itself refuses is different: it comes back as an ordinary result with a non-zero `code`.
 * No state is kept here between requests.
 */
import { hex } from '@scure/base';
import type { Block, Chain } from './chain.ts';
import { fromBase64, fromHex, isRecord, parseJsonBytes, toBase64, toHexUpper, utf8ToBase64 } from './codec.ts';
import { ChainError, sdkError, SdkCode } from './errors.ts';
import type { ValidatorIdentity } from './validator.ts';

/** Tendermint's JSON-RPC error codes. */
export const RpcCode = {
  parseError: -32700,
  invalidRequest: -32600,
  methodNotFound: -32601,
  invalidParams: -32602,
  internalError: -32603,
} as const;

const RPC_MESSAGES: Record<number, string> = {
  [RpcCode.parseError]: 'Parse error',
  [RpcCode.invalidRequest]: 'Invalid Request',
  [RpcCode.methodNotFound]: 'Method not found',
  [RpcCode.invalidParams]: 'Invalid params',
  [RpcCode.internalError]: 'Internal error',
};

/**
 * Carries the JSON-RPC code from a parameter reader or handler up to `answerRpc`. Any other thrown
 * error loses that distinction and is answered as -32603.
 */
class RpcError extends Error {
  constructor(
    readonly code: number,
    readonly data: string,
  ) {
    super(data);
  }
}

export interface RpcContext {
  readonly chain: Chain;
  readonly validator: ValidatorIdentity;
}

type Params = Record<string, unknown>;

interface RpcMethod {
  /** Parameter names in positional order, for callers that send `params` as a list. */
  readonly params: readonly string[];
  /**
   * Must return its result directly: `answerRpc` does not await, so a promise would land in
   * `result` unresolved and its rejection would escape the catch.
   */
  run(context: RpcContext, params: Params): unknown;
}

const TENDERMINT_VERSION = '0.32.0';
const APP_VERSION = '1';

/** Chain ids the SDK's network table knows, with the key it detects them by. */
const NETWORK_KEYS: Record<string, string> = { zelvoran: 'homestead', ostrel: 'testnet' };

export type RpcId = string | number | null;

export type RpcResponse =
  | { readonly jsonrpc: '2.0'; readonly id: RpcId; readonly result: unknown }
  | { readonly jsonrpc: '2.0'; readonly id: RpcId; readonly error: { readonly code: number; readonly message: string; readonly data: string } };

/**
 * `message` is the fixed text of the code; what went wrong in this request goes into `data`.
 */
const errorResponse = (id: RpcId, code: number, data: string): RpcResponse => ({
  jsonrpc: '2.0',
  id,
  error: { code, message: RPC_MESSAGES[code] ?? 'Internal error', data },
});

/** Answers one JSON-RPC 2.0 request body; every fault becomes an error record, never an HTTP failure. */
export function answerRpc(body: Uint8Array, context: RpcContext): RpcResponse {
  const request = parseJsonBytes(body);
  if (request === undefined) return errorResponse(null, RpcCode.parseError, 'the request body is not JSON');
  if (!isRecord(request)) return errorResponse(null, RpcCode.invalidRequest, 'the request is not a JSON record');
  // Read before the remaining envelope checks so that their errors can already echo it. An id that
  // is missing or of another type becomes null, and the request is still answered.
  const id = typeof request.id === 'string' || typeof request.id === 'number' ? request.id : null;
  if (request.jsonrpc !== '2.0') return errorResponse(id, RpcCode.invalidRequest, 'jsonrpc must be "2.0"');
  if (typeof request.method !== 'string') return errorResponse(id, RpcCode.invalidRequest, 'method must be a text');
  // The name comes from the request, so only own keys count; a plain lookup of "toString" would
  // find the function inherited from Object.prototype.
  const method = Object.hasOwn(METHODS, request.method) ? METHODS[request.method] : undefined;
  if (!method) return errorResponse(id, RpcCode.methodNotFound, '');
  try {
    // `namedParams` runs inside the try because it throws `RpcError` too.
    return { jsonrpc: '2.0', id, result: method.run(context, namedParams(request.params, method.params)) };
  } catch (error) {
    if (error instanceof RpcError) return errorResponse(id, error.code, error.data);
    return errorResponse(id, RpcCode.internalError, error instanceof Error ? error.message : String(error));
  }
}

function namedParams(raw: unknown, names: readonly string[]): Params {
  if (raw === undefined || raw === null) return {};
  // Pairs list entries with names by position: ['1'] for `block` becomes { height: '1' }. Missing
  // entries become undefined, which the readers treat as absent, and surplus ones are dropped.
  if (Array.isArray(raw)) return Object.fromEntries(names.map((name, index) => [name, raw[index]]));
  if (isRecord(raw)) return raw;
  throw new RpcError(RpcCode.invalidParams, 'params must be a list or a record');
}

function requiredText(params: Params, name: string): string {
  const value = params[name];
  if (typeof value !== 'string') throw new RpcError(RpcCode.invalidParams, `${name} must be a text`);
  return value;
}

/** A height as a decimal text or a whole number; absent (or "0" where allowed) means the latest. */
function optionalHeight(params: Params): number | undefined {
  const value = params.height;
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'number' ? String(value) : value;
  // The number 5 becomes "5" and passes, while 1.5 or "latest" is refused. A minus sign is let
  // through, so that a negative height gets the range error of `blockAtParam` instead of a
  // complaint about its form.
  if (typeof text !== 'string' || !/^-?[0-9]+$/.test(text)) throw new RpcError(RpcCode.invalidParams, 'height must be a whole number');
  return Number(text);
}

function blockAtParam(chain: Chain, params: Params): Block {
  const latest = chain.latestBlock.height;
  // `??` replaces only an absent height. An explicit "0" stays 0 and fails the next check.
  const height = optionalHeight(params) ?? latest;
  if (height < 1) throw new RpcError(RpcCode.internalError, `height must be greater than 0, but got ${height}`);
  const block = chain.blockAt(height);
  if (!block) {
    // With the latest block at 1, asking for 3 finds no block and ends here. Range faults use the
    // internal-error code, unlike malformed heights, which are invalid params.
    throw new RpcError(RpcCode.internalError, `height ${height} must be less than or equal to the current blockchain height ${latest}`);
  }
  return block;
}

/**
 * Counts and heights go out as decimal texts. `num_txs` is for this block alone, `total_txs` the
 * running total the block carries.
 */
function header(chain: Chain, block: Block, validator: ValidatorIdentity) {
  return {
    chain_id: chain.chainId,
    height: String(block.height),
    time: block.time,
    num_txs: String(block.transactions.length),
    total_txs: String(block.totalTxs),
    proposer_address: validator.address,
  };
}

/** The record of an `abci_query` answer; `value` holds the JSON answer, null for "nothing". */
function queryResponse(chain: Chain, outcome: { value: unknown } | ChainError) {
  // A refusal is a value here, not an exception, so it still yields a successful JSON-RPC
  // response. `value` is null both for a refusal and for an empty answer; `code` tells them apart.
  const refused = outcome instanceof ChainError;
  return {
    response: {
      code: refused ? outcome.code : 0,
      log: refused ? outcome.log : '',
      info: '',
      index: '0',
      key: null,
      value: refused || outcome.value === null ? null : utf8ToBase64(JSON.stringify(outcome.value)),
      proof: null,
      height: String(chain.latestBlock.height),
      codespace: refused ? outcome.codespace : '',
    },
  };
}

/** The query record: hex of UTF-8 JSON; empty data is the empty record. */
function queryRecord(data: string): Record<string, unknown> | ChainError {
  const bytes = fromHex(data);
  // Three cases: undecodable hex stays undefined and is refused below, zero bytes give {}, and
  // anything else is parsed as JSON.
  const record = bytes === undefined ? undefined : bytes.length === 0 ? {} : parseJsonBytes(bytes);
  return isRecord(record) ? record : sdkError(SdkCode.unknownRequest, 'unknown request: the query data is not hex of a JSON record');
}

function runQuery(chain: Chain, path: string, data: string): { value: unknown } | ChainError {
  const record = queryRecord(data);
  if (record instanceof ChainError) return record;
  try {
    return { value: chain.query(path, record) };
  } catch (error) {
    // A `ChainError` left to `answerRpc` would turn into a bare -32603 and lose its code and
    // codespace. Other errors are rethrown to get exactly that answer.
    if (error instanceof ChainError) return error;
    throw error;
  }
}

/**
 * The keys are the method names on the wire, and the order in each `params` list is what
 * positional callers depend on, so reordering one breaks them.
 */
const METHODS: Record<string, RpcMethod> = {
  abci_info: {
    params: [],
    // `data` is empty for a chain id outside `NETWORK_KEYS`, such as "zelvoran-local". The app
    // hash is sent as base64 here, while `status` sends the same hash as hex.
    run: ({ chain }) => ({
      response: {
        data: NETWORK_KEYS[chain.chainId] ?? '',
        version: TENDERMINT_VERSION,
        app_version: APP_VERSION,
        last_block_height: String(chain.latestBlock.height),
        last_block_app_hash: toBase64(hex.decode(chain.latestBlock.appHash.toLowerCase())),
      },
    }),
  },
  status: {
    params: [],
    run: ({ chain, validator }) => ({
      node_info: {
        protocol_version: { p2p: '7', block: '10', app: APP_VERSION },
        id: validator.nodeId,
        listen_addr: 'tcp://0.0.0.0:26656',
        network: chain.chainId,
        version: TENDERMINT_VERSION,
        channels: '40',
        moniker: 'zelvoran-devstack',
        other: { tx_index: 'on', rpc_address: 'tcp://0.0.0.0:26657' },
      },
      sync_info: {
        latest_block_hash: chain.latestBlock.hash,
        latest_app_hash: chain.latestBlock.appHash,
        latest_block_height: String(chain.latestBlock.height),
        latest_block_time: chain.latestBlock.time,
        catching_up: false,
      },
      validator_info: {
        address: validator.address,
        pub_key: { type: 'tendermint/PubKeyEd25519', value: validator.publicKey },
        voting_power: '10',
      },
    }),
  },
  abci_query: {
    params: ['path', 'data', 'height', 'prove'],
    // Absent `data` counts as an empty text and so as an empty query record. The height is checked
    // for form and then ignored, so a malformed one still fails with -32602.
    run: ({ chain }, params) => {
      const path = requiredText(params, 'path');
      const data = params.data === undefined || params.data === null ? '' : requiredText(params, 'data');
      // Answers always come from the latest state, as the wire API allows.
      optionalHeight(params);
      return queryResponse(chain, runQuery(chain, path, data));
    },
  },
  broadcast_tx_sync: {
    params: ['tx'],
    run: ({ chain }, params) => {
      const { code, codespace, log, hash } = chain.broadcast(requiredText(params, 'tx'));
      // `hash` is left out when the chain could not compute one, as for a text that is not base64.
      return { code, data: '', log, codespace, ...(hash === undefined ? {} : { hash }) };
    },
  },
  broadcast_tx_async: {
    params: ['tx'],
    run: ({ chain }, params) => {
      // The check runs in full before answering, just as in the sync method; the two differ in
      // what they report.
      const outcome = chain.broadcast(requiredText(params, 'tx'));
      // The caller learns only the hash; a refused transaction simply never reaches a block.
      if (outcome.hash === undefined) return { code: outcome.code, data: '', log: outcome.log, codespace: outcome.codespace };
      return { code: 0, data: '', log: '', codespace: '', hash: outcome.hash };
    },
  },
  tx: {
    params: ['hash', 'prove'],
    run: ({ chain }, params) => {
      const hashBytes = fromBase64(requiredText(params, 'hash'));
      if (!hashBytes) throw new RpcError(RpcCode.invalidParams, 'hash must be base64');
      // The hash arrives as base64, but transactions are looked up by upper-case hex, which is
      // also the form echoed in the answer.
      const hash = toHexUpper(hashBytes);
      const found = chain.findTransaction(hash);
      // A block's `results` and `transactions` run in parallel, so one index must fit both.
      const result = found?.block.results[found.index];
      const tx = found?.block.transactions[found.index];
      if (!found || !result || !tx) throw new RpcError(RpcCode.internalError, `tx (${hash}) not found`);
      return { hash, height: String(found.block.height), index: found.index, tx_result: result, tx: tx.base64 };
    },
  },
  block: {
    params: ['height'],
    run: ({ chain, validator }, params) => {
      const block = blockAtParam(chain, params);
      // Built once and used in both places, so that the two headers cannot differ. A block without
      // transactions reports `txs` as null, not [].
      const blockHeader = header(chain, block, validator);
      return {
        block_meta: { block_id: { hash: block.hash }, header: blockHeader },
        block: { header: blockHeader, data: { txs: block.transactions.length > 0 ? block.transactions.map((tx) => tx.base64) : null } },
      };
    },
  },
  block_results: {
    params: ['height'],
    run: ({ chain }, params) => {
      const block = blockAtParam(chain, params);
      return {
        height: String(block.height),
        results: {
          deliver_tx: block.results.length > 0 ? block.results : null,
          begin_block: {},
          end_block: { validator_updates: null },
        },
      };
    },
  },
};
