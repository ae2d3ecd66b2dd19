import {
  IonContent,
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { memo, type ReactNode } from 'react';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { StateLayout } from '../state_layout';
import { LOAD_FAILED_TEXT, LoadMoreFooter } from './load_more_footer';
import type { PagedListState } from './paged_list_state';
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
  stateType,
  emptyText,
  header,
  onRefresh,
  onLoadMore,
  onRetry,
  onScroll,
  className,
}: PagedListProps<T>) {
  useListen(paging);
  const footer = paging.footer;
  return (
    <IonContent
      className={`paged-list${className ? ` ${className}` : ''}`}
      scrollY
      scrollEvents={onScroll !== undefined}
      onIonScroll={onScroll && ((event) => onScroll(event.detail.scrollTop))}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: RefresherCustomEvent) => {
          paging.holdRefresher(event.target);
          onRefresh();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {header}
      {items.length > 0 ? (
        <>
          {items.map((item, index) => (
            <Row
              key={itemKey(item, index)}
              item={item}
              index={index}
              version={rowVersion}
              render={renderItem}
            />
          ))}
          {onLoadMore !== undefined && (
            <>
              <IonInfiniteScroll
                disabled={footer === 'failed' || footer === 'noMore'}
                onIonInfinite={(event: InfiniteScrollCustomEvent) => {
                  paging.holdLoader(event.target);
                  onLoadMore();
                }}
              >
                <div className="paged-list__trigger" />
              </IonInfiniteScroll>
              <LoadMoreFooter status={footer} onRetry={onLoadMore} />
            </>
          )}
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
