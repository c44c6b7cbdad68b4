import type { ChainConfig } from './chain.ts';
import { isAccountAddress } from './keys.ts';
import type { GenesisAccount } from './state.ts';

export interface ChainNodeGenesisAccount {
  readonly address: string;
  /** In `cin`: a bigint or a decimal text. */
  readonly balance: bigint | string;
}

export interface ChainNodeOptions {
  /** Default "zelvoran-local". */
  readonly chainId?: string;
  /** Milliseconds between blocks; default 1000. */
  readonly blockIntervalMs?: number;
  /** Start without automatic blocks (tests make them with `produceBlock`); default false. */
  readonly paused?: boolean;
  /** Funded accounts of the first block, numbered in this order. */
  readonly genesisAccounts?: readonly ChainNodeGenesisAccount[];
  /** Fee in `cin` per message type ("bank/send", "token/createFungibleToken" ...). */
  readonly fees?: Readonly<Record<string, bigint | string>>;
  /** Fee in `cin` of a message type that `fees` leaves out; default 10^15 (0.001 ZEL). */
  readonly defaultFee?: bigint | string;
  /** Accounts whose signatures the chain accepts on token status and identity records; default none. */
  readonly authorities?: readonly string[];
}

export const DEFAULT_CHAIN_ID = 'zelvoran-local';
export const DEFAULT_BLOCK_INTERVAL_MS = 1000;
export const DEFAULT_FEE_CIN = 10n ** 15n;

/** A whole number of `cin`, not negative: a bigint or its decimal text. */
export function toCin(value: bigint | string, what: string): bigint {
  const amount = typeof value === 'bigint' ? value : /^[0-9]+$/.test(value) ? BigInt(value) : -1n;
  if (amount < 0n) throw new Error(`${what} must be a whole number of cin, not negative: ${String(value)}`);
  return amount;
}

export function requireAccountAddress(address: string, what: string): string {
  if (!isAccountAddress(address)) throw new Error(`${what} is not an account address: ${address}`);
  return address;
}

export interface NodeSettings {
  readonly chain: ChainConfig;
  readonly blockIntervalMs: number;
  readonly paused: boolean;
}

/** Checks the options once, at start, so that a typo fails loudly instead of giving a chain nobody can use. */
export function nodeSettings(options: ChainNodeOptions): NodeSettings {
  const blockIntervalMs = options.blockIntervalMs ?? DEFAULT_BLOCK_INTERVAL_MS;
  if (!Number.isFinite(blockIntervalMs) || blockIntervalMs <= 0) throw new Error(`blockIntervalMs must be above 0: ${blockIntervalMs}`);
  const genesis: GenesisAccount[] = (options.genesisAccounts ?? []).map(({ address, balance }) => ({
    address: requireAccountAddress(address, 'genesis account'),
    balance: toCin(balance, `genesis balance of ${address}`),
  }));
  const fees = new Map(Object.entries(options.fees ?? {}).map(([type, fee]) => [type, toCin(fee, `fee of ${type}`)] as const));
  return {
    blockIntervalMs,
    paused: options.paused ?? false,
    chain: {
      chainId: options.chainId ?? DEFAULT_CHAIN_ID,
      genesis,
      fees,
      defaultFee: toCin(options.defaultFee ?? DEFAULT_FEE_CIN, 'defaultFee'),
      authorities: new Set((options.authorities ?? []).map((address) => requireAccountAddress(address, 'authority'))),
    },
  };
}
