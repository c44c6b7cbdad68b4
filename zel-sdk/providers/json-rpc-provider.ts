// Serves the provider operations with standard Tendermint JSON-RPC methods, as NODE-API.md lays down.
import {
  CALL_EXCEPTION,
  INVALID_ARGUMENT,
  UNEXPECTED_RESULT,
  UNSUPPORTED_OPERATION,
  checkNew,
  throwError,
  type ErrorCode,
  type ErrorParams,
  type SdkError,
} from '../errors';
import { decode as base64Decode, encode as base64Encode } from '../utils/base64';
import { arrayify, hexlify } from '../utils/bytes';
import { allowNull, allowNullOrEmpty, checkAny, checkFormat, checkNumber, checkString, type Checker } from '../utils/misc';
import { getNetwork, type Network, type Networkish } from '../utils/networks';
import { isRecord } from '../utils/properties';
import { canonicalText } from '../utils/transaction';
import { toUtf8Bytes, toUtf8String } from '../utils/utf8';
import { fetchJson, type ConnectionInfo } from '../utils/web';
import { BaseProvider, type NodeOperation, type NodeParameters, type SentTransaction } from './base-provider';
import { _checkResponseLog, extractLog, type NodeLog } from './node-log';

/**
 * Passed on so that importers of this module, such as its tests, can take the log reader from
 * here.
 */
export { extractLog, type NodeLog };

export const DEFAULT_NODE_URL = 'http://localhost:26657';
const DEFAULT_TIMEOUT_MS = 60000;

export interface JsonRpcRequest {
  method: string;
  params: unknown;
  id: 42;
  jsonrpc: '2.0';
}

/**
 * An error record as the node sends it. data is where the "nothing there" texts arrive, so _call
 * reads it and not message.
 */
export interface JsonRpcError {
  code: number;
  message: string;
  data?: unknown;
}

/**
 * Holds exactly one of the two keys, so a test for 'error' in the answer is enough to tell them
 * apart.
 */
type RpcAnswer = { error: JsonRpcError } | { result: unknown };

function toRpcAnswer(body: unknown): RpcAnswer {
  if (!isRecord(body)) throw new Error('invalid JSON-RPC answer');
  // An error of null counts as no error. A record with neither key passes as a result of undefined
  // and is left to the later format checks.
  return body.error != null ? { error: body.error as JsonRpcError } : { result: body.result };
}

// The node's own texts for "nothing there" (NODE-API.md, section 2).
const TX_NOT_FOUND = /not found/;
const HEIGHT_NOT_FOUND = /must be less than or equal to the current blockchain height/;
/**
 * JSON-RPC's general code for an internal error. It covers missing items and real failures alike,
 * so it is used together with the texts above.
 */
const INTERNAL_ERROR = -32603;

/** The state queries: `abci_query` path and the parameters that form the query record. */
const queries: Partial<Record<NodeOperation, { path: string; fields: readonly string[] }>> = {
  getTransactionFee: { path: 'custom/fee/getTransactionFee', fields: ['unsignedTransaction'] },
  getAccountState: { path: 'custom/auth/getAccountState', fields: ['address'] },
  getTokenList: { path: 'custom/token/getTokenList', fields: [] },
  getTokenState: { path: 'custom/token/getTokenState', fields: ['symbol'] },
  getTokenAccountState: { path: 'custom/token/getTokenAccountState', fields: ['symbol', 'address'] },
  getNFTokenState: { path: 'custom/nonFungible/getNFTokenState', fields: ['symbol'] },
  getNFTokenItemState: { path: 'custom/nonFungible/getNFTokenItemState', fields: ['symbol', 'itemID'] },
  isWhitelisted: { path: 'custom/kyc/isWhitelisted', fields: ['address'] },
  getKycAddress: { path: 'custom/kyc/getKycAddress', fields: ['address'] },
  resolveName: { path: 'custom/nameservice/resolveName', fields: ['name'] },
  lookupAddress: { path: 'custom/nameservice/lookupAddress', fields: ['address'] },
  getAliasState: { path: 'custom/nameservice/getAliasState', fields: ['address'] },
};

/**
 * Undoes the node's wrapping of a query value: base64, then UTF-8, then JSON. A failure at any
 * step throws, and checkFormat reports it as an invalid format.
 */
const checkBase64Json: Checker = (value) => JSON.parse(toUtf8String(base64Decode(checkString(value)))) as unknown;

/**
 * A missing code is read as 0, which means success. The log is let through in any shape, because
 * extractLog copes with text and records.
 */
const queryAnswerFormat = {
  response: {
    code: allowNull(checkNumber, 0),
    log: allowNull(checkAny),
    codespace: allowNull(checkString),
    value: allowNullOrEmpty(checkBase64Json, null),
  },
};

