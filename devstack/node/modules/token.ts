/*
 * Runs fungible tokens: creation, transfer, minting, burning, and co-signed status changes of
 * tokens and single accounts. Token records are kept by symbol, balances in a nested map by symbol
 * and address, and the handlers here keep a token's totalSupply equal to the sum of its balances.
 * Transfers, mints and burns need an approved, unfrozen token and reach balances through
 * movableHolding, which refuses a frozen account.
 */
import { FieldError, ModuleCode } from '../errors.ts';
import { accountAddress, anyRecord, decimal, flag, listOf, nonEmptyText, optional, text, type FieldReader } from '../fields.ts';
import { defineMessage, defineQuery, moduleError } from '../messages.ts';
import { authorisedRecord, coSignedRecord } from '../signed-payload.ts';
import { entryOf, TokenFlag, type ChainState, type FungibleToken, type TokenHolding } from '../state.ts';
import {
  applicationFeePayout,
  applicationFeeSchema,
  found,
  isFreezing,
  ownershipMessages,
  payApplicationFee,
  requireFlag,
  requireFreeSymbol,
  requireOwner,
  requireUsable,
  setFlag,
  tokenStatusMessage,
} from './token-common.ts';

const MAX_DECIMALS = 18n;

/**
 * Bounds the value while the field is read: 18 passes, 19 throws a FieldError that names the
 * field.
 */
const tokenDecimals: FieldReader<bigint> = (raw, key) => {
  const value = decimal(raw, key);
  if (value > MAX_DECIMALS) throw new FieldError(key, `at most ${MAX_DECIMALS} decimals`);
  return value;
};

const tokenOf = (type: string, state: ChainState, symbol: string): FungibleToken =>
  found(type, state.tokens.get(symbol), `fungible token ${symbol}`);

/** The holding of `address`, made empty when the account holds none yet. */
const holdingOf = (state: ChainState, symbol: string, address: string): TokenHolding =>
  entryOf(entryOf(state.holdings, symbol, () => new Map()), address, () => ({ balance: 0n, frozen: false }));

/**
 * For changes to a balance. Code that sets the frozen mark must use holdingOf, or a frozen account
 * could never be unfrozen.
 */
function movableHolding(type: string, state: ChainState, symbol: string, address: string): TokenHolding {
  const holding = holdingOf(state, symbol, address);
  if (holding.frozen) throw moduleError(type, ModuleCode.frozen, `the ${symbol} account of ${address} is frozen`);
  return holding;
}

function withdraw(type: string, state: ChainState, symbol: string, address: string, value: bigint): void {
  const holding = movableHolding(type, state, symbol, address);
  // Spending the whole balance is allowed: with 5 held, 5 leaves 0 and 6 is refused. A bigint can
  // go negative, so nothing else would stop an overdraft.
  if (holding.balance < value) {
    throw moduleError(type, ModuleCode.insufficientBalance, `${address} holds ${holding.balance} ${symbol}, needs ${value}`);
  }
  holding.balance -= value;
}

const tokenStatusSettings = { burnable: optional(flag), status: text, symbol: text, tokenFees: optional(listOf(anyRecord)) };

