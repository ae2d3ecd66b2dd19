// Which page a paged list asks for next, and which answers may still change it.

export type LoadKind = 'init' | 'refresh' | 'loadmore';

/** How a request ended, as far as paging cares. */
export type LoadOutcome = 'entries' | 'empty' | 'failed';

export interface PageTicket {
  readonly kind: LoadKind;
  readonly page: number;
  readonly generation: number;
}

export class PageCounter {
  private _page = 1;
  private _ended = false;
  private generation = 0;
  private reloading: PageTicket | undefined;
  private loadingMore: PageTicket | undefined;

  /**
   * With a page size, a page that comes back with fewer entries than that ends the list
   * until the next first load or pull-down.
   */
  constructor(readonly pageSize?: number) {}

  /** The last page whose entries are in the list. */
  get page(): number {
    return this._page;
  }

  /** The last answer had fewer entries than a page holds: there is nothing more to ask. */
  get ended(): boolean {
    return this._ended;
  }

  /** A first load or a pull-down; every answer still on its way loses its say. */
  reload(kind: 'init' | 'refresh'): PageTicket {
    this.generation += 1;
    const ticket: PageTicket = { kind, page: 1, generation: this.generation };
    this.reloading = ticket;
    this.loadingMore = undefined;
    // A first load empties the list at once.
    if (kind === 'init') {
      this._page = 1;
      this._ended = false;
    }
    return ticket;
  }

  /**
   * The next page, or none while a reload or another load-more is on its way (a page
   * appended before the reload's answer would be lost or leave a gap) or once the list ended.
   */
  loadMore(): PageTicket | undefined {
    if (this.reloading !== undefined || this.loadingMore !== undefined || this._ended) {
      return undefined;
    }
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
   * `received` is how many entries the server sent, bad ones included.
   */
  settle(ticket: PageTicket, outcome: LoadOutcome, received?: number): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket === this.reloading) this.reloading = undefined;
    if (ticket === this.loadingMore) this.loadingMore = undefined;
    if (outcome === 'failed') return true;
    if (ticket.kind === 'loadmore' || outcome === 'entries') this._page = ticket.page;
    if (this.pageSize !== undefined) {
      const count = received ?? (outcome === 'empty' ? 0 : this.pageSize);
      this._ended = count < this.pageSize;
    }
    return true;
  }
}
