/*
 * Checks that a wallet address can have one transfer in flight at a time, that other addresses are
 * not held up, and that listeners hear of each start and settling. Transfers are held open by
 * hand, so the test decides when an address becomes free again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StartedTransfer, TransferOutcome } from './transfer';
import { TransfersInFlight } from './transfersInFlight';

/** A started transfer whose receipt or failure arrives when the test says so. */
function heldTransfer(): { started: StartedTransfer; settle(): Promise<void> } {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  // The outcome is a timeout from the beginning while `settled` stays pending, like a native
  // transfer whose receipt is late.
  const outcome = Promise.resolve<TransferOutcome>({ kind: 'timeout' });
  return {
    started: { outcome, settled },
    settle: async () => {
      settle();
      await settled;
    },
  };
}

describe('TransfersInFlight', () => {
  it('lets one transfer per wallet fly until it settles, and tells its listeners', async () => {
    const registry = new TransfersInFlight();
    const listener = vi.fn();
    registry.subscribe(listener);
    const first = heldTransfer();
    expect(registry.start('zel1a', () => first.started)).toBe(first.started);

    // A mock, to show that a refused start never calls its function, so no second transfer begins.
    const second = vi.fn(() => heldTransfer().started);
    expect(registry.start('zel1a', second)).toBeNull();
    expect(second).not.toHaveBeenCalled();
    expect(registry.start('zel1b', () => heldTransfer().started)).not.toBeNull();
    expect([registry.has('zel1a'), registry.has('zel1b')]).toEqual([true, true]);

    await first.settle();
    expect(registry.has('zel1a')).toBe(false);
    expect(registry.start('zel1a', () => heldTransfer().started)).not.toBeNull();
    // Started a, started b, settled a, started a again.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
