import { canonicalBytes } from './canonical-json.ts';
import { fromBase64, sha256HexUpper } from './codec.ts';
import { ChainError, sdkError, SdkCode, SDK_CODESPACE } from './errors.ts';
import { FeeSchedule, feeRecord } from './fees.ts';
import { text, type Coin } from './fields.ts';
import { accountAddressOf, identityOf, SECP256K1_KEY_TYPE, verifySignature } from './keys.ts';
import { defineQuery, type QueryHandler } from './messages.ts';
import { QUERIES } from './modules/index.ts';
import { failureResult, successResult, type TxResult } from './results.ts';
import { createState, credit, NATIVE_DENOM, TokenFlag, type ChainState, type GenesisAccount } from './state.ts';
import { decodeTransaction, messageTypesOfRequest, type DecodedTransaction } from './transaction.ts';

export interface ChainConfig {
  readonly chainId: string;
  readonly genesis: readonly GenesisAccount[];
  /** Fee per message type, in `cin`. */
  readonly fees: ReadonlyMap<string, bigint>;
  readonly defaultFee: bigint;
  readonly authorities: ReadonlySet<string>;
}

export interface Block {
  readonly height: number;
  /** RFC 3339, UTC. */
  readonly time: string;
  /** 64 upper-case hex digits. */
  readonly hash: string;
  /** Hash of the state after this block, 64 upper-case hex digits. */
  readonly appHash: string;
  readonly transactions: readonly DecodedTransaction[];
  readonly results: readonly TxResult[];
  /** Transactions in all blocks up to and including this one. */
  readonly totalTxs: number;
}

/** A node's answer to a broadcast: `code` 0 when the transaction was taken. */
export interface BroadcastOutcome {
  readonly code: number;
  readonly codespace: string;
  readonly log: string;
  /** Absent only when the text is not base64, so there are no bytes to hash. */
  readonly hash?: string;
}

export interface Refusal {
  readonly code: number;
  readonly codespace: string;
  readonly log: string;
}

interface AcceptedTransaction {
  readonly tx: DecodedTransaction;
  readonly sequence: bigint;
  readonly publicKey: Uint8Array;
  readonly fee: bigint;
  /** Fee plus the `cin` the messages pay out. */
  readonly debit: bigint;
}

/** How far from the expected sequence the node looks to tell a wrong sequence from a bad signature. */
const SEQUENCE_SEARCH_WINDOW = 16n;

const ZERO_HASH = '0'.repeat(64);

/**
 * The chain: committed state, the transactions accepted for the next block, and the blocks made so far.
 * Blocks are made only when asked (`produceBlock`); the service decides when.
 */
export class Chain {
  private state: ChainState;
  private mempool: AcceptedTransaction[] = [];
  private readonly blocks: Block[] = [];
  private readonly byHash = new Map<string, { readonly block: Block; readonly index: number }>();
  private readonly fees: FeeSchedule;
  private nextRefusal: Refusal | undefined;
  private readonly queries: ReadonlyMap<string, QueryHandler>;

  constructor(private readonly config: ChainConfig) {
    this.state = createState(config.genesis);
    this.fees = new FeeSchedule(config.defaultFee, config.fees);
    const feeQuery = defineQuery('custom/fee/getTransactionFee', { unsignedTransaction: text }, ({ unsignedTransaction }) =>
      feeRecord(this.fees.feeOf(messageTypesOfRequest(unsignedTransaction))),
    );
    this.queries = new Map([...QUERIES, [feeQuery.path, feeQuery]]);
    // The chain starts with an empty first block, so its height is never below 1.
    this.produceBlock();
  }

  get chainId(): string {
    return this.config.chainId;
  }

  /** The committed state; callers only read it. */
  get committedState(): ChainState {
    return this.state;
  }

  get pendingCount(): number {
    return this.mempool.length;
  }

  get latestBlock(): Block {
    return this.blocks[this.blocks.length - 1] as Block;
  }

  blockAt(height: number): Block | undefined {
    return this.blocks[height - 1];
  }

  /** The block and position of a delivered transaction, by its upper-case hex hash. */
  findTransaction(hash: string): { readonly block: Block; readonly index: number } | undefined {
    return this.byHash.get(hash);
  }

