// The flat 44-pixel button of the date picker, also used by other screens.
import type { CSSProperties, ReactNode } from 'react';
import { ButtonSpinner } from '../widgets/my_button';
import { useBusyAction } from '../widgets/use_busy_action';

export interface ButtonCustomProps {
  /**
   * Absent: the button does nothing. An answered promise makes it busy until it settles:
   * taps meanwhile are ignored and a spinner shows before the content.
   */
  onTap?: (() => unknown) | null;
  color?: string | null;
  /** Absent: 4 on every corner. */
  borderRadius?: number | string | null;
  children: ReactNode;
  /** A CSS border; none when absent. */
  border?: string | null;
  className?: string;
  style?: CSSProperties;
}

export function ButtonCustom({
  onTap,
  color,
  borderRadius,
  children,
  border,
  className,
  style,
}: ButtonCustomProps) {
  const { busy, run } = useBusyAction(() => onTap?.());
  return (
    <button
      type="button"
      className={['button-custom', 'ion-activatable', className].filter(Boolean).join(' ')}
      aria-busy={busy || undefined}
      onClick={() => run()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 44,
        padding: 0,
        margin: 0,
        boxSizing: 'border-box',
        background: color ?? 'transparent',
        border: border ?? 'none',
        borderRadius: borderRadius ?? 4,
        fontFamily: 'inherit',
        cursor: 'pointer',
        overflow: 'hidden',
        ...(busy ? { gap: 8 } : {}),
        ...style,
      }}
    >
      {busy && <ButtonSpinner />}
      {children}
    </button>
  );
}
