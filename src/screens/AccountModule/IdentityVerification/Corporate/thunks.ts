/**
 * The corporate verification's loads and saves, keyed by the pair of record ids in the store. Each takes the
 * screen's reporter, which shows one failure text (its code first) in the screen's alert.
 */
import global from '@global';
import { isRecord } from '@app/commons/functions/collections';
import { errorLogging, type LoggingScreen } from '@app/commons/functions/logging';
import { parseErrorObject } from '@app/commons/functions/errors';
import { Kyc, type KycData } from '@sdk/kyc';
import { isAccountAddress } from '@app/commons/functions/accountAddress';
import { numberWithCommas } from '@app/commons/functions/amounts';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { toValidAmount } from '@app/commons/functions/typedAmount';
import { corpKycDetails, corpKycPay, getCorpKycConfig, initKyc, preCheckKycId, setCorpKycInfo, submitCorpKyc } from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { t } from '@app/lang/language_util';
import type { AppThunk, RecordId } from '@app/store/types';
import type { CorporateKycInfo } from '@app/screens/routeParams';
import { savedCompanyRecordOf, type SavedCompanyRecord } from '@app/screens/shared/corporateKyc/companyRecord';
import { registrationTypeName } from '@app/screens/shared/corporateKyc/registrationTypes';
import { setIDs } from './actions';
import { declarationFactsOf, declarationSeed, keyComponentOf, type DeclarationFacts } from './CorporateKycDeclaration/declaration';

/** A company's application that the reviewers rejected: submitting it again needs no second fee. */
const REJECTED_STATUS = 4;
/** The module type of a payment code for the corporate verification's fee. */
export const KYB_PAYMENT = 'kyb-payment';

export type ReportFailure = (message: string) => void;

export const CORPORATE_CODES = {
  preCheck: '(104001) ',
  save: '(104101) ',
  juridicalSave: '(104203) ',
  overview: '(101700) ',
} as const;

/** Shown for a value the record does not give. */
export const NO_VALUE = '-';

export const isGivenId = (id: unknown): id is RecordId => typeof id === 'number' || (typeof id === 'string' && id !== '');

const jsonText = (failure: unknown): string => {
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
};

/** The saved corporate record of the store's pair of ids; undefined while the wallet has none. Rejects on failure. */
export const loadSavedCompanyRecord = (): AppThunk<Promise<SavedCompanyRecord | undefined>> => async (_dispatch, getState) => {
  const { kycId, corpKycId } = getState();
  if (!isGivenId(corpKycId)) return undefined;
  const { data } = await corpKycDetails({ kycId, corpKycId });
  return savedCompanyRecordOf(data);
};

export interface RegistrationNumber {
  readonly regType: unknown;
  readonly regNo: string;
  readonly country: string;
}

/**
 * Asks the back end whether the registration number may be used for this wallet's record; resolves true when it
 * may. A refusal is reported with the back end's reason (or the whole answer) and logged.
 */
export const checkRegistrationNumber =
  ({ regType, regNo, country }: RegistrationNumber, report: ReportFailure, screen: LoggingScreen): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    try {
      const walletAddr = global.wallet?.address;
      if (!walletAddr) throw new Error('No wallet is unlocked');
      await preCheckKycId({ kycId: getState().kycId, walletAddr, idType: regType, idNo: regNo, country });
      return true;
    } catch (failure) {
      void errorLogging({ operationName: 'preCheckKyc', msg: failure, navInstance: screen });
      const reason = isRecord(failure) && typeof failure.msg === 'string' && failure.msg !== '' ? failure.msg : jsonText(failure);
      report(`${CORPORATE_CODES.preCheck}${reason}`);
      return false;
    }
  };

/** Asks the back end for the wallet's pair of record ids and stores it; the answer must carry an identity record. */
const refreshIds = (): AppThunk<Promise<{ kycId: RecordId; corpKycId: RecordId | null | undefined }>> => async (dispatch) => {
  const { kycId, corpKycId } = await initKyc();
  if (!isGivenId(kycId) || !(corpKycId === undefined || corpKycId === null || isGivenId(corpKycId))) {
    throw new TypeError('The identity records came back in a form the app cannot read');
  }
  dispatch(setIDs(kycId, corpKycId));
  return { kycId, corpKycId };
};

/**
 * Saves the company's step-one record: the ids first (a first save has no corporate record yet), then the
 * record under them, then the ids again, which now name the corporate record the save made. Resolves true once
 * the store holds them; a failure is reported and the save may simply run again.
 */
export const saveCompanyDetails =
  (details: CorporateKycInfo, report: ReportFailure): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const { kycId, corpKycId } = await dispatch(refreshIds());
      await setCorpKycInfo({ kycId, ...(isGivenId(corpKycId) ? { corpKycId } : {}), ...details });
      await dispatch(refreshIds());
      return true;
    } catch (failure) {
      report(`${CORPORATE_CODES.save}${parseErrorObject(failure)}`);
      return false;
    }
  };

/** Saves the juridical persons into the corporate record; resolves true when the back end took them. */
export const saveJuridicalPersons =
  (juridical: readonly Readonly<Record<string, unknown>>[], report: ReportFailure): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const { kycId, corpKycId } = getState();
    try {
      await setCorpKycInfo({ kycId, corpKycId, juridical });
      return true;
    } catch {
      report(`${CORPORATE_CODES.juridicalSave}${t('CorporateKycStepTwo.fail_to_submit')}`);
      return false;
    }
  };

/** What the corporate overview shows: the saved record, and its registration type's name ("-" when unknown). */
export interface CorporateOverview {
  readonly record: SavedCompanyRecord;
  readonly regTypeName: string;
}

