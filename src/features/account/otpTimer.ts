import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * Seconds left before a new code may be requested: 60 down to 0 on one periodic one-second
 * timer, started with the screen's first draw and stopped at 0 or when the screen goes.
 * `restart` starts again at 60 with a fresh timer.
 */
export function useOtpTimer(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // Each restart is a new run with its own timer.
  const [run, setRun] = useState(0);
  useEffect(() => {
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);
  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    setRun((n) => n + 1);
  }, []);
  return { seconds, restart };
}
