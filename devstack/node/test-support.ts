import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { callControl } from '../access.ts';
import { serve } from '../harness.ts';
import { canonicalJson } from './canonical-json.ts';
import { createChainNode, type ChainNode, type ChainNodeOptions } from './index.ts';
import { accountAddressOf } from './keys.ts';

/** A key pair for tests, made from a name so that every run signs with the same keys. */
export interface TestAccount {
  readonly secretKey: Uint8Array;
  readonly publicKey: Uint8Array;
  readonly address: string;
  readonly publicKeyBase64: string;
}

export function testAccount(name: string): TestAccount {
  const secretKey = sha256(new TextEncoder().encode(name));
  const publicKey = secp256k1.getPublicKey(secretKey, true);
  return { secretKey, publicKey, address: accountAddressOf(publicKey), publicKeyBase64: base64.encode(publicKey) };
}

export interface Message {
  readonly type: string;
  readonly value: Record<string, unknown>;
}

export interface SigningInput {
  readonly chainId: string;
  readonly accountNumber: bigint | number;
  readonly sequence: bigint | number;
  readonly msgs: readonly Message[];
  /** Fee in `cin`. */
  readonly fee: bigint | number;
  readonly memo?: string;
}

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Base64 of the 64-byte low-S r ‖ s over SHA-256 of `bytes`. */
export function signBytes(account: TestAccount, bytes: Uint8Array): string {
  return base64.encode(secp256k1.sign(sha256(bytes), account.secretKey, { prehash: false }));
}

export const feeRecord = (fee: bigint | number) => ({ amount: [{ amount: String(fee), denom: 'cin' }], gas: '200000' });

/** A signed transaction as a wallet broadcasts it: base64 of the canonical JSON of `{type, value}`. */
export function signTransaction(account: TestAccount, input: SigningInput, signature?: string): string {
  const fee = feeRecord(input.fee);
  const memo = input.memo === undefined ? {} : { memo: input.memo };
  const signDocument = canonicalJson({
    account_number: String(input.accountNumber),
    chain_id: input.chainId,
    fee,
    ...memo,
    msgs: input.msgs,
    sequence: String(input.sequence),
  });
  const entry = { pub_key: { type: 'tendermint/PubKeySecp256k1', value: account.publicKeyBase64 }, signature: signature ?? signBytes(account, utf8(signDocument)) };
  return base64.encode(utf8(canonicalJson({ type: 'zel/StdTx', value: { fee, ...memo, msg: input.msgs, signatures: [entry] } })));
}

/** The hash a node answers for a transaction: SHA-256 of the decoded bytes, upper-case hex. */
export const transactionHash = (signed: string): string => hex.encode(sha256(base64.decode(signed))).toUpperCase();

export interface RunningNode {
  readonly node: ChainNode;
  readonly url: string;
  rpc(method: string, params?: unknown): Promise<Record<string, unknown>>;
  /** The `result` of a call that must succeed. */
  call(method: string, params?: unknown): Promise<Record<string, unknown>>;
  /** `abci_query` of a JSON record; the decoded answer, or the refused response. */
  query(path: string, record?: Record<string, unknown>): Promise<{ value: unknown; response: Record<string, unknown> }>;
  control(name: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  stop(): Promise<void>;
}

/** Serves a node on a free port with automatic blocks off, so each test makes its own blocks. */
export async function startNode(options: ChainNodeOptions = {}): Promise<RunningNode> {
  const running = await serve(createChainNode({ paused: true, ...options }));
  const post = (path: string, body: unknown) =>
    fetch(`${running.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const rpc = async (method: string, params: unknown = {}) =>
    (await (await post('/', { method, params, id: 42, jsonrpc: '2.0' })).json()) as Record<string, unknown>;
  const call = async (method: string, params: unknown = {}) => {
    const answer = await rpc(method, params);
    if (!('result' in answer)) throw new Error(`${method} failed: ${JSON.stringify(answer.error)}`);
    return answer.result as Record<string, unknown>;
  };
  return {
    node: running.service,
    url: running.url,
    rpc,
    call,
    async query(path, record = {}) {
      const data = hex.encode(utf8(canonicalJson(record)));
      const { response } = (await call('abci_query', { path, data, height: '0', prove: false })) as { response: Record<string, unknown> };
      const value = typeof response.value === 'string' ? (JSON.parse(new TextDecoder().decode(base64.decode(response.value))) as unknown) : null;
      return { value, response };
    },
    async control(name, body = {}) {
      const answer = await callControl(running.url, running.controlToken, name, body);
      return { status: answer.status, body: (await answer.json()) as unknown };
    },
    stop: running.stop,
  };
}

const publicKeyEntry = (account: TestAccount) => ({ type: 'tendermint/PubKeySecp256k1', value: account.publicKeyBase64 });

/** The payload of a co-signed record: the inner record under its key, signed by its first signer. */
export function firstSigned(account: TestAccount, innerKey: string, inner: Record<string, unknown>): Record<string, unknown> {
  return { [innerKey]: inner, pub_key: publicKeyEntry(account), signature: signBytes(account, utf8(canonicalJson(inner))) };
}

/** A co-signature over the whole payload. */
export function cosign(account: TestAccount, payload: Record<string, unknown>): { pub_key: unknown; signature: string } {
  return { pub_key: publicKeyEntry(account), signature: signBytes(account, utf8(canonicalJson(payload))) };
}

export interface TxResultRecord {
  readonly code: number;
  readonly codespace: string;
  readonly log: string;
}

/**
 * Signs `msgs` as `account` with its current account number and sequence, has the node take them (the
 * broadcast must be accepted) and delivers them in a new block; resolves the delivered result.
 */
export async function deliver(chain: RunningNode, account: TestAccount, msgs: readonly Message[], fee: bigint | number): Promise<TxResultRecord> {
  const { value } = await chain.query('custom/auth/getAccountState', { address: account.address });
  const { account_number: accountNumber, sequence } = (value as { value: { account_number: string; sequence: string } }).value;
  const tx = signTransaction(account, { chainId: chain.node.chainId, accountNumber: BigInt(accountNumber), sequence: BigInt(sequence), msgs, fee, memo: '' });
  const accepted = await chain.call('broadcast_tx_sync', { tx });
  if (accepted.code !== 0) throw new Error(`broadcast refused: ${String(accepted.log)}`);
  chain.node.produceBlock();
  const receipt = await chain.call('tx', { hash: base64.encode(hex.decode(transactionHash(tx).toLowerCase())) });
  return receipt.tx_result as TxResultRecord;
}
