// Stand-ins for the tab pages that later features bring: the shop list, the order list.
import './tab_placeholders.css';

function TabPlaceholder({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="tab-placeholder" data-testid={testId}>
      <div className="tab-placeholder__bar" />
      <p className="tab-placeholder__body">{text}</p>
    </div>
  );
}

export const ShopTab = () => <TabPlaceholder text="Danh sách cửa hàng" testId="shop-tab" />;
export const OrderListTab = () => (
  <TabPlaceholder text="Danh sách đơn hàng" testId="order-list-tab" />
);
