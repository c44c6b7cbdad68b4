import { useCallback, useEffect, useRef } from 'react';

/**
 * One pending animation-frame task: scheduling again replaces the pending one, and a task still pending
 * when the screen closes never runs.
 */
export function useFrame(): (task: () => void) => void {
  const pending = useRef<number | null>(null);
  const cancel = useCallback(() => {
    if (pending.current !== null) cancelAnimationFrame(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback(
    (task: () => void) => {
      cancel();
      pending.current = requestAnimationFrame(() => {
        pending.current = null;
        task();
      });
    },
    [cancel],
  );
}
