// The rows of a long list, drawn only near the screen: the rows above and below are left out of
// the document and stand in its height, so a list of a thousand rows lays out, paints and keeps
// in memory about a screenful, and a page appended draws only the rows that come into sight.
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScrollSpeedContext, ScrollSpeedTracker } from '../scroll_speed';
import './virtual_rows.css';

/** Rows drawn beyond each edge of the screen, so that a fling shows rows, not a blank. */
const OVERSCAN = 2;
/**
 * Rows come and go in blocks about this high: a scroll changes the drawn rows once a block, not
 * once a row, and most of its frames draw nothing new. Fewer, larger changes keep more frames
 * on time than many small ones, as each change costs something besides its rows; but a change
 * that draws many short rows at once makes a long frame, so a block holds at most `MAX_BLOCK`.
 */
const BLOCK_HEIGHT = 1320;
const MAX_BLOCK = 12;

/** How many rows of the usual height make a block. */
const blockRows = (rowHeight: number) =>
  Math.min(MAX_BLOCK, Math.max(1, Math.round(BLOCK_HEIGHT / rowHeight)));

/**
 * The drawn range widened to whole blocks of `block` rows, for one list. Rows that come past the
 * drawn edge of a list drawn to that edge (a page appended below its last row, or above its
 * first for a list that `growsAbove`) are drawn only as far as the screen and the overscan
 * reach, not to the end of their block, and the rows drawn before stay as they are: the blocks
 * follow when the scroll gets there.
 */
export function blockRanges(block: number, growsAbove = false): (range: Range) => number[] {
  let count = 0;
  let drawnFrom = 0;
  let drawnTo = -1;
  // The edge drawn when rows came past it, kept until the screen passes it.
  let grownFrom: number | undefined;
  let grownTo: number | undefined;
  return (range) => {
    const start = Math.max(range.startIndex - range.overscan, 0);
    const end = Math.min(range.endIndex + range.overscan, range.count - 1);
    let from = start - (start % block);
    let to = Math.min(end - (end % block) + block - 1, range.count - 1);
    const added = range.count - count;
    if (added < 0) {
      grownFrom = undefined;
      grownTo = undefined;
    } else if (added > 0 && count > 0) {
      if (growsAbove && drawnFrom === 0) {
        // The rows drawn before now stand `added` further down.
        grownFrom = Math.min(start, added);
        grownTo = Math.max(end, drawnTo + added);
      } else if (!growsAbove && drawnTo === count - 1) {
        grownTo = Math.max(end, drawnTo);
      }
    }
    if (grownFrom !== undefined) {
      if (start >= grownFrom && grownFrom >= from) from = grownFrom;
      else grownFrom = undefined;
    }
    if (grownTo !== undefined) {
      if (end <= grownTo && grownTo <= to) to = grownTo;
      else grownTo = undefined;
    }
    count = range.count;
    drawnFrom = from;
    drawnTo = to;
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  };
}

export interface VirtualRowsProps<T> {
  /** The content the rows scroll in. */
  content: RefObject<HTMLIonContentElement | null>;
  items: readonly T[];
  /** A stable key per row, e.g. the record's id. */
  itemKey: (item: T, index: number) => string;
  /**
   * Draws one row. What it returns is kept per item (and `rowVersion`): a row that scrolls out
   * of sight and back is drawn from it again, not worked out anew. The function of the render
   * where the version changed draws every row of that version: what else a row shows belongs in
   * `rowVersion`, and callbacks read what may change since through refs.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Change it to draw every row again. */
  rowVersion?: unknown;
  /** The usual height of a row, for the rows not drawn yet. */
  rowHeight: number;
  /**
   * `end` for a list that grows above (a chat's older messages): the rows in sight stay in
   * place as rows come above them.
   */
  anchor?: 'start' | 'end';
  /** Told the virtualiser once it exists, e.g. to scroll to the end. */
  onVirtualizer?: (virtualizer: Virtualizer<HTMLElement, HTMLDivElement>) => void;
}

type Rows = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * A row's height as the resize observer tells it, after the frame's layout: a row just drawn
 * stands at its last known height (or the usual one) until then, instead of laying out the page
 * at once to measure it. A list hidden under another page or tab measures 0: its rows keep the
 * heights they had, so that it comes back where it was left.
 */
const observedHeight = (
  row: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  rows: Rows,
) => {
  const index = rows.indexFromElement(row);
  const known =
    rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
  if (entry === undefined) return known;
  const size = measureElement(row, entry, rows);
  return size > 0 ? size : known;
};

const observeShownRect = (rows: Rows, report: (rect: { width: number; height: number }) => void) =>
  observeElementRect(rows, (rect) => {
    if (rect.height > 0) report(rect);
  });

type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'onChange' | 'observeElementOffset' | 'scrollToFn'
>;

/** What a render drew: the rows with their places, and the height of them all. */
interface Drawing {
  rows: readonly VirtualItem[];
  size: number;
}

/** The same rows in the same places. */
const samePlaces = (before: readonly VirtualItem[], after: readonly VirtualItem[]) =>
  before.length === after.length &&
  before.every((row, i) => {
    const next = after[i];
    return row.key === next.key && row.index === next.index && row.start === next.start;
  });

const sameDrawing = (drawing: Drawing | null, rows: Rows) =>
  drawing !== null &&
  drawing.size === rows.getTotalSize() &&
  samePlaces(drawing.rows, rows.getVirtualItems());

