import { ChangeNotifier } from '../../common_provider/change_notifier';
import type { LoadMoreStatus } from './load_more_footer';
import { PageCounter, type LoadOutcome, type PageTicket } from './page_counter';

/** What a presenter tells a paged list about its loads. */
export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
}

/** For pages whose presenter loads no paged list. */
export const noRefreshController: RefreshController = {
  refreshCompleted() {},
  refreshFailed() {},
  loadComplete() {},
  loadFailed() {},
};

/**
 * Tells the pull controls that a pull-down or pull-up failed. A load that a newer one made
 * pointless (`current` false) just ends: that is no failure the user must see.
 */
export function reportFailedLoad(
  controller: RefreshController,
  { refresh, loadmore }: { refresh: boolean; loadmore: boolean },
  current: boolean,
) {
  if (refresh) {
    if (current) controller.refreshFailed();
    else controller.refreshCompleted();
  }
  if (loadmore) {
    if (current) controller.loadFailed();
    else controller.loadComplete();
  }
}

/** A pull-down or pull-up control waiting for its load's answer. */
interface Completable {
  complete(): Promise<void> | void;
}

/**
 * One paged list's loads: the page counter, the footer and the pull controls still
 * spinning. Its `RefreshController` side is what the presenter calls.
 */
export class PagedListState extends ChangeNotifier implements RefreshController {
  readonly counter: PageCounter;
  private _footer: LoadMoreStatus = 'idle';
  private readonly refreshing = new Set<Completable>();
  private readonly loadingMore = new Set<Completable>();

  constructor(pageSize?: number) {
    super();
    this.counter = new PageCounter(pageSize);
  }

  get footer(): LoadMoreStatus {
    return this._footer;
  }

  private setFooter(footer: LoadMoreStatus) {
    if (this._footer === footer) return;
    this._footer = footer;
    this.notifyListeners();
  }

  /** A first load or a pull-down starts: the footer goes back to idle. */
  reload(kind: 'init' | 'refresh'): PageTicket {
    const ticket = this.counter.reload(kind);
    this.setFooter('idle');
    return ticket;
  }

  /** The next page to ask for, or none (a load still on its way, or the end reached). */
  loadMore(): PageTicket | undefined {
    const ticket = this.counter.loadMore();
    if (ticket === undefined) {
      this.completeAll(this.loadingMore);
      if (this.counter.ended) this.setFooter('noMore');
      return undefined;
    }
    this.setFooter('loading');
    return ticket;
  }

  /** See `PageCounter.settle`; the footer shows the end once a short page came. */
  settle(ticket: PageTicket, outcome: LoadOutcome, received?: number): boolean {
    const current = this.counter.settle(ticket, outcome, received);
    if (current && outcome !== 'failed') this.setFooter(this.counter.ended ? 'noMore' : 'idle');
    return current;
  }

  /** The list's own pull controls hand themselves over while they spin. */
  holdRefresher(control: Completable) {
    this.refreshing.add(control);
  }

  holdLoader(control: Completable) {
    this.loadingMore.add(control);
  }

  private completeAll(controls: Set<Completable>) {
    for (const control of controls) void control.complete();
    controls.clear();
  }

  refreshCompleted() {
    this.completeAll(this.refreshing);
  }

  refreshFailed() {
    this.completeAll(this.refreshing);
  }

  loadComplete() {
    if (this._footer === 'loading') this.setFooter(this.counter.ended ? 'noMore' : 'idle');
    this.completeAll(this.loadingMore);
  }

  loadFailed() {
    this.setFooter('failed');
    this.completeAll(this.loadingMore);
  }
}
