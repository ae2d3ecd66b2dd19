import { IonContent } from '@ionic/react';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { crashReporter } from '../../platform/crash_reporter';
import { afterFirstFrame } from '../../routers/preload';
import { StateLayout } from '../state_layout';
import { LOAD_FAILED_TEXT, LoadMoreFooter } from './load_more_footer';
import type { PagedListState } from './paged_list_state';
import type { VirtualRows } from './virtual_rows';
import './paged_list.css';

export interface PagedListProps<T> {
  paging: PagedListState;
  items: readonly T[];
  /** A stable key per row, e.g. the record's id. */
  itemKey: (item: T, index: number) => string;
  /**
   * Draws one row. A row is drawn again only when its item (or `rowVersion`) changes, so
   * appending a page draws only the new rows; callbacks should read what may change since
   * (a presenter, the token) through refs.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Change it to draw every row again (e.g. the clock that relative dates read). */
  rowVersion?: unknown;
  /**
   * For a list that grows long: only the rows near the screen are drawn, by `rows` (pass
   * `VirtualRows`; handed in so that the short lists of a first screen do not carry its code),
   * each about `rowHeight` tall. Such a list takes no `header`.
   */
  windowed?: { rows: typeof VirtualRows; rowHeight: number };
  /** What the empty list shows: a spinner while loading, the retry when failed. */
  stateType: StateType;
  /** The empty list's hint. */
  emptyText: string;
  /** Above the rows (and above the empty list's picture). */
  header?: ReactNode;
  onRefresh: () => void;
  /** Pull-up with its footer; a list without it loads only by pull-down. */
  onLoadMore?: () => void;
  /** A tap on the failed first load's placeholder. */
  onRetry: () => void;
  /** Told the scroll offset in pixels whenever the list scrolls. */
  onScroll?: (scrollTop: number) => void;
  className?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  version: unknown;
  render: (item: T, index: number) => ReactNode;
}

function RowOf<T>({ item, index, render }: RowProps<T>) {
  return <>{render(item, index)}</>;
}

const Row = memo(
  RowOf,
  (before, after) =>
    before.item === after.item && before.index === after.index && before.version === after.version,
) as typeof RowOf;

const reportLoad = (error: unknown) => void crashReporter.recordError(error, false);
const PullDown = afterFirstFrame(
  async () => ({ default: (await import('./pull_controls')).PullDown }),
  reportLoad,
);
// Drawn again only when it is enabled or disabled: each drawing of Ionic's element sets all
// its properties again.
const PullUp = memo(
  afterFirstFrame(async () => ({ default: (await import('./pull_controls')).PullUp }), reportLoad),
);

/**
 * The end of the rows: pull-up and its footer, the only part that follows the loads; drawn
 * again only when they change, not for every page of rows.
 */
const PagedListEnd = memo(function PagedListEnd({
  paging,
  onLoadMore,
}: {
  paging: PagedListState;
  onLoadMore: () => void;
}) {
  useListen(paging);
  const footer = paging.footer;
  return (
    <>
      <PullUp
        paging={paging}
        disabled={footer === 'failed' || footer === 'noMore'}
        onLoadMore={onLoadMore}
      />
      <LoadMoreFooter status={footer} onRetry={onLoadMore} />
    </>
  );
});

/**
 * A paged list: pull-down, the rows, pull-up with its footer (when it pages), and the empty list's
 * loading, failed (with retry) and empty looks.
 */
export function PagedList<T>({
  paging,
  items,
  itemKey,
  renderItem,
  rowVersion,
  windowed,
  stateType,
  emptyText,
  header,
  onRefresh,
  onLoadMore,
  onRetry,
  onScroll,
  className,
}: PagedListProps<T>) {
  // One function for the list's life, calling the latest `onLoadMore`.
  const latestLoadMore = useRef(onLoadMore);
  useLayoutEffect(() => {
    latestLoadMore.current = onLoadMore;
  });
  const loadMore = useCallback(() => latestLoadMore.current?.(), []);
  const content = useRef<HTMLIonContentElement>(null);
  return (
    <IonContent
      ref={content}
      className={`paged-list${windowed === undefined ? '' : ' paged-list--windowed'}${className ? ` ${className}` : ''}`}
      scrollY
      scrollEvents={onScroll !== undefined}
      onIonScroll={onScroll && ((event) => onScroll(event.detail.scrollTop))}
    >
      <PullDown paging={paging} onRefresh={onRefresh} />
      {header !== undefined && <div className="paged-list__header">{header}</div>}
      {items.length > 0 ? (
        <>
          {windowed === undefined ? (
            items.map((item, index) => (
              <Row
                key={itemKey(item, index)}
                item={item}
                index={index}
                version={rowVersion}
                render={renderItem}
              />
            ))
          ) : (
            <windowed.rows
              content={content}
              items={items}
              itemKey={itemKey}
              renderItem={renderItem}
              rowVersion={rowVersion}
              rowHeight={windowed.rowHeight}
            />
          )}
          {onLoadMore !== undefined && <PagedListEnd paging={paging} onLoadMore={loadMore} />}
        </>
      ) : (
        <div className="paged-list__empty">
          {stateType === StateType.network ? (
            <button type="button" className="paged-list__retry" onClick={onRetry}>
              <StateLayout type={StateType.network} hintText={LOAD_FAILED_TEXT} />
            </button>
          ) : (
            <StateLayout
              type={stateType}
              hintText={stateType === StateType.loading ? '' : emptyText}
            />
          )}
        </div>
      )}
    </IonContent>
  );
}
