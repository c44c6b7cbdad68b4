/*
 * Builds the handlers that take one account's identity record from creation, through its level-one
 * details, to a signed submission. The record lives on the account in the shared backend state,
 * and the handlers that read or change it refuse while it does not exist, so `initKyc` has to come
 * first. `preSetKycInfo` fills in the details and `kycSubmitFallback` moves the status to pending,
 * after which both refuse further changes. `preCheckKycId` and `kycResult` turn to the corporate
 * side for a company's number or status.
 */
import type { AccountCall, AccountHandler, BackendContext } from '../context.ts';
import { badRequest, isAnswer, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { pickFields, textField, wholeField } from '../fields.ts';
import { checkIdentityRecord, isHexSeed } from '../identity-record.ts';
import { isRegistrationTypeOf } from '../catalogue.ts';
import { KycStatus, nextNumber, type PersonalKyc } from '../state.ts';
import { isRegistrationNumberTaken, registrationNumberRefused, rejectedFieldsOf, settleCorporatePayment } from './corporate.ts';

const LEVEL_ONE_FIELDS = ['idType', 'idNo', 'country', 'identityName', 'firstName', 'lastName', 'dob', 'gender', 'city', 'alias'] as const;
/**
 * The other level-one fields, such as `gender` or `alias`, may be left out; these must hold
 * non-empty text.
 */
const REQUIRED_LEVEL_ONE_FIELDS = ['idType', 'idNo', 'country', 'identityName', 'dob'] as const;
/** Statuses in which the record is with the reviewers or done: nothing may be changed then. */
const LOCKED_STATUSES: readonly number[] = [KycStatus.pending, 2, KycStatus.accepted, KycStatus.terminated];

export function identityHandlers(ctx: BackendContext) {
  const { state } = ctx;

  /** The caller's own record named by `kycId`, or the refusal. */
  function ownKyc({ fields, account }: AccountCall): PersonalKyc | Answer {
    const kyc = account.kyc;
    // A missing record and a wrong `kycId` get the same refusal. Callers tell the refusal from a
    // record with `isAnswer`.
    if (!kyc || textField(fields, 'kycId') !== kyc.kycId) return refusal(ResultCode.notFound, 'No such identity record');
    return kyc;
  }

  /** The identity number is taken when another account's record holds it. */
  const isIdNumberTaken = (call: AccountCall, idType: string, idNo: string, country: string): boolean =>
    [...state.accounts.values()].some(
      (other) =>
        other !== call.account &&
        other.kyc?.levelOne.idNo === idNo &&
        other.kyc.levelOne.idType === idType &&
        other.kyc.levelOne.country === country,
    );

  const initKyc: AccountHandler = ({ account }) => {
    // Calling this again is harmless: `??=` keeps an existing record and draws no new number. If
    // the first call made K7, a later one still answers K7 with status and details intact.
    account.kyc ??= { kycId: `K${nextNumber(state)}`, status: KycStatus.incomplete, rejectItem: [], rejectReason: '', kycLevel: 0, levelOne: {} };
    return success(undefined, { kycId: account.kyc.kycId, corpKycId: account.corporate?.corpKycId ?? null });
  };

  /** A company's wallet is judged by its corporate record, a person's by the personal one. */
  const kycResult: AccountHandler = async (call) => {
    // A company's account needs a personal record with the matching `kycId` too, because this
    // check comes before the corporate branch.
    const kyc = ownKyc(call);
    if (isAnswer(kyc)) return kyc;
    const { corporate } = call.account;
    // Settling is awaited before the status is read, so the answer shows what it leaves on
    // `corporate`.
    if (corporate) await settleCorporatePayment(ctx, corporate);
    if (corporate) return success(undefined, { status: corporate.status, rejectItem: rejectedFieldsOf(corporate), rejectReason: corporate.remarks });
    return success(undefined, { status: kyc.status, rejectItem: kyc.rejectItem, rejectReason: kyc.rejectReason });
  };

  const getPreKycInfo: AccountHandler = (call) => {
    const kyc = ownKyc(call);
    if (isAnswer(kyc)) return kyc;
    // `identityName` is taken out of the spread because it is answered as `name`, which is empty
    // until details have been set.
    const { identityName, ...levelOne } = kyc.levelOne;
    return success({ ...levelOne, name: identityName ?? '', kycLevel: kyc.kycLevel, status: kyc.status });
  };

  const preCheckKycId: AccountHandler = (call) => {
    const kyc = ownKyc(call);
    if (isAnswer(kyc)) return kyc;
    const { fields, account } = call;
    if (textField(fields, 'walletAddr') !== account.walletAddress) return badRequest('walletAddr is not this wallet');
    const idNo = textField(fields, 'idNo');
    const idType = textField(fields, 'idType');
    const country = textField(fields, 'country');
    if (idNo === '') return refusal(ResultCode.kycIdNumberRefused, 'This ID number cannot be used');
    // A company's registration number: its type is one of the country's registration types.
    if (isRegistrationTypeOf(country, idType)) {
      return isRegistrationNumberTaken(state, account, idNo, country) ? registrationNumberRefused() : success();
    }
    // The caller's own record does not count, so checking one's own number again passes. Nothing
    // is reserved here, which is why `preSetKycInfo` repeats the check.
    if (isIdNumberTaken(call, idType, idNo, country)) return refusal(ResultCode.kycIdNumberRefused, 'This ID number cannot be used');
    return success();
  };

  const preSetKycInfo: AccountHandler = (call) => {
    const { fields, account } = call;
    const kyc = account.kyc;
    if (!kyc) return refusal(ResultCode.notFound, 'No identity record yet');
    if (LOCKED_STATUSES.includes(kyc.status)) return badRequest('The identity record cannot be changed now');
    // Reports the first gap in list order: with `idNo` and `dob` both empty, the answer names
    // `idNo`.
    const missing = REQUIRED_LEVEL_ONE_FIELDS.find((name) => textField(fields, name) === '');
    if (missing) return badRequest(`${missing} is required`);
    // 19900131 passes, 1990-01-31 does not.
    if (!/^\d{8}$/.test(textField(fields, 'dob'))) return badRequest('dob must be YYYYMMDD');
    if (isIdNumberTaken(call, textField(fields, 'idType'), textField(fields, 'idNo'), textField(fields, 'country'))) {
      return refusal(ResultCode.kycIdNumberRefused, 'This ID number cannot be used');
    }
    // Replaces the whole set instead of merging, so an optional field sent earlier and omitted now
    // is gone.
    kyc.levelOne = pickFields(fields, LEVEL_ONE_FIELDS);
    return success();
  };

  const kycLevelUp: AccountHandler = ({ fields, account }) => {
    const level = wholeField(fields, 'level');
    if (!account.kyc) return refusal(ResultCode.notFound, 'No identity record yet');
    if (level === undefined || level < 1 || level > 3) return badRequest('level must be 1 to 3');
    // The level never drops: at level 2, asking for 1 leaves 2 and asking for 3 gives 3.
    account.kyc.kycLevel = Math.max(account.kyc.kycLevel, level);
    return success();
  };

  /** The document-capture service takes every document here. */
  const checkMegStatus: AccountHandler = ({ fields }) =>
    textField(fields, 'idNo') === '' ? badRequest('idNo is required') : success(undefined, { megStatus: true });

  const kycSubmitFallback: AccountHandler = (call) => {
    const kyc = ownKyc(call);
    if (isAnswer(kyc)) return kyc;
    const { fields, account } = call;
    if (LOCKED_STATUSES.includes(kyc.status)) return refusal(ResultCode.alreadySubmitted, 'The identity was already submitted');
    const seed = textField(fields, 'seed');
    if (!isHexSeed(seed)) return badRequest('seed must be 32 bytes of hex');
    // The record is rebuilt from the request under the names the check expects, `identityNo`
    // becoming `id`, and `dob` is turned into a number.
    const problem = checkIdentityRecord(fields.signature, account.walletAddress, {
      country: textField(fields, 'country'),
      idType: textField(fields, 'identityType'),
      id: textField(fields, 'identityNo'),
      dob: Number(fields.dob),
      seed,
    });
    // Returns before anything is written, so a failed check leaves the record as it was and the
    // wallet can submit again.
    if (problem) return refusal(ResultCode.notSigned, problem);
    kyc.submission = { ...fields };
    kyc.status = KycStatus.pending;
    // Clears an earlier rejection, which `kycResult` would otherwise report beside the pending
    // status.
    kyc.rejectItem = [];
    kyc.rejectReason = '';
    return success();
  };

  return { initKyc, kycResult, getPreKycInfo, preCheckKycId, preSetKycInfo, kycLevelUp, checkMegStatus, kycSubmitFallback };
}
