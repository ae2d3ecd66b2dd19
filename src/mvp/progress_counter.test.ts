/*
 * Checks when the progress dialog counts as visible and how often its owner is told. The changes
 * array receives a value only when visibility flips, so it proves that repeated holds, closes and
 * releases cause no extra notification.
 */
import { describe, expect, it } from 'vitest';
import { ProgressCounter } from './progress_counter';

function counter() {
  const changes: boolean[] = [];
  return { progress: new ProgressCounter((visible) => changes.push(visible)), changes };
}

describe('ProgressCounter', () => {
  it('stays up until the last request that asked for it has settled', () => {
    const { progress, changes } = counter();
    const first = progress.hold();
    const second = progress.hold();
    first();
    // The repeated release must not count. The holds go from 2 to 1 and stay there; a second
    // decrement would hide the dialog while the other request is still running.
    first();
    expect(progress.visible).toBe(true);
    second();
    expect(progress.visible).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('is not closed by closeProgress while a request still holds it', () => {
    const { progress } = counter();
    const release = progress.hold();
    // No manual hold was taken by show, so close returns early and leaves the request's hold
    // alone.
    progress.close();
    expect(progress.visible).toBe(true);
    release();
    expect(progress.visible).toBe(false);
  });

  it('shows once for two showProgress calls and one close closes it; a close without dialog does nothing', () => {
    const { progress, changes } = counter();
    progress.close();
    progress.show();
    progress.show();
    progress.close();
    expect(changes).toEqual([true, false]);
  });

  it('back hides it until a new request asks; settled requests leave nothing behind', () => {
    const { progress, changes } = counter();
    const first = progress.hold();
    expect(progress.dismiss()).toBe(true);
    expect(progress.dismiss()).toBe(false);
    // A new hold lifts the dismissal, but the first one still counts: the holds are now 2, and the
    // dialog goes away only after both releases.
    const second = progress.hold();
    expect(progress.visible).toBe(true);
    first();
    second();
    expect(progress.visible).toBe(false);
    expect(changes).toEqual([true, false, true, false]);
  });

  it('forgets every hold when the page leaves; late releases change nothing', () => {
    const { progress } = counter();
    const early = progress.hold();
    progress.reset();
    expect(progress.visible).toBe(false);
    const fresh = progress.hold();
    // The reset moved the counter on to a new generation, so this release no longer matches and is
    // ignored. Otherwise it would take the count from 1 to 0 and hide the dialog that the fresh
    // hold needs.
    early();
    expect(progress.visible).toBe(true);
    fresh();
    expect(progress.visible).toBe(false);
  });
});
