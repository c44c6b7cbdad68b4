import { t } from '@app/lang/language_util';

/**
 * Settles as `promise` does when that comes first; otherwise rejects after `milliseconds` with the
 * translated "Error.Timout_reached" text, which callers compare to tell a timeout from a failure.
 * The work behind `promise` goes on either way.
 */
export function promiseTimeout<T>(milliseconds: number, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(t('Error.Timout_reached')), milliseconds);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Resolves after `milliseconds`. */
export function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Runs `task` once the next frame has been drawn (a task queued from that frame's callback), so that work a
 * screen starts as it opens does not hold back its first picture. Returns the cancel: a task not yet run
 * then never runs.
 */
export function afterNextDraw(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
