/**
 * Calls that one wallet makes to an endpoint, held back until a control lets them through: a test can look
 * at a screen that waits on the call for as long as it needs, without slowing the other users.
 */
export class WalletHolds {
  /** The releases of the calls waiting now, per hold; a hold without waiting calls maps to an empty list. */
  private readonly holds = new Map<string, (() => void)[]>();

  private static keyOf(walletAddress: string, endpoint: string): string {
    return `${walletAddress} ${endpoint}`;
  }

  hold(walletAddress: string, endpoint: string): void {
    const key = WalletHolds.keyOf(walletAddress, endpoint);
    if (!this.holds.has(key)) this.holds.set(key, []);
  }

  /** Lets the waiting calls through and stops holding; how many calls were waiting. */
  release(walletAddress: string, endpoint: string): number {
    const key = WalletHolds.keyOf(walletAddress, endpoint);
    const waiting = this.holds.get(key) ?? [];
    this.holds.delete(key);
    waiting.forEach((letThrough) => letThrough());
    return waiting.length;
  }

  /** How many calls wait at this hold now. */
  waiting(walletAddress: string, endpoint: string): number {
    return this.holds.get(WalletHolds.keyOf(walletAddress, endpoint))?.length ?? 0;
  }

  /** Resolves at once, or when the hold on this wallet's calls to the endpoint is released. */
  passage(walletAddress: string, endpoint: string): Promise<void> {
    const waiting = this.holds.get(WalletHolds.keyOf(walletAddress, endpoint));
    if (!waiting) return Promise.resolve();
    return new Promise((letThrough) => waiting.push(letThrough));
  }

  /** Lets every waiting call through and holds nothing more. */
  clear(): void {
    const waiting = [...this.holds.values()].flat();
    this.holds.clear();
    waiting.forEach((letThrough) => letThrough());
  }
}
