import { useRef, useState } from 'react';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { generateRegisterWallet } from '@app/commons/functions/derivedCiphers';
import { promiseTimeout } from '@app/commons/functions/timing';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { resetNavigate } from '@app/services/NavigationService';
import { enrollQuvRegister, failureText } from '../../AccountModule/AccountTab/quvRegisterHelper';
import type { SignOnParams } from '../../routeParams';
import { setQuvRegErrMsg } from '../../SSOModule/actions';

/** How long an enrolment may run: after login (tried twice), and inside a partner sign-up (once). */
export const LOGIN_ENROLMENT_LIMIT_MS = 180000;
export const SIGN_UP_ENROLMENT_LIMIT_MS = 600000;

export interface EnrolmentOptions {
  /** Opened by the login: it ends on "Home" whatever the outcome. */
  readonly isPreDashboardInit: boolean;
  /** Inside a sign-up: back to the sign-up's first step, with the request. */
  readonly onSignUpEnded: () => void;
  /** A sign-up enrolment that failed: the message of its alert. */
  readonly onSignUpFailure: (message: string) => void;
}

/**
 * Runs the enrolment as the screen opens, under its time limit, and reports the progress. A run that the
 * limit abandoned writes nothing afterwards; after login a first time-out is tried once more.
 */
export function useEnrolment({ isPreDashboardInit, onSignUpEnded, onSignUpFailure }: EnrolmentOptions): number {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [progress, setProgress] = useState(0);
  const registerWallet = useRef<Wallet | null>(null);
  const currentRun = useRef(0);

  const startEnroll = async (retries: number): Promise<void> => {
    const run = (currentRun.current += 1);
    const isCurrent = (): boolean => mounted.current && currentRun.current === run;
    try {
      if (!global.wallet) throw new Error('No wallet is unlocked');
      registerWallet.current ??= generateRegisterWallet(global.wallet);
      const limit = isPreDashboardInit ? LOGIN_ENROLMENT_LIMIT_MS : SIGN_UP_ENROLMENT_LIMIT_MS;
      await promiseTimeout(limit, dispatch(enrollQuvRegister({ registerWallet: registerWallet.current, onProgress: (value) => isCurrent() && setProgress(value), isCurrent })));
      if (!isCurrent()) return;
      if (isPreDashboardInit) resetNavigate('Home');
      else onSignUpEnded();
    } catch (failure) {
      if (!isCurrent()) return;
      // The abandoned run may still be going: from here on it counts as over and writes nothing.
      currentRun.current += 1;
      if (!isPreDashboardInit) return onSignUpFailure(failureText(failure));
      if (retries === 0) return startEnroll(1);
      dispatch(setQuvRegErrMsg(failureText(failure)));
      resetNavigate('Home');
    }
  };

  useMountEffect(() => {
    void startEnroll(0);
  });
  return progress;
}

/** The request a sign-up hands back to its first step once the enrolment has run. */
export const signUpRequestOf = (params: Partial<SignOnParams>): SignOnParams & { afterEnrolment: true } => ({
  qrJSON: params.qrJSON ?? {},
  callbackUrl: params.callbackUrl ?? '',
  callbackType: params.callbackType ?? '',
  afterEnrolment: true,
});
