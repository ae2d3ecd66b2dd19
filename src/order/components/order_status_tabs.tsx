/*
 * Draws the order list's tab bar from a fixed table of keys, labels and colours. The parent owns
 * the selected index and hears of a tap through `onTap`, while the counts are read from the order
 * provider during render. When the index changes, an effect brings the selected tab into view.
 */
import { useEffect, useRef } from 'react';
import { useListenHolder } from '../../common_provider/app_holders';
import { OrderProvider, type OrderTabKey } from '../provider/order_provider';
import './order_status_tabs.css';

export interface OrderTab {
  key: OrderTabKey;
  label: string;
  /** The label's and the count's colour. */
  color: string;
  /** The selection line's colour. */
  indicator: string;
  /** The count pill's background. */
  badge: string;
}

/** The six tabs of the order list, in order. */
export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', label: 'Tất cả', color: '#282828', indicator: '#43419E', badge: '#F0F0F0' },
  {
    key: 'pending',
    label: 'Chờ xác nhận',
    color: '#FD853A',
    indicator: '#FD853A',
    badge: '#FFF6ED',
  },
  {
    key: 'processing',
    label: 'Đang xử lý',
    color: '#43419E',
    indicator: '#43419E',
    badge: '#EBEBF7',
  },
  { key: 'shipping', label: 'Đang giao', color: '#2E90FA', indicator: '#2E90FA', badge: '#EFF8FF' },
  { key: 'delivered', label: 'Đã nhận', color: '#12B76A', indicator: '#12B76A', badge: '#ECFDF3' },
  { key: 'canceled', label: 'Đã huỷ', color: '#F04438', indicator: '#F04438', badge: '#FEF3F2' },
];

/** The status tabs with their counts, which follow every list answer; they scroll sideways. */
export function OrderStatusTabs({
  index,
  onTap,
}: {
  /**
   * A position in `ORDER_TABS`, e.g. 3 for `shipping`; reordering the table changes which tab an
   * index means.
   */
  index: number;
  onTap: (index: number, tab: OrderTab) => void;
}) {
  const orders = useListenHolder(OrderProvider.key);
  const bar = useRef<HTMLDivElement>(null);
  // Runs after the buttons are in the DOM, on mount and when `index` changes, so a new count alone
  // does not move a bar the user has scrolled.
  useEffect(() => {
    // Relies on the bar's direct children being the tab buttons in table order; another element
    // placed before them would shift the lookup.
    const selected = bar.current?.children[index];
    // An index outside the table yields no element and is skipped. The optional call covers
    // environments without `scrollIntoView`, such as jsdom.
    if (selected instanceof HTMLElement)
      selected.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div className="order-status-tabs" role="tablist" ref={bar}>
      {ORDER_TABS.map((tab, i) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-status={tab.key}
          className="order-status-tabs__tab"
          onClick={() => onTap(i, tab)}
        >
          <span className="order-status-tabs__label" style={{ color: tab.color }}>
            {tab.label}
          </span>
          <span
            className="order-status-tabs__count"
            data-testid="order-tab-count"
            style={{ color: tab.color, background: tab.badge }}
          >
            {orders.countOf(tab.key)}
          </span>
          {i === index && (
            <span className="order-status-tabs__indicator" style={{ background: tab.indicator }} />
          )}
          <span className="order-status-tabs__divider" />
        </button>
      ))}
    </div>
  );
}
