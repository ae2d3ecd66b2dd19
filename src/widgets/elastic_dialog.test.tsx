/*
 * Opens dialogs through `showElasticDialog` and closes them by button, barrier or `overlayStack`,
 * checking both the promise and what stays drawn. The dialog list is module state shared by the
 * tests, so each one must leave it empty. State changes run inside `act` so that the host has
 * redrawn before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DIALOG_ANIMATION_MS,
  ElasticDialogHost,
  overlayStack,
  showElasticDialog,
} from './elastic_dialog';

afterEach(cleanup);

describe('showElasticDialog', () => {
  beforeEach(() => {
    // Faked before any dialog opens, so that the removal timer set on closing can be driven by
    // hand.
    vi.useFakeTimers();
    render(<ElasticDialogHost />);
  });
  afterEach(() => {
    act(() => {
      // The loop's condition does the work: each call closes one dialog until none is open.
      // Advancing the timers then drops the closing entries from the list.
      while (overlayStack.closeTop());
      vi.advanceTimersByTime(DIALOG_ANIMATION_MS);
    });
    vi.useRealTimers();
  });

  it('completes with the value the content closes it with', async () => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showElasticDialog<string>((close) => (
        <button onClick={() => close('ok')}>Xác nhận</button>
      ));
    });
    fireEvent.click(screen.getByText('Xác nhận'));
    // The promise settles as soon as the dialog closes, without waiting for the animation; the
    // layer is removed only after the timer runs.
    await expect(answer).resolves.toBe('ok');
    expect(overlayStack.size).toBe(0);
    act(() => vi.advanceTimersByTime(DIALOG_ANIMATION_MS));
    expect(screen.queryByTestId('elastic-dialog')).toBeNull();
  });

  it('closes on a barrier tap only when allowed', async () => {
    let locked: Promise<unknown> = Promise.resolve();
    act(() => {
      locked = showElasticDialog(() => <p>locked</p>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('locked')).toBeTruthy();
    expect(overlayStack.size).toBe(1);

    let open: Promise<unknown> = Promise.resolve();
    act(() => {
      open = showElasticDialog(() => <p>open</p>);
    });
    // Index 1 is the newer dialog's barrier, as the locked one is still drawn beneath it.
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[1]);
    await expect(open).resolves.toBeUndefined();
    expect(overlayStack.size).toBe(1);

    act(() => {
      // `closeTop` ignores `barrierDismissible`, so it closes the locked dialog too.
      expect(overlayStack.closeTop()).toBe(true);
    });
    await expect(locked).resolves.toBeUndefined();
    expect(overlayStack.closeTop()).toBe(false);
  });

  it('closes the top dialog first and completes once', async () => {
    const results: unknown[] = [];
    let closeFirst: (v?: number) => void = () => {};
    act(() => {
      void showElasticDialog<number>((close) => {
        closeFirst = close;
        return <p>first</p>;
      }).then((v) => results.push(['first', v]));
      void showElasticDialog(() => <p>second</p>).then((v) => results.push(['second', v]));
    });
    act(() => {
      overlayStack.closeTop();
    });
    act(() => {
      closeFirst(1);
      // Ignored, because the entry is already closing.
      closeFirst(2);
    });
    // Lets the queued `then` callbacks run before the results are read.
    await Promise.resolve();
    expect(results).toEqual([
      ['second', undefined],
      ['first', 1],
    ]);
  });

  it('draws a black 54 % barrier under the content', () => {
    act(() => {
      void showElasticDialog(() => <p>content</p>);
    });
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.54)');
    expect(screen.getByRole('dialog').textContent).toBe('content');
  });
});
