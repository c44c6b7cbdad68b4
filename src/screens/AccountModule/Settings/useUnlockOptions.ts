import { useState } from 'react';
import { isBiometricAvailable } from '@app/commons/functions/biometrics';
import { getPINForAddr } from '@app/commons/functions/vault';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';

export interface UnlockOptions {
  /** The wallet has a six-digit PIN. */
  readonly isPinSet: boolean;
  /** The phone offers fingerprint or face unlock. */
  readonly isBiometricAvailable: boolean;
  /** Biometric unlock is on for the wallet; never while the phone offers none. */
  readonly isBiometricEnabled: boolean;
  readonly setBiometricEnabled: (enabled: boolean) => void;
}

/**
 * What unlocks the wallet, asked once as the screen opens: the sensor first, then the PIN. `storedBiometricFlag`
 * is the wallet's own switch as the screen opened, which counts only while the phone offers a sensor.
 */
export function useUnlockOptions(address: string, storedBiometricFlag: boolean): UnlockOptions {
  const [isPinSet, setIsPinSet] = useState(false);
  const [isAvailable, setIsAvailable] = useState(false);
  const [isBiometricEnabled, setBiometricEnabled] = useState(false);
  const mounted = useMounted();

  useMountEffect(() => {
    const readOptions = async (): Promise<void> => {
      try {
        await isBiometricAvailable();
        if (!mounted.current) return;
        setIsAvailable(true);
        setBiometricEnabled(storedBiometricFlag);
      } catch {
        // No sensor: the switch stays off and hidden.
      }
      const pin = await getPINForAddr(address);
      if (mounted.current) setIsPinSet(pin.length === PIN_LENGTH);
    };
    void readOptions();
  });

  return { isPinSet, isBiometricAvailable: isAvailable, isBiometricEnabled, setBiometricEnabled };
}
