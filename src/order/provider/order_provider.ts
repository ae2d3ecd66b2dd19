import { ChangeNotifier } from '../../common_provider/change_notifier';

/** The order screens' state: open order forms, the current form and status tab, counters. */
export class OrderProvider<Order = unknown> extends ChangeNotifier {
  protected forms: Order[] = [];
  currentKey = '';
  currentStatus = 'all';
  counters?: Record<string, number>;
}
