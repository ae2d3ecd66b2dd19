/*
 * Draws a round button that shows the avatar, or a plus when the address is an empty string. The
 * whole circle is the tap target, and its hidden overflow trims both the square picture and the
 * "Sửa" strip to the round shape.
 */
import { Icon } from '../../widgets/icon';

/** The profile's 96 px round picture with "Sửa" over it, or a plus on grey without one. */
export function ProfileAvatar({ avatar, onTap }: { avatar: string; onTap: () => void }) {
  // The fit depends on ".svg" anywhere in the address, so "a.svg?v=2" counts too: a drawing is
  // shown whole, while a photo fills the circle and loses its edges. The image's `alt` is empty
  // because the button already carries the label.
  return (
    <button
      type="button"
      aria-label="Ảnh đại diện"
      data-testid="profile-avatar"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 96,
        height: 96,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#F0F0F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {avatar === '' ? (
        <Icon font="feather" code={59838} size={32} color="#828282" />
      ) : (
        <>
          {/* SVG or raster alike: a picture, never markup of the page. */}
          <img
            src={avatar}
            alt=""
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              objectFit: avatar.includes('.svg') ? 'contain' : 'cover',
            }}
          />
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 32,
              background: '#2828287F',
              color: '#FFFFFF',
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            Sửa
          </span>
        </>
      )}
    </button>
  );
}
