/*
 * Mounts a small page through `useBasePage` and checks what the hook promises its presenter and
 * view. The presenter and the page's mount effect write to one shared log, so their relative order
 * can be compared. The other tests call the view from outside the page, to see which state it uses
 * and how progress follows mounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownOverlays } from '../widgets/own_overlays';
import { BasePresenter } from './base_presenter';
import { useBasePage } from './base_page';
import type { IMvpView } from './mvp_view';

// Unmounting resets the page's progress counter in `ownOverlays`, which all tests share.
afterEach(cleanup);

interface CounterView extends IMvpView {
  setCount(count: number): void;
}

class CounterPresenter extends BasePresenter<CounterView> {
  constructor(private readonly log: string[]) {
    super();
  }
  override initState() {
    super.initState();
    this.log.push('presenter.initState');
  }
  override didChangeDependencies() {
    this.log.push('presenter.didChangeDependencies');
  }
  override didUpdateWidgets() {
    this.log.push('presenter.didUpdateWidgets');
  }
  override deactivate() {
    this.log.push('presenter.deactivate');
  }
  override dispose() {
    this.log.push('presenter.dispose');
  }
}

function setUp() {
  const log: string[] = [];
  // The presenter is built without its view; `useBasePage` assigns it afterwards.
  const created = vi.fn((view: CounterView) => {
    void view;
    return new CounterPresenter(log);
  });
  // Reassigned on every render, so `page()` is valid only after the first one.
  let page!: { presenter: CounterPresenter; view: CounterView };
  function CounterPage({ step }: { step: number }) {
    const [count, setCount] = useState(0);
    page = useBasePage<CounterView, CounterPresenter>({
      view: { setCount: (value) => setCount(value + step) },
      createPresenter: created,
      widget: { step },
    });
    // Effects run in the order they are declared, so this one follows the mount effect inside
    // `useBasePage`.
    useEffect(() => {
      log.push('page.initState');
    }, []);
    return <p>{count}</p>;
  }
  return { log, created, CounterPage, page: () => page };
}

describe('useBasePage', () => {
  it("creates the presenter once, runs its hooks around the page's, and disposes it on unmount", () => {
    const { log, created, CounterPage, page } = setUp();
    const { rerender, unmount } = render(<CounterPage step={1} />);
    // A new `widget` object with an equal `step` is no change; only the move from 1 to 2 logs
    // `didUpdateWidgets`.
    rerender(<CounterPage step={1} />);
    rerender(<CounterPage step={2} />);
    expect(created).toHaveBeenCalledOnce();
    expect(page().presenter.view).toBe(page().view);
    unmount();
    expect(log).toEqual([
      'presenter.initState',
      'presenter.didChangeDependencies',
      'page.initState',
      'presenter.didUpdateWidgets',
      'presenter.deactivate',
      'presenter.dispose',
    ]);
  });

  it("forwards the page's own view members with its latest state", () => {
    const { CounterPage, page } = setUp();
    const { rerender, container } = render(<CounterPage step={1} />);
    rerender(<CounterPage step={10} />);
    // The view reads the members of the latest render: 5 + 10 = 15. Members kept from the first
    // render would give 6.
    act(() => page().view.setCount(5));
    expect(container.textContent).toBe('15');
  });

  it('shows the progress dialog while a request holds it, and never after the page left', () => {
    const { CounterPage, page } = setUp();
    const { unmount } = render(<CounterPage step={1} />);
    const release = page().view.holdProgress();
    page().view.showProgress();
    expect(ownOverlays.progressVisible).toBe(true);
    page().view.closeProgress();
    // Closing undoes only the `showProgress` call; the hold keeps the dialog up until `release`.
    expect(ownOverlays.progressVisible).toBe(true);
    release();
    expect(ownOverlays.progressVisible).toBe(false);
    // This hold is never released, so it is the unmount that must take the dialog down.
    page().view.holdProgress();
    unmount();
    expect(ownOverlays.progressVisible).toBe(false);
    // The view outlives the page: once unmounted, `showProgress` does nothing and `holdProgress`
    // returns an empty release.
    page().view.showProgress();
    page().view.holdProgress();
    expect(ownOverlays.progressVisible).toBe(false);
    expect(page().view.getContext().mounted).toBe(false);
  });
});
