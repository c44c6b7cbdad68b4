import { NATIVE_TOKEN } from './catalogue.ts';
import { APPROVED_FLAG, type ChainReader } from './chain-reader.ts';
import type { BackendContext } from './context.ts';
import { nextNumber, type BackendState, type TokenApplication } from './state.ts';
import { NATIVE_DECIMALS, toDisplayUnits } from './units.ts';

/** Application status codes of tokens. */
export const TokenStatus = { approved: 1, inReview: 14, waitingForOwner: 17, pendingTransaction: 20 } as const;

/** A token as the back end lists it: the chain's state under the back end's token id. */
export interface ListedToken {
  readonly tokenId: string;
  readonly kind: 'ft' | 'nft';
  readonly symbol: string;
  readonly name: string;
  readonly decimals: number;
  readonly approved: boolean;
  readonly owner: string;
  readonly maxSupply: bigint;
  readonly totalSupply: bigint;
}

/** The back end's id of a chain symbol: the application's when one exists, else one made on first sight. */
export function tokenIdOf(state: BackendState, symbol: string): string {
  const application = [...state.applications.values()].find((entry) => entry.tokenSymbol === symbol);
  if (application) return application.tokenId;
  const known = state.tokenIds.get(symbol);
  if (known) return known;
  const tokenId = String(1000 + nextNumber(state));
  state.tokenIds.set(symbol, tokenId);
  return tokenId;
}

/** Every token on the chain, fungible first. */
export async function listedTokens(ctx: BackendContext): Promise<ListedToken[]> {
  const { fungible, nonfungible } = await ctx.chain.tokenSymbols();
  const tokens = await Promise.all([
    ...fungible.map(async (symbol): Promise<ListedToken | undefined> => {
      const token = await ctx.chain.fungibleToken(symbol);
      return token && { ...token, kind: 'ft', tokenId: tokenIdOf(ctx.state, symbol), approved: (token.flags & APPROVED_FLAG) !== 0 };
    }),
    ...nonfungible.map(async (symbol): Promise<ListedToken | undefined> => {
      const token = await ctx.chain.nonFungibleToken(symbol);
      return (
        token && {
          ...token,
          kind: 'nft',
          tokenId: tokenIdOf(ctx.state, symbol),
          decimals: 0,
          approved: (token.flags & APPROVED_FLAG) !== 0,
          maxSupply: 0n,
          totalSupply: 0n,
        }
      );
    }),
  ]);
  return tokens.filter((token): token is ListedToken => token !== undefined);
}

const tokenStatusOf = (token: ListedToken): number => (token.approved ? TokenStatus.approved : TokenStatus.inReview);

/** The directory record of a chain token. */
export function tokenRecord(token: ListedToken, application?: TokenApplication): Record<string, unknown> {
  return {
    symbolUrl: '',
    usdPrice: 0,
    ...application?.record,
    tokenId: token.tokenId,
    tokenName: token.name,
    tokenSymbol: token.symbol,
    status: tokenStatusOf(token),
    tokenDecimal: token.decimals,
  };
}

export const nativeRecord = (): Record<string, unknown> => ({
  ...NATIVE_TOKEN,
  symbolUrl: '',
  status: TokenStatus.approved,
  tokenDecimal: NATIVE_DECIMALS,
});

/** The wallet's balance of a token in display units. */
export async function displayBalance(chain: ChainReader, address: string, token: ListedToken | undefined): Promise<string> {
  if (!token) return toDisplayUnits(await chain.balanceOf(address), NATIVE_DECIMALS);
  if (token.kind === 'nft') return '0';
  return toDisplayUnits(await chain.tokenBalanceOf(address, token.symbol), token.decimals);
}

/** An application's status as the chain now shows it: once its token is on the chain, the chain decides. */
export function applicationStatus(application: TokenApplication, onChain: ListedToken | undefined): number {
  if (onChain) return tokenStatusOf(onChain);
  return application.submittedHash ? TokenStatus.pendingTransaction : application.status;
}
