import { HolderKey, listKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';
import { Tools } from '../../util/tools';
import {
  Order,
  ORDER_KEYS,
  type Counters,
  type OrderFields,
  type OrderKey,
} from '../models/order_model';

/** The order list's tabs: "all" stands for no filter. */
export const ORDER_TAB_KEYS = [
  'all',
  'pending',
  'processing',
  'shipping',
  'delivered',
  'canceled',
] as const;
export type OrderTabKey = (typeof ORDER_TAB_KEYS)[number];

/** Fields an update always takes from the fresh order, even when it has none. */
const ALWAYS_FRESH: ReadonlySet<OrderKey> = new Set<OrderKey>([
  'id',
  'inserted_at',
  'updated_at',
  'extend_update',
  'items',
  'rating_attachments',
]);

/**
 * An open order form updated by a fresher copy of its order: identity, dates, carrier
 * events, lines and rating photos are the fresh ones; every other field is the fresh value
 * where it has one, else the form's. The form key stays.
 */
export function mergeOrderForm(form: Order, fresh: Order): Order {
  const old = form.fields();
  const next = fresh.fields();
  const merged: Record<string, unknown> = {};
  for (const key of ORDER_KEYS) {
    const value = next[key];
    merged[key] =
      ALWAYS_FRESH.has(key) || (value !== undefined && value !== null) ? value : old[key];
  }
  return new Order(merged as OrderFields, form.formKey);
}

/** A count from outside, as a badge may show it. */
const shownCount = (value: number | undefined) => Math.max(0, value ?? 0);

/**
 * The order feature's app-wide state: the counts per status of the last list answer, the
 * selected status tab and search text of the order list, and the order forms (the copies
 * of the orders whose detail screens are open, the newest last).
 */
export class OrderProvider extends ChangeNotifier {
  static readonly key = new HolderKey('order', () => new OrderProvider());

  /** The counters of the last order-list answer; the tabs' badges read them. */
  counters: Counters | undefined;
  /** The open order forms, oldest first. */
  forms: readonly Order[] = [];
  /** The form key of the form the topmost detail screen shows; "" when none is open. */
  currentKey = '';
  /** The selected status tab of the order list. */
  currentStatus: OrderTabKey = 'all';
  /** What the order list is searched for ("" for everything). */
  searchText = '';

  private countersAsked = 0;
  private countersShown = 0;

  /** Taken before a list request is sent; hand it back to `setCounters` with its answer. */
  countersTicket(): number {
    this.countersAsked += 1;
    return this.countersAsked;
  }

  /**
   * Stores the counters of a list answer (none included). With a ticket, an answer of a
   * request sent before the one whose counters are shown is too old and changes nothing.
   */
  setCounters(counters: Counters | undefined, ticket?: number) {
    if (ticket !== undefined) {
      if (ticket < this.countersShown) return;
      this.countersShown = ticket;
    }
    this.counters = counters;
    this.notifyListeners();
  }

  /** The count a status tab shows: its status's, or for "all" the sum of the five. */
  countOf(tab: OrderTabKey): number {
    const statuses = this.counters?.statuses;
    if (tab !== 'all') return shownCount(statuses?.[tab]);
    return ORDER_TAB_KEYS.slice(1).reduce(
      (sum, key) => sum + shownCount(statuses?.[key as Exclude<OrderTabKey, 'all'>]),
      0,
    );
  }

  setCurrentStatus(status: OrderTabKey) {
    this.currentStatus = status;
    this.notifyListeners();
  }

  setSearchText(text: string) {
    this.searchText = text;
    this.notifyListeners();
  }

  /** Opens a copy of the order under a new form key; it becomes the current form. */
  pushForm(order: Order): Order {
    const form = order.withFormKey(Tools.genKeys('showform'));
    this.forms = [...this.forms, form];
    this.currentKey = form.formKey;
    this.notifyListeners();
    return form;
  }

  /** Drops every form with the order's form key; the last one left becomes current. */
  deleteForm(order: Order) {
    this.forms = this.forms.filter((form) => form.formKey !== order.formKey);
    this.currentKey = this.forms.at(-1)?.formKey ?? '';
    this.notifyListeners();
  }

  /** Merges a fresh copy of its order into the form at `position` (see `mergeOrderForm`). */
  updateForm(position: number, order: Order) {
    const form = this.forms[position];
    if (form === undefined) return;
    const forms = [...this.forms];
    forms[position] = mergeOrderForm(form, order);
    this.forms = forms;
    this.notifyListeners();
  }

  /** A copy of the list of forms; changing it changes nothing here. */
  getForms(): Order[] {
    return [...this.forms];
  }

  /** The top-most open form of an order (the shipping detail shows it); none without one. */
  topFormOf(id: number | undefined): Order | undefined {
    return id === undefined ? undefined : this.forms.findLast((form) => form.id === id);
  }

  /** The current form; none while no detail screen is open. */
  getOrder(): Order | undefined {
    if (this.currentKey === '') return undefined;
    return this.forms.find((form) => form.formKey === this.currentKey);
  }

  /** Back to the start values, for the next account. */
  clear() {
    this.counters = undefined;
    this.forms = [];
    this.currentKey = '';
    this.currentStatus = 'all';
    this.searchText = '';
    this.notifyListeners();
  }
}

/** The app-wide order list. */
export const orderList = listKey<Order>('Order');
