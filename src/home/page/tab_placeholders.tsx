// Stand-ins for the tab pages that later features bring: the shop list and the
// conversation list.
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
export const ConversationTab = () => (
  <TabPlaceholder text="Danh sách tin nhắn" testId="conversation-tab" />
);
