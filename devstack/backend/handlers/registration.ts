import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { DIRECT_ROUTES } from '@app/services/api/routes.ts';
import { boundaryOf, parseMultipart, partText } from '../../upload/multipart.ts';
import { BACKEND_ITEM_PRIVATE_KEY, PARTNERS, type Partner } from '../catalogue.ts';
import type { AccountCall, AccountHandler, BackendContext, PublicHandler } from '../context.ts';
import { badRequest, isAnswer, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { isRecord, textField, type Fields } from '../fields.ts';
import { CLOCK_TOLERANCE_MS } from '../login-proof.ts';
import { decipherWithKey, encipherWithKey, publicKeyOf, sharedItemKey } from '../item-cipher.ts';
import { randomHex } from '../random.ts';
import { bearerOf } from '../sessions.ts';
import { addressOfPublicKey, canonicalText, isSignedBy } from '../signatures.ts';
import { enrolmentOf as beginEnrolment, KycStatus, nextNumber, type Account, type AccountItem, type Enrolment, type SingleSignOn } from '../state.ts';

/**
 * The registration service: the account items the back end keeps for an accepted identity, the enrolment
 * that copies them (pre-uploads, uploads, `setInitialData`), the partners' sign-up and sign-in requests
 * with the checks of what the wallet signs and shares, the activity records, the partner demonstration
 * page and its controls.
 */

/** One upload to the registration service that `ipfsPreupload` allowed. */
interface ItemGrant {
  readonly walletAddress: string;
  readonly itemKey: string;
  /** "0" the enciphered file, "1" its metadata. */
  readonly meta: string;
  readonly hash: string;
  readonly callbackData: string;
}

/** The enrolment's pictures: account-item tag by item key. */
const PICTURE_TAGS: Readonly<Record<string, string>> = { frontIdImg: 'IDFT', backIdImg: 'IDBK', selfieImg: 'FACD' };
const RECORD_TAG = 'KYCD';
/** The back end's own iteration count for the items it enciphers. */
const ITEM_ITERATIONS = 1000;
/** Partners open what is shared with them at the cipher's standard count. */
const PARTNER_ITERATIONS = 512;
/** A padded text starts with 16 random hex digits. */
const PAD_LENGTH = 16;
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

const hashOf = (bytes: Uint8Array): string => `0x${bytesToHex(sha256(bytes))}`;

/** The pictures a reviewer looked at, as the back end keeps them: small stand-ins, one per tag. */
const pictureOf = (tag: string): Uint8Array => utf8.encode(`zelvoran devstack identity picture ${tag} `.repeat(40));

const utcText = (millis: number): string => new Date(millis).toISOString().slice(0, 19);

/** Whether an answer address is the partner's registered one, as the app builds it ("scheme://host"). */
const isPartnerCallback = (partner: Partner, link: URL): boolean =>
  link.protocol === `${partner.callback.scheme}:` && link.host === partner.callback.host;

/** Reads the answer data of a link: percent-decoded base64 of UTF-8 JSON. */
function answerDataOf(link: URL): unknown {
  const data = link.searchParams.get('data') ?? '';
  return JSON.parse(utf8Decoder.decode(Buffer.from(data, 'base64')));
}

export function registrationHandlers(ctx: BackendContext) {
  const { state, files } = ctx;
  const itemGrants = new Map<string, ItemGrant>();
  const backendPublicKey = publicKeyOf(BACKEND_ITEM_PRIVATE_KEY);

  const enrolmentOf = (account: Account): Enrolment => beginEnrolment(state, account);

  const ownKycId = ({ fields, account }: AccountCall): boolean => account.kyc !== undefined && textField(fields, 'kycId') === account.kyc.kycId;

  /** Stores the item enciphered towards the owner, with its metadata record. */
  function storeAccountItem(account: Account, plain: Uint8Array, ext: string): AccountItem {
    const ownerKey = account.publicKey ?? '';
    const enciphered = encipherWithKey(sharedItemKey(BACKEND_ITEM_PRIVATE_KEY, ownerKey, ITEM_ITERATIONS), plain);
    const enc = files.put(enciphered, 'application/octet-stream').ref;
    const metadata = { cipherAlgo: 'aes256', hash: hashOf(enciphered), iterations: ITEM_ITERATIONS, origin: ownerKey, publicKey: backendPublicKey };
    return { enc, metadata: files.put(utf8.encode(JSON.stringify(metadata)), 'application/json').ref, ext, plain };
  }

  /**
   * What the reviewer's acceptance leaves: the identity record and the three pictures as account items. The
   * record is the level-1 record, or the one the reviewer gives. Needs the owner's public key from a login.
   */
  function issueIdentityItems(account: Account, identity?: Record<string, unknown>): string | undefined {
    if (!account.publicKey || !account.kyc) return 'the account has no identity record or never logged in';
    const { identityName, ...levelOne } = account.kyc.levelOne;
    const record = identity ?? { ...levelOne, ...(identityName === undefined ? {} : { name: identityName }) };
    account.identityItems = { [RECORD_TAG]: storeAccountItem(account, utf8.encode(JSON.stringify(record)), '') };
    for (const tag of Object.values(PICTURE_TAGS)) account.identityItems[tag] = storeAccountItem(account, pictureOf(tag), 'jpg');
    return undefined;
  }

  const syncUserKyc: AccountHandler = ({ account }) => {
    if (account.kyc?.status !== KycStatus.accepted) return refusal(ResultCode.identityNotAccepted, 'The identity is not accepted yet');
    return account.enrolment?.enrolled ? success() : refusal(ResultCode.notEnrolled, 'Not enrolled in the registration service');
  };

  const ipfsPreupload: AccountHandler = (call) => {
    const { fields, account } = call;
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const itemKey = textField(fields, 'actionType');
    const meta = textField(fields, 'meta');
    if (!(itemKey in PICTURE_TAGS)) return badRequest('unknown actionType');
    if (meta !== '0' && meta !== '1') return badRequest('meta must be "0" or "1"');
    if (meta === '1' && textField(fields, 'hash') === '') return badRequest('the metadata upload names the hash of its picture');
    const token = randomHex(24);
    const callbackData = JSON.stringify({ initId: enrolmentOf(account).initId, itemKey, meta });
    itemGrants.set(token, { walletAddress: account.walletAddress, itemKey, meta, hash: textField(fields, 'hash'), callbackData });
    return success({ token, payload: { callbackData, callbackUrl: `${files.baseUrl}${DIRECT_ROUTES.ipfsUpload.path}` } });
  };

  /** Multipart upload of one enrolment file under the token of its `ipfsPreupload`; answers without `data`. */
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
    const item = (enrolment.items[grant.itemKey] ??= { hash: '' });
    if (grant.meta === '0') item.enc = stored.ref;
    else {
      item.metadata = stored.ref;
      item.hash = grant.hash;
    }
    return { status: 200, body: { ret: 0, msg: 'success', uploaded: [stored.ref], initId: enrolment.initId } };
  };

  /** Why `initialData` cannot be taken: an entry that is not {`enc`, `hash`, `type`} texts, or a picture not uploaded. */
  function initialDataProblem(enrolment: Enrolment, initialData: unknown): string | undefined {
    if (!isRecord(initialData)) return 'initialData must be a record';
    for (const [key, entry] of Object.entries(initialData)) {
      if (!isRecord(entry) || !['enc', 'hash', 'type'].every((field) => typeof entry[field] === 'string')) return `entry ${key} is not {enc, hash, type}`;
    }
    const missing = Object.keys(PICTURE_TAGS).find((key) => !enrolment.items[key]?.enc || !enrolment.items[key]?.metadata || !(key in initialData));
    return missing && `the picture ${missing} is not uploaded`;
  }

  const setInitialData: AccountHandler = (call) => {
    const { fields, account } = call;
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const enrolment = account.enrolment;
    if (!enrolment || textField(fields, 'initId') !== enrolment.initId) return refusal(ResultCode.notFound, 'No such enrolment');
    const problem = initialDataProblem(enrolment, fields.initialData);
    if (problem || !isRecord(fields.initialData)) return badRequest(problem ?? 'initialData must be a record');
    enrolment.initialData = fields.initialData;
    enrolment.enrolled = true;
    return success();
  };

  /** The entries the enrolment handed over. */
  const getInitData: AccountHandler = (call) => {
    if (!ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const initialData = call.account.enrolment?.enrolled ? call.account.enrolment.initialData : undefined;
    return initialData ? success(initialData) : refusal(ResultCode.notEnrolled, 'Not enrolled in the registration service');
  };

  const getAccountItem: AccountHandler = ({ fields, account }) => {
    const item = account.identityItems?.[textField(fields, 'tag')];
    if (!item) return refusal(ResultCode.notFound, 'No such item');
    return success({ enc: files.urlOf(item.enc, item.ext), metadata: item.metadata });
  };

  const getMetaData: AccountHandler = ({ fields, account }) => {
    const ref = textField(fields, 'metadata');
    const owned = Object.values(account.identityItems ?? {}).some((item) => item.metadata === ref);
    const stored = owned ? files.get(ref) : undefined;
    if (!stored) return refusal(ResultCode.notFound, 'No such metadata');
    return success(JSON.parse(utf8Decoder.decode(stored.data)) as unknown);
  };

  const partnerOf = (merWallet: string): Partner | undefined => PARTNERS.find((entry) => entry.merWallet === merWallet);

  const partnerFacts = (partner: Partner) => ({
    merchant: partner.merchant,
    merchantImgUrl: ctx.web(partner.merchantImage),
    merWallet: partner.merWallet,
    callback: partner.callback,
  });

  /** A partner's sign-up request, found by the `ch` the partner made it under. */
  const merSSORequest: AccountHandler = ({ fields, account }) => {
    const request = isRecord(fields.qrJSON) ? fields.qrJSON : undefined;
    const made = request && typeof request.ch === 'string' ? state.partnerRequests.get(request.ch) : undefined;
    const partner = made && partnerOf(made.merWallet);
    if (!request || !made || made.kind !== 'SU' || !partner) return refusal(ResultCode.notFound, 'Unknown sign-up request');
    const txnId = `T${nextNumber(state)}`;
    state.singleSignOns.set(txnId, { txnId, kind: 'SU', merWallet: partner.merWallet, userRegWallet: '', ch: made.ch, walletAddress: account.walletAddress });
    return success({
      ...partnerFacts(partner),
      mandatory: partner.mandatory,
      optional: partner.optional,
      merchantPubKey: publicKeyOf(partner.privateKey),
      txnId,
    });
  };

  const merchantKycResultSO: AccountHandler = ({ fields, account }) => {
    const partner = partnerOf(textField(fields, 'merWallet'));
    if (!partner) return refusal(ResultCode.notFound, 'Unknown partner service');
    const txnId = `T${nextNumber(state)}`;
    const userRegWallet = textField(fields, 'userRegWallet');
    state.singleSignOns.set(txnId, { txnId, kind: 'SO', merWallet: partner.merWallet, userRegWallet, ch: textField(fields, 'ch'), walletAddress: account.walletAddress });
    return success({ txnId, ...partnerFacts(partner) });
  };

  /**
   * Checks the wallet's delegation {`payload` {`from`, `timestamp`, `to`}, `signature`} to its register wallet:
   * the account's wallet signed it lately, and `pubKey` is the key of `to`. The register wallet's address, or the refusal.
   */
  function checkRegisterDelegation(fields: Fields, account: Account): string | Answer {
    const token = fields.delegateToken;
    const payload = isRecord(token) ? token.payload : undefined;
    if (!isRecord(token) || !isRecord(payload) || Object.keys(payload).length !== 3) return refusal(ResultCode.notSigned, 'malformed delegate token');
    const { from, timestamp, to } = payload;
    if (from !== account.walletAddress) return refusal(ResultCode.notSigned, 'the delegate token is not of this wallet');
    if (typeof timestamp !== 'number' || Math.abs(ctx.now() - timestamp) > CLOCK_TOLERANCE_MS) return refusal(ResultCode.notSigned, 'stale timestamp');
    if (!isSignedBy(canonicalText(payload), token.signature, from)) return refusal(ResultCode.notSigned, 'invalid delegate signature');
    const pubKey = isRecord(fields.pubKey) ? fields.pubKey : {};
    if (typeof to !== 'string' || pubKey.type !== 'PubKeySecp256k1' || addressOfPublicKey(pubKey.value) !== to) {
      return refusal(ResultCode.notSigned, 'pubKey is not the key of the register wallet');
    }
    return to;
  }

  const openSignOn = (fields: Fields, account: Account, kind: 'SU' | 'SO'): SingleSignOn | Answer => {
    const signOn = state.singleSignOns.get(textField(fields, 'txnId'));
    if (!signOn || signOn.kind !== kind || signOn.walletAddress !== account.walletAddress) return refusal(ResultCode.notFound, 'No such sign-on request');
    if (signOn.answer) return badRequest('The request was answered already');
    return signOn;
  };

  const recordActivity = (account: Account, partner: Partner, type: 1 | 2): void => {
    account.activities.unshift({ merchantId: partner.merWallet, merchName: partner.merchant, merchLogo: ctx.web(partner.merchantImage), type, cdate: utcText(ctx.now()) });
  };

  /** The value an item should carry, from the profile, the identity record or the 2FA mark; `undefined` for no such item. */
  function expectedValue(account: Account, key: string): string | undefined {
    const { profile } = account;
    const fromProfile: Record<string, string> = { nickName: profile.nickName, email: profile.email, phone: profile.mobileNo, profileImg: profile.profileImg ?? '', '2FA': '' };
    if (key in fromProfile) return fromProfile[key];
    const record = account.identityItems?.[RECORD_TAG];
    const fields = record ? (JSON.parse(utf8Decoder.decode(record.plain)) as Record<string, unknown>) : {};
    return key in fields ? String(fields[key] ?? '') : undefined;
  }

  /** Opens one shared item as the partner does and checks it; the opened value, or why it fails. */
  function openSharedItem(account: Account, partner: Partner, registerPublicKey: string, key: string, entry: unknown): { value: string } | { problem: string } {
    if (!isRecord(entry) || typeof entry.enc !== 'string' || typeof entry.hash !== 'string') return { problem: `item ${key} is not {enc, hash, type}` };
    let opened: Record<string, unknown>;
    try {
      const plain = decipherWithKey(sharedItemKey(partner.privateKey, registerPublicKey, PARTNER_ITERATIONS), Buffer.from(entry.enc, 'base64'));
      opened = JSON.parse(utf8Decoder.decode(plain).slice(PAD_LENGTH)) as Record<string, unknown>;
    } catch {
      return { problem: `item ${key} does not open with the partner's key` };
    }
    const tag = PICTURE_TAGS[key];
    if (tag !== undefined) {
      // The entry names the uploaded copy, the key that opens it, and the hash of the item the back end keeps.
      const stored = typeof opened.value === 'string' ? files.get(opened.value) : undefined;
      const item = account.identityItems?.[tag];
      const kept = item && files.get(item.enc);
      try {
        const picture = stored && typeof opened.key === 'string' ? decipherWithKey(Buffer.from(opened.key.replace(/^0x/, ''), 'hex'), stored.data) : undefined;
        const same = picture !== undefined && item !== undefined && Buffer.from(picture).equals(Buffer.from(item.plain));
        if (!same || !kept || entry.hash !== hashOf(kept.data)) return { problem: `picture ${key} is not the identity picture` };
      } catch {
        return { problem: `picture ${key} does not open with its key` };
      }
      return { value: String(opened.value) };
    }
    const value = opened.value;
    if (typeof value !== 'string' || value !== expectedValue(account, key) || entry.hash !== hashOf(utf8.encode(value))) {
      return { problem: `item ${key} does not hold the account's value` };
    }
    return { value };
  }

  const merSSOSend: AccountHandler = (call): Answer => {
    const { fields, account } = call;
    const registerWallet = checkRegisterDelegation(fields, account);
    if (typeof registerWallet !== 'string') return registerWallet;
    const signOn = openSignOn(fields, account, 'SU');
    if (isAnswer(signOn)) return signOn;
    const partner = partnerOf(signOn.merWallet);
    if (!partner || !ownKycId(call)) return refusal(ResultCode.notFound, 'No such identity record');
    const { payload, signature } = fields;
    if (!isRecord(payload) || !isRecord(payload.items) || !isRecord(payload.data)) return badRequest('payload {data, items, type} and signature are required');
    if (!isSignedBy(canonicalText(payload), signature, registerWallet)) return refusal(ResultCode.notSigned, 'the register wallet did not sign the payload');
    if (payload.type !== 'SU' || payload.data.ch !== signOn.ch || payload.data.id !== partner.merWallet) return badRequest('the payload is not this sign-up request');
    const keys = Object.keys(payload.items);
    const missing = partner.mandatory.find((key) => !keys.includes(key));
    const unasked = keys.find((key) => !partner.mandatory.includes(key) && !partner.optional.includes(key));
    if (missing || unasked) return badRequest(missing ? `the mandatory item ${missing} is missing` : `the partner did not ask for ${unasked}`);
    const registerPublicKey = (fields.pubKey as Record<string, string>).value ?? '';
    const openedItems: NonNullable<SingleSignOn['openedItems']> = [];
    for (const key of keys) {
      const opened = openSharedItem(account, partner, registerPublicKey, key, payload.items[key]);
      if ('problem' in opened) return badRequest(opened.problem);
      openedItems.push({ key, value: opened.value, matches: true });
    }
    signOn.userRegWallet = registerWallet;
    signOn.openedItems = openedItems;
    signOn.answer = { txnId: signOn.txnId, ch: signOn.ch, type: 'SU', regWallet: registerWallet, status: 'SUCCESS' };
    recordActivity(account, partner, 2);
    return success(signOn.answer);
  };

  const merSSOSignIn: AccountHandler = ({ fields, account }) => {
    const registerWallet = checkRegisterDelegation(fields, account);
    if (typeof registerWallet !== 'string') return registerWallet;
    const signOn = openSignOn(fields, account, 'SO');
    if (isAnswer(signOn)) return signOn;
    const partner = partnerOf(signOn.merWallet);
    if (!partner) return refusal(ResultCode.notFound, 'Unknown partner service');
    if (registerWallet !== signOn.userRegWallet) return refusal(ResultCode.notSigned, 'the register wallet is not the one announced');
    signOn.answer = { txnId: signOn.txnId, ch: signOn.ch, type: 'SO', regWallet: registerWallet, status: 'SUCCESS' };
    recordActivity(account, partner, 1);
    return success(signOn.answer);
  };

  const getMerchantActivities: AccountHandler = ({ account }) => success(account.activities);

  /** A new request of the partner for its QR code and link. */
  function makePartnerRequest(partner: Partner, kind: 'SU' | 'SO'): Record<string, string> {
    const ch = randomHex(8);
    state.partnerRequests.set(ch, { ch, kind, merWallet: partner.merWallet });
    return { ac: kind, id: partner.merWallet, ch };
  }

  /** The link that opens the wallet with a request: the request as base64 JSON, and where to answer. */
  const requestLink = (partner: Partner, request: Record<string, string>): string =>
    `zelwallet://quvRegister?${new URLSearchParams({
      data: Buffer.from(JSON.stringify(request)).toString('base64'),
      scheme: partner.callback.scheme,
      host: partner.callback.host,
      type: request.ac ?? '',
    })}`;

  /** What the partner page offers: a fresh sign-up and sign-in request, each as QR text and link, and the answers so far. */
  function partnerPage(merWallet: string) {
    const partner = partnerOf(merWallet) ?? PARTNERS[0];
    if (!partner) return undefined;
    const signUp = makePartnerRequest(partner, 'SU');
    const signIn = makePartnerRequest(partner, 'SO');
    return {
      partner: { merchant: partner.merchant, merWallet: partner.merWallet },
      signUp: { qrText: JSON.stringify(signUp), link: requestLink(partner, signUp) },
      signIn: { qrText: JSON.stringify(signIn), link: requestLink(partner, signIn) },
      answers: state.partnerAnswers.filter((answer) => answer.merWallet === partner.merWallet),
    };
  }

  /**
   * Controls of the registration service. POST partner-answer {url}: the phone hands an answer link to the
   * partner's app, which takes it only at its registered address. GET partner-requests?merWallet= (what the
   * partner page shows) · GET partner-answers · GET sign-ons?walletAddress= (with the items as the partner opened them).
   */
  const controls = {
    post: {
      'partner-answer'(fields: Fields): Answer {
        const text = textField(fields, 'url');
        const link = URL.canParse(text) ? new URL(text) : undefined;
        const partner = link && PARTNERS.find((entry) => isPartnerCallback(entry, link));
        if (!link || !partner || link.pathname !== '/quvRegister') return { status: 400, body: { error: 'no partner app takes this address' } };
        try {
          state.partnerAnswers.push({ merWallet: partner.merWallet, type: link.searchParams.get('type') ?? '', data: answerDataOf(link), at: ctx.now() });
        } catch {
          return { status: 400, body: { error: 'the answer data is not base64 of JSON' } };
        }
        return { status: 200, body: { status: 'ok' } };
      },
    },
    get: {
      'partner-requests': (query: URLSearchParams): Answer => ({ status: 200, body: partnerPage(query.get('merWallet') ?? '') ?? {} }),
      'partner-answers': (): Answer => ({ status: 200, body: state.partnerAnswers }),
      'sign-ons': (query: URLSearchParams): Answer => ({
        status: 200,
        body: [...state.singleSignOns.values()].filter((signOn) => signOn.walletAddress === query.get('walletAddress')),
      }),
    },
  };

  return {
    public: { ipfsUpload },
    account: {
      syncUserKyc,
      ipfsPreupload,
      setInitialData,
      getInitData,
      getAccountItem,
      getMetaData,
      merSSORequest,
      merchantKycResultSO,
      merSSOSend,
      merSSOSignIn,
      getMerchantActivities,
    },
    issueIdentityItems,
    partnerPage,
    controls,
    reset: () => itemGrants.clear(),
  };
}