export const tokenMessages = [
  defineMessage('token/createFungibleToken', { ...applicationFeeSchema, decimals: tokenDecimals, fixedSupply: flag, maxSupply: decimal, metadata: text, symbol: nonEmptyText }, {
    payout: applicationFeePayout,
    execute(fields, { state, type }) {
      const { symbol, owner, fixedSupply, maxSupply } = fields;
      requireFreeSymbol(type, state, symbol);
      payApplicationFee(state, fields);
      state.tokens.set(symbol, {
        symbol,
        name: fields.name,
        decimals: fields.decimals,
        maxSupply,
        // A fixed supply is issued whole to the owner at once; a dynamic one is minted later.
        flags: fixedSupply ? TokenFlag.fungible : TokenFlag.fungible | TokenFlag.mint | TokenFlag.burn,
        totalSupply: fixedSupply ? maxSupply : 0n,
        owner,
        newOwner: '',
        metadata: fields.metadata,
        tokenFees: [],
      });
      // Assigned, not added, as a symbol that was free until now has no balances. It matches the
      // totalSupply set above.
      if (fixedSupply) holdingOf(state, symbol, owner).balance = maxSupply;
    },
  }),
  defineMessage('token/transferFungibleToken', { from: accountAddress, symbol: text, to: accountAddress, value: decimal }, {
    execute({ from, symbol, to, value }, { state, type }) {
      requireUsable(type, tokenOf(type, state, symbol));
      // Fetched before the withdrawal so that a frozen recipient stops the transfer while both
      // balances are untouched.
      const recipient = movableHolding(type, state, symbol, to);
      withdraw(type, state, symbol, from, value);
      // In a transfer to oneself both sides are the same holding: 100 less 30 is 70, and adding 30
      // gives 100 again.
      recipient.balance += value;
    },
  }),
  defineMessage('token/mintFungibleToken', { owner: accountAddress, symbol: text, to: accountAddress, value: decimal }, {
    execute({ owner, symbol, to, value }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireUsable(type, token);
      requireOwner(type, token, owner);
      // A fixed-supply token is created without the mint flag, so it stops here.
      requireFlag(type, token, TokenFlag.mint, 'mintable');
      // With a maximum of 1000 and 900 issued, 100 more passes and 101 fails. Burned units lower
      // totalSupply and so can be minted again.
      if (token.totalSupply + value > token.maxSupply) {
        throw moduleError(type, ModuleCode.limitExceeded, `minting ${value} would exceed the maximum supply of ${symbol}`);
      }
      movableHolding(type, state, symbol, to).balance += value;
      token.totalSupply += value;
    },
  }),
  defineMessage('token/burnFungibleToken', { from: accountAddress, symbol: text, value: decimal }, {
    execute({ from, symbol, value }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireUsable(type, token);
      requireFlag(type, token, TokenFlag.burn, 'burnable');
      // Throws on a frozen account or too small a balance, so the supply falls only once the
      // balance has.
      withdraw(type, state, symbol, from, value);
      token.totalSupply -= value;
    },
  }),
  ...ownershipMessages('token/transferFungibleTokenOwnership', 'token/acceptFungibleTokenOwnership', tokenOf),
  tokenStatusMessage('token/setFungibleTokenStatus', tokenStatusSettings, tokenOf, (token, { burnable, tokenFees }) => {
    // A missing burnable is undefined and clears the flag, so an approval must say true to keep a
    // dynamic token burnable; the same true makes a fixed-supply token burnable.
    setFlag(token, TokenFlag.burn, burnable === true);
    token.tokenFees = tokenFees ?? [];
  }),
  defineMessage('token/setFungibleTokenAccountStatus', coSignedRecord('tokenAccount', { status: text, symbol: text, to: accountAddress }), {
    execute(record, { state, authorities, type }) {
      const { status, symbol, to } = authorisedRecord(type, record, authorities);
      tokenOf(type, state, symbol);
      // Decided before holdingOf, which may create the entry, so a bad status leaves no empty
      // holding behind.
      const frozen = isFreezing(type, status, 'FREEZE_ACCOUNT', 'UNFREEZE_ACCOUNT', 'account');
      // An account with no holding gets an empty one here, so it can be frozen before it receives
      // anything.
      holdingOf(state, symbol, to).frozen = frozen;
    },
  }),
];

export const tokenQueries = [
  defineQuery('custom/token/getTokenList', {}, (_fields, state) => ({
    fungible: [...state.tokens.keys()].sort(),
    nonfungible: [...state.nonFungibleTokens.keys()].sort(),
  })),
  defineQuery('custom/token/getTokenState', { symbol: text }, ({ symbol }, state) => {
    const token = state.tokens.get(symbol);
    if (!token) return null;
    return {
      Flags: String(token.flags),
      Name: token.name,
      Symbol: token.symbol,
      Decimals: token.decimals.toString(),
      TotalSupply: token.totalSupply.toString(),
      MaxSupply: token.maxSupply.toString(),
      Owner: token.owner,
      NewOwner: token.newOwner,
      Metadata: token.metadata,
    };
  }),
  defineQuery('custom/token/getTokenAccountState', { address: accountAddress, symbol: text }, ({ address, symbol }, state) => {
    // Plain lookups instead of holdingOf, so that asking about an account creates no entry; null
    // means it has no holding.
    const holding = state.holdings.get(symbol)?.get(address);
    return holding ? { Owner: address, Frozen: holding.frozen, Balance: holding.balance.toString() } : null;
  }),
];
