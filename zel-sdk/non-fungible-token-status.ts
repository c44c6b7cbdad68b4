// Status transactions of non-fungible tokens and of their items: approval with its limits and
// fees, rejection, freezing and ownership-transfer decisions of the chain's token authorities.
import type { Signer } from './abstract-signer';
import { requireSigner, type ChainOverrides } from './chain-operation';
import { MISSING_ARGUMENT, throwError } from './errors';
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
import {
  allowNullOrEmpty,
  arrayOf,
  checkAny,
  checkBigNumber,
  checkBigNumberString,
  checkBoolean,
  checkFormat,
  checkString,
} from './utils/misc';

/** The fee actions of non-fungible tokens, each name mapped to itself. */
export const NonFungibleTokenActions = Object.freeze({
  transfer: 'transfer',
  mint: 'mint',
  burn: 'burn',
  transferOwnership: 'transferOwnership',
  acceptOwnership: 'acceptOwnership',
  endorse: 'endorse',
  updateNFTEndorserList: 'updateNFTEndorserList',
});

/**
 * The record that gets signed. `tokenFees` is the one optional key, since only an approval fills
 * it, while `endorserList` is always present and uses null for no list.
 */
export interface NonFungibleTokenStatus {
  burnable: boolean;
  endorserList: string[] | null;
  from: string;
  mintLimit: DecimalValue;
  modifiable: boolean;
  nonce: DecimalValue;
  pub: boolean;
  status: string;
  symbol: string;
  tokenFees?: TokenFeeSetting[];
  transferLimit: DecimalValue;
  transferable: boolean;
}

/**
 * Carries no limits, fees or flags: an item status names the item, the new status, and who signs
 * with which nonce.
 */
export interface NonFungibleTokenItemStatus {
  from: string;
  itemID: string;
  nonce: DecimalValue;
  status: string;
  symbol: string;
}

/**
 * The first type argument is the key under which the signed record sits, 'token' here and 'item'
 * below; the validators and `firstSign` calls must use the same key.
 */
export type NonFungibleTokenStatusTransaction = MultiSignedTransaction<'token', NonFungibleTokenStatus>;
export type NonFungibleTokenItemStatusTransaction = MultiSignedTransaction<'item', NonFungibleTokenItemStatus>;

/** The settings of a status travel in the overrides beside the nonce. */
export interface NonFungibleTokenStatusOverrides extends ChainOverrides {
  /**
   * Typed `unknown` because these come straight from the caller. For an approval the first four
   * pass through `approvalFormat`, and the four flags are turned into booleans in
   * `setNonFungibleTokenStatus`.
   */
  mintLimit?: unknown;
  transferLimit?: unknown;
  tokenFees?: unknown;
  endorserList?: unknown;
  burnable?: unknown;
  transferable?: unknown;
  modifiable?: unknown;
  pub?: unknown;
}

/**
 * Built from the action table above, so a new fee action has to be added there before a fee
 * setting may name it.
 */
export const checkNonFungibleTokenFee = feeSettingChecker(NonFungibleTokenActions, 'invalid non fungible token fee');

/**
 * A missing fee list passes as undefined rather than failing, because records other than approvals
 * have none. `approvalSettings` adds the stricter demand for an approval.
 */
const nonFungibleTokenFees = allowNullOrEmpty<TokenFeeSetting[], undefined>(arrayOf(checkNonFungibleTokenFee));

/** A validated copy of a non-fungible token status transaction, holding only the known keys. */
export const checkNonFungibleTokenStatus = multiSignedValidator<'token', NonFungibleTokenStatus>('token', {
  burnable: checkBoolean,
  endorserList: checkAny,
  from: checkString,
  mintLimit: checkBigNumber,
  modifiable: checkBoolean,
  nonce: checkBigNumber,
  pub: checkBoolean,
  status: checkString,
  symbol: checkString,
  tokenFees: nonFungibleTokenFees,
  transferLimit: checkBigNumber,
  transferable: checkBoolean,
});

/** A validated copy of an item status transaction, holding only the known keys. */
export const checkNonFungibleTokenItemStatus = multiSignedValidator<'item', NonFungibleTokenItemStatus>('item', {
  from: checkString,
  itemID: checkString,
  nonce: checkBigNumber,
  status: checkString,
  symbol: checkString,
});

/**
 * The status must match one of these strings exactly, spelling included, as it is written
 * unchanged into the signed record. Only 'APPROVE' takes settings from the overrides.
 */
const tokenStatuses = [
  'APPROVE',
  'APPROVE_TRANFER_TOKEN_OWNERSHIP',
  'REJECT_TRANFER_TOKEN_OWNERSHIP',
  'REJECT',
  'FREEZE',
  'UNFREEZE',
];
/**
 * Kept apart from the token statuses: 'FREEZE' is refused for an item and 'FREEZE_ITEM' for a
 * token.
 */
const itemStatuses = ['FREEZE_ITEM', 'UNFREEZE_ITEM'];

/**
 * The part of a status record that differs between an approval and the other statuses; the flags
 * are treated alike for both.
 */
type ApprovalSettings = Pick<NonFungibleTokenStatus, 'mintLimit' | 'transferLimit' | 'tokenFees' | 'endorserList'>;

/**
 * The check applied to approval input, separate from the check of the finished record. The
 * fallbacks differ on purpose of the record's shape: missing fees become undefined, which is then
 * refused, while a missing endorser list becomes null, which is a valid value.
 */
