import { useMemo, useState } from 'react';
import global from '@global';
import { generateRegisterWallet } from '@app/commons/functions/derivedCiphers';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useTimer } from '@app/commons/hooks/useTimer';
import { removeDeepLink } from '@app/commons/keyValueStore/settings';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';
import type { ScreenNavigation } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { isPartnersRequest, readDescribedPartner } from '../../shared/signOn/partnerAnswer';
import { useSignOnSubmission } from '../../shared/signOn/useSignOnSubmission';
import { needsPassword, nullsToEmpty, readSignUpRequest, type SignUpRequest } from '../signUpItems';
import { submitSignUp } from '../thunks';

/** How long a request that cannot be read stays on screen before the sign-up closes. */
export const UNREADABLE_REQUEST_CLOSE_MS = 2000;
const SCREEN = { route: { name: 'RegisterSSOStepTwo' } };

export interface ConsentOptions {
  readonly navigation: ScreenNavigation<'RegisterSSOStepTwo'>;
  readonly qrJSON: Readonly<DataRecord>;
  readonly res: Readonly<DataRecord> | undefined;
  readonly callbackUrl: string;
  readonly callbackType: string;
  readonly isAccepted: boolean;
  readonly onFailure: (message: string) => void;
}

/**
 * The consent's work: reads what the partner asks for, keeps the optional switches, asks for the security
 * password when the items call for it, and shares the items, answers the partner and closes the sign-up.
 */
export function useSignUpConsent({ navigation, qrJSON, res, callbackUrl, callbackType, isAccepted, onFailure }: ConsentOptions) {
  const dispatch = useAppDispatch();
  const later = useTimer();
  // The register wallet is made once, as the screen opens.
  const [registerWallet] = useState(() => (global.wallet ? generateRegisterWallet(global.wallet) : null));
  const request = useMemo<SignUpRequest | Error>(() => {
    try {
      return readSignUpRequest(res);
    } catch (failure) {
      return failure instanceof Error ? failure : new Error(String(failure));
    }
  }, [res]);
  const [switchedOn, setSwitchedOn] = useState<ReadonlySet<string>>(new Set());
  const cleanRequest = useMemo(() => nullsToEmpty(qrJSON) as DataRecord, [qrJSON]);

  useMountEffect(() => {
    void removeDeepLink().catch(() => undefined);
    if (!(request instanceof Error)) return;
    const message = parseErrorObject(request);
    void errorLogging({ operationName: 'RegisterSSOStepTwo', msg: message, navInstance: SCREEN });
    onFailure(`(103902) ${message}`);
    later(() => dismissStack(navigation), UNREADABLE_REQUEST_CLOSE_MS);
  });

  const optional = request instanceof Error || !isAccepted ? [] : request.optional;
  const mandatory = request instanceof Error ? [] : request.mandatory;
  const chosenKeys = [...mandatory, ...optional.filter((key) => switchedOn.has(key))];

  const toggle = (key: string): void =>
    setSwitchedOn((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const submission = useSignOnSubmission({ navigation, callbackUrl, callbackType, screenName: SCREEN.route.name, failureCode: '(103903) ', onFailure });
  const submit = (): Promise<void> =>
    submission.submit(async () => {
      if (request instanceof Error || !registerWallet) throw request instanceof Error ? request : new Error('No wallet is unlocked');
      // The answer goes to the partner's registered address alone; the first step checked it, this holds it.
      if (!res || !isPartnersRequest(qrJSON, callbackUrl, readDescribedPartner(res))) throw new Error(t('SingleSignOn.Partner_mismatch'));
      return dispatch(submitSignUp({ registerWallet: registerWallet, qrJSON: cleanRequest, request, keys: chosenKeys }));
    });

  /** Shares at once, or after the security password when any item beyond the open ones is shared. */
  const confirm = (): void => {
    if (!needsPassword(chosenKeys)) return void submit();
    navigation.navigate('SecurityPasswordConfirm', { callback: (result) => result === 'success' && void submit() });
  };

  return { request: request instanceof Error ? undefined : request, mandatory, optional, switchedOn, toggle, confirm, isLoading: submission.isLoading };
}
