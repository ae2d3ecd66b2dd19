// TEMPORARY stand-ins for the navigator helpers of the frame branch, not merged yet.
// Each is replaced by the real export once it lands; nothing else lives here.
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useIonRouter } from '@ionic/react';
import { isNative } from '../platform/native';
import { webDriver } from '../platform/web_driver';

/** Pops the current page when there is one; otherwise leaves the app. */
export function useGoBack(): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack()) router.goBack();
    else void exitApp();
  };
}

/** Opens a path. */
export function usePush(): (path: string) => void {
  const router = useIonRouter();
  return (path) => router.push(path);
}

export async function exitApp(): Promise<void> {
  if (isNative()) await App.exitApp();
  else webDriver.record('app', 'exitApp');
}

/** Light (white) or dark status-bar icons. */
export function setStatusBarIcons(light: boolean) {
  if (!isNative()) {
    webDriver.record('systemUi', 'statusBarIcons', light ? 'light' : 'dark');
    return;
  }
  void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}

/** Opens a path and calls `onResult` when that page returns (not yet: needs the frame). */
export function usePushResult(): (
  path: string,
  args: Record<string, unknown>,
  onResult: (result: unknown) => void,
) => void {
  const router = useIonRouter();
  return (path) => router.push(path);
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
