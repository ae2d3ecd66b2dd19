/*
 * Draws the top bar of a chat and decides which picture stands for the shop. `chatPicture` reduces
 * the possible sources to one tagged value, and `ChatAppBar` switches on its kind, so the choice
 * of source stays out of the markup. The bar keeps no state of its own: name, picture and the tap
 * handler come from the caller.
 */
import { ImageFormat } from '../../util/image_utils';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { popOrExit, useStatusBarIcons } from '../../widgets/my_app_bar';
import { unfocusAll } from '../../widgets/text_editing_controller';
import './chat_app_bar.css';

/** What the chat's app bar shows of its shop. */
export type ChatPicture = { kind: 'support' } | { kind: 'avatar'; url: string } | { kind: 'none' };

/** The support picture, else the fetched shop's avatar, else the one the chat was opened with. */
export function chatPicture(
  isSupport: boolean,
  fetchedAvatar: string | undefined,
  shopImage: string | undefined,
): ChatPicture {
  // Support is tested first, so a support chat keeps its own picture even when an avatar address
  // is known.
  if (isSupport) return { kind: 'support' };
  // An empty string counts as missing, which `??` would not do: a fetched '' with a shop image
  // 'a.png' gives the avatar 'a.png'.
  if (fetchedAvatar !== undefined && fetchedAvatar !== '')
    return { kind: 'avatar', url: fetchedAvatar };
  if (shopImage !== undefined && shopImage !== '') return { kind: 'avatar', url: shopImage };
  // Reached only when both addresses are undefined or empty; the bar then draws the storefront
  // icon.
  return { kind: 'none' };
}

/** The chat's bar: back, the shop's picture and name (a tap opens the shop), the cart and the bell. */
export function ChatAppBar({
  name,
  picture,
  onOpenShop,
}: {
  name: string;
  /**
   * Exactly one of the three branches in the markup matches the kind. Only `avatar` carries a url,
   * so a new kind needs its own branch there or the picture box stays empty.
   */
  picture: ChatPicture;
  /** None where the title leads nowhere. */
  onOpenShop?: () => void;
}) {
  useStatusBarIcons(true);
  // The picture and the name sit in one button, so a tap on either opens the shop. Without
  // `onOpenShop` that button is disabled but still shows both, while the back button and the
  // actions keep working.
  return (
    <header className="chat-app-bar">
      <div className="chat-app-bar__row">
        <button
          type="button"
          className="chat-app-bar__back"
          aria-label="Quay lại"
          onClick={() => {
            unfocusAll();
            popOrExit();
          }}
        >
          <Icon font="feather" code={59665} size={24} color="#FFFFFF" />
        </button>
        <button
          type="button"
          className="chat-app-bar__shop"
          data-testid="chat-shop"
          onClick={onOpenShop}
          disabled={onOpenShop === undefined}
        >
          <span className="chat-app-bar__picture" data-picture={picture.kind}>
            {picture.kind === 'support' && (
              <LoadAssetImage
                image="conversation/tamsor_support"
                width={36}
                height={36}
                fit="cover"
              />
            )}
            {picture.kind === 'avatar' && (
              <Avatar url={picture.url} size={36} backgroundColor="#EBEBF7" borderRadius={4} />
            )}
            {picture.kind === 'none' && (
              <LoadAssetImage
                image="Storefront1"
                format={ImageFormat.svg}
                width={20}
                height={20}
                color="#7271C4"
              />
            )}
          </span>
          <span className="chat-app-bar__text">
            <span className="chat-app-bar__line">
              <span className="chat-app-bar__name">{name}</span>
              <Icon font="feather" code={59696} size={16} color="#FFFFFF" />
            </span>
            <span className="chat-app-bar__status">
              <span className="chat-app-bar__dot" />
              Đang hoạt động
            </span>
          </span>
        </button>
        <span className="chat-app-bar__actions">
          <CartAndBellActions />
        </span>
      </div>
    </header>
  );
}
