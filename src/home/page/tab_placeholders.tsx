// Stand-ins for the tab pages that later features bring: the shop list, the
// conversation list, the order list.
import { lazyComponent } from '../../routers/preload';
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
export const OrderListTab = () => (
  <TabPlaceholder text="Danh sách đơn hàng" testId="order-list-tab" />
);
// The personal page loads when its tab is first shown.
export const SettingPage = lazyComponent(async () => ({
  default: (await import('../../setting/page/setting_page')).SettingPage,
}));

export const SettingTab = ({ isNew }: { isNew: boolean }) => <SettingPage isNew={isNew} />;
