// The app's modal dialogs: content over a black 54 % barrier, entering with an
// elastic slide. Dialogs live on an overlay stack of their own, apart from the page
// navigation: closing a dialog never pops a page.
//
// The app root mounts `ElasticDialogHost` once, inside its providers, so dialog
// content sees the app's holders; without a mounted host, a detached one is created
// on first use. Back handling (hardware back, browser back) calls
// `overlayStack.closeTop()` first and pops a page only when it answers false.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';

export const DIALOG_ANIMATION_MS = 550;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type CloseDialog<T> = (value?: T) => void;

export interface ElasticDialogOptions {
  /** A tap on the barrier closes the dialog with no value (default true). */
  barrierDismissible?: boolean;
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
}

interface Entry {
  id: number;
  build: () => ReactNode;
  barrierDismissible: boolean;
  barrierColor: string;
  closing: boolean;
  finish: (value: unknown) => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const hosts: number[] = [];
let nextHostId = 1;

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function close(id: number, value: unknown): boolean {
  const entry = entries.find((e) => e.id === id);
  if (entry === undefined || entry.closing) return false;
  entry.finish(value);
  publish(entries.map((e) => (e.id === id ? { ...e, closing: true } : e)));
  setTimeout(() => publish(entries.filter((e) => e.id !== id)), DIALOG_ANIMATION_MS);
  return true;
}

export const overlayStack = {
  /** Closes the top dialog with no value; false when none is open. */
  closeTop(): boolean {
    const top = [...entries].reverse().find((e) => !e.closing);
    return top === undefined ? false : close(top.id, undefined);
  },

  /** Dialogs open and not closing. */
  get size(): number {
    return entries.filter((e) => !e.closing).length;
  },
};

let detachedHost: HTMLElement | null = null;

function ensureHost() {
  if (hosts.length > 0 || detachedHost !== null || typeof document === 'undefined') return;
  detachedHost = document.createElement('div');
  detachedHost.dataset.overlayHost = 'detached';
  document.body.appendChild(detachedHost);
  createRoot(detachedHost).render(<ElasticDialogHost />);
}

/**
 * Shows `builder`'s content as a modal dialog; the promise completes with the value
 * given to `close`, or undefined when it was dismissed (barrier tap, back).
 */
export function showElasticDialog<T = unknown>(
  builder: (close: CloseDialog<T>) => ReactNode,
  { barrierDismissible = true, barrierColor = BARRIER_COLOR }: ElasticDialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const closeThis: CloseDialog<T> = (value) => {
      close(id, value);
    };
    const entry: Entry = {
      id,
      build: () => builder(closeThis),
      barrierDismissible,
      barrierColor,
      closing: false,
      finish: (value) => resolve(value as T | undefined),
    };
    ensureHost();
    publish([...entries, entry]);
  });
}

function elasticOut(t: number, period = 0.85): number {
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

// CSS has no elastic curve; `linear()` samples it.
const ELASTIC_OUT = `linear(${Array.from({ length: 41 }, (_, i) => (i === 40 ? 1 : elasticOut(i / 40)).toFixed(4)).join(', ')})`;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// Ease-out and ease-out-back run backwards while closing.
const EASE_OUT_REVERSED = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT_BACK_REVERSED = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)';

const KEYFRAMES = `
@keyframes tamsor-dialog-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes tamsor-dialog-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes tamsor-dialog-slide-in { from { transform: translateY(30%) } to { transform: translateY(0) } }
@keyframes tamsor-dialog-slide-out { from { transform: translateY(0) } to { transform: translateY(30%) } }
`;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => entries;

function DialogLayer({ entry, index }: { entry: Entry; index: number }) {
  const ms = `${DIALOG_ANIMATION_MS}ms`;
  return (
    <div
      data-testid="elastic-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000 + index,
        pointerEvents: entry.closing ? 'none' : 'auto',
      }}
    >
      <div
        role="button"
        tabIndex={-1}
        aria-label="Bỏ qua"
        data-testid="dialog-barrier"
        onClick={() => {
          if (entry.barrierDismissible) close(entry.id, undefined);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: entry.barrierColor,
          animation: `${entry.closing ? 'tamsor-dialog-fade-out' : 'tamsor-dialog-fade-in'} ${ms} ease forwards`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          style={{
            pointerEvents: 'auto',
            maxWidth: '100%',
            maxHeight: '100%',
            animation: entry.closing
              ? `tamsor-dialog-fade-out ${ms} ${EASE_OUT_REVERSED} forwards, tamsor-dialog-slide-out ${ms} ${EASE_OUT_BACK_REVERSED} forwards`
              : `tamsor-dialog-fade-in ${ms} ${EASE_OUT} both, tamsor-dialog-slide-in ${ms} ${ELASTIC_OUT} both`,
          }}
        >
          {entry.build()}
        </div>
      </div>
    </div>
  );
}

/** Draws the open dialogs; mount it once, inside the app's providers. */
export function ElasticDialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const hostId = useHostRegistration();
  const isActive = hosts[hosts.length - 1] === hostId;
  if (!isActive || open.length === 0) return null;
  return createPortal(
    <>
      <style>{KEYFRAMES}</style>
      {open.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} index={index} />
      ))}
    </>,
    document.body,
  );
}

function useHostRegistration(): number {
  const [hostId] = useState(() => nextHostId++);
  useEffect(() => {
    hosts.push(hostId);
    publish([...entries]);
    return () => {
      const at = hosts.indexOf(hostId);
      if (at >= 0) hosts.splice(at, 1);
      publish([...entries]);
    };
  }, [hostId]);
  return hostId;
}
