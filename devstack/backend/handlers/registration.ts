import { DIRECT_ROUTES } from '@app/services/api/routes.ts';
import { boundaryOf, parseMultipart, partText } from '../../upload/multipart.ts';
import { PARTNERS } from '../catalogue.ts';
import type { AccountCall, AccountHandler, BackendContext, PublicHandler } from '../context.ts';
import { badRequest, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { isRecord, textField } from '../fields.ts';
import { checkDelegateToken } from '../login-proof.ts';
import { randomHex } from '../random.ts';
import { bearerOf } from '../sessions.ts';
import { enrolmentOf as beginEnrolment, KycStatus, nextNumber, type Account, type Enrolment } from '../state.ts';

/** One upload to the registration service that `ipfsPreupload` allowed. */
interface ItemGrant {
  readonly walletAddress: string;
  readonly tag: string;
  /** "0" the enciphered file, "1" its metadata. */
  readonly meta: string;
  readonly hash: string;
  readonly callbackData: string;
}

const ITEM_TAGS = ['IDFT', 'IDBK', 'FACD', 'FLVE', 'KYCD'];
const utf8Decoder = new TextDecoder();

export function registrationHandlers(ctx: BackendContext) {
  const { state, files } = ctx;
  const itemGrants = new Map<string, ItemGrant>();

  const enrolmentOf = (account: Account): Enrolment => beginEnrolment(state, account);

  const ownKycId = ({ fields, account }: AccountCall): boolean => account.kyc !== undefined && textField(fields, 'kycId') === account.kyc.kycId;

  const syncUserKyc: AccountHandler = ({ account }) => {
    if (account.kyc?.status !== KycStatus.accepted) return refusal(ResultCode.identityNotAccepted, 'The identity is not accepted yet');
    return account.enrolment?.enrolled ? success() : refusal(ResultCode.notEnrolled, 'Not enrolled in the registration service');
  };

  const ipfsPreupload: AccountHandler = (call) => {
    const { fields, account } = call;
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const tag = textField(fields, 'actionType');
    const meta = textField(fields, 'meta');
    if (!ITEM_TAGS.includes(tag)) return badRequest('unknown actionType');
    if (meta !== '0' && meta !== '1') return badRequest('meta must be "0" or "1"');
    const token = randomHex(24);
    const callbackData = JSON.stringify({ initId: enrolmentOf(account).initId, tag, meta });
    itemGrants.set(token, { walletAddress: account.walletAddress, tag, meta, hash: textField(fields, 'hash'), callbackData });
    return success({ token, payload: { callbackData, callbackUrl: `${files.baseUrl}${DIRECT_ROUTES.ipfsUpload.path}` } });
  };

  /** Multipart upload of one enrolment item under the token of its `ipfsPreupload`; answers without `data`. */
  const ipfsUpload: PublicHandler = ({ headers, body }) => {
    const token = bearerOf(headers.authorization);
    const grant = itemGrants.get(token);
    const account = grant && state.accounts.get(grant.walletAddress);
    if (!grant || !account) return refusal(ResultCode.unauthorized, 'Unauthorized');
    const boundary = boundaryOf(headers['content-type']);
    const parts = boundary ? parseMultipart(body, boundary) : undefined;
    const file = parts?.find((part) => part.name === 'uploadedFiles' && part.filename !== undefined);
    if (!parts || !file) return badRequest('expected a multipart body with an "uploadedFiles" file part');
    if (partText(parts.find((part) => part.name === 'callbackData')) !== grant.callbackData) return badRequest('callbackData does not match the grant');
    itemGrants.delete(token);
    const stored = files.put(file.data, file.contentType ?? 'application/octet-stream');
    const enrolment = enrolmentOf(account);
    const item = (enrolment.items[grant.tag] ??= { hash: grant.hash });
    if (grant.meta === '0') item.enc = stored.ref;
    else item.metadata = stored.ref;
    return { status: 200, body: { ret: 0, msg: 'success', uploaded: [stored.ref], initId: enrolment.initId } };
  };

  const setInitialData: AccountHandler = (call) => {
    const { fields, account } = call;
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const enrolment = account.enrolment;
    if (!enrolment || textField(fields, 'initId') !== enrolment.initId) return refusal(ResultCode.notFound, 'No such enrolment');
    enrolment.initialData = fields.initialData;
    enrolment.enrolled = true;
    return success();
  };

  const getInitData: AccountHandler = (call) => {
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const items = call.account.enrolment?.items ?? {};
    return success(Object.fromEntries(Object.entries(items).map(([tag, item]) => [tag, { enc: item.enc && files.urlOf(item.enc), hash: item.hash, type: tag }])));
  };

  const getAccountItem: AccountHandler = ({ fields, account }) => {
    const item = account.enrolment?.items[textField(fields, 'tag')];
    if (!item?.enc) return refusal(ResultCode.notFound, 'No such item');
    return success({ enc: files.urlOf(item.enc), metadata: item.metadata ?? '' });
  };

  const getMetaData: AccountHandler = ({ fields, account }) => {
    const ref = textField(fields, 'metadata');
    const owned = Object.values(account.enrolment?.items ?? {}).some((item) => item.metadata === ref);
    const stored = owned ? files.get(ref) : undefined;
    if (!stored) return refusal(ResultCode.notFound, 'No such metadata');
    try {
      return success(JSON.parse(utf8Decoder.decode(stored.data)) as unknown);
    } catch {
      return badRequest('The stored metadata is not JSON');
    }
  };

  const merchantKycResultSO: AccountHandler = ({ fields }) => {
    const partner = PARTNERS.find((entry) => entry.merWallet === textField(fields, 'merWallet'));
    if (!partner) return refusal(ResultCode.notFound, 'Unknown partner service');
    const txnId = `T${nextNumber(state)}`;
    state.singleSignOns.set(txnId, { txnId, merWallet: partner.merWallet, userRegWallet: textField(fields, 'userRegWallet'), ch: textField(fields, 'ch') });
    return success({ txnId, merchant: partner.merchant, merchantImgUrl: ctx.web(partner.merchantImage) });
  };

  const merSSOSend: AccountHandler = (call): Answer => {
    const { fields, account } = call;
    const delegate = checkDelegateToken(fields.delegateToken, ctx.now());
    if (!delegate.ok || delegate.value.mainWallet !== account.walletAddress) return refusal(ResultCode.notSigned, delegate.ok ? 'the delegate token is not of this wallet' : delegate.reason);
    const signOn = state.singleSignOns.get(textField(fields, 'txnId'));
    if (!signOn) return refusal(ResultCode.notFound, 'No such sign-on request');
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    if (!isRecord(fields.payload) || typeof fields.signature !== 'string') return badRequest('payload and signature are required');
    signOn.answer = { txnId: signOn.txnId, kycId: textField(fields, 'kycId'), type: fields.payload.type, items: fields.payload.items, status: 'SUCCESS' };
    return success(signOn.answer);
  };

  return {
    public: { ipfsUpload },
    account: { syncUserKyc, ipfsPreupload, setInitialData, getInitData, getAccountItem, getMetaData, merchantKycResultSO, merSSOSend },
    reset: () => itemGrants.clear(),
  };
}
