import global from '@global';
import { decode as decodeBase64 } from '@sdk/utils/base64';
import { decryptQrString, type QrPayload, type SignOnRequest } from '@app/commons/functions/qrCodec';
import { isPinSet } from '@app/commons/constants/EIdentity/checklist';
import { isPartnerAppCallback } from '@app/commons/functions/outsideLinks';
import { getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import type { AppParamList, SendParams, SignOnParams } from '../../routeParams';
import { isRecord } from '@app/commons/functions/collections';
import { isAccountAddress } from '@app/commons/functions/accountAddress';

/**
 * Where scanned codes and registration-service links lead: the contact screen, the partner sign-in or
 * sign-up, or the send screen. Home and the Dashboard test in different orders; both are kept. Each dispatch
 * gives the step that the screen then takes.
 */

const APPROVED = 1;
const REGISTRATION_LINK_MARK = 'quvRegister';

/** What the dispatch reads of the account, as the store holds it when the code or link arrives. */
export interface AccountStanding {
  readonly isCorporate: boolean;
  readonly kycSubmissionStatus: number | undefined;
}

export type SignOnRoute = 'SignInSSOStepOne' | 'RegisterSSOStepOne';

/** What the screen does with a scanned code or a link. */
export type DispatchStep =
  | { readonly kind: 'contact'; readonly params: AppParamList['AddEditViewContact'] }
  | { readonly kind: 'signOn'; readonly route: SignOnRoute; readonly params: SignOnParams }
  /** The send screen, prefilled; the screen adds its favourite-token rows. */
  | { readonly kind: 'send'; readonly params: Omit<SendParams, 'tokenList'> }
  /** The set-PIN dialog. */
  | { readonly kind: 'setPin' }
  /** The identity-status dialog. */
  | { readonly kind: 'kycPrompt' }
  /** The drop-down error: a corporate account cannot sign in or up at a partner. */
  | { readonly kind: 'notForCorporate' }
  /** The system alert that ends a failed scan. */
  | { readonly kind: 'scanFailure'; readonly message: string }
  /** A link that leads nowhere. */
  | { readonly kind: 'none' };

export type ScannedCode = { kind: 'signOn'; request: SignOnRequest } | { kind: 'record'; record: QrPayload };

const TEXT_FIELDS = ['nickName', 'walletAddress', 'tokenSymbol', 'amount', 'referralCode', 'module_type'] as const;

const invalidQr = (): string => t('Wallet.Invalid_qr');

/**
 * Checks a decoded code field by field: a QR code is outside input, so a record whose fields are not
 * texts is refused with "Wallet.Invalid_qr" instead of reaching the screens it would open.
 */
export function readScannedCode(decoded: unknown): ScannedCode {
  if (!isRecord(decoded)) throw invalidQr();
  if (decoded.ac === 'SO' || decoded.ac === 'SU') return { kind: 'signOn', request: decoded as SignOnRequest };
  const record: Record<string, string> = {};
  for (const field of TEXT_FIELDS) {
    const value = decoded[field] ?? '';
    if (typeof value !== 'string') throw invalidQr();
    record[field] = value;
  }
  const { txnNotes } = decoded;
  if (txnNotes !== undefined && typeof txnNotes !== 'string') throw invalidQr();
  return { kind: 'record', record: { ...(record as unknown as QrPayload), ...(txnNotes === undefined ? {} : { txnNotes }) } };
}

/** The stored PIN of the unlocked wallet ("" when none). */
async function unlockedWalletPin(): Promise<string> {
  const address = global.wallet?.address;
  return address ? getPINForAddr(address) : '';
}

const SET_PIN: DispatchStep = { kind: 'setPin' };
const KYC_PROMPT: DispatchStep = { kind: 'kycPrompt' };
const NOT_FOR_CORPORATE: DispatchStep = { kind: 'notForCorporate' };
const NONE: DispatchStep = { kind: 'none' };

const signOnRoute = (request: SignOnRequest): SignOnRoute => (request.ac === 'SO' ? 'SignInSSOStepOne' : 'RegisterSSOStepOne');

const signOnStep = (request: SignOnRequest, account: AccountStanding): DispatchStep =>
  account.isCorporate ? NOT_FOR_CORPORATE : { kind: 'signOn', route: signOnRoute(request), params: { qrJSON: request } };

function sendStep(record: QrPayload): DispatchStep {
  // Nothing goes to a send screen prefilled with an address funds would be lost at.
  if (!isAccountAddress(record.walletAddress)) throw invalidQr();
  return {
    kind: 'send',
    params: {
      symbol: record.tokenSymbol,
      toAddress: record.walletAddress,
      amount: record.amount,
      transactionNotes: record.txnNotes,
      module_type: record.module_type,
    },
  };
}

const contactStep = ({ nickName, walletAddress }: QrPayload): DispatchStep => ({ kind: 'contact', params: { nickName, walletAddress } });

/** Home: contact codes first, then the PIN, sign-on requests, the identity status and payments. */
async function stepForHome(code: ScannedCode, account: AccountStanding): Promise<DispatchStep> {
  if (code.kind === 'record' && code.record.nickName !== '') return contactStep(code.record);
  if (!isPinSet(await unlockedWalletPin())) return SET_PIN;
  if (code.kind === 'signOn') return signOnStep(code.request, account);
  if (account.kycSubmissionStatus !== APPROVED) return KYC_PROMPT;
  return sendStep(code.record);
}

/** Dashboard: sign-on requests first, then the identity status; contact codes last. */
async function stepForDashboard(code: ScannedCode, account: AccountStanding): Promise<DispatchStep> {
  if (code.kind === 'signOn') return signOnStep(code.request, account);
  if (account.kycSubmissionStatus !== APPROVED) return KYC_PROMPT;
  return code.record.nickName === '' ? sendStep(code.record) : contactStep(code.record);
}

export type DispatchOrder = 'home' | 'dashboard';

const ROUTERS: Record<DispatchOrder, (code: ScannedCode, account: AccountStanding) => Promise<DispatchStep>> = {
  home: stepForHome,
  dashboard: stepForDashboard,
};

const messageOf = (failure: unknown): string => (typeof failure === 'string' ? failure : invalidQr());

/** Decodes a scanned text and finds its step in the screen's order; every failure ends in the scan-failure alert. */
export async function scannedTextStep(text: unknown, order: DispatchOrder, account: AccountStanding): Promise<DispatchStep> {
  try {
    return await ROUTERS[order](readScannedCode(await decryptQrString(text)), account);
  } catch (failure) {
    return { kind: 'scanFailure', message: messageOf(failure) };
  }
}

export type LinkPlatform = 'android' | 'ios';

/** What a registration-service link asks for: the partner's request and where to answer it. */
export interface RegistrationLink {
  qrJSON: Record<string, unknown>;
  callbackUrl: string;
  callbackType: string;
}

function decodeRequest(data: string): Record<string, unknown> {
  const request: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64(data)));
  if (!isRecord(request)) throw new Error('The link request is not a record');
  return request;
}

