import { useRef, useState, type RefObject } from 'react';
import type { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { parseErrorObject, secretsEqual } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import { usePinEntry, type PinEntry } from './usePinEntry';
import { useMounted } from '@app/commons/hooks/useMounted';

export interface ConfirmPinOptions {
  /** The PIN typed on the first screen. */
  firstPin: string;
  /** Writes the confirmed PIN; a rejection is shown and leaves the screen for another entry. */
  save: (pin: string) => Promise<void>;
  onSaved: () => void;
  /** Runs after a failed write has been shown. */
  onFailed?: () => void;
}

/**
 * The second entry of a new PIN: a PIN unequal to the first is refused, an equal one is saved with the screen
 * busy. A failed save empties the cells and raises an alert, so that the next entry writes again.
 */
export function useConfirmPin({ firstPin, save, onSaved, onFailed }: ConfirmPinOptions): PinEntry & {
  loading: boolean;
  alert: RefObject<DropDownAlert | null>;
} {
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const store = async (pin: string): Promise<void> => {
    try {
      await save(pin);
      if (!mounted.current) return;
      setLoading(false);
      onSaved();
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      entry.clearPin();
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      onFailed?.();
    }
  };

  const entry = usePinEntry(
    (digits) => (secretsEqual(digits, firstPin) ? null : 'Setup.Pin_mismatch'),
    (digits) => {
      setLoading(true);
      void store(digits);
    },
  );

  return { ...entry, loading, alert };
}
