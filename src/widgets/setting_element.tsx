import type { CSSProperties, ReactNode } from 'react';
import './setting_element.css';

export interface SettingElementProps {
  onTap: () => void;
  /** A text (one line, cut with an ellipsis) or a control shown as it is. */
  title: ReactNode;
  /** 16 px, placed 8 px before the title. */
  icon?: ReactNode;
  padding?: CSSProperties['padding'];
  showBorder?: boolean;
  backgroundColor?: string;
  titleStyle?: CSSProperties;
  /** The trailing control; a caret when absent. */
  customWidget?: ReactNode;
}

function Caret() {
  return (
    <svg
      className="setting-element__caret"
      width="16"
      height="16"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d="M9 6 L15 12 L9 18"
        fill="none"
        stroke="#5E5E5E"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A tappable row of a settings-style list: icon, title and a trailing caret. */
export function SettingElement({
  onTap,
  title,
  icon,
  padding = '12px 16px',
  showBorder = false,
  backgroundColor,
  titleStyle,
  customWidget,
}: SettingElementProps) {
  return (
    <div
      className={`setting-element${showBorder ? ' setting-element--border' : ''}`}
      role="button"
      tabIndex={0}
      style={{ padding, background: backgroundColor }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      <div className="setting-element__lead">
        {icon !== undefined && <span className="setting-element__icon">{icon}</span>}
        {typeof title === 'string' ? (
          <span className="setting-element__title" style={titleStyle}>
            {title}
          </span>
        ) : (
          title
        )}
      </div>
      <div className="setting-element__trail">{customWidget ?? <Caret />}</div>
    </div>
  );
}
