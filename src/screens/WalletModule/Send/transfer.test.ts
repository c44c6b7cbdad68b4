import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FungibleToken } from '@sdk/token';
import type { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import { NATIVE_TRANSFER_LIMIT_MS, onFirstSuccess, startTransfer, transferAlert, type TransferOrder } from './transfer';

/** The fee the user was shown: it must be the one signed, whatever the node would price now. */
const shownFee = { amount: [{ amount: '1000000000000000', denom: 'cin' }], gas: '200000' };
const native: TransferOrder = { toAddress: 'zel1recipient', amount: '1234.5', memo: 'rent', symbol: 'ZEL', tokenDecimals: 18, fee: shownFee };
const token: TransferOrder = { ...native, symbol: 'GLD', tokenDecimals: 2 };

interface Deferred {
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(reason: unknown): void;
}
/**
 * The `!` on both variables holds because a Promise runs its executor at once, so they are
 * assigned before the function returns.
 */
function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `startTransfer` calls nothing but `transfer` on the wallet, hence the cast from an object with
 * that one method.
 */
function walletWith(transfer: (...args: unknown[]) => Promise<unknown>): Wallet {
  return { transfer: vi.fn(transfer) } as unknown as Wallet;
}

// The limit is 40000 ms; with the fake clock it passes without a real wait.
beforeEach(() => vi.useFakeTimers());
// Restoring also undoes the spy on the static `FungibleToken.fromSymbol`, which would otherwise
// stay replaced for later cases.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('startTransfer', () => {
  it('sends the native amount in cin with the note as memo and the shown fee, and reports the receipt', async () => {
    const wallet = walletWith(async () => ({ status: 1 }));
    const { outcome } = startTransfer(wallet, native);
    // Awaited before the recorded call is read, because `startTransfer` calls the wallet from a
    // promise callback, not before it returns.
    await expect(outcome).resolves.toEqual({ kind: 'success' });
    const [to, value, overrides] = vi.mocked(wallet.transfer).mock.calls[0] ?? [];
    // 1234.5 with 18 fraction digits is 1234 followed by a 5 and 17 zeros, which `padEnd` builds.
    expect([to, String(value), overrides]).toEqual(['zel1recipient', `1234${'5'.padEnd(18, '0')}`, { memo: 'rent', fee: shownFee }]);
  });

  it('ends the wait after the limit but stays unsettled until the receipt arrives', async () => {
    const receipt = deferred();
    const { outcome, settled } = startTransfer(
      walletWith(() => receipt.promise),
      native,
    );
    let isSettled = false;
    void settled.then(() => (isSettled = true));
    await vi.advanceTimersByTimeAsync(NATIVE_TRANSFER_LIMIT_MS - 1);
    // `outcome` stands first, so it would win the race had it already been resolved; "waiting"
    // thus proves that it is still pending at 39999 ms.
    const early = await Promise.race([outcome, Promise.resolve('waiting')]);
    expect(early).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
    expect(isSettled).toBe(false);
    receipt.resolve({ status: 1 });
    // The callback that sets `isSettled` was attached before this await, so it has run when the
    // test goes on.
    await settled;
    expect(isSettled).toBe(true);
  });

  it.each([
    ['native', native, '103603'],
    ['fungible', token, '103604'],
  ])('reports a refused %s transfer with its code', async (_kind, order, code) => {
    // Used by the fungible case alone; the native one rejects through the wallet's own `transfer`.
    vi.spyOn(FungibleToken, 'fromSymbol').mockResolvedValue({
      transfer: () => Promise.reject(new Error('transfer failed')),
    } as unknown as FungibleToken);
    const { outcome, settled } = startTransfer(
      walletWith(() => Promise.reject(new Error('transfer failed'))),
      order,
    );
    await expect(outcome).resolves.toEqual({ kind: 'failed', code, reason: 'transfer failed' });
    // `settled` fulfils on failure too, so code that waits for it needs no rejection handler.
    await expect(settled).resolves.toBeUndefined();
  });

  it('sends a fungible token in its own smallest unit with the shown fee, without a time limit', async () => {
    const receipt = deferred();
    const transfer = vi.fn((..._args: unknown[]) => receipt.promise);
    vi.spyOn(FungibleToken, 'fromSymbol').mockResolvedValue({ transfer } as unknown as FungibleToken);
    const { outcome } = startTransfer(walletWith(async () => undefined), token);
    // Twice the limit passes with the receipt outstanding; were this transfer raced against the
    // clock, the outcome would be a timeout instead of success.
    await vi.advanceTimersByTimeAsync(NATIVE_TRANSFER_LIMIT_MS * 2);
    receipt.resolve({ status: 1 });
    await expect(outcome).resolves.toEqual({ kind: 'success' });
    const [to, value, overrides] = transfer.mock.calls[0] ?? [];
    // The same 1234.5 gives 123450 here, as this token has 2 fraction digits.
    expect([to, String(value), overrides]).toEqual(['zel1recipient', '123450', { memo: 'rent', fee: shownFee }]);
  });
});

describe('transferAlert', () => {
  // Expected texts come from `t`, so the cases hold in whichever language is current.
  it.each([
    [{ kind: 'timeout' } as const, { type: 'info', title: '', message: t('Wallet.Timeout_reached') }],
    [
      { kind: 'failed', code: '103603', reason: 'transfer failed' } as const,
      { type: 'error', title: t('Wallet.Transaction_failed'), message: '(103603) transfer failed' },
    ],
  ])('%o', (outcome, alert) => {
    expect(transferAlert(outcome)).toEqual(alert);
  });
});

describe('onFirstSuccess', () => {
  it.each([
    ['one success', ['success'], 1],
    ['two successes in quick succession', ['success', 'success'], 1],
    ['a cancel, then a success', ['cancel', 'success'], 1],
    ['a cancel alone', ['cancel'], 0],
  ])('%s runs the work %i time(s)', (_case, answers, runs) => {
    const work = vi.fn();
    const callback = onFirstSuccess(work);
    // One callback takes all answers of a case, since the memory of an earlier success lives in
    // its closure. A cancel leaves that memory unset.
    for (const answer of answers) callback(answer);
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
