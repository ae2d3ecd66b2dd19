/*
 * Runs the real `PullUp` and `PagedListState` against a faked layout, so that scrolls, observer
 * reports and animation frames happen only when a test triggers them. `renderPullUp` mounts the
 * control inside an `ion-content` element and returns the levers: `moveEnd` changes where the end
 * mark is, `report` calls the observer's callback, and `near` does both. Keeping position and
 * report apart lets a test put them at odds, as when a new page has moved the mark before the
 * observer speaks. `onLoadMore` is a bare mock, so a load lasts until the test calls
 * `loadComplete` or `loadFailed` on `paging`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListState } from './paged_list_state';
import { PullUp } from './pull_controls';

/** The observer the pull-up makes; `near` tells it the end mark came near the screen or left. */
let observed: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[];

/** Frame callbacks, run by `nextFrame`. */
let frames: FrameRequestCallback[];
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

beforeEach(() => {
  observed = [];
  frames = [];
  // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame` must
  // return.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  globalThis.IntersectionObserver = class {
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      observed.push({ callback, options });
    }
    observe() {}
    disconnect() {}
  } as unknown as typeof IntersectionObserver;
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function renderPullUp(disabled = false, edge: 'bottom' | 'top' = 'bottom') {
  const box = document.createElement('div');
  const content = document.createElement('ion-content') as HTMLIonContentElement;
  content.getScrollElement = () => Promise.resolve(box);
  document.body.append(content);
  const paging = new PagedListState();
  const onLoadMore = vi.fn();
  // Rendered into the `ion-content` itself, because the control finds its scroller with
  // `closest('ion-content')` and does nothing without one.
  const view = render(
    <PullUp paging={paging} disabled={disabled} onLoadMore={onLoadMore} edge={edge} />,
    { container: content },
  );
  // Lets the `getScrollElement` promise resolve; the observer and the scroll listener are only set
  // up after it, so an earlier scroll would go unheard.
  await act(async () => {});
  const end = () => content.querySelector<HTMLElement>('.paged-list__trigger')!;
  // A screen of 800 px; the end mark stands at `markTop`, near within 120 px below the screen.
  let markTop = 2000;
  // The reach is 15% of 800 = 120 px, so a mark counts as near while its top is under 920: 850 is
  // within reach, 2000 is not.
  box.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect;
  if (!disabled) {
    // A hidden mark measures 0 high, as in a browser, and the control takes zero height as not
    // near.
    end().getBoundingClientRect = () =>
      ({ top: markTop, bottom: markTop + 1, height: end().hidden ? 0 : 1 }) as DOMRect;
  }
  /** The end mark moves, unseen by the observer until it reports. */
  const moveEnd = (top: number) => (markTop = top);
  // A disabled control creates no observer, so there is nothing to call and the report does
  // nothing.
  const report = (isIntersecting: boolean) =>
    observed
      .at(-1)
      ?.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  const near = (isIntersecting: boolean) => {
    moveEnd(isIntersecting ? 850 : 2000);
    report(isIntersecting);
  };
  const scroll = () => box.dispatchEvent(new Event('scroll'));
  return { view, paging, onLoadMore, near, report, moveEnd, scroll, end };
}

describe('PullUp', () => {
  it('asks for a page when a scroll brings the end near, once until that load is over', async () => {
    const { paging, onLoadMore, near, scroll } = await renderPullUp();
    expect(observed[0].options?.rootMargin).toBe('0px 0px 15% 0px');

    // The end in sight before any scroll (a short first page) asks nothing.
    near(true);
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scroll();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // Ends the load and queues a frame that is never run here, so the second ask comes from the
    // scroll alone.
    paging.loadComplete();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks when the end comes near after a scroll, not for a scroll far from it', async () => {
    const { paging, onLoadMore, near, scroll } = await renderPullUp();
    scroll();
    expect(onLoadMore).not.toHaveBeenCalled();
    // The earlier scroll is remembered, so the observer's report is enough to ask.
    near(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The page came and moved the end away: coming near again needs a scroll since the ask.
    paging.loadComplete();
    near(false);
    // Asking used up the remembered scroll, so this report alone asks nothing.
    near(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('reads where the end stands before asking: a page that moved it away asks nothing', async () => {
    const { paging, onLoadMore, near, moveEnd, scroll } = await renderPullUp();
    near(true);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The page came and pushed the end down; the observer has not said so yet.
    moveEnd(3000);
    paging.loadComplete();
    // The last report still says near, but the measured top of 3000 is beyond 920, and that stops
    // the ask.
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again on the frame after a load when the end is still near, not when it moved away', async () => {
    const { paging, onLoadMore, near, moveEnd, scroll } = await renderPullUp();
    near(true);
    scroll();
    paging.loadComplete();
    // The footer is idle, so the frame counts as a scroll and asks again without one.
    nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    moveEnd(3000);
    paging.loadComplete();
    nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed load once scrolled, not on the next frame', async () => {
    const { paging, onLoadMore, near, scroll } = await renderPullUp();
    near(true);
    scroll();
    paging.loadFailed();
    // `loadFailed` sets the footer to failed before it releases the control, so the frame finds it
    // not idle and gives up. `disabled` stays false here, which is why the scroll below can ask;
    // in `PagedListEnd` a failed footer also disables the control.
    nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'disabled', disabled: true, hide: false },
    { name: 'with its end mark hidden', disabled: false, hide: true },
  ])('asks nothing $name', async ({ disabled, hide }) => {
    const { onLoadMore, near, scroll, end } = await renderPullUp(disabled);
    if (hide) end().hidden = true;
    near(true);
    scroll();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('at the top edge, asks when the mark comes near above the screen', async () => {
    const { paging, onLoadMore, report, moveEnd, scroll } = await renderPullUp(false, 'top');
    expect(observed[0].options?.rootMargin).toBe('15% 0px 0px 0px');
    // At the top the limit is 0 - 120 = -120: a mark at -100 has its bottom at -99, within reach,
    // while one at -2000 is far past it.
    moveEnd(-100);
    report(true);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Older rows came above and pushed the mark up, out of reach.
    moveEnd(-2000);
    paging.loadComplete();
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', async () => {
    const { view, onLoadMore, near, scroll } = await renderPullUp();
    // With the end near, the scroll after unmounting would ask if its listener were still
    // attached.
    near(true);
    view.unmount();
    scroll();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
