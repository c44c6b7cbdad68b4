/*
 * Takes a company's identity record from its first save to review. The record hangs on its owner's
 * account: setCorpKycInfo creates it as incomplete, and the form, upload and payment handlers then
 * find it by its corpKycId. A signed declaration moves it to waiting for the fee, and
 * settleCorporatePayment moves it on to pending once the chain shows the payment; after a
 * rejection, a new declaration goes straight to pending. Separately, wallets named as juridical
 * persons list the requests that concern them and answer each with a signature.
 */
import { base64 } from '@scure/base';
import { FEE_WALLET_ADDRESS, FEES, isRegistrationTypeOf, registrationTypesOf, WEB_FORM_FIELDS } from '../catalogue.ts';
import { DETAILS_KEY_LIFETIME_MS } from '../corporate-pages.ts';
import { canonicalText, isSignedBy } from '../signatures.ts';
import type { AccountCall, AccountHandler, BackendContext } from '../context.ts';
import { badRequest, isAnswer, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { isRecord, pickFields, textField } from '../fields.ts';
import { cinOf } from '../history.ts';
import { checkIdentityRecord, isHexSeed } from '../identity-record.ts';
import { KycStatus, nextNumber, SignerStatus, type Account, type BackendState, type CorporateKyc, type JuridicalEntry } from '../state.ts';
import { fromDisplayUnits, NATIVE_DECIMALS, toBackendDate } from '../units.ts';
import { grantAnswer } from '../upload-grants.ts';

/**
 * The fields a save may copy from the request. Anything else it carries, such as a status or
 * remarks, does not reach the company data.
 */
const COMPANY_FIELDS = [
  'country', 'regName', 'regNo', 'regType', 'industry', 'bizActivity', 'incorpDate', 'regAddr', 'regPostcode', 'regProvince',
  'regCity', 'bizAddr', 'bizProvince', 'bizPostcode', 'bizCity', 'bizCountry', 'contact', 'phone', 'email',
] as const;
/**
 * In these statuses setCorpKycInfo refuses changes. Rejected is not among them, so a rejected
 * company can be corrected.
 */
const SUBMITTED_STATUSES: readonly number[] = [KycStatus.pending, KycStatus.accepted];
/** The status of a field or juridical person that the reviewers rejected. */
export const REJECTED_FIELD = '-1';

/** A company registry's number is one company's: another account's company of the same country may not hold it. */
export function isRegistrationNumberTaken(state: BackendState, caller: Account, regNo: string, country: string): boolean {
  // The caller's own company is left out, so saving the same number again is no clash. Number and
  // country are compared as exact values.
  return [...state.accounts.values()].some(
    (other) => other !== caller && other.corporate?.company.regNo === regNo && other.corporate.company.country === country,
  );
}

/** The company fields the reviewers rejected. */
export const rejectedFieldsOf = (corporate: CorporateKyc): string[] =>
  Object.entries(corporate.basicInfo).flatMap(([field, { status }]) => (status === REJECTED_FIELD ? [field] : []));

export const registrationNumberRefused = (): Answer => refusal(ResultCode.kycIdNumberRefused, 'This registration number is registered to another company');

/**
 * Sorting by field name makes the key independent of the order in which fields were sent: {b: 1,
 * a: 2} and {a: 2, b: 1} both give [["a",2],["b",1]]. Only the top level is sorted.
 */
const personKey = (value: Record<string, unknown>): string => JSON.stringify(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)));

/**
 * The juridical persons as sent, each with the reviewers' verdict on it kept while its details are unchanged;
 * a new or changed person waits for review. The review fields the app sends back are not taken from it.
 */
function reviewedPersons(sent: unknown[], stored: readonly JuridicalEntry[], cdate: string): JuridicalEntry[] {
  // The result replaces the stored list, so a person missing from the request is dropped, as are
  // entries that are not records. The review fields are taken off before comparing, since they
  // would make a known person look changed.
  return sent.filter(isRecord).map(({ remarks: _remarks, status: _status, ...value }) => {
    const known = stored.find((entry) => personKey(entry.value) === personKey(value));
    // A known person keeps the whole stored entry, including its first date.
    return known ?? { value, remarks: '', status: '0', cdate };
  });
}

