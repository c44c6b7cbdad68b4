import { useCallback, useEffect, useRef, useState } from 'react';
import global from '@global';
import { useFrame } from '@app/commons/hooks/useFrame';

/** The live check runs this long after the last keystroke. */
export const EMAIL_CHECK_DEBOUNCE_MS = 100;

export const isEmailFormat = (text: string): boolean => global.REGEX.EMAIL_FORMAT.test(text);

export interface LiveEmailCheck {
  /** A check of the text typed last is still to run. */
  readonly isEmailChecking: boolean;
  /** The outcome of the last check. */
  readonly isEmailValid: boolean;
  /** Checks the text as typed once typing pauses; only the last call of a burst is checked. */
  check(typed: string): void;
}

/** The e-mail field's live format check, debounced; nothing of it runs after the screen closes. */
export function useLiveEmailCheck(): LiveEmailCheck {
  const [isEmailChecking, setIsEmailChecking] = useState(false);
  const [isEmailValid, setIsEmailValid] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextFrame = useFrame();

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const check = useCallback(
    (typed: string) => {
      setIsEmailChecking(true);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        nextFrame(() => {
          setIsEmailChecking(false);
          setIsEmailValid(isEmailFormat(typed));
        });
      }, EMAIL_CHECK_DEBOUNCE_MS);
    },
    [cancel, nextFrame],
  );

  return { isEmailChecking, isEmailValid, check };
}
