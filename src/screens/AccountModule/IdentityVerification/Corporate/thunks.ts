/**
 * The corporate verification's loads and saves, keyed by the pair of record ids in the store. Each takes the
 * screen's reporter, which shows one failure text (its code first) in the screen's alert.
 */
import global from '@global';
import { isRecord } from '@app/commons/functions/collections';
import { errorLogging, type LoggingScreen } from '@app/commons/functions/logging';
import { parseErrorObject } from '@app/commons/functions/errors';
import { corpKycDetails, getCorpKycConfig, initKyc, preCheckKycId, setCorpKycInfo } from '@app/services/api';
import { t } from '@app/lang/language_util';
import type { AppThunk, RecordId } from '@app/store/types';
import type { CorporateKycInfo } from '@app/screens/routeParams';
import { savedCompanyRecordOf, type SavedCompanyRecord } from '@app/screens/shared/corporateKyc/companyRecord';
import { registrationTypeName } from '@app/screens/shared/corporateKyc/registrationTypes';
import { wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { setIDs } from './actions';

export type ReportFailure = (message: string) => void;

export const CORPORATE_CODES = {
  preCheck: '(104001) ',
  save: '(104101) ',
  juridicalSave: '(104203) ',
  overview: '(101700) ',
} as const;

/** Shown for a value the record does not give. */
export const NO_VALUE = '-';

const isGivenId = (id: unknown): id is RecordId => typeof id === 'number' || (typeof id === 'string' && id !== '');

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

/**
 * The store's reset when another wallet than the last active one opens. `WIPE` keeps the corporate id; the pair
 * is cleared as well, so that until the new wallet's login stores its own, no id of the previous wallet marks
 * it as a company (or names another wallet's records).
 */
export const wipeForAnotherWallet = (): AppThunk => (dispatch) => {
  dispatch(wipe());
  dispatch(setIDs(null, null));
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
