// Stand-in for the tab page that a later feature brings: the order list.
import './tab_placeholders.css';

function TabPlaceholder({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="tab-placeholder" data-testid={testId}>
      <div className="tab-placeholder__bar" />
      <p className="tab-placeholder__body">{text}</p>
    </div>
  );
}

export const OrderListTab = () => (
  <TabPlaceholder text="Danh sách đơn hàng" testId="order-list-tab" />
);
