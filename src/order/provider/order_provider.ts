import { listKey } from '../../common_provider/app_holders';
import { HolderKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';
import { Tools } from '../../util/tools';
import type { Order } from '../models/order';

/** The order screens' state: open order forms, the current form and status tab, counters. */
export class OrderProvider extends ChangeNotifier {
  static readonly key = new HolderKey('order', () => new OrderProvider());

  protected forms: Order[] = [];
  currentKey = '';
  currentStatus = 'all';
  counters?: Record<string, number>;

  /** A copy of the open order forms, newest last. */
  getForms(): Order[] {
    return [...this.forms];
  }

  /** The form at `index` updated by a newer copy of its order. */
  updateForm(index: number, order: Order) {
    const form = this.forms[index];
    if (form === undefined) return;
    this.forms[index] = form.mergedWith(order);
    this.notifyListeners();
  }

  /** Opens a copy of the order under a new form key and makes it the current form. */
  pushForm(order: Order) {
    const form = order.withFormKey(Tools.genKeys('order'));
    this.forms.push(form);
    this.currentKey = form.formKey;
    this.notifyListeners();
  }

  /** Drops the order's forms; the last one left becomes current. */
  deleteForm(order: Order) {
    this.forms = this.forms.filter((form) => form.formKey !== order.formKey);
    this.currentKey = this.forms.at(-1)?.formKey ?? '';
    this.notifyListeners();
  }

  /** The current form, if any. */
  getOrder(): Order | undefined {
    return this.forms.find((form) => form.formKey === this.currentKey);
  }
}

/** The app-wide order list. */
export const orderList = listKey<Order>('Order');