const approvalFormat = {
  mintLimit: checkBigNumberString,
  transferLimit: checkBigNumberString,
  tokenFees: nonFungibleTokenFees,
  endorserList: allowNullOrEmpty(arrayOf(checkString), null),
};

/** The approval's limits and fee list are required; an empty endorser list is written as null. */
function approvalSettings(overrides: NonFungibleTokenStatusOverrides | undefined): ApprovalSettings {
  const settings = checkFormat(approvalFormat, overrides);
  // The default covers undefined only; a null list already has the wanted form and passes through.
  const { tokenFees, endorserList = null } = settings;
  if (!tokenFees) throwError('non fungible token fees are missing', MISSING_ARGUMENT, { arg: 'tokenFees' });
  return { mintLimit: settings.mintLimit, transferLimit: settings.transferLimit, tokenFees, endorserList };
}

/**
 * Used for every status but 'APPROVE'. Limits are still written, as zero, because the record
 * requires them, and `tokenFees` is left out. The object is shared between calls, so it must be
 * spread into a new one and not changed.
 */
const otherStatusSettings: ApprovalSettings = { mintLimit: '0', transferLimit: '0', endorserList: null };

/** The first-signed status record of a non-fungible token. */
export function setNonFungibleTokenStatus(
  symbol: string,
  status: string,
  signer: Signer,
  overrides?: NonFungibleTokenStatusOverrides,
): Promise<NonFungibleTokenStatusTransaction> {
  // The checks run in this order before anything is signed: signer, status, then the settings.
  // This function is not async, so what they throw reaches the caller directly instead of through
  // the promise.
  requireSigner(signer, 'set non fungible token status transaction require signer');
  requireStatus(status, tokenStatuses, 'invalid non fungible token status');
  // With status 'FREEZE' and `mintLimit: '500'` in the overrides, the record still says '0', as
  // that branch never looks at the limits. The flags are read for each status, and a missing one
  // becomes false.
  const settings = {
    ...(status === 'APPROVE' ? approvalSettings(overrides) : otherStatusSettings),
    burnable: Boolean(overrides?.burnable),
    transferable: Boolean(overrides?.transferable),
    modifiable: Boolean(overrides?.modifiable),
    pub: Boolean(overrides?.pub),
  };
  // `from` and `nonce` are not part of the settings; `firstSign` gets the signer and the
  // overrides, which carry the nonce, to complete the record.
  return firstSign(signer, 'token', { ...settings, status, symbol }, overrides);
}

/** The first-signed record that freezes or unfreezes one item of a non-fungible token. */
export function setNonFungibleTokenItemStatus(
  symbol: string,
  itemID: string,
  status: string,
  signer: Signer,
  overrides?: ChainOverrides,
): Promise<NonFungibleTokenItemStatusTransaction> {
  // Unlike the token variant, this one also demands a symbol and an item id, each with its own
  // text, before it looks at the status.
  requireSigner(signer, 'set non fungible token item status transaction require signer');
  requireArgument(symbol, 'set non fungible token item status transaction require symbol', 'symbol');
  requireArgument(itemID, 'set non fungible token item status transaction require itemID', 'itemID');
  requireStatus(status, itemStatuses, 'invalid non fungible token item status');
  return firstSign(signer, 'item', { itemID, status, symbol }, overrides);
}

/**
 * What the shared multi-signature operations need to know about token statuses: how to validate a
 * record, where to route it, and which texts to fail with. `multiSignedOperations` turns it into
 * the three exported functions.
 */
const tokenStatusKind: MultiSignedKind<'token', NonFungibleTokenStatus> = {
  validate: checkNonFungibleTokenStatus,
  coSignerMissing: 'sign non fungible token status transaction require signer',
  senderMissing: 'send non fungible token status transaction require signer',
  route: 'nonFungible',
  type: 'setNonFungibleTokenStatus',
  failure: { message: 'set non fungible token status failed', method: 'nonFungible-setNonFungibleTokenStatus' },
};

/**
 * The item counterpart. Validator, message type and failure method must belong together, since an
 * item record has neither limits nor flags and would not pass the token validator.
 */
const itemStatusKind: MultiSignedKind<'item', NonFungibleTokenItemStatus> = {
  validate: checkNonFungibleTokenItemStatus,
  coSignerMissing: 'sign non fungible token status transaction require signer',
  senderMissing: 'send non fungible token item status transaction require signer',
  route: 'nonFungible',
  type: 'setNonFungibleItemStatus',
  failure: { message: 'set non fungible token item status failed', method: 'nonFungible-setNonFungibleItemStatus' },
};

// The co-signing, request and send operations that `NonFungibleToken` offers as statics.

export const {
  sign: signNonFungibleTokenStatusTransaction,
  getRequest: getNonFungibleTokenStatusTransactionRequest,
  send: sendNonFungibleTokenStatusTransaction,
} = multiSignedOperations(tokenStatusKind);

/**
 * The same three operations, bound to the item description and renamed so that both sets can be
 * exported side by side.
 */
export const {
  sign: signNonFungibleTokenItemStatusTransaction,
  getRequest: getNonFungibleTokenItemStatusTransactionRequest,
  send: sendNonFungibleTokenItemStatusTransaction,
} = multiSignedOperations(itemStatusKind);
