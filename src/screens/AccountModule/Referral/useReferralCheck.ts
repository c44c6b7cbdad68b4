import { useCallback, useEffect, useRef, useState } from 'react';
import { useFrame } from '@app/commons/hooks/useFrame';
import { useMounted } from '@app/commons/hooks/useMounted';
import { t } from '@app/lang/language_util';
import { checkReferralCode } from '@app/services/api';

/** Typing pauses this long before the entered code is checked. */
export const REFERRAL_CHECK_DELAY_MS = 1000;

export interface ReferralCheck {
  /** The entered code. */
  code: string;
  isChecking: boolean;
  /** The last check accepted the code. */
  isValid: boolean;
  /** Why the last check refused the code; "" when it did not. */
  errorMsg: string;
}

const EMPTY: ReferralCheck = { code: '', isChecking: false, isValid: false, errorMsg: '' };

/**
 * The entry of a referral code, checked live: 1000 ms after the last change, the code is refused at once when it
 * is the user's own (nothing is asked) and otherwise asked of the back end. The answer of a check that a newer
 * one has replaced is dropped.
 */
export function useReferralCheck(ownCode: string, initialCode: string) {
  const [check, setCheck] = useState<ReferralCheck>({ ...EMPTY, code: initialCode });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const mounted = useMounted();
  const nextFrame = useFrame();

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const refuse = useCallback((errorMsg: string) => setCheck((held) => ({ ...held, isChecking: false, isValid: false, errorMsg })), []);

  const runCheck = useCallback(
    async (code: string): Promise<void> => {
      const run = ++latest.current;
      if (code === ownCode) return refuse(t('Error.Cannot_refer_own'));
      try {
        await checkReferralCode({ referralCode: code });
        if (mounted.current && run === latest.current) setCheck((held) => ({ ...held, isChecking: false, isValid: true }));
      } catch {
        if (mounted.current && run === latest.current) refuse(t('Error.Invalid_referral_code'));
      }
    },
    [mounted, ownCode, refuse],
  );

  const changeCode = useCallback(
    (code: string): void => {
      if (timer.current) clearTimeout(timer.current);
      // A check still under way is overtaken: its answer no longer counts.
      latest.current += 1;
      // An empty entry is no code to check.
      setCheck({ code, isChecking: code !== '', isValid: false, errorMsg: '' });
      if (code === '') return;
      timer.current = setTimeout(() => nextFrame(() => void runCheck(code)), REFERRAL_CHECK_DELAY_MS);
    },
    [nextFrame, runCheck],
  );

  /** Shows a code that needs no check (the one the profile holds), cancelling any check under way. */
  const showStoredCode = useCallback((code: string): void => {
    if (timer.current) clearTimeout(timer.current);
    latest.current += 1;
    setCheck({ code, isChecking: false, isValid: code !== '', errorMsg: '' });
  }, []);

  return { check, changeCode, showStoredCode };
}
