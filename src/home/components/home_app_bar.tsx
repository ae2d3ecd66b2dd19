import { MyAppBar } from '../../widgets/my_app_bar';
import { CartButton, NotificationBell } from '../../widgets/app_bar_actions';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { ImageFormat } from '../../util/image_utils';

/** The app bar of the sync page and the payment tab: logo, cart and bell. */
export function HomeAppBar({
  title,
  onNotificationsReturn,
}: {
  title: string;
  onNotificationsReturn: () => void;
}) {
  return (
    <MyAppBar
      title={title}
      leadingLogo={<LoadAssetImage image="logo-header" format={ImageFormat.svg} height={28} />}
      trailing={
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <CartButton />
          <NotificationBell onReturn={onNotificationsReturn} />
        </span>
      }
    />
  );
}