/** A partner app's answer address: the scheme and "://" on iOS, followed by the host on Android. */
export const callbackUrlOf = (scheme: string, host: string, platform: LinkPlatform): string =>
  platform === 'ios' ? `${scheme}://` : `${scheme}://${host}`;

/**
 * Reads a link's query: `data` (base64 of the JSON request), `scheme`, `host` and `type`. The answer
 * address is that of `callbackUrlOf`. Throws on an unreadable link,
 * and on one whose answer address is no partner app's (a `javascript:`, `data:` or `file:` address).
 */
export function readRegistrationLink(text: string, platform: LinkPlatform): RegistrationLink {
  const query = new URL(text).searchParams;
  const scheme = query.get('scheme') ?? '';
  const host = query.get('host') ?? '';
  if (!isPartnerAppCallback(scheme, platform === 'ios' ? '' : host)) throw new Error('The link names no partner app to answer');
  return {
    qrJSON: decodeRequest(query.get('data') ?? ''),
    callbackUrl: callbackUrlOf(scheme, host, platform),
    callbackType: query.get('type') ?? '',
  };
}

const linkTextOf = (link: unknown): unknown => (isRecord(link) ? link.url : link);

/**
 * Home's link handler: a registration-service link opens the partner sign-in ("SO") or sign-up (any other
 * request) with the answer address. Links are not the user's doing, so every failure leads nowhere, silently.
 */
export async function homeLinkStep(link: unknown, platform: LinkPlatform, account: AccountStanding): Promise<DispatchStep> {
  try {
    const text = linkTextOf(link);
    if (!isPinSet(await unlockedWalletPin())) return SET_PIN;
    if (typeof text !== 'string') return NONE;
    const target = readRegistrationLink(text, platform);
    if (!text.includes(REGISTRATION_LINK_MARK)) return NONE;
    if (account.isCorporate) return NOT_FOR_CORPORATE;
    return { kind: 'signOn', route: target.qrJSON.ac === 'SO' ? 'SignInSSOStepOne' : 'RegisterSSOStepOne', params: target };
  } catch {
    return NONE;
  }
}
