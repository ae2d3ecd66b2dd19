// The pull controls of a paged list. They show nothing until pulled, so they load after the
// list's first frame (see PagedList).
import {
  IonInfiniteScroll,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import type { PagedListState } from './paged_list_state';

/** Pull-down: reloads the list; the spinner stays until the presenter answers. */
export function PullDown({ paging, onRefresh }: { paging: PagedListState; onRefresh: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event: RefresherCustomEvent) => {
        paging.holdRefresher(event.target);
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** Pull-up: near the end of the rows it asks for the next page. */
export function PullUp({
  paging,
  disabled,
  onLoadMore,
}: {
  paging: PagedListState;
  disabled: boolean;
  onLoadMore: () => void;
}) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      onIonInfinite={(event: InfiniteScrollCustomEvent) => {
        paging.holdLoader(event.target);
        onLoadMore();
      }}
    >
      <div className="paged-list__trigger" />
    </IonInfiniteScroll>
  );
}