/** The name of the record's registration type in its country's list; "-" when that list fails or lacks it. */
async function regTypeNameOf(record: SavedCompanyRecord): Promise<string> {
  try {
    const { data } = await getCorpKycConfig({ country: record.fields.country });
    return registrationTypeName(data, record.regType) ?? NO_VALUE;
  } catch {
    return NO_VALUE;
  }
}

/**
 * The corporate record with its registration type's name. A failed or unreadable record is reported and
 * logged, and resolves undefined, so that the screen keeps what it shows.
 */
export const loadCorporateOverview =
  (report: ReportFailure, screen: LoggingScreen): AppThunk<Promise<CorporateOverview | undefined>> =>
  async (_dispatch, getState) => {
    const { kycId, corpKycId } = getState();
    try {
      const { data } = await corpKycDetails({ kycId, corpKycId });
      const record = savedCompanyRecordOf(data);
      return { record, regTypeName: await regTypeNameOf(record) };
    } catch (failure) {
      const message = `${CORPORATE_CODES.overview}${parseErrorObject(failure)}`;
      report(message);
      void errorLogging({ operationName: 'kycRefresh', msg: message, navInstance: screen });
      return undefined;
    }
  };

export const DECLARATION_CODES = { identityModule: '(104401) ', signing: '(104402) ', submission: '(104403) ' } as const;

/** The declaration's facts of the store's corporate record; undefined when it cannot be read (a submission then fails). */
export const loadDeclarationFacts = (): AppThunk<Promise<DeclarationFacts | undefined>> => async (_dispatch, getState) => {
  const { kycId, corpKycId } = getState();
  try {
    const { data } = await corpKycDetails({ kycId, corpKycId });
    return declarationFactsOf(data);
  } catch {
    return undefined;
  }
};

/** A titled failure of the declaration, shown in the screen's alert. */
export type ReportTitledFailure = (title: string, message: string) => void;

/**
 * Signs the company's declaration with the unlocked wallet and submits it: a first submission goes on to the
 * fee payment, one after a rejection to the submitted screen (the root stack is reset either way). Each try
 * draws fresh random bytes. Resolves false after reporting the failure; nothing of the failed try is kept.
 */
export const submitDeclaration =
  (facts: DeclarationFacts | undefined, randomSeedBytes: () => Uint8Array, report: ReportTitledFailure, screen: LoggingScreen): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const { kycId, corpKycId, kycSubmissionStatus } = getState();
    const wallet = global.wallet;
    try {
      let kyc: Kyc;
      try {
        if (!wallet) throw new Error('No wallet is unlocked');
        kyc = await Kyc.create(wallet);
      } catch (failure) {
        report(t('General.Error'), `${DECLARATION_CODES.identityModule}${t('CorporateKycDeclaration.fail_kyc_wallet')}`);
        throw failure;
      }
      if (!facts) throw new Error('The corporate record could not be read');
      const seed = declarationSeed(facts.juridical, randomSeedBytes());
      const kycAddress = kyc.getKycAddress(keyComponentOf(facts, seed));
      let signature: KycData;
      try {
        signature = await kyc.sign(kycAddress);
      } catch (failure) {
        report(t('General.Error'), `${DECLARATION_CODES.signing}${t('CorporateKycDeclaration.fail_sign_wallet')}`);
        throw failure;
      }
      await submitCorpKyc({ kycId, corpKycId, signature, publicKey: wallet?.publicKey, seed });
      NavigationService.resetNavigate(kycSubmissionStatus === REJECTED_STATUS ? 'CorporateKycSuccess' : 'CorporateKycStepFour');
      return true;
    } catch (failure) {
      report('', `${DECLARATION_CODES.submission}${t('Error.Server_error')}`);
      void errorLogging({ operationName: 'corpKycSubmission', msg: parseErrorObject(failure), navInstance: screen });
      return false;
    }
  };

/** What the fee payment screen shows, and the text of its payment code. */
export interface FeePayment {
  /** The fee as shown, with thousands separators. */
  readonly feeText: string;
  readonly feeWalletAddress: string;
  readonly payRef: string;
  readonly qrString: string;
}

/** Digits of the fee that the screen and the code keep: the native token's own. */
const FEE_DECIMALS = 18;

/**
 * The verification fee of the store's corporate record, and its payment code: the fee wallet, "ZEL", the fee
 * exactly as the back end gave it (no separators, nothing cut), the reference and "kyb-payment". A failure
 * or an answer of another shape is logged and resolves undefined.
 */
export const loadFeePayment =
  (screen: LoggingScreen): AppThunk<Promise<FeePayment | undefined>> =>
  async (_dispatch, getState) => {
    const { kycId, corpKycId } = getState();
    try {
      const { data } = await corpKycPay({ kycId, corpKycId });
      const fee = isRecord(data) && (typeof data.fee === 'string' || typeof data.fee === 'number') ? toValidAmount(data.fee, FEE_DECIMALS) : '';
      const feeWalletAddress = isRecord(data) && typeof data.feeWalletAddress === 'string' ? data.feeWalletAddress : '';
      const payRef = isRecord(data) && typeof data.payRef === 'string' ? data.payRef : '';
      if (!/^\d+(\.\d+)?$/.test(fee) || !isAccountAddress(feeWalletAddress) || payRef === '') {
        throw new TypeError('The fee came back in a form the app cannot read');
      }
      const qrString = generateQrString({ walletAddress: feeWalletAddress, tokenSymbol: 'ZEL', amount: fee, txnNotes: payRef, module_type: KYB_PAYMENT });
      return { feeText: numberWithCommas(fee), feeWalletAddress, payRef, qrString };
    } catch (failure) {
      void errorLogging({ operationName: 'corpKycPay', msg: parseErrorObject(failure), navInstance: screen });
      return undefined;
    }
  };
