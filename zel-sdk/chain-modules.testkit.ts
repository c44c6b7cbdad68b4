// Test support for the token and identity modules: a scripted node that prices, accepts and
// mines every transaction, wallets bound to it, and readers of what was broadcast.
import type { NodeOperation } from './providers/base-provider';
import { ScriptedProvider, statusAt, type NodeAnswer } from './providers/scripted-provider.testkit';
import { decode as base64Decode } from './utils/base64';
import { sha256 } from './utils/sha2';
import type { ChainMessage, TransactionFee, TransactionRequest } from './utils/transaction';
import { toUtf8String } from './utils/utf8';
import { Wallet } from './wallet';

export const nodeFee: TransactionFee = { amount: [{ amount: '400000000', denom: 'cin' }], gas: '0' };
export const overridesFee: TransactionFee = { amount: [{ amount: '1', denom: 'cin' }], gas: '0' };

// Fixed keys: addresses and signatures stay the same from run to run.
export const firstKey = `0x${'11'.repeat(32)}`;
export const secondKey = `0x${'22'.repeat(32)}`;
export const thirdKey = `0x${'33'.repeat(32)}`;

export const SEQUENCE = 3;

export interface ScriptedChain {
  readonly provider: ScriptedProvider;
  /** The signed transactions the node received, decoded. */
  readonly broadcast: { type: string; value: { msg: ChainMessage[]; memo?: string; fee: TransactionFee } }[];
  /** Status of the receipts the node reports next: 1 for success. */
  receiptStatus: number;
}

const hashOf = (signed: string): string => sha256(base64Decode(signed));

function receiptRecord(hash: string, status: number): unknown {
  const log = status === 1 ? JSON.stringify({ hash: hash.slice(2), nonce: String(SEQUENCE) }) : '{"code":101,"codespace":"token","message":"refused"}';
  return {
    hash: hash.slice(2).toUpperCase(),
    height: '10',
    status,
    index: 0,
    tx_result: { code: status === 1 ? 0 : 101, log: JSON.stringify([{ msg_index: 0, success: status === 1, log }]), events: [] },
    tx: '',
  };
}

/** A node that knows every account (sequence 3, account number 7) and mines what it accepts at once. */
export function scriptedChain(answers: Partial<Record<NodeOperation, NodeAnswer>> = {}): ScriptedChain {
  const chain: ScriptedChain = { provider: new ScriptedProvider(), broadcast: [], receiptStatus: 1 };
  const receipts = new Map<string, unknown>();
  chain.provider.answers = {
    getStatus: () => statusAt(10),
    getTransactionFee: () => nodeFee,
    getAccountState: ({ address }) => ({
      type: 'zel/Account',
      value: { address, coins: [{ amount: '1000', denom: 'cin' }], public_key: null, account_number: '7', sequence: String(SEQUENCE) },
    }),
    sendTransaction: ({ signedTransaction }) => {
      const hash = hashOf(signedTransaction as string);
      chain.broadcast.push(JSON.parse(toUtf8String(base64Decode(signedTransaction as string))) as ScriptedChain['broadcast'][number]);
      receipts.set(hash.slice(2), receiptRecord(hash, chain.receiptStatus));
      return { hash };
    },
    getTransactionReceipt: ({ transactionHash }) => receipts.get((transactionHash as string).slice(2)) ?? null,
    ...answers,
  };
  return chain;
}

export const walletOn = (chain: ScriptedChain, key = firstKey): Wallet => new Wallet(key, chain.provider);

/** The one message of a request. */
export function messageOf(request: TransactionRequest): ChainMessage {
  const message = request.value?.msg?.[0];
  if (!message) throw new Error('request without message');
  return message;
}

// Node records of token states, in the node's field names.

export function tokenStateRecord(symbol: string, flags: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Flags: String(flags),
    Name: `${symbol} token`,
    Symbol: symbol,
    Decimals: '18',
    TotalSupply: '0',
    MaxSupply: '1000000',
    Owner: 'zel1owner',
    NewOwner: '',
    Metadata: '',
    ...fields,
  };
}

export function nfTokenStateRecord(symbol: string, flags: number): Record<string, unknown> {
  return {
    Flags: String(flags),
    Name: `${symbol} collection`,
    Symbol: symbol,
    Owner: 'zel1owner',
    NewOwner: '',
    Metadata: '',
    Properties: '',
    TransferLimit: '0',
    MintLimit: '0',
    TotalSupply: '0',
    EndorserList: null,
  };
}

export function itemStateRecord(id: string): Record<string, unknown> {
  return { ID: id, Metadata: 'meta', Properties: '', Frozen: false, TransferLimit: '0' };
}
