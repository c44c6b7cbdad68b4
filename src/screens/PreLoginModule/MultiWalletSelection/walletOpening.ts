import { getPINForAddr, instantiateLoginWalletForAddr, instantiateMainWalletForAddr } from '@app/commons/functions/vault';
import { PIN_LENGTH } from '../Login/PinCodeInput';

export interface LoginRouteParams {
  address: string;
  isLastActive?: boolean;
  timeout?: boolean;
}

export interface OpeningHost {
  readonly timeout?: boolean;
  pushLogin(params: LoginRouteParams): void;
  pushPreDashboard(): void;
  /** Resolves once the spinner is on screen. */
  showSpinner(): Promise<void>;
  hideSpinner(): void;
  dispatchWipe(): void;
  /** A wallet without a PIN could not be opened. */
  reportFailure(failure: unknown): void;
}

/**
 * Opens one wallet of the list: through the PIN login when it has a PIN, else straight into the back-end
 * login, after dropping the previous wallet's store data unless this one was the active wallet.
 */
export async function openWallet(address: string, isLastActive: boolean | undefined, host: OpeningHost): Promise<void> {
  const pin = await getPINForAddr(address);
  if (pin.length === PIN_LENGTH) {
    host.pushLogin({ address, isLastActive, timeout: host.timeout });
    return;
  }
  await host.showSpinner();
  try {
    if (isLastActive !== true) host.dispatchWipe();
    await Promise.all([instantiateMainWalletForAddr(address), instantiateLoginWalletForAddr(address)]);
    host.pushPreDashboard();
  } catch (failure) {
    host.reportFailure(failure);
  } finally {
    host.hideSpinner();
  }
}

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
