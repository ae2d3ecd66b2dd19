// The icons of the code and recovery pages, apart from the sign-in page's pieces: the sign-in
// page, a first screen, draws no icon and so does not load the icon table.
import { Icon } from '../../widgets/icon';

const FEATHER_ARROW_LEFT = 59665;
const FEATHER_KEY = 59782;
const FEATHER_CHECK_CIRCLE = 59691;

/** The round 56 x 56 badge that heads the recovery pages: a key, or a check for success. */
export function HeaderBadge({ kind }: { kind: 'key' | 'success' }) {
  return (
    <div className={`account-badge account-badge--${kind}`}>
      <Icon font="feather" code={kind === 'key' ? FEATHER_KEY : FEATHER_CHECK_CIRCLE} size={28} />
    </div>
  );
}

/** "Quay lại Đăng nhập" with the left arrow before it. */
export function BackToLogin({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="account-back" onClick={onTap}>
      <Icon font="feather" code={FEATHER_ARROW_LEFT} size={20} />
      <span>Quay lại Đăng nhập</span>
    </button>
  );
}
