import global from '@global';
import { Kyc } from '@sdk/kyc';
import { hexlify } from '@sdk/utils/bytes';
import { randomBytes } from '@sdk/utils/random-bytes';
import { isPinSet, isSecurityPasswordSet } from '@app/commons/constants/EIdentity/checklist';
import { isDict } from '@app/commons/functions/collections';
import { parseDetailedErrObj, parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging, type LoggingScreen } from '@app/commons/functions/logging';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { SERVICES } from '@app/commons/ServicesManager';
import { corpKycDetails, getMyTokenList, getNftList, signerRequest, submitTransaction } from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { AppState, AppThunk, RecordId, ReportError } from '@app/store/types';
import { updateServiceUnreadCount } from '../../AccountModule/actions';

/** Application status of a token or NFT that waits for its owner's activation signature. */
export const AWAITING_ACTIVATION = 17;
const APPROVED = 1;
const SUBMITTED = 2;
/** The back end already holds the corporate identity transaction. */
const ALREADY_SUBMITTED = 1504;
/** A signer request that was airdropped and waits for the user. */
const AIRDROPPED = 5;

export type ApplicationRecord = Record<string, unknown>;

/** The first token and NFT application waiting for the owner's activation. */
export interface AwaitingActivations {
  /** Each an empty record when there is none. */
  readonly token: ApplicationRecord;
  readonly nft: ApplicationRecord;
  /** The assets tab's badge: the number of waiting applications, "" when none. */
  readonly count: number | '';
}

export const isCorporateAccount = (state: AppState): boolean =>
  state.corpKycId !== null && state.corpKycId !== undefined && state.corpKycId !== '';

async function isCorporateWalletSetUp(address: string, state: AppState): Promise<boolean> {
  const [pin, password] = await Promise.all([getPINForAddr(address), getPasswordForAddr(address)]);
  return isPinSet(pin) && isSecurityPasswordSet(password) && state.multiWallet?.[address]?.isWalletBackup === true;
}

/** "2020/01/31" read as the decimal integer of its digits in written order, 20200131. */
export const dateNumberOf = (date: unknown): number => Number.parseInt(String(date ?? '').replaceAll('/', ''), 10);

const retOf = (failure: unknown): unknown => (isDict(failure) ? failure.ret : undefined);

/**
 * Signs the company's identity facts with the wallet and hands the signature to the back end. A refusal other
 * than an earlier submission goes to `report` and to the error log of the screen.
 */
async function sendCorporateIdentityTransaction(
  { kycId, corpKycId }: { kycId?: RecordId | null; corpKycId?: RecordId | null },
  screen: LoggingScreen,
  report: ReportError,
): Promise<void> {
  const wallet = global.wallet;
  try {
    if (!wallet) throw new Error('No wallet is unlocked');
    const { data } = await corpKycDetails({ kycId, corpKycId });
    if (!isDict(data)) throw new Error('The corporate record is missing');
    const seed = hexlify(randomBytes(32));
    const kyc = await Kyc.create(wallet);
    const kycAddress = kyc.getKycAddress({
      country: data.country as string,
      idType: String(data.regType),
      id: data.regNo as string,
      idExpiry: 0,
      dob: dateNumberOf(data.incorpDate),
      seed,
    });
    const signature = await kyc.sign(kycAddress);
    await submitTransaction({ kycTransaction: { kycId, corpKycId, signature, publicKey: wallet.publicKey, seed } });
  } catch (failure) {
    if (Number(retOf(failure)) === ALREADY_SUBMITTED) return;
    report(`(103402) ${parseErrorObject(failure)}`);
    void errorLogging({ operationName: 'corpKycSendTransaction', msg: parseDetailedErrObj(failure), navInstance: screen });
  }
}

const firstAwaiting = (list: unknown): ApplicationRecord | undefined =>
  Array.isArray(list) ? list.find((entry): entry is ApplicationRecord => isDict(entry) && entry.status === AWAITING_ACTIVATION) : undefined;

/** The first token and NFT application waiting for the owner's signature; undefined when the search fails. */
async function findAwaitingActivations(): Promise<AwaitingActivations | undefined> {
  try {
    const tokens = await getMyTokenList();
    const nfts = await getNftList();
    const token = firstAwaiting(tokens.data);
    const nft = firstAwaiting(nfts.data);
    const count = Number(token !== undefined) + Number(nft !== undefined);
    return { token: token ?? {}, nft: nft ?? {}, count: count === 0 ? '' : count };
  } catch {
    // The banners keep what the last search found.
    return undefined;
  }
}

/**
 * For a corporate account on every refresh: sends a wallet that lacks its PIN, security password or backup
 * to their set-up (the root stack is reset); then, while the company's application is submitted, its identity
 * transaction (a refusal goes to `report`), and once approved, looks for token and NFT applications to
 * activate, which it resolves with. Resolves undefined when no search ran or it failed.
 */
export const checkIfCorporateActivation =
  (screen: LoggingScreen, report: ReportError): AppThunk<Promise<AwaitingActivations | undefined>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const address = global.wallet?.address;
    if (!isCorporateAccount(state) || !address) return undefined;
    if (!(await isCorporateWalletSetUp(address, state))) {
      NavigationService.resetNavigate('CorporateSecurityBackup');
      return undefined;
    }
    if (state.kycSubmissionStatus === SUBMITTED) await sendCorporateIdentityTransaction(getState(), screen, report);
    else if (state.kycSubmissionStatus === APPROVED) return findAwaitingActivations();
    return undefined;
  };

/** Puts the number of airdropped signer requests on the authorization tile. */
export const checkIfJuridicalActivation = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    const { data } = await signerRequest();
    const unreadCount = Array.isArray(data) ? data.filter((request) => isDict(request) && request.status === AIRDROPPED).length : 0;
    dispatch(updateServiceUnreadCount({ serviceConfig: getState().serviceConfig ?? {}, serviceName: SERVICES.corpAuth, unreadCount }));
  } catch {
    // The tile keeps its last count.
  }
};
