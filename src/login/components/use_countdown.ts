import { useCallback, useEffect, useRef, useState } from 'react';

export const OTP_COUNTDOWN_SECONDS = 60;

/**
 * A one-second countdown that starts on mount. The timer stops on the first tick
 * at 0; `restart` goes back to the start and runs a fresh timer; `end` goes to 0 at once.
 */
export function useCountdown(start = OTP_COUNTDOWN_SECONDS) {
  const [seconds, setSeconds] = useState(start);
  const left = useRef(start);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const run = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (left.current === 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    left.current = start;
    setSeconds(start);
    run();
  }, [run, start]);

  const end = useCallback(() => {
    stop();
    left.current = 0;
    setSeconds(0);
  }, [stop]);

  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  return { seconds, restart, end };
}
