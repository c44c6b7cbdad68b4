import { decode as decodeBase64 } from '@sdk/utils/base64';
import { decryptQrString, type QrPayload, type SignOnRequest } from '@app/commons/functions/qrCodec';
import { isPinSet } from '@app/commons/constants/EIdentity/checklist';
import { isPartnerAppCallback } from '@app/commons/functions/outsideLinks';
import { t } from '@app/lang/language_util';
import type { RouteArgs } from '@app/services/NavigationService';
import type { CallerTokenRows } from '../../routeParams';
import type { RouteName } from '../../routes';
import { isRecord } from '@app/commons/functions/collections';
import { isAccountAddress } from '@app/commons/functions/accountAddress';

/**
 * Where scanned codes and registration-service links lead: the contact screen, the partner sign-in or
 * sign-up, or the send screen. Home and the Dashboard test in different orders; both are kept.
 */

const APPROVED = 1;
const REGISTRATION_LINK_MARK = 'quvRegister';

/** What a dispatcher needs of the screen that scanned or received the link. */
export interface DispatchHost {
  /** The stored PIN of the unlocked wallet ("" when none). */
  readPin(): Promise<string>;
  isCorporate(): boolean;
  kycSubmissionStatus(): number | undefined;
  /** The favourite-token rows handed to the send screen. */
  favTokens(): CallerTokenRows;
  /** Opens a route on the screen's stack; a route inside a nested stack opens through its stack. */
  push<Name extends RouteName>(...route: RouteArgs<Name>): void;
  showSetPinDialog(): void;
  showKycPrompt(): void;
  /** The drop-down error: a corporate account cannot sign in or up at a partner. */
  alertNotForCorporate(): void;
  /** The system alert that ends a failed scan. */
  showScanFailure(message: string): void;
}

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

const signOnRoute = (request: SignOnRequest): 'SignInSSOStepOne' | 'RegisterSSOStepOne' => (request.ac === 'SO' ? 'SignInSSOStepOne' : 'RegisterSSOStepOne');

function openSignOn(request: SignOnRequest, host: DispatchHost): void {
  if (host.isCorporate()) host.alertNotForCorporate();
  else host.push(signOnRoute(request), { qrJSON: request });
}

function openSend(record: QrPayload, host: DispatchHost): void {
  // Nothing goes to a send screen prefilled with an address funds would be lost at.
  if (!isAccountAddress(record.walletAddress)) throw invalidQr();
  host.push('Send', {
    tokenList: host.favTokens(),
    symbol: record.tokenSymbol,
    toAddress: record.walletAddress,
    amount: record.amount,
    transactionNotes: record.txnNotes,
    module_type: record.module_type,
  });
}

const openContact = ({ nickName, walletAddress }: QrPayload, host: DispatchHost): void =>
  host.push('AddEditViewContact', { nickName, walletAddress });

/** Home: contact codes first, then the PIN, sign-on requests, the identity status and payments. */
async function routeForHome(code: ScannedCode, host: DispatchHost): Promise<void> {
  if (code.kind === 'record' && code.record.nickName !== '') {
    openContact(code.record, host);
    return;
  }
  if (!isPinSet(await host.readPin())) {
    host.showSetPinDialog();
    return;
  }
  if (code.kind === 'signOn') {
    openSignOn(code.request, host);
    return;
  }
  if (host.kycSubmissionStatus() !== APPROVED) {
    host.showKycPrompt();
    return;
  }
  openSend(code.record, host);
}

/** Dashboard: sign-on requests first, then the identity status; contact codes last. */
async function routeForDashboard(code: ScannedCode, host: DispatchHost): Promise<void> {
  if (code.kind === 'signOn') {
    openSignOn(code.request, host);
    return;
  }
  if (host.kycSubmissionStatus() !== APPROVED) {
    host.showKycPrompt();
    return;
  }
  if (code.record.nickName === '') openSend(code.record, host);
  else openContact(code.record, host);
}

export type DispatchOrder = 'home' | 'dashboard';

const ROUTERS: Record<DispatchOrder, (code: ScannedCode, host: DispatchHost) => Promise<void>> = {
  home: routeForHome,
  dashboard: routeForDashboard,
};

const messageOf = (failure: unknown): string => (typeof failure === 'string' ? failure : invalidQr());

/** Decodes a scanned text and opens its screen; every failure ends in the host's system alert. */
export async function dispatchScannedText(text: unknown, order: DispatchOrder, host: DispatchHost): Promise<void> {
  try {
    await ROUTERS[order](readScannedCode(await decryptQrString(text)), host);
  } catch (failure) {
    host.showScanFailure(messageOf(failure));
  }
}

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Opens the scanner; its text is dispatched on the next animation frame, in the screen's order. */
export function openScanner(order: DispatchOrder, host: DispatchHost): void {
  host.push('QRScanner', {
    callback: (text: unknown) => {
      void nextFrame().then(() => dispatchScannedText(text, order, host));
    },
  });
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

/**
 * Reads a link's query: `data` (base64 of the JSON request), `scheme`, `host` and `type`. The answer
 * address is the scheme and "://" on iOS, followed by the host on Android. Throws on an unreadable link,
 * and on one whose answer address is no partner app's (a `javascript:`, `data:` or `file:` address).
 */
export function readRegistrationLink(text: string, platform: LinkPlatform): RegistrationLink {
  const query = new URL(text).searchParams;
  const scheme = query.get('scheme') ?? '';
  const host = query.get('host') ?? '';
  if (!isPartnerAppCallback(scheme, platform === 'ios' ? '' : host)) throw new Error('The link names no partner app to answer');
  return {
    qrJSON: decodeRequest(query.get('data') ?? ''),
    callbackUrl: platform === 'ios' ? `${scheme}://` : `${scheme}://${host}`,
    callbackType: query.get('type') ?? '',
  };
}

const linkTextOf = (link: unknown): unknown => (isRecord(link) ? link.url : link);

/**
 * Home's link handler: a registration-service link opens the partner sign-in ("SO") or sign-up (any other
 * request) with the answer address. Links are not the user's doing, so every failure stays silent.
 */
export async function handleHomeLink(link: unknown, platform: LinkPlatform, host: DispatchHost): Promise<void> {
  try {
    const text = linkTextOf(link);
    if (!isPinSet(await host.readPin())) {
      host.showSetPinDialog();
      return;
    }
    if (typeof text !== 'string') return;
    const target = readRegistrationLink(text, platform);
    if (!text.includes(REGISTRATION_LINK_MARK)) return;
    if (host.isCorporate()) {
      host.alertNotForCorporate();
      return;
    }
    host.push(target.qrJSON.ac === 'SO' ? 'SignInSSOStepOne' : 'RegisterSSOStepOne', target);
  } catch {
    // A link that cannot be read does nothing.
  }
}