/** A company's record as its first save makes it: incomplete, with a corporate id of its own. */
export function newCorporateRecord({ state, now }: BackendContext, account: Account): CorporateKyc {
  // Just builds the record; the caller has to attach it to the account.
  return {
    corpKycId: `C${nextNumber(state)}`,
    owner: account.walletAddress,
    status: KycStatus.incomplete,
    company: {},
    juridical: [],
    basicInfo: {},
    extraInfo: {},
    fileLinks: {},
    remarks: '',
    cdate: toBackendDate(now()),
  };
}

/**
 * A company waiting for its fee goes on to review once the chain holds a transfer of the whole fee to the fee
 * wallet whose notes carry the company's payment reference.
 */
export async function settleCorporatePayment(ctx: BackendContext, corporate: CorporateKyc): Promise<void> {
  // Does nothing unless the company is waiting for its fee and has a reference, so it can be
  // called again at any time.
  const { payRef } = corporate;
  if (corporate.status !== KycStatus.pendingPayment || !payRef) return;
  // The fee is listed in display units, so it is converted before being compared with the amounts
  // of the chain.
  const feeCin = fromDisplayUnits(FEES.corporateKyc, NATIVE_DECIMALS) ?? 0n;
  // One message has to carry the whole fee: two transfers of half the fee do not add up, because
  // each message is tested by itself.
  const paid = (await ctx.chain.deliveredTransactions()).some(
    ({ succeeded, memo, messages }) =>
      succeeded &&
      memo.includes(payRef) &&
      messages.some(({ type, value }) => type === 'bank/send' && value.to === FEE_WALLET_ADDRESS && cinOf(value.amount) >= feeCin),
  );
  // Without a payment the status stays, and the next call looks at the chain again.
  if (paid) corporate.status = KycStatus.pending;
}

