/*
 * Reads the state and history of a chain over its node's JSON-RPC and turns loosely shaped answers
 * into typed values. State questions go through `query`, which wraps `call`, and are asked afresh
 * on every request. History is gathered differently: `deliveredTransactions` runs a scan that
 * fetches the blocks above the last height read, decodes their transactions and appends them to a
 * list kept in memory. The height and hash of the last block read are kept beside that list, so a
 * later scan can tell whether it still faces the same chain.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { asText, asWhole, isRecord } from './fields.ts';

/**
 * Counts for a single request, so a scan over many blocks may take far longer in total.
 */
const REQUEST_TIMEOUT_MS = 10_000;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

/**
 * Stands for a request that failed, timed out or brought no JSON, and for a refusal by the node.
 * An absent token or alias is not an error: its reader returns `undefined`.
 */
export class NodeUnavailableError extends Error {
  override readonly name = 'NodeUnavailableError';
}

export interface FungibleTokenState {
  readonly symbol: string;
  readonly name: string;
  readonly decimals: number;
  /**
   * Supplies are bigints in the token's smallest unit, because they outgrow exact numbers: 1000
   * tokens of 18 decimals are 10^21, far above 2^53.
   */
  readonly totalSupply: bigint;
  readonly maxSupply: bigint;
  readonly owner: string;
  /**
   * A bit mask, to be tested with `&`: 17 contains `APPROVED_FLAG` (16), 1 does not.
   */
  readonly flags: number;
}

export interface NonFungibleTokenState {
  readonly symbol: string;
  readonly name: string;
  readonly owner: string;
  readonly flags: number;
  readonly metadata: string;
  readonly properties: string;
}

/** One message of a transaction that made it into a block. */
export interface DeliveredMessage {
  readonly type: string;
  /**
   * As the node's JSON had it: `decodeTransaction` checks that it is a record, not what is in it.
   */
  readonly value: Record<string, unknown>;
}

export interface DeliveredTransaction {
  /** 64 upper-case hex digits, as the node names it. */
  readonly hash: string;
  readonly height: number;
  /** RFC 3339 block time. */
  readonly time: string;
  /**
   * False for a transaction that was put in a block but failed there; such transactions stay in
   * the list.
   */
  readonly succeeded: boolean;
  readonly memo: string;
  /** Fee paid in `cin`. */
  readonly fee: bigint;
  readonly messages: readonly DeliveredMessage[];
}

export interface BroadcastAnswer {
  readonly code: number;
  readonly log: string;
  readonly hash: string;
}

/** Bit of the token flags that the chain's authority sets on an approved token. */
export const APPROVED_FLAG = 16;

type Json = Record<string, unknown>;

/**
 * What the back end reads from the chain node, over the node's JSON-RPC like any other client. Blocks never
 * change once made, so their transactions are fetched once and kept.
 */
export class ChainReader {
  /**
   * Oldest first. Callers receive this very array, so it grows with later scans and is emptied by
   * `forget`.
   */
  private readonly delivered: DeliveredTransaction[] = [];
  /**
   * Height of the last block whose transactions are all in `delivered`; 0 while nothing has been
   * read.
   */
  private scannedHeight = 0;
  /**
   * Hash of the block at `scannedHeight`; the two must change together, or the next scan takes the
   * chain for another one.
   */
  private scannedHash = '';
  /**
   * The scan under way, shared by callers that arrive meanwhile; two scans side by side would
   * append the same blocks twice.
   */
  private scanning: Promise<void> | undefined;

  constructor(private readonly nodeUrl: string) {}

  async balanceOf(address: string): Promise<bigint> {
    const account = await this.query('custom/auth/getAccountState', { address });
    // An account without a value or coins holds nothing, so each missing level leads to an empty
    // list and a balance of 0.
    const coins = isRecord(account) && isRecord(account.value) && Array.isArray(account.value.coins) ? account.value.coins : [];
    const cin = coins.find((coin) => isRecord(coin) && coin.denom === 'cin');
    return isRecord(cin) ? asWhole(cin.amount) : 0n;
  }

  async tokenSymbols(): Promise<{ fungible: string[]; nonfungible: string[] }> {
    const list = await this.query('custom/token/getTokenList', {});
    const symbols = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
    return isRecord(list) ? { fungible: symbols(list.fungible), nonfungible: symbols(list.nonfungible) } : { fungible: [], nonfungible: [] };
  }

