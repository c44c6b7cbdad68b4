import global from '@global';
import { isRecord } from '@app/commons/functions/collections';
import { generateRegisterWallet } from '@app/commons/functions/derivedCiphers';
import { t } from '@app/lang/language_util';
import { merchantKycResultSO } from '@app/services/api';
import type { AppParamList } from '../../routeParams';
import { isPartnersRequest, readDescribedPartner } from '../../shared/signOn/partnerAnswer';

/**
 * Announces a partner's sign-in to the back end with the wallet's register wallet, and gives the parameters
 * of the sign-in's second step. Rejects when the back end refuses, answers in another shape, or describes
 * another partner or answer address than the request's.
 */
export async function announceSignIn(params: AppParamList['SignInSSOStepOne']): Promise<AppParamList['SignInSSOStepTwo']> {
  const { qrJSON, callbackUrl = '', callbackType = '' } = params;
  if (!global.wallet) throw new Error('No wallet is unlocked');
  const registerWallet = generateRegisterWallet(global.wallet);
  const reply = await merchantKycResultSO({ merWallet: qrJSON.id, userRegWallet: registerWallet.address, ch: qrJSON.ch });
  const data = reply.data;
  if (!isRecord(data) || typeof data.txnId !== 'string') throw new Error(t('Error.Server_error'));
  if (!isPartnersRequest(qrJSON, callbackUrl, readDescribedPartner(data))) throw new Error(t('SingleSignOn.Partner_mismatch'));
  return {
    qrJSON,
    txnId: data.txnId,
    callbackUrl,
    callbackType,
    merchantName: typeof data.merchant === 'string' ? data.merchant : '',
    merchantImgUrl: typeof data.merchantImgUrl === 'string' ? data.merchantImgUrl : '',
  };
}

/** The failure's `msg` when it has one, an error's message, else its JSON text. */
export function failureMessage(failure: unknown): string {
  if (isRecord(failure) && typeof failure.msg === 'string' && failure.msg !== '') return failure.msg;
  if (failure instanceof Error) return failure.message;
  return JSON.stringify(failure) ?? String(failure);
}