/**
 * The virtualiser, drawing again only when the rows it draws or their height change. It tells of
 * every row a scroll passes, while the rows drawn change once a block: a render for each of those
 * reports would draw nothing new.
 */
function useRows(options: RowsOptions): Rows {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawing = useRef<Drawing | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (rows) => {
      if (!sameDrawing(drawing.current, rows)) redraw();
    },
  };
  const [rows] = useState(() => new Virtualizer(resolved));
  rows.setOptions(resolved);
  useLayoutEffect(() => rows._didMount(), [rows]);
  useLayoutEffect(() => {
    drawing.current = { rows: rows.getVirtualItems(), size: rows.getTotalSize() };
    return rows._willUpdate();
  });
  return rows;
}

/** The scroll box inside the content, once the content has drawn itself. */
function useScrollBox(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setBox(element);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return box;
}

interface RowProps<T> {
  item: T;
  index: number;
  draw: (item: T, index: number) => ReactNode;
}

function RowOf<T>({ item, index, draw }: RowProps<T>) {
  return <>{draw(item, index)}</>;
}

/** Drawn again only for another item or another drawing function (a new `rowVersion`). */
const Row = memo(
  RowOf,
  (before, after) =>
    before.item === after.item && before.index === after.index && before.draw === after.draw,
) as typeof RowOf;

/**
 * What `renderItem` gave for each item, kept until `rowVersion` changes: a function that changes
 * only with it, drawing with the `renderItem` of the version's first render, so that rows drawn
 * under an older version are drawn again, all alike.
 */
function useKeptDrawings<T>(renderItem: (item: T, index: number) => ReactNode, version: unknown) {
  return useMemo(
    () => {
      const kept = new WeakMap<object, ReactNode>();
      return (item: T, index: number) => {
        if (typeof item !== 'object' || item === null) return renderItem(item, index);
        if (!kept.has(item)) kept.set(item, renderItem(item, index));
        return kept.get(item);
      };
    },
    // The version, not each render's new function, renews it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );
}

interface DrawnRowsProps<T> {
  drawn: VirtualItem[];
  /** The item of each drawn row, as they stand in this render. */
  shown: readonly T[];
  draw: (item: T, index: number) => ReactNode;
  measure: (row: HTMLDivElement | null) => void;
}

function DrawnRowsOf<T>({ drawn, shown, draw, measure }: DrawnRowsProps<T>) {
  return (
    <>
      {drawn.map((row, i) => (
        <div
          key={row.key}
          className="virtual-rows__row"
          data-index={row.index}
          ref={measure}
          style={{ top: row.start }}
        >
          <Row item={shown[i]} index={row.index} draw={draw} />
        </div>
      ))}
    </>
  );
}

const sameRows = <T,>(before: DrawnRowsProps<T>, after: DrawnRowsProps<T>) =>
  samePlaces(before.drawn, after.drawn) && before.shown.every((item, i) => item === after.shown[i]);

/**
 * Drawn again only when a row comes, goes, moves or gets another item: a scroll within the
 * drawn rows, which the virtualiser reports at every row it passes, draws nothing.
 */
const DrawnRows = memo(
  DrawnRowsOf,
  (before, after) =>
    before.draw === after.draw && before.measure === after.measure && sameRows(before, after),
) as typeof DrawnRowsOf;

/** The rows near the screen, placed in a box as high as all rows together. */
export function VirtualRows<T>({
  content,
  items,
  itemKey,
  renderItem,
  rowVersion,
  rowHeight,
  anchor = 'start',
  onVirtualizer,
}: VirtualRowsProps<T>) {
  const box = useScrollBox(content);
  // The virtualiser reads keys during this render: through this render's `itemKey`, which may
  // read what only this render holds (a page's keys by index). Items may be appended in place.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  const rangeExtractor = useMemo(
    () => blockRanges(blockRows(rowHeight), anchor === 'end'),
    [rowHeight, anchor],
  );
  const rows = useRows({
    count: items.length,
    getScrollElement: () => box,
    estimateSize: () => rowHeight,
    getItemKey,
    overscan: OVERSCAN,
    rangeExtractor,
    anchorTo: anchor,
    // Before the scroll box is known, the first rows are placed on a screen-high box.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    measureElement: observedHeight,
    useScrollendEvent: true,
  });
  useEffect(() => onVirtualizer?.(rows), [rows, onVirtualizer]);
  // A list anchored at its end starts there.
  useEffect(() => {
    if (box !== null && anchor === 'end') rows.scrollToEnd();
    // Once, when the scroll box is first known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box]);
  const [speed] = useState(() => new ScrollSpeedTracker());
  useEffect(() => {
    if (box === null) return undefined;
    speed.attach(box);
    return () => speed.detach();
  }, [box, speed]);
  const draw = useKeptDrawings(renderItem, rowVersion);
  const drawn = rows.getVirtualItems();
  return (
    <div className="virtual-rows" data-rows={items.length} style={{ height: rows.getTotalSize() }}>
      <ScrollSpeedContext value={speed}>
        <DrawnRows
          drawn={drawn}
          shown={drawn.map((row) => items[row.index])}
          draw={draw}
          measure={rows.measureElement}
        />
      </ScrollSpeedContext>
    </div>
  );
}
