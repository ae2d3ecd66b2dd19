// A flat, looping wheel of items: drag or fling it, turn it with the mouse wheel or
// the arrow keys, or tap an item; it settles with one item centred.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { loopIndex, nearestLoopPosition } from './date_ranges';

export interface LoopingWheelProps {
  count: number;
  /** The item that should be centred; the wheel follows changes of it. */
  selectedIndex: number;
  itemExtent: number;
  height: number;
  /** Below 1 spreads the items a little further apart. */
  squeeze?: number;
  backgroundColor?: string;
  renderItem: (index: number) => ReactNode;
  /** A different item came to rest in the centre. */
  onSelectedItemChanged: (index: number) => void;
  label?: string;
}

const SETTLE_MS = 250;
const FLING_MS = 300;

export function LoopingWheel({
  count,
  selectedIndex,
  itemExtent,
  height,
  squeeze = 1,
  backgroundColor,
  renderItem,
  onSelectedItemChanged,
  label,
}: LoopingWheelProps) {
  const spacing = itemExtent / squeeze;
  const [position, setPosition] = useState(selectedIndex);
  const positionRef = useRef(position);
  const animation = useRef<number | undefined>(undefined);
  const drag = useRef<
    { y: number; start: number; samples: { t: number; p: number }[]; moved: boolean } | undefined
  >(undefined);
  const reported = useRef(selectedIndex);
  const syncFrame = useRef<number | undefined>(undefined);
  const countRef = useRef(count);
  const selectedRef = useRef(selectedIndex);
  countRef.current = count;
  selectedRef.current = selectedIndex;

  const move = (p: number) => {
    positionRef.current = p;
    setPosition(p);
  };

  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };

  /** Centres the owner's selection when the wheel rests elsewhere. */
  const sync = () => {
    if (drag.current || animation.current !== undefined) return;
    reported.current = selectedRef.current;
    const at = Math.round(positionRef.current);
    if (loopIndex(at, countRef.current) !== selectedRef.current || at !== positionRef.current) {
      move(nearestLoopPosition(at, selectedRef.current, countRef.current));
    }
  };

  const settle = (target: number) => {
    const index = loopIndex(target, countRef.current);
    if (index !== reported.current) {
      reported.current = index;
      onSelectedItemChanged(index);
    }
    // The owner may have refused the item or clamped it; show what it holds.
    syncFrame.current = requestAnimationFrame(sync);
  };

  const animateTo = (target: number, ms: number) => {
    stop();
    const from = positionRef.current;
    if (from === target) {
      settle(target);
      return;
    }
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / ms);
      const eased = 1 - (1 - t) ** 3;
      move(from + (target - from) * eased);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = undefined;
        settle(target);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // Follow the owner's selection (a clamp after another wheel moved, a new range).
  useLayoutEffect(() => {
    sync();
    // sync reads the refs that this render has just set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, count]);

  useEffect(
    () => () => {
      stop();
      if (syncFrame.current !== undefined) cancelAnimationFrame(syncFrame.current);
    },
    [],
  );

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    stop();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      y: event.clientY,
      start: positionRef.current,
      samples: [{ t: performance.now(), p: positionRef.current }],
      moved: false,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = event.clientY - d.y;
    if (Math.abs(dy) > 4) d.moved = true;
    const p = d.start - dy / spacing;
    d.samples.push({ t: performance.now(), p });
    if (d.samples.length > 5) d.samples.shift();
    move(p);
  };

  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (!d.moved) {
      // A tap on an item above or below the centre brings it to the centre.
      const rect = event.currentTarget.getBoundingClientRect();
      const offset = Math.round((event.clientY - rect.top - height / 2) / spacing);
      animateTo(Math.round(positionRef.current) + offset, SETTLE_MS);
      return;
    }
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    // A drag that paused before the release does not fling.
    const paused = performance.now() - last.t > 80;
    const velocity = paused ? 0 : (last.p - first.p) / Math.max(1, last.t - first.t); // items per ms
    const target = Math.round(positionRef.current + velocity * FLING_MS);
    animateTo(target, Math.abs(velocity) > 0.005 ? FLING_MS + 150 : SETTLE_MS);
  };

  const onWheel = (event: React.WheelEvent) => {
    const steps = Math.sign(event.deltaY);
    if (steps === 0) return;
    animateTo(Math.round(positionRef.current) + steps, SETTLE_MS);
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    const steps = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (steps === 0) return;
    event.preventDefault();
    animateTo(Math.round(positionRef.current) + steps, SETTLE_MS);
  };

  const centreTop = (height - itemExtent) / 2;
  const reach = Math.ceil(height / 2 / spacing) + 1;
  const base = Math.floor(position);
  const items: ReactNode[] = [];
  for (let k = base - reach; k <= base + reach; k++) {
    const index = loopIndex(k, count);
    items.push(
      <div
        key={k}
        className="looping-wheel__item"
        data-index={index}
        aria-selected={k === Math.round(position)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: itemExtent,
          top: centreTop + (k - position) * spacing,
        }}
      >
        {renderItem(index)}
      </div>,
    );
  }

  return (
    <div
      className="looping-wheel"
      role="spinbutton"
      aria-label={label}
      aria-valuenow={loopIndex(Math.round(position), count)}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: backgroundColor,
        outline: 'none',
      }}
    >
      {items}
    </div>
  );
}
