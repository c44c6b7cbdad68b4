import { useCallback, useEffect, useRef } from 'react';

/**
 * One pending timer task: scheduling again replaces the pending one, and a task still pending when the
 * screen closes never runs.
 */
export function useTimer(): (task: () => void, delayMs: number) => void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback(
    (task: () => void, delayMs: number) => {
      cancel();
      pending.current = setTimeout(() => {
        pending.current = null;
        task();
      }, delayMs);
    },
    [cancel],
  );
}
