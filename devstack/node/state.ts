import { sdkError, SdkCode } from './errors.ts';

export const NATIVE_DENOM = 'cin';

export interface Account {
  readonly address: string;
  readonly accountNumber: bigint;
  sequence: bigint;
  /** Balance in `cin`, the only coin the chain holds. */
  balance: bigint;
  /** Known once the account's first transaction is in a block. */
  publicKey: Uint8Array | null;
}

/** Bits of a fungible token's `Flags`. */
export const TokenFlag = { fungible: 1, mint: 2, burn: 4, frozen: 8, approved: 16 } as const;
/** Bits of a non-fungible token's `Flags`. */
export const NftFlag = {
  nonfungible: 1,
  mint: 2,
  burn: 4,
  frozen: 8,
  approved: 16,
  transferable: 32,
  modifiable: 64,
  public: 128,
} as const;

export interface FungibleToken {
  readonly symbol: string;
  readonly name: string;
  readonly decimals: bigint;
  readonly maxSupply: bigint;
  flags: number;
  totalSupply: bigint;
  owner: string;
  /** "" while no change of owner is proposed. */
  newOwner: string;
  metadata: string;
  tokenFees: unknown[];
}

export interface TokenHolding {
  balance: bigint;
  frozen: boolean;
}

export interface NonFungibleToken {
  readonly symbol: string;
  readonly name: string;
  flags: number;
  owner: string;
  newOwner: string;
  metadata: string;
  properties: string;
  transferLimit: bigint;
  mintLimit: bigint;
  totalSupply: bigint;
  endorserList: string[] | null;
  tokenFees: unknown[];
}

export interface Endorsement {
  readonly endorser: string;
  readonly metadata: string;
}

export interface NftItem {
  readonly id: string;
  owner: string;
  metadata: string;
  properties: string;
  frozen: boolean;
  transferLimit: bigint;
  endorsements: Endorsement[];
}

export interface Alias {
  readonly name: string;
  readonly owner: string;
  readonly metadata: string;
  /** The application fee paid, in `cin`. */
  readonly fee: bigint;
  approved: boolean;
}

/** Everything the chain holds. Plain maps of plain records, so a copy for an all-or-nothing delivery is cheap. */
export interface ChainState {
  accounts: Map<string, Account>;
  nextAccountNumber: bigint;
  tokens: Map<string, FungibleToken>;
  /** Holdings by token symbol, then by account address. */
  holdings: Map<string, Map<string, TokenHolding>>;
  nonFungibleTokens: Map<string, NonFungibleToken>;
  /** Items by token symbol, then by item id. */
  items: Map<string, Map<string, NftItem>>;
  /** Alias applications by owner address: one per address. */
  aliases: Map<string, Alias>;
  /** Whitelisted identities (KYC addresses). */
  whitelist: Set<string>;
  /** The identity each bound account belongs to. */
  kycBindings: Map<string, string>;
}

export interface GenesisAccount {
  readonly address: string;
  /** Balance in `cin`. */
  readonly balance: bigint;
}

export function createState(genesis: readonly GenesisAccount[]): ChainState {
  const state: ChainState = {
    accounts: new Map(),
    nextAccountNumber: 0n,
    tokens: new Map(),
    holdings: new Map(),
    nonFungibleTokens: new Map(),
    items: new Map(),
    aliases: new Map(),
    whitelist: new Set(),
    kycBindings: new Map(),
  };
  for (const { address, balance } of genesis) credit(state, address, balance);
  return state;
}

/** The entry of `key`, added by `make` when the map has none. */
export function entryOf<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  const known = map.get(key);
  if (known !== undefined) return known;
  const made = make();
  map.set(key, made);
  return made;
}

/** The account of `address`, made with the next account number when it receives its first coins. */
export function accountFor(state: ChainState, address: string): Account {
  return entryOf(state.accounts, address, () => {
    const accountNumber = state.nextAccountNumber;
    state.nextAccountNumber += 1n;
    return { address, accountNumber, sequence: 0n, balance: 0n, publicKey: null };
  });
}

export function credit(state: ChainState, address: string, amount: bigint): void {
  accountFor(state, address).balance += amount;
}

export function debit(state: ChainState, address: string, amount: bigint): void {
  const account = state.accounts.get(address);
  const balance = account?.balance ?? 0n;
  if (!account || balance < amount) {
    throw sdkError(SdkCode.insufficientFunds, `insufficient funds: ${address} holds ${balance}${NATIVE_DENOM}, needs ${amount}${NATIVE_DENOM}`);
  }
  account.balance -= amount;
}

/** Moves `cin` between accounts; the recipient's account is made when it is new. */
export function transferCin(state: ChainState, from: string, to: string, amount: bigint): void {
  debit(state, from, amount);
  credit(state, to, amount);
}

/** Fungible and non-fungible tokens share one namespace of symbols. */
export const isSymbolTaken = (state: ChainState, symbol: string): boolean =>
  state.tokens.has(symbol) || state.nonFungibleTokens.has(symbol);

/** A view of the state that its readers cannot change. */
export type ReadonlyDeep<T> =
  T extends Map<infer K, infer V>
    ? ReadonlyMap<K, ReadonlyDeep<V>>
    : T extends Set<infer V>
      ? ReadonlySet<V>
      : T extends Uint8Array
        ? Readonly<Uint8Array>
        : T extends (infer E)[]
          ? readonly ReadonlyDeep<E>[]
          : T extends object
            ? { readonly [K in keyof T]: ReadonlyDeep<T[K]> }
            : T;

export type ReadonlyChainState = ReadonlyDeep<ChainState>;