export function corporateHandlers(ctx: BackendContext) {
  const { state } = ctx;

  /** The caller's corporate record named by `corpKycId`, or the refusal. */
  function ownCorporate({ fields, account }: AccountCall, idField = 'corpKycId'): CorporateKyc | Answer {
    // The record is taken from the caller's account and the id merely has to match it, so the id
    // of another company gives the same refusal as having none. Callers test the result with
    // isAnswer and pass a refusal on.
    const corporate = account.corporate;
    if (!corporate || textField(fields, idField) !== corporate.corpKycId) return refusal(ResultCode.notFound, 'No such corporate record');
    return corporate;
  }

  // Works in two steps: with a country alone it lists the registration types there, and with a
  // valid type added it gives the form fields, which are the same for each type.
  const getCorpKycConfig: AccountHandler = ({ fields }) => {
    const country = textField(fields, 'country');
    if (country === '') return badRequest('country is required');
    const regType = textField(fields, 'regType');
    if (regType === '') return success(registrationTypesOf(country));
    return isRegistrationTypeOf(country, regType) ? success(WEB_FORM_FIELDS) : badRequest(`regType is not a registration type of ${country}`);
  };

  const corpKycDetails: AccountHandler = (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    const { company, juridical, basicInfo, extraInfo, remarks, vdate = '', adate = '' } = corporate;
    // The company fields lie at the top level of the answer. They are spread first, so the
    // record's own fields win if a name occurs in both.
    return success({ ...company, juridical, basicInfo, extraInfo, remarks, vdate, adate });
  };

  // Creates the company record or updates it. The owner needs a personal identity record first,
  // and the request has to name it by kycId.
  const setCorpKycInfo: AccountHandler = (call) => {
    const { fields, account } = call;
    if (!account.kyc || textField(fields, 'kycId') !== account.kyc.kycId) return refusal(ResultCode.notFound, 'No such identity record');
    // An empty corpKycId is accepted, since a first save cannot know the id yet. Once a record
    // exists, a different id is refused.
    if (account.corporate && textField(fields, 'corpKycId') !== '' && textField(fields, 'corpKycId') !== account.corporate.corpKycId) {
      return refusal(ResultCode.notFound, 'No such corporate record');
    }
    if (account.corporate && SUBMITTED_STATUSES.includes(account.corporate.status)) return badRequest('The corporate record cannot be changed now');
    if (fields.juridical !== undefined && !Array.isArray(fields.juridical)) return badRequest('juridical must be a list');
    // A save may be partial, so the checks run on the sent values completed from the stored ones.
    // If just regNo is sent, it is checked against the stored country.
    const stored = account.corporate?.company ?? {};
    const country = textField(fields, 'country') || textField(stored, 'country');
    const regType = textField(fields, 'regType') || textField(stored, 'regType');
    const regNo = textField(fields, 'regNo') || textField(stored, 'regNo');
    if (country !== '' && regType !== '' && !isRegistrationTypeOf(country, regType)) return badRequest(`regType is not a registration type of ${country}`);
    if (regNo !== '' && isRegistrationNumberTaken(state, account, regNo, country)) return registrationNumberRefused();
    // The record is made after the checks, so a refused first save leaves nothing behind and uses
    // up no number.
    const corporate = (account.corporate ??= newCorporateRecord(ctx, account));
    // Company fields are merged and those left out keep their value, whereas a sent list of
    // juridical persons replaces the stored one.
    Object.assign(corporate.company, pickFields(fields, COMPANY_FIELDS));
    if (Array.isArray(fields.juridical)) corporate.juridical = reviewedPersons(fields.juridical, corporate.juridical, toBackendDate(ctx.now()));
    return success();
  };

  const setWfCorpKycInfo: AccountHandler = (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    const { extraInfo } = call.fields;
    if (!isRecord(extraInfo)) return badRequest('extraInfo must be a record of field codes');
    for (const [fieldCode, value] of Object.entries(extraInfo)) {
      if (!WEB_FORM_FIELDS.some((field) => field.fieldCode === fieldCode)) return badRequest(`unknown field ${fieldCode}`);
      // Null removes the field together with its file link. Any other value is stored with status
      // '0' and empty remarks, so an earlier verdict on that field is lost.
      if (value === null) {
        delete corporate.extraInfo[fieldCode];
        delete corporate.fileLinks[fieldCode];
      } else corporate.extraInfo[fieldCode] = { status: '0', value, remarks: '' };
    }
    Object.assign(corporate.company, pickFields(call.fields, ['regType', 'country']));
    return success();
  };

  const corpKycWebformFileLinks: AccountHandler = (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    const codes = Array.isArray(call.fields.fieldCodes) ? call.fields.fieldCodes.filter((code): code is string => typeof code === 'string') : [];
    // Codes without an uploaded file are left out of the answer. If fieldCodes is not a list, the
    // answer is an empty record, not a refusal.
    return success(Object.fromEntries(codes.flatMap((code) => (corporate.fileLinks[code] ? [[code, corporate.fileLinks[code]]] : []))));
  };

  // Here actionType carries the code of the form field, which has to be one of the document
  // fields.
  const corpKycWfPreupload: AccountHandler = (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    const fieldCode = textField(call.fields, 'actionType');
    if (!WEB_FORM_FIELDS.some((field) => field.fieldCode === fieldCode && field.fieldDesc.type === 'file')) return badRequest('actionType is not a document field');
    // Nothing changes until the callback is run with the file. It then sets the link and the
    // field's value together, so the two belong to the same upload, and puts the field back to
    // status '0'.
    const grant = ctx.grants.issue((file) => {
      corporate.fileLinks[fieldCode] = file.readUrl;
      corporate.extraInfo[fieldCode] = { status: '0', value: file.storedName, remarks: '' };
    });
    // The web form hands this answer's `data` on as the grant, so the grant sits one level deeper here.
    return grant ? success({ data: grant }) : grantAnswer(grant);
  };

  // No mail goes out from here; the request just leaves a line in the log.
  const corpKycEmail: AccountHandler = (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    ctx.log(`backend: web-form link of ${corporate.corpKycId} e-mailed to ${call.account.profile.email || 'nobody (no e-mail)'}`);
    return success();
  };

  const corpKycPay: AccountHandler = async (call) => {
    const corporate = ownCorporate(call);
    if (isAnswer(corporate)) return corporate;
    // The reference is made once and then kept, so repeated calls show the same one and a transfer
    // that already carries it still counts.
    corporate.payRef ??= `PAY${nextNumber(state)}`;
    // Calling this endpoint again after the transfer is what lets the company move on to review
    // here. Before a declaration was taken, it just gives the fee and the reference.
    await settleCorporatePayment(ctx, corporate);
    return success({ fee: FEES.corporateKyc, feeWalletAddress: FEE_WALLET_ADDRESS, payRef: corporate.payRef });
  };

  /** Takes a signed corporate declaration; `record` holds `signature`, `publicKey` and `seed`. */
  function takeDeclaration(call: AccountCall, record: Record<string, unknown>): Answer {
    // The id is read from the declaration itself, because submitTransaction brings it nested one
    // level down in the request.
    const corporate = ownCorporate({ ...call, fields: record });
    if (isAnswer(corporate)) return corporate;
    if (!call.account.kyc || textField(record, 'kycId') !== call.account.kyc.kycId) return refusal(ResultCode.notFound, 'No such identity record');
    const resubmission = corporate.status === KycStatus.rejected;
    // A declaration is taken once unless the company was rejected: a second one sent while the fee
    // is outstanding is refused as already submitted.
    if (corporate.submission && !resubmission) return refusal(ResultCode.alreadySubmitted, 'The corporate identity was already submitted');
    if (!isHexSeed(textField(record, 'seed'))) return badRequest('seed must be 32 bytes of hex');
    // The check gives back the reason for a refusal, or nothing when the signature holds for this
    // wallet. Until it has passed, neither the submission nor the status is touched.
    const problem = checkIdentityRecord(record.signature, call.account.walletAddress);
    if (problem) return refusal(ResultCode.notSigned, problem);
    corporate.submission = { ...record };
    // A first submission waits for its fee; one after a rejection goes back to the reviewers at once.
    corporate.status = resubmission ? KycStatus.pending : KycStatus.pendingPayment;
    corporate.vdate = toBackendDate(ctx.now());
    return success();
  }

  // Takes the declaration from the top level of the request; submitTransaction takes the same one
  // from inside kycTransaction.
  const submitCorpKyc: AccountHandler = (call) => takeDeclaration(call, call.fields);

  const submitTransaction: AccountHandler = (call) => {
    const { kycTransaction } = call.fields;
    return isRecord(kycTransaction) ? takeDeclaration(call, kycTransaction) : badRequest('kycTransaction is required');
  };

  // Searches the accounts for the company, so the caller need not be its owner. The contact and
  // e-mail fall back to the owner's profile when they are absent; an empty text that was saved
  // stays empty.
  const getJuriInfo: AccountHandler = ({ fields }) => {
    const owner = [...state.accounts.values()].find((account) => account.corporate?.corpKycId === textField(fields, 'corpId'));
    if (!owner?.corporate) return refusal(ResultCode.notFound, 'No such corporate record');
    const { company } = owner.corporate;
    return success([{ name: company.contact ?? owner.profile.nickName, email: company.email ?? owner.profile.email, walletAddr: owner.walletAddress }]);
  };

  /** The companies that name the caller's wallet as one of their juridical persons, with its entry in each. */
  function requestsNaming(walletAddress: string): { corporate: CorporateKyc; entry: JuridicalEntry }[] {
    return [...state.accounts.values()].flatMap(({ corporate }) =>
      corporate ? corporate.juridical.filter((entry) => entry.value.walletAddress === walletAddress).map((entry) => ({ corporate, entry })) : [],
    );
  }

  // No stored answer means pending, so a newly named person needs no entry of their own.
  const signerStatusOf = (corporate: CorporateKyc, walletAddress: string): number =>
    corporate.signerAnswers?.[walletAddress]?.status ?? SignerStatus.pending;

  /** A fresh short-lived key to the company's submitted details. */
  function detailsKeyOf(corporate: CorporateKyc): string {
    // Eighteen random bytes give 24 base64 characters with no padding, since 18 is divisible by 3.
    const apiKey = base64.encode(globalThis.crypto.getRandomValues(new Uint8Array(18)));
    // Each call adds a key and leaves the earlier ones in place, so several keys can point to one
    // company.
    state.detailKeys.set(apiKey, { corpKycId: corporate.corpKycId, expiresAt: ctx.now() + DETAILS_KEY_LIFETIME_MS });
    return apiKey;
  }

  // Reading the list has a side effect: a new details key is made for each entry. The person's own
  // values are spread first, so the fields set after them win, for example the signer's status
  // over one sent with the person.
  const signerRequest: AccountHandler = ({ account }) =>
    success(
      requestsNaming(account.walletAddress).map(({ corporate, entry }) => ({
        ...entry.value,
        id: `${corporate.corpKycId}-${account.walletAddress}`,
        corpKycId: corporate.corpKycId,
        walletAddress: account.walletAddress,
        status: signerStatusOf(corporate, account.walletAddress),
        cdate: entry.cdate,
        regName: corporate.company.regName ?? '',
        apiKey: detailsKeyOf(corporate),
      })),
    );

  /** The named wallet's signed answer to a company's request; only while it waits, and only once. */
  const signerRequestRespond: AccountHandler = ({ fields, account }) => {
    const corpKycId = textField(fields, 'corpKycId');
    const walletAddress = textField(fields, 'walletAddress');
    const status = fields.status;
    const timestamp = fields.timestamp;
    if (walletAddress !== account.walletAddress) return badRequest('walletAddress is not this wallet');
    // The raw value is compared without conversion, so the text "1" is refused. Status and
    // timestamp enter the signed text below as numbers, and a text in their place would give
    // another text to check.
    if (status !== SignerStatus.authorised && status !== SignerStatus.rejected) return badRequest('status must be 1 or 2');
    if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return badRequest('timestamp must be a whole number');
    // Rejecting a wallet the company does not name comes first, so just a named person's signature
    // is checked at all.
    const found = requestsNaming(walletAddress).find(({ corporate }) => corporate.corpKycId === corpKycId);
    if (!found) return refusal(ResultCode.notFound, 'No request of this company names this wallet');
    // The signature has to cover exactly these four values in canonical form. Adding, renaming or
    // converting one of them here would make answers signed by the app fail.
    if (!isSignedBy(canonicalText({ corpKycId, status, timestamp, walletAddress }), fields.signature, walletAddress)) {
      return refusal(ResultCode.notSigned, 'The answer is not signed by this wallet');
    }
    const { corporate } = found;
    // An answer of either kind is final: after authorising, the same wallet cannot reject, and the
    // other way round.
    if (signerStatusOf(corporate, walletAddress) !== SignerStatus.pending) return refusal(ResultCode.alreadySubmitted, 'The request was already answered');
    // The new object keeps the answers of the company's other signers and also works when there
    // were none. The signature is stored with the values it covers.
    corporate.signerAnswers = { ...corporate.signerAnswers, [walletAddress]: { status, timestamp, signature: textField(fields, 'signature') } };
    return success();
  };

  return {
    signerRequest,
    signerRequestRespond,
    getCorpKycConfig,
    corpKycDetails,
    setCorpKycInfo,
    setWfCorpKycInfo,
    corpKycWebformFileLinks,
    corpKycWfPreupload,
    corpKycEmail,
    corpKycPay,
    submitCorpKyc,
    submitTransaction,
    getJuriInfo,
  };
}
