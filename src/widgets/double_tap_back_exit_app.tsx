import { useEffect, useRef, type ReactNode } from 'react';
import { appExit } from '../platform/app_exit';
import { registerBackGuard } from '../routers/back_button';
import { useRouteEntry } from '../routers/route_entry';
import { Toast } from './toast';

export const EXIT_TOAST = 'Nhấp lại để thoát ứng dụng';

/** The exit window: a press within `windowMs` (inclusive) of the last refused one leaves. */
export class ExitWindow {
  private lastRefused: number | undefined;

  constructor(private readonly windowMs: number) {}

  /** True when this press may leave; otherwise it is recorded as refused. */
  press(now: number): boolean {
    if (this.lastRefused !== undefined && now - this.lastRefused <= this.windowMs) return true;
    this.lastRefused = now;
    return false;
  }
}

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** The exit window in milliseconds. */
  duration?: number;
}

/** Wraps the home shell: the system back key must be pressed twice in the window to leave. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const entry = useRouteEntry();
  const exitWindow = useRef(new ExitWindow(duration));
  useEffect(() => {
    exitWindow.current = new ExitWindow(duration);
  }, [duration]);
  useEffect(() => {
    if (entry === undefined) return undefined;
    return registerBackGuard(entry.key, async () => {
      if (!exitWindow.current.press(performance.now())) {
        Toast.show(EXIT_TOAST);
        return false;
      }
      await appExit.exitApp();
      return true;
    });
  }, [entry]);
  return <>{children}</>;
}