/**
 * Differs from a query answer in that these fields sit at the top level of the result, with a hash
 * in place of a value.
 */
const broadcastAnswerFormat = {
  code: allowNull(checkNumber, 0),
  log: allowNull(checkAny),
  codespace: allowNull(checkString),
  hash: allowNullOrEmpty(checkString),
};

/**
 * Gives hashes one spelling: both 'ABCD' and '0xABCD' become '0xabcd'.
 */
const withHashPrefix = (hash: string): string => (hash.startsWith('0x') ? hash : `0x${hash}`).toLowerCase();

// The signed JSON of a transaction record, or the node's text when it is not base64 of UTF-8.
function decodeTransactionText(tx: unknown): unknown {
  if (typeof tx !== 'string') return tx;
  try {
    return toUtf8String(base64Decode(tx));
  } catch {
    return tx;
  }
}

/**
 * Splits a promise from its settling functions. The executor runs synchronously, so both variables
 * are assigned before the return; the exclamation marks tell TypeScript so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

function isConnectionInfo(value: unknown): value is ConnectionInfo {
  return isRecord(value);
}

/** A provider that talks to one node's JSON-RPC 2.0 interface over HTTP. */
export class JsonRpcProvider extends BaseProvider {
  readonly connection: ConnectionInfo;

  constructor(url?: string | ConnectionInfo | null, network?: Networkish | null) {
    // A known network key given as the only argument names the network, not the URL.
    let endpoint = url;
    let chosenNetwork = network;
    // Only an explicit null as the second argument triggers the lookup. If it is left out, the
    // string is kept as a URL and the network is detected.
    if (typeof endpoint === 'string' && network === null && getNetwork(endpoint)) {
      chosenNetwork = endpoint;
      endpoint = undefined;
    }
    // super needs the network before this exists, while detection needs this. The deferred promise
    // bridges the gap: it goes to super now and is settled later.
    const detection = deferred<Network>();
    super(chosenNetwork == null ? detection.promise : chosenNetwork);
    checkNew(this, JsonRpcProvider);
    if (chosenNetwork == null) {
      // Detection reads this.connection, which is assigned further down, so it must not start
      // inside the constructor. The timer also lets the caller attach rpc listeners first. It runs
      // once; a failure rejects the network promise for good.
      setTimeout(() => this._detectNetwork().then(detection.resolve, detection.reject), 0);
    }

    const connection: ConnectionInfo = isConnectionInfo(endpoint) ? endpoint : { url: endpoint ?? DEFAULT_NODE_URL };
    // A missing, zero, negative or NaN time-out becomes 60000. A connection object passed by the
    // caller is used itself, not copied, so the default is written into it.
    if (!(typeof connection.timeout === 'number' && connection.timeout > 0)) connection.timeout = DEFAULT_TIMEOUT_MS;
    this.connection = connection;
    if (typeof connection.pollingInterval === 'number' && connection.pollingInterval > 0) {
      this.pollingInterval = connection.pollingInterval;
    }
  }

  private async _detectNetwork(): Promise<Network> {
    const answer = await this._request('abci_info', []);
    if ('error' in answer) return throwError('node error', UNEXPECTED_RESULT, { method: 'abci_info', error: answer.error });
    // Guarded level by level, so a misshapen answer leads to undefined data and not to a
    // TypeError.
    const response = isRecord(answer.result) ? answer.result.response : undefined;
    const data = isRecord(response) ? response.data : undefined;
    // Text is looked up as a network key; missing, empty or non-string data is looked up as 0.
    const network = getNetwork(typeof data === 'string' && data !== '' ? data : 0);
    if (!network) throwError('invalid network', INVALID_ARGUMENT, { arg: 'network', value: data });
    return network;
  }

  /** One JSON-RPC call; the node's error record comes back tagged, transport failures reject. */
  private async _request(method: string, params: unknown): Promise<RpcAnswer> {
    // The id can stay the same because each call has its own HTTP exchange and answers are not
    // matched by id.
    const request: JsonRpcRequest = { method, params, id: 42, jsonrpc: '2.0' };
    this.emit('rpc', { action: 'request', request, provider: this });
    // If this rejects, no response event follows, so a listener may see a request without its
    // counterpart.
    const answer = await fetchJson(this.connection, null, JSON.stringify(request), toRpcAnswer);
    const response = 'error' in answer ? answer.error : answer.result;
    this.emit('rpc', { action: 'response', request, response, provider: this });
    return answer;
  }

  /** The node's answer for one method: its `error` record when it sent one, else its `result`. */
  async send(method: string, params: unknown): Promise<unknown> {
    const answer = await this._request(method, params);
    return 'error' in answer ? answer.error : answer.result;
  }

