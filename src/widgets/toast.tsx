// The app's own text toast. `ToastHost` is mounted once by the app root; any code
// calls `Toast.show(text)`. A new toast replaces the one on screen at once.
import { useSyncExternalStore } from 'react';

/** How long a toast stays, and its show and hide animation. */
export const TOAST_DURATION_MS = 2000;
export const TOAST_ANIMATION_MS = 250;

interface ToastState {
  id: number;
  text: string;
  leaving: boolean;
}

let current: ToastState | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(state: ToastState | null) {
  current = state;
  for (const listener of [...listeners]) listener();
}

function clearTimers() {
  clearTimeout(hideTimer);
  clearTimeout(removeTimer);
}

export const Toast = {
  /** Shows the text for two seconds, replacing any toast on screen. */
  show(text: string) {
    clearTimers();
    const id = nextId++;
    publish({ id, text, leaving: false });
    hideTimer = setTimeout(() => {
      publish({ id, text, leaving: true });
      removeTimer = setTimeout(() => publish(null), TOAST_ANIMATION_MS);
    }, TOAST_DURATION_MS);
  },

  /** Removes the toast on screen at once. */
  dismiss() {
    clearTimers();
    publish(null);
  },

  /** The text on screen, if any. */
  get current(): string | null {
    return current?.text ?? null;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

const KEYFRAMES = `
@keyframes tamsor-toast-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes tamsor-toast-out { from { opacity: 1 } to { opacity: 0 } }
`;

/**
 * Bottom centre, 30 px above the edge; black at 54 %; corners 12; padding 16 × 10;
 * touches pass through to the screen below.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      <style>{KEYFRAMES}</style>
      {toast !== null && (
        <div
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 'calc(30px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 40000,
          }}
        >
          <div
            key={toast.id}
            role="status"
            aria-live="polite"
            dir="ltr"
            data-testid="toast"
            style={{
              maxWidth: 'calc(100% - 32px)',
              boxSizing: 'border-box',
              padding: '10px 16px',
              borderRadius: 12,
              background: 'rgba(0, 0, 0, 0.54)',
              color: '#FFFFFF',
              fontSize: 15,
              lineHeight: 1.3,
              textAlign: 'center',
              overflowWrap: 'anywhere',
              animation: `${toast.leaving ? 'tamsor-toast-out' : 'tamsor-toast-in'} ${TOAST_ANIMATION_MS}ms ease forwards`,
            }}
          >
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
}