  async fungibleToken(symbol: string): Promise<FungibleTokenState | undefined> {
    // The request names the field `symbol`, while the answer's fields are capitalised, as in
    // `Symbol`.
    const state = await this.query('custom/token/getTokenState', { symbol });
    if (!isRecord(state)) return undefined;
    return {
      symbol: asText(state.Symbol),
      name: asText(state.Name),
      decimals: Number(asWhole(state.Decimals)),
      totalSupply: asWhole(state.TotalSupply),
      maxSupply: asWhole(state.MaxSupply),
      owner: asText(state.Owner),
      flags: Number(asWhole(state.Flags)),
    };
  }

  async nonFungibleToken(symbol: string): Promise<NonFungibleTokenState | undefined> {
    const state = await this.query('custom/nonFungible/getNFTokenState', { symbol });
    if (!isRecord(state)) return undefined;
    return {
      symbol: asText(state.Symbol),
      name: asText(state.Name),
      owner: asText(state.Owner),
      flags: Number(asWhole(state.Flags)),
      metadata: asText(state.Metadata),
      properties: asText(state.Properties),
    };
  }

  async tokenBalanceOf(address: string, symbol: string): Promise<bigint> {
    const holding = await this.query('custom/token/getTokenAccountState', { address, symbol });
    return isRecord(holding) ? asWhole(holding.Balance) : 0n;
  }

  /** The alias application of `address`: its name and whether the chain approved it. */
  async aliasOf(address: string): Promise<{ name: string; approved: boolean } | undefined> {
    const alias = await this.query('custom/nameservice/getAliasState', { address });
    // Anything but a literal `true` counts as not approved.
    return isRecord(alias) ? { name: asText(alias.Name), approved: alias.Approved === true } : undefined;
  }

  /** The owner of an approved alias. */
  async resolveName(name: string): Promise<string | undefined> {
    const owner = await this.query('custom/nameservice/resolveName', { name });
    return typeof owner === 'string' && owner !== '' ? owner : undefined;
  }

  /** Every transaction delivered so far, oldest first. */
  async deliveredTransactions(): Promise<readonly DeliveredTransaction[]> {
    // The field is cleared when the scan ends, also after a failure, so the next call starts a new
    // scan instead of getting an old rejection again.
    this.scanning ??= this.scanNewBlocks().finally(() => {
      this.scanning = undefined;
    });
    await this.scanning;
    return this.delivered;
  }

  /** Hands a signed transaction to the node, as the wallet itself would. */
  async broadcast(signedTransaction: string): Promise<BroadcastAnswer> {
    // The sync variant answers once the node has checked the transaction, before it is in a block;
    // its outcome there shows up later through `deliveredTransactions`.
    const answer = await this.call('broadcast_tx_sync', { tx: signedTransaction });
    if (!isRecord(answer)) throw new NodeUnavailableError('the node gave no broadcast answer');
    // An answer without a code counts as 1, a refusal, so silence is never taken for success.
    return { code: Number(answer.code ?? 1), log: asText(answer.log), hash: asText(answer.hash) };
  }

  /** Forgets the blocks read so far, as after the chain was started again. */
  forget(): void {
    // Empties the array in place, so callers that still hold it see it empty too.
    this.delivered.length = 0;
    this.scannedHeight = 0;
    this.scannedHash = '';
  }

  private async scanNewBlocks(): Promise<void> {
    const status = await this.call('status', {});
    const latest = isRecord(status) && isRecord(status.sync_info) ? Number(asWhole(status.sync_info.latest_block_height)) : 0;
    // A node that was reset has other blocks at the heights read before.
    if (latest < this.scannedHeight || (this.scannedHeight > 0 && (await this.blockHash(this.scannedHeight)) !== this.scannedHash)) this.forget();
    // With `scannedHeight` 5 and a latest height of 8 this reads blocks 6, 7 and 8; after `forget`
    // it starts at 1.
    for (let height = this.scannedHeight + 1; height <= latest; height += 1) {
      const block = await this.blockTransactions(height);
      // Nothing is awaited between here and the end of the turn, so a failed request leaves list,
      // height and hash at the last complete block, and the next scan resumes there without
      // duplicates.
      this.delivered.push(...block.transactions);
      this.scannedHeight = height;
      this.scannedHash = block.hash;
    }
  }

  private async blockHash(height: number): Promise<string> {
    return hashOfBlock(await this.call('block', { height: String(height) }));
  }

