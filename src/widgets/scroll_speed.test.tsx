/*
 * Drives the scroll tracker, and the pictures that wait on it, with a hand-moved clock, scroll
 * offset and frame queue, so no real time passes. scrollBy moves clock and offset and fires scroll
 * events; nextFrame separately runs the tracker's pending check. Keeping the two apart lets a test
 * look at the state between a scroll and the frame that reacts to it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';
import { ScrollSpeedContext, ScrollSpeedTracker } from './scroll_speed';

let frames: FrameRequestCallback[];
/**
 * splice empties the queue before the callbacks run, so a check that asks for another frame waits
 * for the next call instead of running in this one.
 */
const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

let clock: number;
let top: number;
let box: HTMLElement;
/** Limit 1,000 px/s: 40 px a frame is fast, 10 px a frame is not but still moves. */
const tracker = () => {
  const speed = new ScrollSpeedTracker(
    () => 1000,
    () => clock,
  );
  speed.attach(box);
  return speed;
};
/**
 * Each step is one scroll event 16 ms after the last. The frames parameter hides the queue of the
 * same name, and no animation frame runs here.
 */
const scrollBy = (pixels: number, frames = 1) => {
  for (let i = 0; i < frames; i += 1) {
    clock += 16;
    top += pixels;
    box.dispatchEvent(new Event('scroll'));
  }
};
/**
 * From rest, the first event sets the place and the next two move 80 px in 32 ms, which is 2,500
 * px/s.
 */
const fling = () => scrollBy(40, 3);

beforeEach(() => {
  frames = [];
  // push returns the new length, which is never 0. The tracker needs that, because it reads a
  // frame id of 0 as no frame pending.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  clock = 1000;
  top = 0;
  box = document.createElement('div');
  // The getter reads top at each access, so scrollBy can move the box without any layout.
  Object.defineProperty(box, 'scrollTop', { get: () => top });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ScrollSpeedTracker', () => {
  it('is fast only while the scroll moves faster than its limit', () => {
    const speed = tracker();
    expect(speed.fast()).toBe(false);
    // The first event after a rest gives a place, not a speed.
    scrollBy(400);
    expect(speed.fast()).toBe(false);
    scrollBy(40);
    expect(speed.fast()).toBe(true);
    // Measured over the last 100 ms: one slow frame after fast ones is still fast.
    scrollBy(10);
    // The 50 px covered in the last 32 ms still make about 1,560 px/s.
    expect(speed.fast()).toBe(true);
    // Eight more slow frames push the fast ones out: the oldest place kept is then 112 ms back,
    // and 70 px over that time is 625 px/s.
    scrollBy(10, 8);
    expect(speed.fast()).toBe(false);
    fling();
    expect(speed.fast()).toBe(true);
    // Exactly 150 ms already counts as rest, with no further event needed.
    clock += 150;
    expect(speed.fast()).toBe(false);
    fling();
    box.dispatchEvent(new Event('scrollend'));
    expect(speed.fast()).toBe(false);
  });

  it('calls back once the scroll about comes to rest, and not after a cancel', () => {
    const speed = tracker();
    fling();
    const settled = vi.fn();
    const cancelled = vi.fn();
    speed.whenSettled(settled);
    speed.whenSettled(cancelled)();
    // 625 px/s is under the limit but above the tenth of it, 100 px/s, that releases the
    // callbacks, so the check queues itself again.
    scrollBy(10, 10);
    nextFrame();
    expect(settled).not.toHaveBeenCalled();
    // Now 62.5 px/s, below that tenth.
    scrollBy(1, 10);
    nextFrame();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
  });

  it('lets the waiting pictures load when the list goes away', () => {
    const speed = tracker();
    fling();
    const settled = vi.fn();
    speed.whenSettled(settled);
    // Detaching runs the waiting callbacks at once, without a frame, and removes the listeners, so
    // the fling after it is not measured.
    speed.detach();
    expect(settled).toHaveBeenCalledTimes(1);
    fling();
    expect(speed.fast()).toBe(false);
  });
});

describe('NetworkImage in a list', () => {
  const picture = (src: string) => document.querySelector(`img[src="${src}"]`);

  it('waits for a fast fling to settle before it loads, unless the picture is held', () => {
    const speed = tracker();
    const held = 'https://statics.example/held.jpg';
    const view = render(<NetworkImage src={held} />);
    act(() => {
      picture(held)!.dispatchEvent(new Event('load'));
    });
    view.unmount();

    // The fling must come before the render, because a picture decides whether to wait when it
    // mounts.
    fling();
    const fresh = 'https://statics.example/fresh.jpg';
    render(
      <ScrollSpeedContext value={speed}>
        <NetworkImage src={fresh} />
        <NetworkImage src={held} />
      </ScrollSpeedContext>,
    );
    expect(picture(fresh)).toBeNull();
    expect(picture(held)).not.toBeNull();
    // The clock has not moved since the fling, so the check still sees full speed and keeps
    // waiting.
    act(nextFrame);
    expect(picture(fresh)).toBeNull();
    clock += 150;
    act(nextFrame);
    expect(picture(fresh)).not.toBeNull();
  });

  it('loads at once while the list is slow, and outside a list', () => {
    const speed = tracker();
    scrollBy(10, 3);
    render(
      <>
        <ScrollSpeedContext value={speed}>
          <NetworkImage src="https://statics.example/a.jpg" />
        </ScrollSpeedContext>
        <NetworkImage src="https://statics.example/b.jpg" />
      </>,
    );
    expect(picture('https://statics.example/a.jpg')).not.toBeNull();
    expect(picture('https://statics.example/b.jpg')).not.toBeNull();
  });
});
