// Status transactions of fungible tokens and of one account's holding: approve, reject, freeze,
// unfreeze and ownership-transfer decisions of the chain's token authorities.
import type { Signer } from './abstract-signer';
import { requireSigner, type ChainOverrides } from './chain-operation';
import { INVALID_ADDRESS, MISSING_ARGUMENT, throwError } from './errors';
import {
  feeSettingChecker,
  firstSign,
  multiSignedOperations,
  multiSignedValidator,
  requireArgument,
  requireStatus,
  type DecimalValue,
  type MultiSignedKind,
  type MultiSignedTransaction,
  type TokenFeeSetting,
} from './status-transaction';
import { allowNull, allowNullOrEmpty, arrayOf, checkBigNumber, checkBoolean, checkFormat, checkString, isUndefinedOrNull } from './utils/misc';

/** The fee actions of fungible tokens, each name mapped to itself. */
export const FungibleTokenActions = Object.freeze({
  transfer: 'transfer',
  mint: 'mint',
  burn: 'burn',
  transferOwnership: 'transferOwnership',
  acceptOwnership: 'acceptOwnership',
});

/**
 * Body of a token status record. `burnable` and `tokenFees` are optional because their presence
 * depends on the status: `tokenFees` is set only for an approval. The setter below hands over
 * neither `from` nor `nonce`; those are left to `firstSign`.
 */
export interface FungibleTokenStatus {
  burnable?: boolean;
  from: string;
  nonce: DecimalValue;
  status: string;
  symbol: string;
  tokenFees?: TokenFeeSetting[];
}

/**
 * Body of an account status record; `to` is the account whose holding is frozen or unfrozen, while
 * `from` belongs to the signing side.
 */
export interface FungibleTokenAccountStatus {
  from: string;
  nonce: DecimalValue;
  status: string;
  symbol: string;
  to: string;
}

/**
 * The literal keeps the two kinds of record apart for the compiler, and must agree with the one
 * given to the validator, to `firstSign` and to the kind.
 */
export type FungibleTokenStatusTransaction = MultiSignedTransaction<'token', FungibleTokenStatus>;
export type FungibleTokenAccountStatusTransaction = MultiSignedTransaction<'tokenAccount', FungibleTokenAccountStatus>;

/** The settings of an "APPROVE" travel in the overrides beside the nonce. */
export interface FungibleTokenStatusOverrides extends ChainOverrides {
  /**
   * Both are `unknown` because they are caller input; `approvalSettings` screens them before they
   * enter a record.
   */
  burnable?: unknown;
  tokenFees?: unknown;
}

export const checkFungibleTokenFee = feeSettingChecker(FungibleTokenActions, 'invalid fungible token fee');

/**
 * An undefined result stands for no list given, which the validator tolerates but
 * `approvalSettings` refuses.
 */
const fungibleTokenFees = allowNullOrEmpty<TokenFeeSetting[], undefined>(arrayOf(checkFungibleTokenFee));

/** A validated copy of a token status transaction, holding only the known keys. */
export const checkFungibleTokenStatus = multiSignedValidator<'token', FungibleTokenStatus>('token', {
  burnable: allowNull<boolean, undefined>(checkBoolean),
  from: checkString,
  nonce: checkBigNumber,
  status: checkString,
  symbol: checkString,
  tokenFees: fungibleTokenFees,
});

/** A validated copy of an account status transaction, holding only the known keys. */
export const checkFungibleTokenAccountStatus = multiSignedValidator<'tokenAccount', FungibleTokenAccountStatus>('tokenAccount', {
  from: checkString,
  nonce: checkBigNumber,
  status: checkString,
  symbol: checkString,
  to: checkString,
});

/**
 * These exact strings are both the accepted input and the value written into the signed record, so
 * changing a spelling changes what is signed.
 */
const tokenStatuses = [
  'APPROVE',
  'REJECT',
  'FREEZE',
  'UNFREEZE',
  'APPROVE_TRANFER_TOKEN_OWNERSHIP',
  'REJECT_TRANFER_TOKEN_OWNERSHIP',
];
/**
 * Kept apart from the token statuses, so `FREEZE` is refused for an account and `FREEZE_ACCOUNT`
 * for a whole token.
 */
const accountStatuses = ['FREEZE_ACCOUNT', 'UNFREEZE_ACCOUNT'];

