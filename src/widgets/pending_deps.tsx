// TEMPORARY stand-ins, replaced once the real ones land: the status-bar icon
// brightness (wanted from `systemUi`) and the shops feature's `BoxShopCardHeader`.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../platform/native';
import { webDriver } from '../platform/web_driver';

/** Light (white) or dark status-bar icons. */
export function setStatusBarIcons(light: boolean) {
  if (!isNative()) {
    webDriver.record('systemUi', 'statusBarIcons', light ? 'light' : 'dark');
    return;
  }
  void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}

/** The shop card of the shop pages, in its second look (over a cover picture). */
export function BoxShopCardHeader({
  onTap,
  trailing,
  shopName,
  rating = 5,
  shopCustomers = 0,
  shopImageURL,
}: {
  onTap?: () => void;
  trailing?: React.ReactNode;
  shopName: string;
  rating?: number;
  shopCustomers?: number;
  shopImageURL?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, color: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {shopImageURL ? (
          <img
            src={shopImageURL}
            alt=""
            style={{ width: 40, height: 40, borderRadius: 4, objectFit: 'cover' }}
          />
        ) : (
          <span style={{ width: 40, height: 40, borderRadius: 4, background: '#EBEBF7' }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>{shopName}</div>
          <div style={{ fontSize: 12 }}>● Đang hoạt động</div>
        </div>
        <span
          onClick={(event) => event.stopPropagation()}
          style={{ border: '1px solid #FFFFFF', borderRadius: 4 }}
        >
          {trailing}
        </span>
      </div>
      <div
        style={{
          background: 'rgba(255,255,255,0.2)',
          borderRadius: 4,
          fontSize: 12,
          padding: '2px 8px',
        }}
      >
        Đánh giá: {rating.toFixed(1)} ★ · Lượt theo dõi: {shopCustomers}
      </div>
    </div>
  );
}
