// The flat 44-pixel button of the date picker, also used by other screens.
import type { CSSProperties, ReactNode } from 'react';

export interface ButtonCustomProps {
  /** Absent: the button does nothing. */
  onTap?: (() => void) | null;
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
  return (
    <button
      type="button"
      className={['button-custom', 'ion-activatable', className].filter(Boolean).join(' ')}
      onClick={() => onTap?.()}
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
        ...style,
      }}
    >
      {children}
    </button>
  );
}