  private async blockTransactions(height: number): Promise<{ hash: string; transactions: DeliveredTransaction[] }> {
    const block = await this.call('block', { height: String(height) });
    const header = isRecord(block) && isRecord(block.block) && isRecord(block.block.header) ? block.block.header : {};
    const txs = isRecord(block) && isRecord(block.block) && isRecord(block.block.data) && Array.isArray(block.block.data.txs) ? block.block.data.txs : [];
    // Most blocks are empty: their results are not worth a request.
    const results = txs.length === 0 ? undefined : await this.call('block_results', { height: String(height) });
    const outcomes = isRecord(results) && isRecord(results.results) && Array.isArray(results.results.deliver_tx) ? results.results.deliver_tx : [];
    // `index` counts the block's own transactions, also those dropped here: if the first cannot be
    // decoded, the second still takes `outcomes[1]`.
    const transactions = txs.flatMap((encoded, index) => {
      const decoded = typeof encoded === 'string' ? decodeTransaction(encoded) : undefined;
      if (!decoded) return [];
      const outcome = outcomes[index];
      // A transaction without a recorded outcome counts as failed.
      return [{ ...decoded, height, time: asText(header.time), succeeded: isRecord(outcome) && outcome.code === 0 }];
    });
    return { hash: hashOfBlock(block), transactions };
  }

  private async query(path: string, record: Json): Promise<unknown> {
    // The node takes the record as hex of its JSON and returns the value as base64 of JSON; height
    // 0 asks for the latest state.
    const answer = await this.call('abci_query', { path, data: hex.encode(utf8.encode(JSON.stringify(record))), height: '0', prove: false });
    const response = isRecord(answer) && isRecord(answer.response) ? answer.response : undefined;
    if (!response || response.code !== 0) throw new NodeUnavailableError(`the node refused the query ${path}`);
    // An empty value is how a successful query says that nothing was found; parsing it as JSON
    // would throw.
    if (typeof response.value !== 'string' || response.value === '') return undefined;
    return JSON.parse(utf8Decoder.decode(base64.decode(response.value))) as unknown;
  }

  private async call(method: string, params: Json): Promise<unknown> {
    let answer: unknown;
    try {
      const response = await fetch(this.nodeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method, params, id: 42, jsonrpc: '2.0' }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      // Reading the body stays inside the `try`, so an answer that is not JSON also ends as
      // `NodeUnavailableError`.
      answer = await response.json();
    } catch (error) {
      throw new NodeUnavailableError(`the node did not answer ${method}: ${String(error)}`);
    }
    if (!isRecord(answer) || answer.error !== undefined) throw new NodeUnavailableError(`the node refused ${method}`);
    return answer.result;
  }
}

const hashOfBlock = (block: unknown): string =>
  isRecord(block) && isRecord(block.block_meta) && isRecord(block.block_meta.block_id) ? asText(block.block_meta.block_id.hash) : '';

/** The parts of a signed transaction that the history shows; `undefined` for what is not one. */
export function decodeTransaction(encoded: string): Omit<DeliveredTransaction, 'height' | 'time' | 'succeeded'> | undefined {
  // Bad base64 or JSON gives `undefined` instead of an exception, so one unreadable transaction
  // does not stop the scan of its block.
  try {
    const bytes = base64.decode(encoded);
    const signed: unknown = JSON.parse(utf8Decoder.decode(bytes));
    const value = isRecord(signed) && isRecord(signed.value) ? signed.value : undefined;
    if (!value || !Array.isArray(value.msg)) return undefined;
    const feeCoins = isRecord(value.fee) && Array.isArray(value.fee.amount) ? value.fee.amount : [];
    // Coins of other denominations add nothing: 5 `cin` and 7 of another coin make a fee of 5.
    const fee = feeCoins.reduce<bigint>((sum, coin) => sum + (isRecord(coin) && coin.denom === 'cin' ? asWhole(coin.amount) : 0n), 0n);
    const messages = value.msg.flatMap((message): DeliveredMessage[] =>
      isRecord(message) && typeof message.type === 'string' && isRecord(message.value) ? [{ type: message.type, value: message.value }] : [],
    );
    // The hash is taken over the bytes as received; serialising the parsed JSON again could change
    // them and so the hash.
    return { hash: hex.encode(sha256(bytes)).toUpperCase(), memo: asText(value.memo), fee, messages };
  } catch {
    return undefined;
  }
}
