// The pull controls of a paged list. They show nothing until pulled, so they load after the
// list's first frame (see PagedList).
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PagedListState } from './paged_list_state';
import './pull_controls.css';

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

/** How far beyond the screen, as a share of its height, the end of the rows asks for more. */
const AHEAD = 0.15;

/**
 * Pull-up: once the rows have been scrolled, their end coming near the screen asks for the next
 * page, once until that load is over. The browser tells when the end comes near, so a scroll far
 * from it reads no layout; near it, where the rows may have changed since that report, the end's
 * place is read before asking. The end is below the rows, or above them (`edge` "top") for a list
 * whose next pages come above (a chat's older messages).
 */
export function PullUp({
  paging,
  disabled,
  onLoadMore,
  edge = 'bottom',
}: {
  paging: PagedListState;
  disabled: boolean;
  onLoadMore: () => void;
  edge?: 'bottom' | 'top';
}) {
  const trigger = useRef<HTMLDivElement>(null);
  const latestLoadMore = useRef(onLoadMore);
  useLayoutEffect(() => {
    latestLoadMore.current = onLoadMore;
  });
  useEffect(() => {
    const end = trigger.current;
    const content = end?.closest('ion-content');
    if (disabled || end == null || content == null) return;
    let live = true;
    let near = false;
    let scrolled = false;
    let loading = false;
    let observer: IntersectionObserver | undefined;
    let box: HTMLElement | undefined;
    const nearNow = () => {
      if (box === undefined) return false;
      const view = box.getBoundingClientRect();
      const mark = end.getBoundingClientRect();
      if (mark.height === 0) return false;
      return edge === 'top'
        ? mark.bottom > view.top - view.height * AHEAD && mark.top < view.bottom
        : mark.top < view.bottom + view.height * AHEAD && mark.bottom > view.top;
    };
    const ask = () => {
      if (!near || !scrolled || loading || !nearNow()) return;
      loading = true;
      scrolled = false;
      paging.holdLoader({
        complete: () => {
          loading = false;
          // Still near once the page is drawn: ask again, as no scroll may come to ask. A failed
          // page waits for its retry, and the last page was the last.
          requestAnimationFrame(() => {
            if (!live || paging.footer !== 'idle') return;
            scrolled = true;
            ask();
          });
        },
      });
      latestLoadMore.current();
    };
    const onScroll = () => {
      scrolled = true;
      ask();
    };
    void content.getScrollElement().then((element) => {
      if (!live) return;
      box = element;
      observer = new IntersectionObserver(
        (entries) => {
          near = entries[entries.length - 1].isIntersecting;
          ask();
        },
        {
          root: element,
          rootMargin:
            edge === 'top' ? `${AHEAD * 100}% 0px 0px 0px` : `0px 0px ${AHEAD * 100}% 0px`,
        },
      );
      observer.observe(end);
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      observer?.disconnect();
      box?.removeEventListener('scroll', onScroll);
    };
  }, [disabled, paging, edge]);
  return <div ref={trigger} className="paged-list__trigger" />;
}
