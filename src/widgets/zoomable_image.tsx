// One picture of the photo viewer: pinch and double-tap zoom, pan while zoomed,
// and a vertical slide (at the fitted size) that the page turns into closing.
import { ImageBroken } from '@phosphor-icons/react/dist/csr/ImageBroken';
import { useEffect, useRef, type CSSProperties } from 'react';
import { NetworkImage } from './network_image';
import {
  doubleTapTargetScale,
  MAX_OVERSHOOT,
  MAX_SCALE,
  MIN_OVERSHOOT,
  MIN_SCALE,
} from './photo_view_rules';

export interface ZoomableImageProps {
  src: string;
  /** Marks the picture for the hero flight. */
  heroTag?: string;
  /** Zoomed in (or pinching): the pager must not take the drag. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** The picture is being slid vertically by this much. */
  onSlide?: (offsetY: number) => void;
  /** The slide ended; velocity in px/ms. */
  onSlideEnd?: (offsetY: number, velocityY: number) => void;
  /** Where the picture rests vertically (the page animates it back). */
  slideOffset?: number;
  /**
   * When true, a new `slideOffset` is eased in over 500 ms; when false the picture jumps to it,
   * which is what following a finger needs.
   */
  slideAnimating?: boolean;
}

/**
 * `x` and `y` are screen pixels from the centred position. The transform translates after scaling,
 * so they are not multiplied by `scale`.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
const ZOOM_MS = 100;
/**
 * Pixels a pointer must travel before a press counts as a drag and its direction is decided.
 */
const DRAG_SLOP = 8;