/** The approval's settings: `burnable` must be stated and a fee list given. */
function approvalSettings(overrides: FungibleTokenStatusOverrides | undefined): Pick<FungibleTokenStatus, 'burnable' | 'tokenFees'> {
  // Only undefined and null count as missing; an explicit `false` is a valid answer and goes
  // through.
  if (overrides && isUndefinedOrNull(overrides.burnable)) {
    throwError('fungible token burnable setting is missing', MISSING_ARGUMENT, { arg: 'burnable' });
  }
  const { tokenFees } = checkFormat({ tokenFees: fungibleTokenFees }, overrides);
  if (!tokenFees) throwError('fungible token fees are missing', MISSING_ARGUMENT, { arg: 'tokenFees' });
  // Converted by truthiness since the input is untyped: 1 becomes true, 0 becomes false.
  return { burnable: Boolean(overrides?.burnable), tokenFees };
}

/** The first-signed status record of a fungible token. */
export function setFungibleTokenStatus(
  symbol: string,
  status: string,
  signer: Signer,
  overrides?: FungibleTokenStatusOverrides,
): Promise<FungibleTokenStatusTransaction> {
  // The function is not `async`, so a failed check throws at the call itself instead of rejecting
  // the returned promise.
  requireSigner(signer, 'set fungible token status transaction require signer');
  requireArgument(symbol, 'set fungible token status transaction require symbol', 'symbol');
  requireStatus(status, tokenStatuses, 'invalid fungible token status');
  // Every status but `APPROVE` carries a fixed `burnable: true` and no fee list, and the
  // overrides' own settings are not looked at here.
  const settings = status === 'APPROVE' ? approvalSettings(overrides) : { burnable: true };
  // For `FREEZE` on symbol `ABC` the record handed over is `{ burnable: true, status: 'FREEZE',
  // symbol: 'ABC' }`.
  return firstSign(signer, 'token', { ...settings, status, symbol }, overrides);
}

/** The first-signed record that freezes or unfreezes one account's holding of a fungible token. */
export function setFungibleTokenAccountStatus(
  symbol: string,
  to: string,
  status: string,
  signer: Signer,
  overrides?: ChainOverrides,
): Promise<FungibleTokenAccountStatusTransaction> {
  requireSigner(signer, 'set fungible token account status transaction require signer');
  requireArgument(symbol, 'set fungible token account status transaction require symbol', 'symbol');
  requireArgument(to, 'set fungible token account status transaction require target account', 'to');
  requireStatus(status, accountStatuses, 'invalid fungible token account status');
  // Catches values that are present but not text, such as 42, with INVALID_ADDRESS. It checks the
  // type only, not the address format, and runs after the status check, so a bad status is
  // reported first.
  if (typeof to !== 'string') throwError('fungible token target account is not valid', INVALID_ADDRESS, { arg: 'to', value: to });
  return firstSign(signer, 'tokenAccount', { status, symbol, to }, overrides);
}

/**
 * What the shared multi-signature operations need to know about token records: how to validate
 * them, which texts to fail with, and which route and message type to send under.
 */
const tokenStatusKind: MultiSignedKind<'token', FungibleTokenStatus> = {
  validate: checkFungibleTokenStatus,
  coSignerMissing: 'sign fungible token status transaction require signer',
  senderMissing: 'send fungible token status transaction require signer',
  route: 'token',
  type: 'token-setFungibleTokenStatus',
  failure: { message: 'set fungible token status failed', method: 'token-setFungibleTokenStatus' },
};

/**
 * The two signer texts equal those of the token kind, so they do not tell which operation failed;
 * the `type` and the `failure` entry do.
 */
const accountStatusKind: MultiSignedKind<'tokenAccount', FungibleTokenAccountStatus> = {
  validate: checkFungibleTokenAccountStatus,
  coSignerMissing: 'sign fungible token status transaction require signer',
  senderMissing: 'send fungible token status transaction require signer',
  route: 'token',
  type: 'token-setFungibleTokenAccountStatus',
  failure: { message: 'set fungible token account status failed', method: 'token-setFungibleTokenAccountStatus' },
};

// The co-signing, request and send operations that `FungibleToken` offers as statics.

export const {
  sign: signFungibleTokenStatusTransaction,
  getRequest: getFungibleTokenStatusTransactionRequest,
  send: sendFungibleTokenStatusTransaction,
} = multiSignedOperations(tokenStatusKind);

/**
 * The same three operations bound to the account kind; they are renamed on export because both
 * sets live in one module.
 */
export const {
  sign: signFungibleTokenAccountStatusTransaction,
  getRequest: getFungibleTokenAccountStatusTransactionRequest,
  send: sendFungibleTokenAccountStatusTransaction,
} = multiSignedOperations(accountStatusKind);
