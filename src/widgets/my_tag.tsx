import type { ReactNode } from 'react';
import { type ColorValue, cssColor } from './hex_color';

export interface MyTagProps {
  /** Background colour. */
  color: ColorValue;
  children: ReactNode;
  className?: string;
}

/** A small rounded label: 22 px high, 16 px corners, 8 px side padding, content centred. */
export function MyTag({ color, children, className }: MyTagProps) {
  return (
    <span
      className={className}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 22,
        padding: '0 8px',
        borderRadius: 16,
        background: cssColor(color),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </span>
  );
}