export function ZoomableImage({
  src,
  heroTag,
  onZoomedChange,
  onSlide,
  onSlideEnd,
  slideOffset = 0,
  slideAnimating = false,
}: ZoomableImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement | null>(null);
  // The view, pointers and gesture live in refs, so a move writes the style directly without a
  // React render.
  const view = useRef<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // `start` is a copy of the view when the gesture began. Moves are computed from it rather than
  // added up, so rounding and clamping do not accumulate.
  const gesture = useRef<
    | { kind: 'pinch'; dist: number; cx: number; cy: number; start: View }
    | {
        kind: 'drag';
        x: number;
        y: number;
        start: View;
        mode?: 'pan' | 'slide' | 'swipe';
        t: number;
      }
    | undefined
  >(undefined);
  const lastTap = useRef<{ t: number; x: number; y: number } | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);
  const zoomed = useRef(false);

  // Writes the current view to the DOM and tells the parent when the zoomed state flips, not on
  // each frame. Two fingers down count as zoomed even at scale 1, so the pager lets go before the
  // pinch has grown. The 1.001 margin absorbs rounding near the fitted size.
  const apply = () => {
    const layer = layerRef.current;
    if (!layer) return;
    const { scale, x, y } = view.current;
    layer.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    layer.dataset.scale = String(Math.round(scale * 1000) / 1000);
    const isZoomed = scale > 1.001 || pointers.current.size > 1;
    if (isZoomed !== zoomed.current) {
      zoomed.current = isZoomed;
      onZoomedChange?.(isZoomed);
    }
  };

  /** The centre-relative point of a client position. */
  const local = (clientX: number, clientY: number) => {
    // Measured from the box's centre because the layer scales around its centre: in a box 400 wide
    // at left 0, a client x of 300 gives 100.
    const rect = boxRef.current!.getBoundingClientRect();
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  /** How far the picture may move at a scale without showing past its edges. */
  const bounds = (scale: number) => {
    const box = boxRef.current;
    const img = imgRef.current;
    // `naturalWidth` is 0 until the picture has loaded; zero bounds then keep the view centred and
    // avoid a division by zero.
    if (!box || !img || !img.naturalWidth) return { x: 0, y: 0 };
    // The same fit as `contain`. A 1000 × 1000 picture in a 400 × 800 box has fit 0.4; at scale 2
    // it measures 800 × 800, so it may move 200 px sideways and 0 vertically.
    const fit = Math.min(box.clientWidth / img.naturalWidth, box.clientHeight / img.naturalHeight);
    const w = img.naturalWidth * fit * scale;
    const h = img.naturalHeight * fit * scale;
    return {
      x: Math.max(0, (w - box.clientWidth) / 2),
      y: Math.max(0, (h - box.clientHeight) / 2),
    };
  };

  const clampView = (v: View): View => {
    const b = bounds(v.scale);
    return {
      scale: v.scale,
      x: Math.min(b.x, Math.max(-b.x, v.x)),
      y: Math.min(b.y, Math.max(-b.y, v.y)),
    };
  };

  // Moves linearly from the current view to `target`, replacing an animation still running. Each
  // step stores the intermediate view, so a gesture that begins midway starts from what is on
  // screen.
  const animateTo = (target: View, ms: number) => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = { ...view.current };
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / ms);
      view.current = {
        scale: from.scale + (target.scale - from.scale) * t,
        x: from.x + (target.x - from.x) * t,
        y: from.y + (target.y - from.y) * t,
      };
      apply();
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const doubleTap = (clientX: number, clientY: number) => {
    const s = view.current.scale;
    const target = doubleTapTargetScale(s);
    const p = local(clientX, clientY);
    const ratio = target / s;
    // Keeps the tapped point in place while the scale changes. From scale 1 at x 0 to scale 2 with
    // a tap at 100, x becomes 100 - 100 * 2 = -100, and the point is drawn at 100 * 2 - 100 = 100
    // again. Clamping may shift it near an edge.
    const next = clampView({
      scale: target,
      x: p.x - (p.x - view.current.x) * ratio,
      y: p.y - (p.y - view.current.y) * ratio,
    });
    animateTo(next, ZOOM_MS);
  };

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // Needs at least two pointers down, which callers check first. It takes the two oldest; updating
  // an entry keeps its place in the `Map`, so the pair stays the same during moves.
  const pinchInfo = () => {
    const [a, b] = [...pointers.current.values()];
    return { dist: Math.hypot(a.x - b.x, a.y - b.y), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger replaces a drag already under way with a pinch. `apply` runs at once so that
    // the parent hears of it before any movement.
    if (pointers.current.size === 2) {
      gesture.current = { kind: 'pinch', ...pinchInfo(), start: { ...view.current } };
      apply();
      return;
    }
    if (pointers.current.size > 2) return;
    const now = performance.now();
    const tap = lastTap.current;
    // A double tap is recognised as the second press lands, not on its release. Clearing `lastTap`
    // makes a third tap start a new count, and clearing the gesture keeps this finger from
    // dragging during the zoom.
    if (
      tap &&
      now - tap.t < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - tap.x, event.clientY - tap.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap.current = undefined;
      gesture.current = undefined;
      doubleTap(event.clientX, event.clientY);
      return;
    }
    lastTap.current = { t: now, x: event.clientX, y: event.clientY };
    gesture.current = {
      kind: 'drag',
      x: event.clientX,
      y: event.clientY,
      start: { ...view.current },
      t: now,
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    // Ignores pointers that were not pressed on this box, such as a hovering mouse.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const now = pinchInfo();
      // Fingers going from 100 to 150 px apart turn a start scale of 1 into 1.5. The overshoot
      // limits hold while the fingers are down; `onPointerEnd` settles the scale between
      // `MIN_SCALE` and `MAX_SCALE`.
      const scale = Math.min(
        MAX_OVERSHOOT,
        Math.max(MIN_OVERSHOOT, (g.start.scale * now.dist) / Math.max(1, g.dist)),
      );
      const c = local(now.cx, now.cy);
      const c0 = local(g.cx, g.cy);
      const ratio = scale / g.start.scale;
      // Keeps the picture point that was under the starting midpoint under the moving one, so two
      // fingers pan as well as zoom. With midpoints 50 then 70, start x 0 and ratio 2, x is 70 -
      // 50 * 2 = -30. Edges are not enforced until release.
      view.current = {
        scale,
        x: c.x - (c0.x - g.start.x) * ratio,
        y: c.y - (c0.y - g.start.y) * ratio,
      };
      apply();
      return;
    }
    if (g.kind !== 'drag') return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    // The mode is chosen once per drag and kept, so a slide that bends sideways stays a slide.
    if (!g.mode) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      // A press that moved is no tap and must not pair with the next one.
      lastTap.current = undefined;
      if (view.current.scale > 1.001) g.mode = 'pan';
      else g.mode = Math.abs(dy) > Math.abs(dx) ? 'slide' : 'swipe';
      // Capture keeps the moves coming when the finger leaves the box. A swipe is left uncaptured
      // and does nothing here, as it belongs to the pager.
      if (g.mode !== 'swipe')
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    if (g.mode === 'pan') {
      view.current = clampView({ scale: view.current.scale, x: g.start.x + dx, y: g.start.y + dy });
      apply();
    } else if (g.mode === 'slide') {
      onSlide?.(dy);
    }
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (g?.kind === 'pinch') {
      // The finger left on the screen has no gesture, so it cannot drag the picture by accident;
      // pressing a second one starts a new pinch.
      if (pointers.current.size < 2) {
        gesture.current = undefined;
        const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.current.scale));
        animateTo(clampView({ ...view.current, scale }), 150);
      }
      return;
    }
    if (g?.kind === 'drag' && g.mode === 'slide') {
      const dy = event.clientY - g.y;
      // The velocity is the average since the press: 120 px in 200 ms gives 0.6. The minimum of 1
      // ms prevents a division by zero.
      const elapsed = Math.max(1, performance.now() - g.t);
      onSlideEnd?.(dy, dy / elapsed);
    }
    gesture.current = undefined;
  };

  // The picture shrinks as it slides: 150 px gives 0.85, and from 300 px on it stays at 0.7.
  const slideScale = 1 - Math.min(0.3, Math.abs(slideOffset) / 1000);
  const slideStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: `translateY(${slideOffset}px) scale(${slideScale})`,
    transition: slideAnimating ? 'transform 500ms ease-out' : undefined,
  };

  return (
    <div
      ref={boxRef}
      className="zoomable-image"
      data-testid="zoomable-image"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div style={slideStyle}>
        <div
          ref={layerRef}
          className="zoomable-image__layer"
          data-scale="1"
          style={{ position: 'absolute', inset: 0, transformOrigin: 'center center' }}
        >
          <NetworkImage
            src={src}
            fit="contain"
            imgRef={(element) => {
              // `bounds` reads the natural size from this element.
              imgRef.current = element;
              if (element && heroTag) element.dataset.heroTarget = heroTag;
            }}
            style={{ width: '100%', height: '100%', display: 'block', userSelect: 'none' }}
            errorWidget={() => (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ImageBroken size={48} color="#FFFFFF" />
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
}
