// The cart page's quantity changes on their way to the server: each line's new quantity
// waits here (and shows) until 400 ms after that line's last tap, then one request carries
// it. The held carts change only through the server's answers.
import { ChangeNotifier } from '../common_provider/change_notifier';
import { lineId } from './cart_selection';
import type { Cart, Item } from './models/cart_model';

export const QUANTITY_DELAY_MS = 400;

/** One line's quantity to send. */
export interface QuantityChange {
  lineId: string;
  shopId: number | undefined;
  variationId: number | undefined;
  quantity: number;
}

/** Sends one change; answers whether the server took it. */
export type SendQuantity = (change: QuantityChange) => Promise<boolean>;

export class QuantitySync extends ChangeNotifier {
  private readonly changes = new Map<string, QuantityChange>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly sending = new Map<string, Promise<boolean>>();
  private shown: ReadonlyMap<string, number> = new Map();

  constructor(
    private readonly send: SendQuantity,
    readonly delayMs = QUANTITY_DELAY_MS,
  ) {
    super();
  }

  /** The quantities on screen that the server does not hold yet, by line id. */
  get waiting(): ReadonlyMap<string, number> {
    return this.shown;
  }

  /**
   * "+" (1) or "−" (−1) on a line: the quantity on screen moves at once and the line's send
   * is put off until `delayMs` after its last change. "−" at 1 or less does nothing.
   */
  step(item: Item, cart: Cart, delta: 1 | -1): boolean {
    const id = lineId(item);
    const current = this.changes.get(id)?.quantity ?? item.quantity ?? 0;
    if (delta < 0 && current <= 1) return false;
    this.changes.set(id, {
      lineId: id,
      shopId: cart.shop_id,
      variationId: item.variation_id,
      quantity: current + delta,
    });
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.set(
      id,
      setTimeout(() => this.fire(id), this.delayMs),
    );
    this.changed();
    return true;
  }

  /**
   * Sends every change still waiting at once and waits for those and the ones already on
   * their way; true when the server took them all.
   */
  async flush(): Promise<boolean> {
    for (const [id, timer] of [...this.timers]) {
      clearTimeout(timer);
      this.fire(id);
    }
    const results = await Promise.all([...this.sending.values()]);
    return results.every(Boolean);
  }

  /** The lines are gone: what waits for them is dropped. */
  forget(ids: readonly string[]) {
    let dropped = false;
    for (const id of ids) {
      const timer = this.timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      this.timers.delete(id);
      dropped = this.changes.delete(id) || dropped;
    }
    if (dropped) this.changed();
  }

  /** The page leaves: what still waits is sent now, not dropped. */
  override dispose() {
    void this.flush();
    super.dispose();
  }

  // One line's sends go one after another, so an older answer never lands after a newer one.
  private fire(id: string) {
    this.timers.delete(id);
    const before = this.sending.get(id);
    const run = before === undefined ? this.sendNow(id) : before.then(() => this.sendNow(id));
    this.sending.set(id, run);
    void run.finally(() => {
      if (this.sending.get(id) === run) this.sending.delete(id);
    });
  }

  private async sendNow(id: string): Promise<boolean> {
    const change = this.changes.get(id);
    if (change === undefined) return true;
    let taken = true;
    if (change.quantity > 0) {
      try {
        taken = await this.send(change);
      } catch {
        taken = false;
      }
    }
    // A newer tap meanwhile keeps its own quantity waiting; it is sent after this one.
    if (this.changes.get(id)?.quantity === change.quantity) {
      this.changes.delete(id);
      this.changed();
    }
    return taken;
  }

  private changed() {
    this.shown = new Map([...this.changes].map(([id, change]) => [id, change.quantity]));
    this.notifyListeners();
  }
}
