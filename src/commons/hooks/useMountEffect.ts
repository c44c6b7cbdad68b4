import { useEffect, useEffectEvent, type EffectCallback } from 'react';

/**
 * Runs `effect` once, after the first render, and its clean-up when the component goes: for the work a
 * screen does as it opens (with the parameters it was opened with) and undoes as it closes. Later renders do
 * not run it again.
 */
export function useMountEffect(effect: EffectCallback): void {
  const onMount = useEffectEvent(effect);
  useEffect(() => onMount(), []);
}
