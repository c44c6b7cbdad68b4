import { useCallback, useSyncExternalStore } from 'react';
import type { StartedTransfer } from './transfer';

/**
 * The transfers that have been sent but have neither their receipt nor their failure yet, at most one per
 * wallet. It outlives the send screen: the screen stops waiting after its time limit, or is closed, while
 * the transfer goes on; a screen opened later must still know of it, or the same payment could go twice.
 */
export class TransfersInFlight {
  private readonly wallets = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** Starts the wallet's transfer, unless one of it is still in flight: then nothing starts (null). */
  start(walletAddress: string, begin: () => StartedTransfer): StartedTransfer | null {
    if (this.wallets.has(walletAddress)) return null;
    const started = begin();
    this.wallets.add(walletAddress);
    this.notify();
    void started.settled.then(() => {
      this.wallets.delete(walletAddress);
      this.notify();
    });
    return started;
  }

  has(walletAddress: string): boolean {
    return this.wallets.has(walletAddress);
  }

  /** Calls `listener` whenever a transfer starts or settles; gives the call that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's one registry: every send screen of every wallet asks it. */
export const transfersInFlight = new TransfersInFlight();

/** Whether the wallet has a transfer in flight; the caller redraws when that changes. */
export function useTransferInFlight(walletAddress: string): boolean {
  const isInFlight = useCallback(() => transfersInFlight.has(walletAddress), [walletAddress]);
  return useSyncExternalStore(transfersInFlight.subscribe, isInFlight);
}
