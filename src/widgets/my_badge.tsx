import type { ReactNode } from 'react';

export interface MyBadgeProps {
  /** The icon the bubble sits on. */
  children: ReactNode;
  count: number;
  /** Shown with "+" from 100 on (99 at every use). */
  max?: number;
  className?: string;
}

const BADGE_RED = '#F04438';

/** A count from outside as a badge shows it: a whole number, never below 0. */
export function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
}

/** The label: the count up to 99, else the maximum and "+"; the threshold is 100 whatever the maximum. */
export function badgeLabel(count: number, max = 99): string {
  const shown = badgeCount(count);
  return shown <= 99 ? String(shown) : `${max}+`;
}

/** The red count bubble centred on the icon's top-right corner; hidden at 0 (and below). */
export function MyBadge({ children, count: given, max = 99, className }: MyBadgeProps) {
  const count = badgeCount(given);
  const wide = count > 99;
  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'inline-flex', overflow: 'visible' }}
    >
      {children}
      {count !== 0 && (
        <span
          data-testid="my-badge"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            transform: 'translate(50%, -50%)',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: wide ? 'content-box' : 'border-box',
            ...(wide ? { padding: '2px 4px' } : { width: 19, height: 19, padding: 0 }),
            borderRadius: 999,
            border: '1.5px solid #FFFFFF',
            background: BADGE_RED,
            color: '#FFFFFF',
            fontSize: 8,
            lineHeight: 1,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {badgeLabel(count, max)}
        </span>
      )}
    </span>
  );
}
