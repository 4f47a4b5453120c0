import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * Seconds left before a new code may be requested: 60 down to 0, once a second, from the
 * screen's first draw. `restart` starts again at 60 with a fresh timer.
 */
export function useOtpTimer(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // Each restart is a new run, so a restart at 60 starts a fresh one-second tick.
  const [run, setRun] = useState(0);
  useEffect(() => {
    if (seconds === 0) return;
    const tick = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(tick);
  }, [seconds, run]);
  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setRun((n) => n + 1);
  }, []);
  return { seconds, restart };
}
