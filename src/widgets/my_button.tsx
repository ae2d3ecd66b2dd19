import type { CSSProperties, ReactNode } from 'react';
import { useBusyAction } from './use_busy_action';
import './my_button.css';

export interface MyButtonProps {
  text: string;
  /**
   * An answered promise makes the button busy until it settles: taps meanwhile are
   * ignored and a spinner shows before the text.
   */
  onPressed: () => unknown;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Label and icon colour; white by default (#F2F2F2 in the dark theme). */
  textColor?: string;
  backgroundColor?: string;
  minHeight?: number;
  minWidth?: CSSProperties['minWidth'];
  padding?: CSSProperties['padding'];
  radius?: number;
  /** A CSS border, e.g. "1px solid #E0E0E0". */
  side?: string;
  /** Shown 8 px before the text; alone and centred when the text is empty. */
  leading?: ReactNode;
  className?: string;
}

/** The running look of a busy button: a small ring in the label colour. */
export function ButtonSpinner() {
  return <span className="my-button__spinner" role="progressbar" aria-label="Đang xử lý" />;
}

/** The app's filled button, as wide as its parent allows. */
export function MyButton({
  text,
  onPressed,
  fontSize = 18,
  fontWeight = 400,
  textColor,
  backgroundColor = '#43419E',
  minHeight = 48,
  minWidth = '100%',
  padding = '0 16px',
  radius = 4,
  side,
  leading,
  className,
}: MyButtonProps) {
  const { busy, run } = useBusyAction(onPressed);
  const style: CSSProperties & Record<'--my-button-text', string | undefined> = {
    '--my-button-text': textColor,
    background: backgroundColor,
    minHeight,
    minWidth,
    padding,
    borderRadius: radius,
    border: side ?? 'none',
    fontSize,
    fontWeight,
  };
  return (
    <button
      type="button"
      className={`my-button ${className ?? ''}`}
      style={style}
      aria-busy={busy || undefined}
      onClick={() => run()}
    >
      {leading === undefined && !busy ? (
        text
      ) : (
        <span className="my-button__row">
          {busy ? <ButtonSpinner /> : leading}
          {text !== '' && <span className="my-button__text">{text}</span>}
        </span>
      )}
    </button>
  );
}
