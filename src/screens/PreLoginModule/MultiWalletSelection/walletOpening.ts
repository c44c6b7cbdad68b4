import { useMemo, useState } from 'react';
import { getPINForAddr, instantiateLoginWalletForAddr, instantiateMainWalletForAddr } from '@app/commons/functions/vault';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import type { ScreenNavigation } from '../../screenTypes';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';
import { wipeForAnotherWallet } from '../../AccountModule/IdentityVerification/Corporate/actions';

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Runs the first call at once and drops the calls made before the next turn of the event loop, so that two
 * taps in one go open a wallet once.
 */
export function onceThisTurn<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let busy = false;
  return (...args) => {
    if (busy) return;
    busy = true;
    setTimeout(() => {
      busy = false;
    }, 0);
    run(...args);
  };
}

export interface WalletOpening {
  /** Opens one wallet of the list; two calls in one turn of the event loop open it once. */
  readonly openWallet: (address: string, isLastActive?: boolean) => void;
  /** The spinner of a wallet that opens without a PIN. */
  readonly opening: boolean;
}

/**
 * Opening a wallet of the list: through the PIN login when it has a PIN (`timeout` goes with it), else straight
 * into the back-end login, after the spinner is on screen and the previous wallet's store data is dropped
 * (unless this one was the active wallet). A wallet without a PIN that cannot be opened goes to `reportFailure`.
 */
export function useWalletOpening(
  navigation: Pick<ScreenNavigation<'MultiWalletSelection'>, 'push'>,
  timeout: boolean | undefined,
  reportFailure: (failure: unknown) => void,
): WalletOpening {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [opening, setOpening] = useState(false);
  const report = useLatest(reportFailure);

  const openWallet = useMemo(() => {
    const open = async (address: string, isLastActive?: boolean): Promise<void> => {
      const pin = await getPINForAddr(address);
      if (pin.length === PIN_LENGTH) {
        navigation.push('Login', { address, isLastActive, timeout });
        return;
      }
      setOpening(true);
      await nextFrame();
      try {
        if (isLastActive !== true) dispatch(wipeForAnotherWallet());
        await Promise.all([instantiateMainWalletForAddr(address), instantiateLoginWalletForAddr(address)]);
        navigation.push('PreDashboardScreen');
      } catch (failure) {
        report.current(failure);
      } finally {
        if (mounted.current) setOpening(false);
      }
    };
    return onceThisTurn((address: string, isLastActive?: boolean) => void open(address, isLastActive));
  }, [dispatch, mounted, navigation, report, timeout]);

  return { openWallet, opening };
}
