/*
 * Drives `PageCounter` by hand, with no list or network: a ticket is taken from `reload` or
 * `loadMore`, an outcome is settled on it, and the page of the next ticket shows what the counter
 * kept. Most cases start from `loadedTo`, which settles a first load and then load-mores. A load
 * must be settled before the next load-more is asked for, since `loadMore` gives nothing while one
 * is on its way.
 */
import { describe, expect, it } from 'vitest';
import { PageCounter, type LoadKind, type LoadOutcome, type PageTicket } from './page_counter';

/** Loads page after page, each answered with entries. */
function loadedTo(page: number): PageCounter {
  const paging = new PageCounter();
  paging.settle(paging.reload('init'), 'entries');
  // Without a page size the list never ends, and each ticket is settled before the next, so
  // `loadMore` has a ticket on every turn; `loadedTo(3)` settles pages 1, 2 and 3.
  for (let p = 2; p <= page; p++) paging.settle(paging.loadMore()!, 'entries');
  return paging;
}

describe('PageCounter', () => {
  it('asks for the following page after each load-more that arrives', () => {
    const paging = loadedTo(1);
    expect(paging.loadMore()?.page).toBe(2);
  });

  it.each<[string, LoadOutcome, number]>([
    ['with entries', 'entries', 3],
    ['empty', 'empty', 3],
    ['failed', 'failed', 2],
  ])(
    'after a load-more of page 2 that came back %s, the next asks for page %i',
    (_name, outcome, next) => {
      const paging = loadedTo(1);
      const ticket = paging.loadMore()!;
      expect(paging.settle(ticket, outcome)).toBe(true);
      expect(paging.loadMore()?.page).toBe(next);
    },
  );

  // A first load sets the page to 1 as it starts, so even its failure leads to page 2. A pull-down
  // leaves the page at 3 until entries arrive, hence 3 + 1 = 4 otherwise.
  it.each<[string, 'init' | 'refresh', LoadOutcome, number]>([
    ['a first load with entries', 'init', 'entries', 2],
    ['a first load that failed', 'init', 'failed', 2],
    ['a pull-down with entries', 'refresh', 'entries', 2],
    // The list was kept as it was, so paging goes on from where it was.
    ['an empty pull-down', 'refresh', 'empty', 4],
    ['a failed pull-down', 'refresh', 'failed', 4],
  ])(
    'after %s on three pages the next load-more asks for page %i',
    (_name, kind, outcome, next) => {
      const paging = loadedTo(3);
      paging.settle(paging.reload(kind), outcome);
      expect(paging.loadMore()?.page).toBe(next);
    },
  );

  it('refuses a load-more while a reload or another load-more is on its way', () => {
    const paging = loadedTo(2);
    const reload = paging.reload('refresh');
    expect(paging.loadMore()).toBeUndefined();
    paging.settle(reload, 'entries');
    const more = paging.loadMore()!;
    // The pull-down's entries moved the counter from 2 back to 1, so page 2 is asked for again.
    expect(more.page).toBe(2);
    expect(paging.loadMore()).toBeUndefined();
    paging.settle(more, 'entries');
    expect(paging.loadMore()?.page).toBe(3);
  });

  it('drops the answers of loads that a newer reload replaced', () => {
    const paging = loadedTo(2);
    const more = paging.loadMore()!;
    const firstTab = paging.reload('init');
    // The other tab is shown before the first tab's answer came.
    const otherTab = paging.reload('init');
    const stale: PageTicket[] = [more, firstTab];
    for (const ticket of stale) {
      expect(paging.isCurrent(ticket)).toBe(false);
      expect(paging.settle(ticket, 'entries')).toBe(false);
    }
    // Both reloads started at page 1. Had the stale load-more counted, the page would now be 3.
    expect(paging.page).toBe(1);
    expect(paging.settle(otherTab, 'entries')).toBe(true);
    expect(paging.loadMore()?.page).toBe(2);
  });

  it('settles a ticket once', () => {
    const paging = loadedTo(1);
    const more = paging.loadMore()!;
    expect(paging.settle(more, 'entries')).toBe(true);
    // The generation still matches here; the ticket is refused because the first settle cleared it
    // as the load in progress.
    expect(paging.settle(more, 'entries')).toBe(false);
    expect(paging.page).toBe(2);
  });

  // The end is a count below the page size: 29 < 30 ends the list, 30 does not. A failure returns
  // before that comparison, so the list stays open as the full first page left it.
  it.each<[string, LoadKind, LoadOutcome, number | undefined, boolean]>([
    ['a full first page', 'init', 'entries', 30, false],
    ['a short first page', 'init', 'entries', 12, true],
    ['an empty first page', 'init', 'empty', 0, true],
    ['a short page 2', 'loadmore', 'entries', 29, true],
    ['an empty page 2', 'loadmore', 'empty', 0, true],
    ['a failed page 2', 'loadmore', 'failed', undefined, false],
  ])('with a page size of 30, %s ends the list: %s', (_name, kind, outcome, received, ended) => {
    const paging = new PageCounter(30);
    const first = paging.reload('init');
    if (kind !== 'init') paging.settle(first, 'entries', 30);
    const ticket = kind === 'init' ? first : paging.loadMore()!;
    paging.settle(ticket, outcome, received);
    expect(paging.ended).toBe(ended);
    // Nothing is on its way after the settle, so only the end of the list can refuse this
    // load-more.
    expect(paging.loadMore() === undefined).toBe(ended);
  });

  it('an ended list pages again after a first load or a full pull-down', () => {
    const paging = new PageCounter(30);
    paging.settle(paging.reload('init'), 'entries', 3);
    expect(paging.loadMore()).toBeUndefined();
    // Unlike `loadMore`, `reload` is not held back by an ended list; the 30 entries of its answer
    // open the list again.
    paging.settle(paging.reload('refresh'), 'entries', 30);
    expect(paging.loadMore()?.page).toBe(2);
    const ended = new PageCounter(30);
    ended.settle(ended.reload('init'), 'empty', 0);
    // Not settled on purpose: a first load clears the end as it starts, before its answer.
    ended.reload('init');
    expect(ended.ended).toBe(false);
  });
});
