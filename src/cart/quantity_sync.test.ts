/*
 * Drives `QuantitySync` on fake timers with a send function whose promises the tests answer by
 * hand, so a test controls both when a delay runs out and when a reply arrives. `setUp` gives each
 * test a fresh sync, while the cart and its two lines are shared: a step records the new quantity
 * inside the sync and leaves the item as it was, so no test affects the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testCartJson } from '../test/cart_fixtures';
import { Cart } from './models/cart_model';
import { QUANTITY_DELAY_MS, QuantitySync, type QuantityChange } from './quantity_sync';

/**
 * Line a1 starts at 1, the lowest quantity, where "−" is refused; a2 starts at 5. The quantities
 * expected below count from these.
 */
const cart = Cart.fromJson(
  testCartJson('cart-a', 101, [
    ['a1', 11, 1],
    ['a2', 12, 5],
  ]),
);
const [first, second] = cart.items!;

/** A sync whose sends wait for the test to answer them. */
function setUp() {
  // An entry appears as soon as the sync calls send, answered or not, so the length counts
  // requests started.
  const sent: { change: QuantityChange; answer: (taken: boolean) => void }[] = [];
  const sync = new QuantitySync(
    (change) => new Promise<boolean>((answer) => sent.push({ change, answer })),
  );
  return { sync, sent, quantities: () => sent.map(({ change }) => change.quantity) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('quantity changes', () => {
  it('coalesces quick taps on one line into one send of the last quantity', async () => {
    const { sync, sent, quantities } = setUp();
    // Taps fall at 0, 399 and 798 ms, each restarting the delay. The loop ends at 1197 ms, one
    // short of the last timer at 1198, with 1 + 3 = 4 waiting.
    for (let i = 0; i < 3; i++) {
      sync.step(first, cart, 1);
      vi.advanceTimersByTime(QUANTITY_DELAY_MS - 1);
    }
    expect(sync.waiting.get('a1')).toBe(4);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent.map(({ change }) => change)).toEqual([
      { lineId: 'a1', shopId: 101, variationId: 11, quantity: 4 },
    ]);
    sent[0].answer(true);
    await vi.runAllTimersAsync();
    expect(sync.waiting.size).toBe(0);
    expect(quantities()).toEqual([4]);
  });

  it('gives each line its own delay', () => {
    const { sync, quantities } = setUp();
    sync.step(first, cart, 1);
    vi.advanceTimersByTime(300);
    sync.step(second, cart, -1);
    // At 400 ms only a1 is due; a2, tapped at 300 ms, is due at 700 ms.
    vi.advanceTimersByTime(100);
    expect(quantities()).toEqual([2]);
    vi.advanceTimersByTime(300);
    expect(quantities()).toEqual([2, 4]);
  });

  it('does nothing for "−" at quantity 1', () => {
    const { sync, sent } = setUp();
    expect(sync.step(first, cart, -1)).toBe(false);
    vi.runAllTimers();
    expect(sent).toHaveLength(0);
    expect(sync.waiting.size).toBe(0);
  });

  it('sends a line again only after its earlier send was answered, and keeps a newer tap', async () => {
    const { sync, sent, quantities } = setUp();
    sync.step(first, cart, 1);
    vi.advanceTimersByTime(QUANTITY_DELAY_MS);
    sync.step(first, cart, 1);
    vi.advanceTimersByTime(QUANTITY_DELAY_MS);
    // The second send is chained to the first one's promise, so no amount of timer time releases
    // it before the answer.
    await vi.runAllTimersAsync();
    expect(quantities()).toEqual([2]);
    // The answer belongs to quantity 2 while 3 is held, so the held change survives.
    sent[0].answer(false);
    await vi.runAllTimersAsync();
    // The failed older send does not drop the newer quantity, which goes next.
    expect(quantities()).toEqual([2, 3]);
    expect(sync.waiting.get('a1')).toBe(3);
    // Now the answered quantity equals the held one, so the change is dropped even though the
    // server refused it.
    sent[1].answer(false);
    await vi.runAllTimersAsync();
    expect(sync.waiting.size).toBe(0);
  });

  it('flushes: sends what waits at once and tells whether everything was taken', async () => {
    const { sync, sent } = setUp();
    sync.step(first, cart, 1);
    sync.step(second, cart, 1);
    const flushed = sync.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map(({ change }) => change.lineId)).toEqual(['a1', 'a2']);
    sent[0].answer(true);
    sent[1].answer(false);
    await expect(flushed).resolves.toBe(false);
    // The flush cleared both timers, so running the clock on must not send the lines twice.
    vi.runAllTimers();
    expect(sent).toHaveLength(2);
  });

  it('sends what waits when the page leaves, and drops what waits for removed lines', async () => {
    const { sync, quantities } = setUp();
    sync.step(first, cart, 1);
    sync.step(second, cart, 1);
    sync.forget(['a2']);
    sync.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(quantities()).toEqual([2]);
  });
});