  /** A method's result; null for the node's "nothing there" error, any other error is a failure. */
  private async _call(method: string, params: unknown, notFound?: RegExp): Promise<unknown> {
    const answer = await this._request(method, params);
    if (!('error' in answer)) return answer.result;
    const { error } = answer;
    // Code and text must both match. With -32603, data saying "tx (EF) not found" gives null for a
    // receipt, while "database closed" goes on to the error below.
    if (notFound && error.code === INTERNAL_ERROR && notFound.test(String(error.data))) return null;
    return throwError('node error', UNEXPECTED_RESULT, { method, params, error });
  }

  /**
   * Builds the error and returns it; the callers here throw it themselves.
   */
  checkResponseLog(operation: string, log: unknown, code: ErrorCode | '' | null, message: string, params?: ErrorParams): SdkError {
    return _checkResponseLog(this, operation, log, code, message, params);
  }

  extractLog(log: unknown): NodeLog {
    return extractLog(log);
  }

  override async perform(operation: NodeOperation, parameters: NodeParameters): Promise<unknown> {
    switch (operation) {
      case 'getStatus':
        return this._call('status', {});
      case 'sendTransaction':
        return this._broadcast('broadcast_tx_sync', parameters.signedTransaction);
      case 'sendTransactionAsync':
        return this._broadcast('broadcast_tx_async', parameters.signedTransaction);
      case 'getTransactionReceipt':
        return this._receipt(parameters.transactionHash);
      case 'getBlock':
        return this._call('block_results', { height: parameters.blockTag }, HEIGHT_NOT_FOUND);
      case 'getBlockInfo':
        return this._call('block', { height: parameters.blockTag }, HEIGHT_NOT_FOUND);
      default:
        // Everything not named above is looked up in the queries table, so a new state query needs
        // an entry there and no case here.
        return this._abciQuery(operation, parameters);
    }
  }

  private async _abciQuery(operation: NodeOperation, parameters: NodeParameters): Promise<unknown> {
    const query = queries[operation];
    if (!query) return throwError('unsupported operation', UNSUPPORTED_OPERATION, { operation });
    // Takes just the listed fields. blockTag stays out of the record and travels as the height.
    const record = Object.fromEntries(query.fields.map((field) => [field, parameters[field]]));
    // The record is sent as canonical JSON in hex, and slice(2) drops the 0x that hexlify puts in
    // front. Without a blockTag the height is '0'.
    const answer = await this._call('abci_query', {
      path: query.path,
      data: hexlify(toUtf8Bytes(canonicalText(record))).slice(2),
      height: parameters.blockTag ?? '0',
      prove: false,
    });
    const { response } = checkFormat(queryAnswerFormat, answer);
    if (response.code !== 0) {
      // The error carries the raw answer, not the decoded one, so the caller sees what the node
      // sent.
      throw this.checkResponseLog(operation, response.log, '', 'query failed', { response: answer });
    }
    return response.value;
  }

  private async _broadcast(method: string, signedTransaction: string | undefined): Promise<SentTransaction> {
    const answer = await this._call(method, { tx: signedTransaction });
    const checked = checkFormat(broadcastAnswerFormat, answer);
    // Normalized before the code is checked, so that a refused transaction reports its hash in the
    // same form as an accepted one.
    const hash = checked.hash === undefined ? undefined : withHashPrefix(checked.hash);
    if (checked.code !== 0) {
      // The hash comes after the spread so that it replaces the node's spelling; the other fields
      // stay as they were.
      const response = { ...(answer as Record<string, unknown>), hash };
      throw this.checkResponseLog(method, checked.log, CALL_EXCEPTION, 'transaction failed', { response });
    }
    return hash === undefined ? {} : { hash };
  }

  private async _receipt(transactionHash: string | undefined): Promise<unknown> {
    // The transaction method takes the hash as base64 of its bytes, so the hex text is turned into
    // bytes first.
    const hash = base64Encode(arrayify(transactionHash ?? ''));
    const answer = await this._call('tx', { hash, prove: false }, TX_NOT_FOUND);
    // Null, meaning the transaction was not found, leaves here before any status is added.
    if (!isRecord(answer)) return answer;
    // Without a tx_result the status is 0. A tx_result that lacks a code counts as code 0 and
    // gives status 1, and code 7 gives status 0.
    const txResult = isRecord(answer.tx_result) ? answer.tx_result : undefined;
    // The node reports a result code; the SDK's receipts carry status 1 for success.
    const status = txResult && checkNumber(txResult.code ?? 0) === 0 ? 1 : 0;
    // status and tx follow the spread so that they override fields of the same name in the node's
    // answer.
    return { ...answer, status, tx: decodeTransactionText(answer.tx) };
  }
}
