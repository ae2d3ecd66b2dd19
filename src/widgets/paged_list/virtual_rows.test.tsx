import { act, cleanup, render } from '@testing-library/react';
import { createRef, Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { blockRanges, VirtualRows } from './virtual_rows';

interface Item {
  id: number;
}

const items = (from: number, to: number): Item[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

beforeAll(() => {
  // jsdom lays nothing out: the rows stand at their usual height on a screen-high box.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(cleanup);

/** The rows in a content whose scroll box is a plain element. */
function renderRows(list: Item[], renderItem = vi.fn((item: Item) => <p>{item.id}</p>)) {
  const box = document.createElement('div');
  const content = createRef<HTMLIonContentElement>() as { current: HTMLIonContentElement | null };
  content.current = {
    getScrollElement: () => Promise.resolve(box),
  } as unknown as HTMLIonContentElement;
  // Each render of the rows that reached the document.
  const commits = vi.fn();
  const draw = (
    shown: Item[],
    version?: unknown,
    render: (item: Item) => ReactNode = renderItem,
  ) => (
    <Profiler id="rows" onRender={commits}>
      <VirtualRows
        content={content}
        items={shown}
        itemKey={(item) => String(item.id)}
        renderItem={render}
        rowVersion={version}
        rowHeight={100}
      />
    </Profiler>
  );
  const view = render(draw(list));
  const drawn = () =>
    [...view.container.querySelectorAll('[data-index]')].map((row) => Number(row.textContent));
  const held = () => view.container.querySelector('[data-rows]')?.getAttribute('data-rows');
  let offset = 0;
  Object.defineProperty(box, 'scrollTop', { get: () => offset });
  const scrollTo = async (top: number) => {
    offset = top;
    await act(async () => {
      box.dispatchEvent(new Event('scroll'));
      box.dispatchEvent(new Event('scrollend'));
    });
  };
  return { view, draw, drawn, held, renderItem, scrollTo, commits };
}

describe('VirtualRows', () => {
  it('draws the first screenful of a long list and tells how many rows it holds', async () => {
    const { drawn, held } = renderRows(items(0, 1000));
    await act(async () => {});
    expect(held()).toBe('1000');
    const shown = drawn();
    // A screen of 768 px holds 8 rows of 100 px; a few more are drawn below it, no more.
    expect(shown.slice(0, 8)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(shown.length).toBeLessThan(20);
  });

  it('draws each row once: appended pages and redraws of the list reuse what was drawn', async () => {
    const first = items(0, 20);
    const { view, draw, drawn, held, renderItem, scrollTo } = renderRows(first);
    await act(async () => {});
    const calls = renderItem.mock.calls.length;
    expect(new Set(renderItem.mock.calls.map(([item]) => item.id)).size).toBe(calls);

    view.rerender(draw([...first]));
    view.rerender(draw([...first, ...items(20, 40)]));
    await act(async () => {});
    expect(held()).toBe('40');
    expect(renderItem).toHaveBeenCalledTimes(calls);

    // Scrolled away and back: the first rows come back as they were drawn.
    await scrollTo(3000);
    expect(drawn()).toContain(30);
    expect(drawn()).not.toContain(0);
    const afterAway = renderItem.mock.calls.length;
    await scrollTo(0);
    expect(drawn()).toContain(0);
    expect(renderItem).toHaveBeenCalledTimes(afterAway);

    // A new version draws the rows in sight again, as that render draws them.
    view.rerender(draw([...first], 'next minute', (item) => <p>{item.id + 1000}</p>));
    await act(async () => {});
    expect(drawn().slice(0, 3)).toEqual([1000, 1001, 1002]);
  });

  it('renders nothing for a scroll that stays within the drawn rows', async () => {
    const { drawn, scrollTo, commits } = renderRows(items(0, 1000));
    await act(async () => {});
    const before = drawn();
    commits.mockClear();
    // Rows 1 to 9 on screen: the drawn block of rows 0 to 11 still covers them.
    await scrollTo(150);
    expect(commits).not.toHaveBeenCalled();
    expect(drawn()).toEqual(before);
    // Past the block, the next one is drawn.
    await scrollTo(1300);
    expect(commits).toHaveBeenCalled();
    expect(drawn()).toContain(20);
  });

  it('keys an appended page by the render that brings it, when keys are worked out per render', async () => {
    const box = document.createElement('div');
    const content = {
      current: { getScrollElement: () => Promise.resolve(box) },
    } as unknown as React.RefObject<HTMLIonContentElement>;
    // As a list sorted anew at each render keys its rows: by index, into that render's keys.
    const draw = (shown: Item[]) => {
      const keys = shown.map((item) => `k${item.id}`);
      return (
        <VirtualRows
          content={content}
          items={shown}
          itemKey={(_item, index) => keys[index]}
          renderItem={(item) => <p>{item.id}</p>}
          rowHeight={100}
        />
      );
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A provider appends its pages to the list it holds.
    const list = items(0, 5);
    const view = render(draw(list));
    await act(async () => {});
    list.push(...items(5, 8));
    view.rerender(draw(list));
    const row = (id: number) => view.getByText(String(id)).closest('[data-index]');
    const appended = row(6);
    // Drawn again, unchanged: each row keeps its element.
    view.rerender(draw(list));
    await act(async () => {});
    expect(row(6)).toBe(appended);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws a row again when its item is replaced, also in the same list', async () => {
    const list = items(0, 20);
    const { view, draw, drawn, scrollTo } = renderRows(list);
    await act(async () => {});
    list[1] = { id: 501 };
    view.rerender(draw(list));
    expect(drawn().slice(0, 3)).toEqual([0, 501, 2]);
    // A scroll within the drawn rows keeps them as they are.
    await scrollTo(150);
    expect(drawn().slice(0, 3)).toEqual([0, 501, 2]);
  });
});

describe('blockRanges', () => {
  // One list's ranges in turn, blocks of 12 rows, 2 rows of overscan: the rows on screen
  // (first, last, how many the list holds) and the rows drawn.
  it.each([
    {
      name: 'a scroll moves the drawn rows a block at a time',
      steps: [
        [0, 7, 100, 0, 11],
        [3, 9, 100, 0, 11],
        [4, 10, 100, 0, 23],
        [14, 21, 100, 12, 23],
      ],
    },
    {
      name: 'a page appended below the last row draws only what the screen needs',
      steps: [
        [22, 29, 30, 12, 29],
        [22, 29, 60, 12, 31],
        [23, 29, 60, 12, 31],
        // The screen passes the appended rows drawn: the block follows.
        [23, 30, 60, 12, 35],
        [30, 37, 60, 24, 47],
      ],
    },
    {
      name: 'scrolled back up, the appended rows go with their block',
      steps: [
        [22, 29, 30, 12, 29],
        [22, 29, 60, 12, 31],
        [5, 9, 60, 0, 11],
      ],
    },
    {
      name: 'rows added to a list drawn short of its end change nothing',
      steps: [
        [0, 7, 30, 0, 11],
        [0, 7, 60, 0, 11],
      ],
    },
    {
      name: 'a refreshed, shorter list starts over',
      steps: [
        [22, 29, 30, 12, 29],
        [22, 29, 60, 12, 31],
        [0, 7, 30, 0, 11],
        [0, 7, 60, 0, 11],
      ],
    },
    {
      name: 'older rows above a list that grows above keep the drawn rows and add what the screen needs',
      growsAbove: true,
      steps: [
        [0, 7, 30, 0, 11],
        // The rows on screen stay in place: they now stand 30 rows further down.
        [30, 37, 60, 28, 41],
        [27, 34, 60, 24, 41],
        [20, 27, 60, 12, 35],
      ],
    },
    {
      name: 'a list that grows above, drawn short of its top, keeps its blocks',
      growsAbove: true,
      steps: [
        [40, 47, 60, 36, 59],
        [40, 47, 61, 36, 59],
      ],
    },
  ])('$name', ({ steps, growsAbove }) => {
    const extract = blockRanges(12, growsAbove);
    for (const [startIndex, endIndex, count, from, to] of steps) {
      const drawn = extract({ startIndex, endIndex, count, overscan: 2 });
      expect([drawn[0], drawn.at(-1), drawn.length]).toEqual([from, to, to - from + 1]);
    }
  });
});
