import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be sent to the same address. */
export const CODE_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface EmailCountdown {
  /** Seconds left before the address of the last code may get another one. */
  readonly countdownInt: number;
  /** The address the last code went to while its countdown runs, else "". */
  readonly cachedEmail: string;
  /** Whether a code went to this address less than a countdown ago (read live, not from the last render). */
  isCodeSentTo(email: string): boolean;
  /**
   * Abandons the countdown of the last code before a new one is asked for: it stops, shows the full time, and
   * its address no longer counts as served, so a stopped countdown can never hold an address back for good.
   */
  restart(): void;
  /** A code has gone to `email`: the countdown starts from the full time. */
  start(email: string): void;
}

/** The countdown after a sent e-mail code; it stops when the screen closes. */
export function useEmailCountdown(): EmailCountdown {
  const [countdownInt, setCountdownInt] = useState(CODE_COUNTDOWN_SECONDS);
  const [cachedEmail, setCachedEmail] = useState('');
  const remaining = useRef(CODE_COUNTDOWN_SECONDS);
  const sentTo = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const showRemaining = useCallback((seconds: number) => {
    remaining.current = seconds;
    setCountdownInt(seconds);
  }, []);

  const restart = useCallback(() => {
    stop();
    showRemaining(CODE_COUNTDOWN_SECONDS);
    sentTo.current = '';
    setCachedEmail('');
  }, [showRemaining, stop]);

  const tick = useCallback(() => {
    const next = remaining.current - 1;
    // Over: the same address may now get a new code.
    if (next < 1) restart();
    else showRemaining(next);
  }, [restart, showRemaining]);

  const start = useCallback(
    (email: string) => {
      stop();
      showRemaining(CODE_COUNTDOWN_SECONDS);
      sentTo.current = email;
      setCachedEmail(email);
      timer.current = setInterval(tick, TICK_MS);
    },
    [showRemaining, stop, tick],
  );

  const isCodeSentTo = useCallback((email: string) => sentTo.current !== '' && sentTo.current === email, []);

  useEffect(() => stop, [stop]);

  return { countdownInt, cachedEmail, isCodeSentTo, restart, start };
}
