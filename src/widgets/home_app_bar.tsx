import { ImageFormat } from '../util/image_utils';
import { CartAndBellActions } from './app_bar_actions';
import { LoadAssetImage } from './load_asset_image';
import { MyAppBar } from './my_app_bar';

/** The app bar of the home shell's tabs: logo, cart and bell. */
export function HomeAppBar({ title }: { title: string }) {
  return (
    <MyAppBar
      title={title}
      leadingLogo={<LoadAssetImage image="logo-header" format={ImageFormat.svg} height={28} />}
      trailing={<CartAndBellActions />}
    />
  );
}
