/*
 * Lays a half-transparent shade over the whole window with a rounded hole where the target element
 * sits, and puts a bubble with a pointer under it. The target is measured after layout and again
 * on each window resize; the stored rectangle then places the hole, the tap area and the bubble,
 * so the three stay aligned. While there is no rectangle, nothing is drawn. The component does not
 * hide itself on a tap: both callbacks go to the parent, which has to stop rendering it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';

/**
 * Viewport coordinates in CSS pixels, as `getBoundingClientRect` gives them; they fit the fixed
 * overlay without any scroll offset.
 */
interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The pointer under the target: a triangle pointing up. */
export function TriangleClipper({ color }: { color: string }) {
  return (
    <div
      style={{
        width: 16,
        height: 6,
        background: color,
        // The triangle (0, 0), (w, 0), (w / 2, h), turned half a turn.
        clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
        transform: 'rotate(180deg)',
      }}
    />
  );
}

export interface CoachMarkProps {
  target: RefObject<HTMLElement | null>;
  /** "Tôi đã hiểu". */
  onUnderstood: () => void;
  /** A tap on the highlighted target. */
  onTargetTap: () => void;
}

const BUBBLE = '#1D2838';

/** Shades the screen around the invitation tile and explains it below. */
export function CoachMark({ target, onUnderstood, onTargetTap }: CoachMarkProps) {
  const [rect, setRect] = useState<Rect | null>(null);

  // A layout effect runs before the browser paints, so the shade appears in the same frame as the
  // page instead of flashing in later.
  useLayoutEffect(() => {
    const measure = () => {
      const element = target.current;
      // An element under `display: none` has no client rects. Its bounding box would be all zeros
      // and would put the hole in the top left corner.
      if (!element || element.getClientRects().length === 0) {
        setRect(null);
        return;
      }
      const box = element.getBoundingClientRect();
      setRect({ left: box.left, top: box.top, width: box.width, height: box.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target]);

  // A tile that is not laid out leaves nothing to point at.
  if (rect === null) return null;
  // The outer path covers the window. The resize listener renders again with a new rectangle,
  // which refreshes these sizes too.
  const hole = `M0 0H${window.innerWidth}V${window.innerHeight}H0Z`;
  const r = 6;
  const { left: x, top: y, width: w, height: h } = rect;
  // Clockwise from the top edge, with 6 px corner arcs. For x 10, y 20, w 100, h 50 it starts at
  // (16, 20), runs to (104, 20), curves to (110, 26) and ends back at the start. Under the
  // even-odd rule the area inside both paths stays unfilled, which makes the hole.
  const cutout =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;

  // Rendering into the body keeps the fixed layer relative to the viewport; a transformed ancestor
  // would otherwise shift it away from the measured coordinates.
  return createPortal(
    <div data-testid="coach-mark" style={{ position: 'fixed', inset: 0, zIndex: 29000 }}>
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={hole + cutout} fillRule="evenodd" fill="#101222" fillOpacity={0.5} />
      </svg>
      <div
        role="button"
        tabIndex={0}
        aria-label="Mời bạn bè"
        onClick={onTargetTap}
        style={{
          position: 'absolute',
          left: x,
          top: y,
          width: w,
          height: h,
          borderRadius: r,
          cursor: 'pointer',
        }}
      />
      <div style={{ position: 'absolute', left: 89, right: 16, top: y + h + 9 }}>
        <div style={{ paddingLeft: 16 }}>
          <TriangleClipper color={BUBBLE} />
        </div>
        <div style={{ background: BUBBLE, borderRadius: 8, padding: 12 }}>
          <div style={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}>
            Mời bạn bè sử dụng Tamsor
          </div>
          <div style={{ marginTop: 4, color: '#FFFFFF', fontSize: 12 }}>
            Gửi lời mời tới bạn bè cùng sử dụng Tamsor
          </div>
          <button
            type="button"
            onClick={onUnderstood}
            style={{
              marginTop: 12,
              padding: '6px 12px',
              background: '#FFFFFF',
              border: '0.5px solid #E0E0E0',
              borderRadius: 4,
              color: '#000000',
              fontSize: 12,
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            Tôi đã hiểu
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
