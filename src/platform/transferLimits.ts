/**
 * The limits of every file transfer (downloads and uploads): it fails when it takes longer than `totalMs`
 * in all, or when nothing moves for `stallMs` (no answer yet, no byte arriving, no byte leaving).
 */
export interface TransferLimits {
  readonly totalMs: number;
  readonly stallMs: number;
}

/**
 * Ten minutes carry the largest file the app moves (an update package) over a slow phone connection; a
 * minute without a single byte is the back end's own request time-out.
 */
export const DEFAULT_TRANSFER_LIMITS: TransferLimits = { totalMs: 10 * 60_000, stallMs: 60_000 };

/** A transfer given up at one of its limits. */
export class TransferLimitError extends Error {
  override readonly name = 'TransferLimitError';

  constructor(
    readonly limit: 'total' | 'stall',
    milliseconds: number,
  ) {
    super(limit === 'total' ? `The transfer took longer than ${milliseconds} ms` : `The transfer stalled for ${milliseconds} ms`);
  }
}

export interface TransferWatch {
  /** Rejects with the `TransferLimitError` once a limit has passed; never resolves. */
  readonly limitReached: Promise<never>;
  /** Something moved: the stall limit starts again. */
  moved(): void;
  /** The transfer ended: no limit fires any more. */
  stop(): void;
}

/** Starts the two limits of one transfer; `onLimit` runs once, when the first of them passes. */
export function watchTransfer({ totalMs, stallMs }: TransferLimits, onLimit: (reason: TransferLimitError) => void = () => undefined): TransferWatch {
  let reject: (reason: TransferLimitError) => void = () => undefined;
  const limitReached = new Promise<never>((_, rejectLimit) => {
    reject = rejectLimit;
  });
  // Nobody may be waiting for it when the transfer fails otherwise.
  limitReached.catch(() => undefined);
  let stopped = false;
  const fire = (reason: TransferLimitError): void => {
    if (stopped) return;
    stop();
    onLimit(reason);
    reject(reason);
  };
  const total = setTimeout(() => fire(new TransferLimitError('total', totalMs)), totalMs);
  let stall = setTimeout(() => fire(new TransferLimitError('stall', stallMs)), stallMs);
  function stop(): void {
    stopped = true;
    clearTimeout(total);
    clearTimeout(stall);
  }
  return {
    limitReached,
    moved() {
      if (stopped) return;
      clearTimeout(stall);
      stall = setTimeout(() => fire(new TransferLimitError('stall', stallMs)), stallMs);
    },
    stop,
  };
}