  query(path: string, record: Record<string, unknown>): unknown {
    const handler = this.queries.get(path);
    if (!handler) throw sdkError(SdkCode.unknownRequest, `unknown request: unknown query path ${path}`);
    return handler.answer(record, this.state);
  }

  /** Checks a signed transaction and keeps it for the next block, or refuses it. */
  broadcast(base64: string): BroadcastOutcome {
    const bytes = fromBase64(base64);
    const hash = bytes && sha256HexUpper(bytes);
    const refusal = this.nextRefusal;
    this.nextRefusal = undefined;
    if (refusal) return { ...refusal, hash };
    try {
      this.mempool.push(this.admit(decodeTransaction(base64)));
      return { code: 0, codespace: '', log: '[]', hash };
    } catch (error) {
      if (!(error instanceof ChainError)) throw error;
      return { code: error.code, codespace: error.codespace, log: error.log, hash };
    }
  }

  /** Makes the next block from every accepted transaction, in the order they were accepted. */
  produceBlock(): Block {
    const previous = this.blocks[this.blocks.length - 1];
    const accepted = this.mempool;
    this.mempool = [];
    const results = accepted.map((transaction) => this.deliver(transaction));
    const height = this.blocks.length + 1;
    const transactions = accepted.map(({ tx }) => tx);
    const appHash = sha256HexUpper(
      canonicalBytes({ previous: previous?.appHash ?? ZERO_HASH, results: results.map(({ code, log }) => ({ code, log })) }),
    );
    const time = blockTime(previous?.time);
    const hash = sha256HexUpper(
      canonicalBytes({ chainId: this.chainId, height, time, previous: previous?.hash ?? ZERO_HASH, appHash, txs: transactions.map((tx) => tx.hash) }),
    );
    const block: Block = { height, time, hash, appHash, transactions, results, totalTxs: (previous?.totalTxs ?? 0) + transactions.length };
    this.blocks.push(block);
    transactions.forEach((tx, index) => this.byHash.set(tx.hash, { block, index }));
    return block;
  }

  fund(address: string, amount: bigint): bigint {
    credit(this.state, address, amount);
    return this.state.accounts.get(address)?.balance ?? 0n;
  }

  setFee(type: string, amount: bigint): void {
    this.fees.set(type, amount);
  }

  refuseNextTransaction(refusal: Refusal): void {
    this.nextRefusal = refusal;
  }

  /** What the chain authority's approval does, without a status transaction. */
  approveToken(symbol: string): void {
    const token = this.state.tokens.get(symbol) ?? this.state.nonFungibleTokens.get(symbol);
    if (!token) throw new Error(`no token has the symbol ${symbol}`);
    token.flags |= TokenFlag.approved;
  }

  approveAlias(owner: string): void {
    const alias = this.state.aliases.get(owner);
    if (!alias) throw new Error(`${owner} has not applied for an alias`);
    alias.approved = true;
  }

  /**
   * What the authority's whitelisting of a verified user does, without the signed claim: the account keeps the
   * identity it is bound to, or is bound to one of its own; that identity is whitelisted. Returns the identity.
   */
  whitelist(address: string): string {
    const identity = this.state.kycBindings.get(address) ?? identityOf(address);
    this.state.kycBindings.set(address, identity);
    this.state.whitelist.add(identity);
    return identity;
  }

  /** The admission checks, in the node's order: sender, signature and sequence, fee, balance. */
  private admit(tx: DecodedTransaction): AcceptedTransaction {
    const account = this.state.accounts.get(tx.sender);
    if (!account) throw sdkError(SdkCode.unknownAddress, `account ${tx.sender} does not exist`);
    const { publicKey, signature } = signerOf(tx);
    const pending = this.mempool.filter((accepted) => accepted.tx.sender === tx.sender);
    // Transactions accepted for the next block count: sequence N+1 is taken right after N.
    const expected = account.sequence + BigInt(pending.length);
    const signedWith = (sequence: bigint) =>
      verifySignature(tx.signDocument(account.accountNumber, this.chainId, sequence), signature, publicKey);
    if (!signedWith(expected)) {
      const used = nearbySequences(expected).find(signedWith);
      if (used === undefined) throw sdkError(SdkCode.unauthorized, 'signature verification failed');
      throw sdkError(SdkCode.sequenceMismatch, `account sequence mismatch, expected ${expected}, got ${used}`);
    }
    const required = this.fees.feeOf(tx.messages.map((message) => message.type)).amount;
    const fee = cinAmount(tx.fee.amount);
    if (fee < required) throw sdkError(SdkCode.insufficientFee, `insufficient fee: got ${fee}${NATIVE_DENOM}, required ${required}${NATIVE_DENOM}`);
    const debit = fee + tx.messages.reduce((sum, message) => sum + cinAmount(message.payout), 0n);
    const available = account.balance - pending.reduce((sum, accepted) => sum + accepted.debit, 0n);
    if (available < debit) {
      throw sdkError(SdkCode.insufficientFunds, `insufficient funds: ${available}${NATIVE_DENOM} available, ${debit}${NATIVE_DENOM} needed`);
    }
    return { tx, sequence: expected, publicKey, fee, debit };
  }

