import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { t } from '@app/lang/language_util';
import type { ScreenNavigation } from '../../screenTypes';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';
import type { PinCodeInputHandle } from '../walletAccess/PinCodeInput';
import { isPinTooEasy } from './pinRule';

/** The text key of the reason a complete PIN is refused, or null when it is taken. */
export type PinCheck = (digits: string) => string | null;

export interface PinEntry {
  pinCodeStr: string;
  errorMsg: string;
  onChangeText: (digits: string) => void;
  /** Empties the cells, keeping the error line. */
  clearPin: () => void;
  /** Empties the cells and the error line. */
  reset: () => void;
}

/**
 * The state of a six-cell PIN entry: every change clears the error, and the sixth digit decides at once. A refused
 * PIN empties the cells and shows why; a taken one goes to `onAccepted`.
 */
export function usePinEntry(check: PinCheck, onAccepted: (digits: string) => void): PinEntry {
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');

  const onChangeText = (digits: string): void => {
    setPinCodeStr(digits);
    setErrorMsg('');
    if (digits.length !== PIN_LENGTH) return;
    const refusal = check(digits);
    if (refusal) {
      setErrorMsg(t(refusal));
      setPinCodeStr('');
      return;
    }
    onAccepted(digits);
  };

  const reset = useCallback((): void => {
    setPinCodeStr('');
    setErrorMsg('');
  }, []);

  return { pinCodeStr, errorMsg, onChangeText, clearPin: () => setPinCodeStr(''), reset };
}

const tooEasy: PinCheck = (digits) => (isPinTooEasy(digits) ? 'Setup.Pin_too_easy' : null);

/**
 * The first entry of a new PIN: too easy PINs are refused, and each return to the screen (also back from the
 * confirmation) starts a new, empty entry.
 */
export function useNewPin(
  navigation: Pick<ScreenNavigation, 'addListener'>,
  onAccepted: (digits: string) => void,
): PinEntry & { pinInputRef: RefObject<PinCodeInputHandle | null> } {
  const entry = usePinEntry(tooEasy, onAccepted);
  const pinInputRef = useRef<PinCodeInputHandle>(null);

  const { reset } = entry;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        reset();
        pinInputRef.current?.focus();
      }),
    [navigation, reset],
  );

  return { ...entry, pinInputRef };
}
