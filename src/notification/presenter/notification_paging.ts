// Which page the notification list asks for next, and which answers may still change it.
// Both tabs page through one shared list, so they share one counter.

export type NotificationLoad = 'init' | 'refresh' | 'loadmore';

/** How a request ended, as far as paging cares. */
export type LoadOutcome = 'entries' | 'empty' | 'failed';

export interface PageTicket {
  readonly kind: NotificationLoad;
  readonly page: number;
  readonly generation: number;
}

export class NotificationPaging {
  private _page = 1;
  private generation = 0;
  private reloading: PageTicket | undefined;
  private loadingMore: PageTicket | undefined;

  /** The last page whose entries are in the list. */
  get page(): number {
    return this._page;
  }

  /** A first load or a pull-down; every answer still on its way loses its say. */
  reload(kind: 'init' | 'refresh'): PageTicket {
    this.generation += 1;
    const ticket: PageTicket = { kind, page: 1, generation: this.generation };
    this.reloading = ticket;
    this.loadingMore = undefined;
    // A first load empties the list at once.
    if (kind === 'init') this._page = 1;
    return ticket;
  }

  /**
   * The next page, or none while a reload or another load-more is on its way: a page
   * appended before the reload's answer would be lost or leave a gap.
   */
  loadMore(): PageTicket | undefined {
    if (this.reloading !== undefined || this.loadingMore !== undefined) return undefined;
    const ticket: PageTicket = {
      kind: 'loadmore',
      page: this._page + 1,
      generation: this.generation,
    };
    this.loadingMore = ticket;
    return ticket;
  }

  /** Whether the ticket's answer may still change the list. */
  isCurrent(ticket: PageTicket): boolean {
    return (
      ticket.generation === this.generation &&
      (ticket === this.reloading || ticket === this.loadingMore)
    );
  }

  /**
   * Records how the ticket's request ended; answers whether its answer may be applied.
   * A refresh moves the counter back to 1 only when its entries replace the list; a
   * failed load-more does not advance it, so the next try asks for the same page.
   */
  settle(ticket: PageTicket, outcome: LoadOutcome): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket === this.reloading) this.reloading = undefined;
    if (ticket === this.loadingMore) this.loadingMore = undefined;
    if (outcome === 'failed') return true;
    if (ticket.kind === 'loadmore' || outcome === 'entries') this._page = ticket.page;
    return true;
  }
}
