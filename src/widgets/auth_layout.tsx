// The frame of the splash and account pages: header, title, subtitle and the form.
import type { ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_action_bar';
import { unfocusAll } from './text_editing_controller';

export interface AuthLayoutProps {
  /** The page's fields and buttons. */
  children: ReactNode;
  /** The header control, a logo. */
  header: ReactNode;
  /** Shown under the header. */
  picture?: ReactNode;
  title: string;
  subtitle: string;
}

/**
 * Matched with `closest`, so a press on an icon inside a button counts as the button. A new kind
 * of control has to be listed here, or pressing it takes the focus from the current field.
 */
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable]';

/**
 * Fills its parent's height and scrolls inside itself, so the parent needs a definite height.
 * Presses anywhere in the frame bubble up to the outer box, which decides whether to drop the
 * focus.
 */
export function AuthLayout({ children, header, picture, title, subtitle }: AuthLayoutProps) {
  // Becomes the bottom padding of the column: an inset of 300 adds 300 px of scrollable room, so
  // the last fields and buttons can be moved clear of the keyboard.
  const keyboard = useKeyboardInset();
  return (
    <div
      className="auth-layout"
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}
      onPointerDown={(event) => {
        // A tap outside any control closes the keyboard.
        if (!(event.target as Element).closest(CONTROLS)) unfocusAll();
      }}
    >
      <div
        style={{
          padding: `48px 16px ${keyboard}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {header}
        {picture != null && <div style={{ marginTop: 24 }}>{picture}</div>}
        <h1
          className="auth-layout__title"
          style={{
            margin: '24px 0 0',
            color: '#000000',
            fontSize: 24,
            fontWeight: 600,
            lineHeight: 1.33,
            textAlign: 'center',
          }}
        >
          {title}
        </h1>
        <p
          className="auth-layout__subtitle"
          style={{
            margin: '8px 0 0',
            color: '#828282',
            fontSize: 16,
            fontWeight: 400,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {subtitle}
        </p>
        <div style={{ marginTop: 32, width: '100%', display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </div>
    </div>
  );
}
