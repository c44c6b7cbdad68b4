import { isRecord } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { t } from '@app/lang/language_util';
import { merSSORequest } from '@app/services/api';
import type { AppParamList } from '../../routeParams';
import { isPartnersRequest, readDescribedPartner } from '../../shared/signOn/partnerAnswer';

/**
 * Where a partner's sign-up request leads first: the identity notice while the identity is not accepted,
 * the enrolment while the user is not enrolled, else the consent with what the partner asks for.
 */

const ACCEPTED = 1;
const PENDING = [0, 2];

export type SignUpStart =
  | { readonly route: 'RegisterSSOCompleteKyc'; readonly params: AppParamList['RegisterSSOCompleteKyc'] }
  | { readonly route: 'InitializationScreen'; readonly params: AppParamList['InitializationScreen'] }
  | { readonly route: 'RegisterSSOStepTwo'; readonly params: AppParamList['RegisterSSOStepTwo'] };

export interface SignUpStanding {
  readonly kycSubmissionStatus: number | undefined;
  /** The last enrolment's outcome: "", "success" or its failure. */
  readonly quvRegErrMsg: unknown;
}

const notice = (screenType: 'requireKyc' | 'kycPending' | 'error', msg = ''): SignUpStart => ({ route: 'RegisterSSOCompleteKyc', params: { screenType, msg } });

/** The step that needs no back end: the identity notice or the enrolment; `undefined` when the request is to be described. */
export function signUpStepBeforeRequest(standing: SignUpStanding, params: AppParamList['RegisterSSOStepOne']): SignUpStart | undefined {
  const { kycSubmissionStatus, quvRegErrMsg } = standing;
  if (kycSubmissionStatus !== ACCEPTED) return notice(PENDING.includes(kycSubmissionStatus ?? -1) ? 'kycPending' : 'requireKyc');
  if (quvRegErrMsg === 'success') return undefined;
  // The enrolment has just run and failed: its failure is the notice's message, rather than a second run.
  if (params.afterEnrolment === true) return notice('error', parseErrorObject(quvRegErrMsg) || t('SingleSignOn.Something_Went_wrong'));
  const { qrJSON, callbackUrl, callbackType } = params;
  return { route: 'InitializationScreen', params: { qrJSON, callbackUrl, callbackType } };
}

/**
 * Asks the back end what the partner asks for. A request that is not the described partner's, or a link
 * whose answer address is not the partner's registered one, is refused here: nothing is shared or sent.
 */
export async function describeSignUp(params: AppParamList['RegisterSSOStepOne']): Promise<SignUpStart> {
  const { qrJSON, callbackUrl = '', callbackType = '' } = params;
  try {
    const reply = await merSSORequest({ qrJSON });
    if (!isRecord(reply.data)) throw new Error(t('Error.Server_error'));
    if (!isPartnersRequest(qrJSON, callbackUrl, readDescribedPartner(reply.data))) return notice('error', t('SingleSignOn.Partner_mismatch'));
    return { route: 'RegisterSSOStepTwo', params: { qrJSON, res: reply.data, callbackUrl, callbackType } };
  } catch (failure) {
    return notice('error', parseErrorObject(failure));
  }
}
