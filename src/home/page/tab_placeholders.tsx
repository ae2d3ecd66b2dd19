// Stand-ins for the tab pages that later features bring: the conversation list and the
// order list.
import './tab_placeholders.css';

function TabPlaceholder({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="tab-placeholder" data-testid={testId}>
      <div className="tab-placeholder__bar" />
      <p className="tab-placeholder__body">{text}</p>
    </div>
  );
}

export const ConversationTab = () => (
  <TabPlaceholder text="Danh sách tin nhắn" testId="conversation-tab" />
);
export const OrderListTab = () => (
  <TabPlaceholder text="Danh sách đơn hàng" testId="order-list-tab" />
);
