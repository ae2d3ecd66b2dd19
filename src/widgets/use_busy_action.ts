import { useCallback, useEffect, useRef, useState } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One run at a time: while the promise an action answered is pending, further calls are
 * ignored and `busy` is true. An action that answers no promise ends at once.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => unknown,
): { busy: boolean; run: (...args: A) => void } {
  const latest = useRef(action);
  latest.current = action;
  // Set before the first await, so a second tap in the same frame already finds it.
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (running.current) return;
    const result = latest.current(...args);
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(done, done);
  }, []);

  return { busy, run };
}
