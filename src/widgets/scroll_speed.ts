// How fast a list scrolls. A picture that comes into sight while its list is flung faster than
// a screen's length (in device pixels) a second waits until the list about comes to rest, so
// that the rows a fling only passes never fetch, decode and paint theirs, and the pictures of
// the rows it stops at come after its last frames instead of in them.
import { createContext, useContext, useEffect, useState } from 'react';

/** Without a scroll event for this long the list is at rest. */
const REST_MS = 150;
/**
 * A picture held back waits until the list moves slower than this part of the limit: released
 * at the limit, the pictures of a whole screen would come in the last frames of the fling.
 */
const SETTLED = 0.1;
/** The speed is the distance moved over about this long, not from one event to the next. */
const WINDOW_MS = 100;

export interface ScrollSpeed {
  /** Whether the list moves faster than pictures should load now. */
  fast(): boolean;
  /** Calls back once the list has about come to rest; answers a cancel. */
  whenSettled(callback: () => void): () => void;
}

/** The longest side of the screen in device pixels, per second. */
export const defaultSpeedLimit = () =>
  Math.max(window.screen.width, window.screen.height) * window.devicePixelRatio;

/** The speed of one scroll box; `attach` follows a box, `detach` lets it go. */
export class ScrollSpeedTracker implements ScrollSpeed {
  private box: HTMLElement | null = null;
  /** Recent places, oldest first, as time and offset pairs. */
  private samples: number[] = [];
  private waiting = new Set<() => void>();
  private frame = 0;

  constructor(
    private readonly limit: () => number = defaultSpeedLimit,
    private readonly now: () => number = () => performance.now(),
  ) {}

  attach(box: HTMLElement) {
    this.detach();
    this.box = box;
    box.addEventListener('scroll', this.onScroll, { passive: true });
    box.addEventListener('scrollend', this.onScrollEnd, { passive: true });
  }

  detach() {
    this.box?.removeEventListener('scroll', this.onScroll);
    this.box?.removeEventListener('scrollend', this.onScrollEnd);
    this.box = null;
    this.samples = [];
    this.release();
  }

  private readonly onScroll = () => {
    if (this.box === null) return;
    const at = this.now();
    const last = this.samples.length - 2;
    if (last >= 0 && at - this.samples[last] >= REST_MS) this.samples = [];
    this.samples.push(at, this.box.scrollTop);
    // Keep one place older than the window, to measure the whole window.
    while (this.samples.length > 4 && at - this.samples[2] >= WINDOW_MS) this.samples.splice(0, 2);
  };

  private readonly onScrollEnd = () => {
    this.samples = [];
  };

  /** Pixels a second over the recent places; 0 at rest. */
  private speed(): number {
    const count = this.samples.length;
    if (count < 4) return 0;
    const at = this.samples[count - 2];
    if (this.now() - at >= REST_MS) return 0;
    const elapsed = at - this.samples[0];
    return elapsed > 0 ? (Math.abs(this.samples[count - 1] - this.samples[1]) * 1000) / elapsed : 0;
  }

  fast(): boolean {
    return this.speed() > this.limit();
  }

  whenSettled(callback: () => void): () => void {
    this.waiting.add(callback);
    if (this.frame === 0) this.frame = requestAnimationFrame(this.check);
    return () => {
      this.waiting.delete(callback);
    };
  }

  private readonly check = () => {
    this.frame = 0;
    if (this.waiting.size === 0) return;
    if (this.speed() > this.limit() * SETTLED) this.frame = requestAnimationFrame(this.check);
    else this.release();
  };

  private release() {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const callbacks = [...this.waiting];
    this.waiting.clear();
    for (const callback of callbacks) callback();
  }
}

/** The speed of the list around; none outside a list that tells it. */
export const ScrollSpeedContext = createContext<ScrollSpeed | null>(null);

/**
 * False for a picture that came into sight while the list around moved fast, until the list
 * settles; true from the first moment it may load, and from then on. `skip`: load at once.
 */
export function useLoadWhenSettled(skip = false): boolean {
  const speed = useContext(ScrollSpeedContext);
  const [ready, setReady] = useState(() => skip || speed === null || !speed.fast());
  useEffect(() => {
    if (ready || speed === null) return undefined;
    return speed.whenSettled(() => setReady(true));
  }, [ready, speed]);
  return ready || skip;
}
