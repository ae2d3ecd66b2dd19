// Stand-ins for the tab pages that later features bring: the shop list, the
// conversation list, the order list and the personal page.
import './tab_placeholders.css';

function TabPlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <div className="tab-placeholder" data-testid={testId}>
      <header className="tab-placeholder__bar">
        <h1>{title}</h1>
      </header>
      <p className="tab-placeholder__body">Tính năng đang được hoàn thiện.</p>
    </div>
  );
}

export const ShopTab = () => <TabPlaceholder title="Trang chủ" testId="shop-tab" />;
export const ConversationTab = () => <TabPlaceholder title="Tin nhắn" testId="conversation-tab" />;
export const OrderListTab = () => <TabPlaceholder title="Đơn hàng" testId="order-list-tab" />;
export const SettingTab = ({ isNew }: { isNew: boolean }) => (
  <div data-is-new={isNew} style={{ display: 'contents' }}>
    <TabPlaceholder title="Cá nhân" testId="setting-tab" />
  </div>
);
