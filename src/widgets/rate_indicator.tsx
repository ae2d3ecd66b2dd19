/*
 * Draws a rating as a row of five inline SVG stars, or a short text when the rate is absent or 0.
 * The rate is split into its whole part and a remainder, and each position then becomes a gold,
 * half or light star. The row builder is also attached to the component, so that a caller can take
 * the bare nodes without the wrapping span.
 */
import { type ReactNode, useId } from 'react';

const GOLD = '#FDB022';
const LIGHT = '#EBEBF7';
const HALF_GREY = '#E0E0E0';
/** The toolkit's filled star. */
const STAR_PATH =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

function Star({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

export interface HalfFilledIconProps {
  /** SVG path on a 24 × 24 grid; the star by default. */
  icon?: string;
  size: number;
  color: string;
}

/** The icon in light grey with its left half in the fill colour. */
export function HalfFilledIcon({ icon = STAR_PATH, size, color }: HalfFilledIconProps) {
  // Each icon needs its own gradient id: with a shared one, url(#id) would find the first gradient
  // in the document and could paint the wrong colour. The colons that useId may put in are removed
  // to keep the reference simple.
  const id = `half-${useId().replace(/:/g, '')}`;
  // Two stops at the same offset 0.5 make a hard edge instead of a fade. The gradient spans the
  // bounding box of the path, so the split falls in the middle of the shape itself.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={color} />
          <stop offset="0.5" stopColor={color} />
          <stop offset="0.5" stopColor={HALF_GREY} />
          <stop offset="1" stopColor={HALF_GREY} />
        </linearGradient>
      </defs>
      <path d={icon} fill={`url(#${id})`} />
    </svg>
  );
}

export interface RateIndicatorProps {
  rate?: number | null;
  /** Font size of "Chưa có đánh giá". */
  fontSize: number;
  starSize: number;
}

function buildRateIndicator(
  rate: number | null | undefined,
  fontSize: number,
  starSize: number,
): ReactNode[] {
  const value = rate ?? 0;
  if (value === 0) {
    return [
      <span
        key="none"
        style={{
          color: '#828282',
          fontSize,
          fontWeight: 400,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        Chưa có đánh giá
      </span>,
    ];
  }
  // Any fraction gives a half star, without rounding: 3.2 and 3.9 both draw three gold, one half
  // and one light. From 5 up all five are gold, and a negative rate leaves all five light.
  const full = Math.floor(value);
  const half = value > full;
  return [0, 1, 2, 3, 4].map((i) => {
    if (i < full) return <Star key={i} size={starSize} color={GOLD} />;
    if (i === full && half) return <HalfFilledIcon key={i} size={starSize} color={GOLD} />;
    return <Star key={i} size={starSize} color={LIGHT} />;
  });
}

/** The five-star rating line, or "Chưa có đánh giá" without a rate. */
export function RateIndicator({ rate, fontSize, starSize }: RateIndicatorProps) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}>
      {buildRateIndicator(rate, fontSize, starSize)}
    </span>
  );
}

RateIndicator.buildRateIndicator = buildRateIndicator;
