// A stand-in for the tab page that a later feature brings: the shop list.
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
