// Small pieces shared by the account pages.
import { Icon } from '../../widgets/icon';

/** A field label; a required field carries a red " *". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div className="account-label" aria-hidden="true">
      {text}
      {required && (
        <span className="account-label__required" aria-hidden="true">
          {' *'}
        </span>
      )}
    </div>
  );
}

export const FEATHER_ARROW_LEFT = 59665;
export const FEATHER_KEY = 59782;
export const FEATHER_CHECK_CIRCLE = 59691;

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

/** A grey prompt followed by a link in the brand colour, centred. */
export function PromptLink({
  prompt,
  action,
  onTap,
}: {
  prompt: string;
  action: string;
  onTap: () => void;
}) {
  return (
    <div className="account-prompt">
      <span className="account-prompt__text">{prompt}</span>
      <button type="button" className="account-link" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
