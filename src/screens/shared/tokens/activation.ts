/**
 * Activation of an approved token or NFT application: the owner's wallet signs the chain transaction that
 * creates the token, and the back end receives the signed transaction (the app never broadcasts it).
 * The fee and its recipient come from the back end; they are quoted first so that the user sees them
 * before anything is signed.
 */
import { NonFungibleToken, type NonFungibleTokenProperties } from '@sdk/non-fungible-token';
import { FungibleToken, type FungibleTokenProperties } from '@sdk/token';
import { parseZel } from '@sdk/utils/units';
import type { Wallet } from '@sdk/wallet';
import { errorLogging, parseDetailedErrObj, parseErrorObject, type LoggingScreen } from '@app/commons/functions';
import { getMyTokenList, getNftFee, getTokenFee, submitFtTransaction, submitNftTransaction } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { ApiEnvelope } from '@app/services/api/envelope';
import type { DataRecord } from '@app/store/types';

export type ActivationKind = 'ft' | 'nft';

/** The back end's answer to a submission that it already holds; the activation then ends silently. */
export const ALREADY_SUBMITTED_RET = 1504;

/** An application as `getMyTokenList` (tokens) or `getNftList` (NFTs) lists it. */
export type ApplicationRecord = DataRecord;

/** What the user confirms before the creation is signed. */
export interface ActivationQuote {
  readonly kind: ActivationKind;
  readonly tokenId: unknown;
  readonly tokenName: string;
  readonly tokenSymbol: string;
  /** In whole ZEL, as the back end named it. */
  readonly fee: string;
  readonly feeWalletAddress: string;
  readonly properties: FungibleTokenProperties | NonFungibleTokenProperties;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A ZEL amount in "cin" as decimal text; the chain scales supplies and fees by 10^18 whatever the decimals. */
const cinText = (wholeZel: unknown): string => parseZel(text(wholeZel)).toString();

/** The user's own token application with that id, or undefined when the back end no longer lists it. */
export async function findMyTokenApplication(tokenId: unknown): Promise<ApplicationRecord | undefined> {
  const { data } = await getMyTokenList();
  if (!Array.isArray(data)) return undefined;
  return (data as unknown[]).find((record): record is ApplicationRecord => isRecord(record) && String(record.tokenId) === String(tokenId));
}

interface FeeAnswer {
  fee: string;
  feeWalletAddress: string;
  metadata: unknown;
  properties: unknown;
}

/** The fee answer, refused unless it names an amount and a recipient: nothing is signed on a guess. */
function feeAnswerOf(envelope: ApiEnvelope): FeeAnswer {
  const fee = text(envelope.fee);
  const feeWalletAddress = text(envelope.feeWalletAddress);
  if (fee === '' || feeWalletAddress === '') throw new Error('The back end named no activation fee or no fee recipient');
  return { fee, feeWalletAddress, metadata: envelope.metadata, properties: envelope.properties };
}

const optionalText = (value: unknown): string => (typeof value === 'string' ? value : '');

function tokenProperties(record: ApplicationRecord, fee: FeeAnswer): FungibleTokenProperties {
  return {
    name: text(record.tokenName),
    symbol: text(record.tokenSymbol),
    decimals: text(record.tokenDecimal),
    fixedSupply: Number(record.supplyType) === 1,
    maxSupply: cinText(record.maxSupply),
    fee: { to: fee.feeWalletAddress, value: cinText(fee.fee) },
    metadata: '',
  };
}

function nftProperties(record: ApplicationRecord, fee: FeeAnswer): NonFungibleTokenProperties {
  return {
    name: text(record.tokenName),
    symbol: text(record.tokenSymbol),
    fee: { to: fee.feeWalletAddress, value: cinText(fee.fee) },
    metadata: optionalText(fee.metadata),
    properties: optionalText(fee.properties),
  };
}

/** Asks the back end for the activation fee of the application and builds what will be signed. */
export async function quoteActivation(kind: ActivationKind, record: ApplicationRecord, walletAddr: string): Promise<ActivationQuote> {
  const feeRequest = {
    tokenId: record.tokenId,
    tokenType: record.typeId,
    tokenPurpose: record.purposeId,
    walletAddr,
    tokenName: record.tokenName,
    tokenSymbol: record.tokenSymbol,
  };
  const fee = feeAnswerOf(await (kind === 'ft' ? getTokenFee : getNftFee)(feeRequest));
  return {
    kind,
    tokenId: record.tokenId,
    tokenName: text(record.tokenName),
    tokenSymbol: text(record.tokenSymbol),
    fee: fee.fee,
    feeWalletAddress: fee.feeWalletAddress,
    properties: kind === 'ft' ? tokenProperties(record, fee) : nftProperties(record, fee),
  };
}

/** Builds the creation request of the quote, signs it with the wallet and hands the signed text to the back end. */
export async function signAndSubmitActivation(quote: ActivationQuote, wallet: Wallet): Promise<void> {
  const request =
    quote.kind === 'ft'
      ? await FungibleToken.getCreateTransactionRequest(quote.properties as FungibleTokenProperties, wallet)
      : await NonFungibleToken.getCreateTransactionRequest(quote.properties as NonFungibleTokenProperties, wallet);
  const signature = await wallet.sign(request);
  const transaction = { tokenId: quote.tokenId, tokenSymbol: quote.tokenSymbol, signature };
  if (quote.kind === 'ft') await submitFtTransaction({ ftTransaction: transaction });
  else await submitNftTransaction({ nftTransaction: transaction });
}

/** The back end already holds this activation: no alert, no report. */
export const isAlreadySubmitted = (failure: unknown): boolean => isRecord(failure) && Number(failure.ret) === ALREADY_SUBMITTED_RET;

const OPERATION_NAMES: Readonly<Record<ActivationKind, string>> = { ft: 'corpSendFtTransaction', nft: 'corpSendNftTransaction' };

/**
 * Reports a failed activation and gives the text to alert, or undefined when it ends silently. Token
 * failures are tagged with the screen, NFT failures with the operation alone.
 */
export function activationFailureMessage(kind: ActivationKind, failure: unknown, screen?: LoggingScreen): string | undefined {
  if (isAlreadySubmitted(failure)) return undefined;
  void errorLogging({
    operationName: OPERATION_NAMES[kind],
    msg: parseDetailedErrObj(failure),
    navInstance: kind === 'ft' ? screen : undefined,
  });
  return parseErrorObject(failure);
}
