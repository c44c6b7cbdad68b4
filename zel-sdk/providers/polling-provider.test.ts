/*
 * Drives the provider's poll loop against scripted node answers and records what its listeners
 * hear. Most tests call `_doPoll` directly, so each poll is one awaited step and no timer matters;
 * the last uses fake timers to check when polling starts and stops. The scripted answers read
 * local variables, so a test moves the chain on by assigning to them between polls. Listeners are
 * removed at the end where polling would otherwise go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { id } from '../utils/hash';
import { SigningKey } from '../utils/signing-key';
import { receiptRecord, ScriptedProvider, statusAt } from './scripted-provider.testkit';

const key = new SigningKey(id('poll loop tests'));

// Runs even when a test fails midway, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the poll loop', () => {
  it('announces the current block first, then each new one once', async () => {
    let height = 50;
    const provider = new ScriptedProvider({ getStatus: () => statusAt(height) });
    const announced: unknown[] = [];
    provider.on('block', (blockNumber) => announced.push(blockNumber));
    await provider._doPoll();
    height = 53;
    await provider._doPoll();
    await provider._doPoll();
    // The first poll gives only 50, not the blocks before it. The jump to 53 is filled in with 51
    // and 52, and the third poll adds nothing.
    expect(announced).toEqual([50, 51, 52, 53]);
    provider.off('block');
  });

  it('announces a watched balance only when it changes, and carries on after a failure', async () => {
    let height = 1;
    let balance: string | Error = '5';
    const provider = new ScriptedProvider({
      getStatus: () => statusAt(height),
      getAccountState: () => {
        if (balance instanceof Error) throw balance;
        return { type: 'zel/Account', value: { coins: [{ amount: balance, denom: 'cin' }] } };
      },
    });
    const balances: string[] = [];
    const errors: unknown[] = [];
    provider.on(key.address, (value) => balances.push(String(value)));
    provider.on('error', (error) => errors.push(error));
    // The second '5' is silent, the failure reaches the error listener once, and '7' shows that
    // the loop survived it.
    for (const next of ['5', '5', new Error('down'), '7']) {
      balance = next;
      height += 1;
      await provider._doPoll();
    }
    expect(balances).toEqual(['5', '7']);
    expect(errors).toHaveLength(1);
    provider.off(key.address);
  });

  it('announces the receipt of a watched hash under the hash', async () => {
    const hash = `0x${'56'.repeat(32)}`;
    const provider = new ScriptedProvider({ getStatus: () => statusAt(3), getTransactionReceipt: () => receiptRecord(hash, 3) });
    const announced = new Promise((resolve) => provider.once(hash.toUpperCase().replace('0X', '0x'), resolve));
    await provider._doPoll();
    await expect(announced).resolves.toMatchObject({ hash, blockNumber: 3, status: 1 });
    // The block number of the receipt is remembered under the hash's event key.
    expect(provider._emitted[`t:${hash}`]).toBe(3);
  });

  it('polls only while a listener needs it, first after one interval', async () => {
    vi.useFakeTimers();
    const provider = new ScriptedProvider({ getStatus: () => statusAt(1) });
    provider.pollingInterval = 1000;
    const listener = vi.fn();
    provider.on('block', listener);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the interval nothing has been asked yet.
    expect(provider.count('getStatus')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledWith(1);
    provider.off('block', listener);
    await vi.advanceTimersByTimeAsync(5000);
    // Five more intervals pass after the listener is gone, and the count stays at 1.
    expect(provider.count('getStatus')).toBe(1);
  });
});