  /**
   * Charges the fee and uses the sequence, then runs the messages on a copy of the state that replaces it only
   * when every message succeeded: a failed transaction is in the block, paid for, and changed nothing else.
   */
  private deliver({ tx, sequence, publicKey, fee }: AcceptedTransaction): TxResult {
    const account = this.state.accounts.get(tx.sender);
    // Admission already checked both; they are checked again as a node re-runs its checks on delivery.
    if (!account || account.sequence !== sequence) {
      return failureResult(tx, sdkError(SdkCode.sequenceMismatch, `account sequence mismatch, expected ${account?.sequence}, got ${sequence}`), 0);
    }
    if (account.balance < fee) return failureResult(tx, sdkError(SdkCode.insufficientFunds, 'insufficient funds for the fee'), 0);
    account.balance -= fee;
    account.sequence += 1n;
    account.publicKey ??= publicKey;
    const draft = structuredClone(this.state);
    for (const [index, message] of tx.messages.entries()) {
      try {
        message.execute({ state: draft, authorities: this.config.authorities });
      } catch (error) {
        return failureResult(tx, asChainError(error), index);
      }
    }
    this.state = draft;
    return successResult(tx, sequence);
  }
}

/** The one signature's key and bytes; the key must be the sender's. */
function signerOf(tx: DecodedTransaction): { publicKey: Uint8Array; signature: Uint8Array } {
  if (tx.signatures.length !== 1) {
    throw sdkError(SdkCode.unauthorized, `signature verification failed: wrong number of signatures; expected 1, got ${tx.signatures.length}`);
  }
  const [entry] = tx.signatures;
  const publicKey = entry && entry.pub_key.type === SECP256K1_KEY_TYPE ? fromBase64(entry.pub_key.value) : undefined;
  const signature = entry && fromBase64(entry.signature);
  if (!publicKey || publicKey.length !== 33 || !signature) throw sdkError(SdkCode.unauthorized, 'signature verification failed: invalid public key or signature');
  if (accountAddressOf(publicKey) !== tx.sender) {
    throw sdkError(SdkCode.unauthorized, `signature verification failed: the key is not that of the sender ${tx.sender}`);
  }
  return { publicKey, signature };
}

function nearbySequences(expected: bigint): bigint[] {
  const sequences: bigint[] = [];
  for (let offset = 1n; offset <= SEQUENCE_SEARCH_WINDOW; offset += 1n) {
    if (expected - offset >= 0n) sequences.push(expected - offset);
    sequences.push(expected + offset);
  }
  return sequences;
}

/** The `cin` in a list of coins; the chain holds no other coin, so any other is more than an account has. */
function cinAmount(coins: readonly Coin[]): bigint {
  let total = 0n;
  for (const { amount, denom } of coins) {
    if (denom === NATIVE_DENOM) total += amount;
    else if (amount > 0n) throw sdkError(SdkCode.insufficientFunds, `insufficient funds: no account holds ${denom}`);
  }
  return total;
}

/** A fault inside a message handler is that transaction's failure, never the block's. */
function asChainError(error: unknown): ChainError {
  if (error instanceof ChainError) return error;
  return new ChainError(1, SDK_CODESPACE, `internal error: ${error instanceof Error ? error.message : String(error)}`);
}

/** Block times only grow, also for two blocks made within one millisecond. */
function blockTime(previous: string | undefined): string {
  const now = Date.now();
  const time = previous === undefined ? now : Math.max(now, Date.parse(previous) + 1);
  return new Date(time).toISOString();
}
