import global from '@global';
import { encode as encodeBase64 } from '@sdk/utils/base64';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import { isPartnerAppCallback } from '@app/commons/functions/outsideLinks';
import { openUrl } from '@app/platform/activityStarter';
import { openURL } from '@app/platform/linkOpener';
import type { DataRecord } from '@app/store/types';
import { callbackUrlOf, type LinkPlatform } from '../walletHome/scanDispatch';

/**
 * The answer to a partner's sign-up or sign-in: a link to the partner's app with the back end's reply, sent
 * only to the answer address that the back end registered for the partner.
 */

export const ANSWER_PATH = 'quvRegister';

/** Where a partner takes answers, as the back end registered it. */
export interface PartnerCallback {
  readonly scheme: string;
  readonly host: string;
}

/** The partner the back end describes for a request. */
export interface DescribedPartner {
  readonly merWallet: string;
  readonly callback: PartnerCallback;
}

/** The answer data: base64 of the UTF-8 bytes of the JSON text, so any character survives. */
export const answerDataOf = (data: unknown): string => encodeBase64(toUtf8Bytes(JSON.stringify(data ?? null)));

/** The answer link off Android: the callback address ("scheme://") and "quvRegister?type=…&data=…", percent-encoded. */
export const answerLinkOf = (callbackUrl: string, callbackType: string, data: string): string =>
  `${callbackUrl}${ANSWER_PATH}?type=${encodeURIComponent(callbackType)}&data=${encodeURIComponent(data)}`;

/** Opens the answer link with the reply's data; nothing for a request without an answer address (a scanned code). */
export async function answerPartner(callbackUrl: string, callbackType: string, replyData: unknown, os: LinkPlatform = global.os): Promise<void> {
  if (callbackUrl === '') return;
  const data = answerDataOf(replyData);
  if (os === 'android') await openUrl(callbackUrl, ANSWER_PATH, callbackType, data);
  else await openURL(answerLinkOf(callbackUrl, callbackType, data));
}

/** The partner a back-end reply describes: its wallet and its registered answer address. Throws on another shape. */
export function readDescribedPartner(data: Readonly<DataRecord>): DescribedPartner {
  const { merWallet, callback } = data;
  const scheme = typeof callback === 'object' && callback !== null ? (callback as DataRecord).scheme : undefined;
  const host = typeof callback === 'object' && callback !== null ? (callback as DataRecord).host : undefined;
  if (typeof merWallet !== 'string' || typeof scheme !== 'string' || typeof host !== 'string') throw new Error('The partner description is incomplete');
  return { merWallet, callback: { scheme, host } };
}

/**
 * Whether a request and its answer address belong to the partner the back end describes: the request's `id`
 * is the partner's wallet, and a link's answer address is the partner's registered one.
 */
export function isPartnersRequest(qrJSON: Readonly<DataRecord>, callbackUrl: string, partner: DescribedPartner, os: LinkPlatform = global.os): boolean {
  if (qrJSON.id !== partner.merWallet) return false;
  if (callbackUrl === '') return true;
  const { scheme, host } = partner.callback;
  return isPartnerAppCallback(scheme, host) && callbackUrl === callbackUrlOf(scheme, host, os);
}
