/*
 * Runs the tick functions on plain id lists and fixed carts, with no page around them. A toggle
 * returns a new selection, which the predicates then read back against the carts. The goods held
 * are a1 at 1 × 100,000, a2 at 2 × 50,000, a3 without a price and b1 at 3 × 20,000; the totals at
 * the end rest on these numbers.
 */
import { describe, expect, it } from 'vitest';
import { testCartJson } from '../test/cart_fixtures';
import {
  isCartTicked,
  isEverythingTicked,
  liveSelection,
  selectedLines,
  selectionTotal,
  toggleCart,
  toggleEverything,
  toggleLine,
} from './cart_selection';
import { Cart } from './models/cart_model';

const shopA = Cart.fromJson(
  testCartJson('cart-a', 101, [
    ['a1', 11, 1, 100_000],
    ['a2', 12, 2, 50_000],
    ['a3', 13, 1, 0],
  ]),
);
const shopB = Cart.fromJson(testCartJson('cart-b', 102, [['b1', 21, 3, 20_000]]));
/**
 * Kept out of `carts`, so it does not affect the cases that tick everything.
 */
const bare = Cart.fromJson({ id: 'cart-c', shop_id: 103 });
const carts = [shopA, shopB];
const line = (cart: Cart, index: number) => cart.items![index];

describe('ticking lines', () => {
  it('ticks and unticks one line, keeping the order of ticking', () => {
    let selection = toggleLine([], line(shopB, 0));
    selection = toggleLine(selection, line(shopA, 1));
    expect(selection).toEqual(['b1', 'a2']);
    expect(toggleLine(selection, line(shopB, 0))).toEqual(['a2']);
  });

  it.each<[string, string[], string[]]>([
    ['none ticked: all of them', [], ['a1', 'a2', 'a3']],
    ['partly ticked: the rest, without doubles', ['b1', 'a2'], ['b1', 'a2', 'a1', 'a3']],
    ['all ticked: none of them', ['b1', 'a3', 'a1', 'a2'], ['b1']],
  ])("a shop's box with %s", (_name, before, after) => {
    expect(toggleCart(before, shopA)).toEqual(after);
    // Each expected list holds either all of shop A's lines or none, so a1 alone tells whether the
    // box should be ticked.
    expect(isCartTicked(after, shopA)).toBe(after.includes('a1'));
  });

  it('counts a cart without lines as ticked, and its box changes nothing', () => {
    // `every` over no lines is true, which sends `toggleCart` down its untick branch with nothing
    // to take out.
    expect(isCartTicked([], bare)).toBe(true);
    expect(toggleCart(['b1'], bare)).toEqual(['b1']);
  });

  it('"Tất cả" ticks every line of every cart, then unticks them all', () => {
    // The result starts with a1 although a2 was ticked first: the list is rebuilt from the carts,
    // not extended.
    const all = toggleEverything(['a2'], carts);
    expect(all).toEqual(['a1', 'a2', 'a3', 'b1']);
    expect(isEverythingTicked(all, carts)).toBe(true);
    expect(toggleEverything(all, carts)).toEqual([]);
    // Without any cart the answer is false, unlike the box of a single cart without lines.
    expect(isEverythingTicked([], [])).toBe(false);
    expect(isEverythingTicked(['a1', 'a2', 'a3'], carts)).toBe(false);
  });
});

describe('after the carts changed', () => {
  // A fetch in which line a2 and the whole second cart are gone.
  const fetched = [
    Cart.fromJson(
      testCartJson('cart-a', 101, [
        ['a1', 11],
        ['a3', 13],
      ]),
    ),
  ];

  it('keeps only the ticks of lines still listed, in their order', () => {
    expect(liveSelection(['b1', 'a3', 'a2', 'a1'], fetched)).toEqual(['a3', 'a1']);
    // Four ids are ticked but only two lines are listed. Dead ids are dropped before counting, so
    // 2 is compared with 2.
    expect(isEverythingTicked(['b1', 'a3', 'a2', 'a1'], fetched)).toBe(true);
  });

  it('reads the ticked lines from the carts as they are now', () => {
    const lines = selectedLines(['a1', 'b1'], fetched);
    expect(lines).toHaveLength(1);
    // The very same object, not a copy, so a later change to the held line is seen here too.
    expect(lines[0]).toBe(fetched[0].items![0]);
  });
});

describe('the running total', () => {
  it.each<[string, string[], Map<string, number>, number]>([
    ['nothing ticked', [], new Map(), 0],
    ['held quantities', ['a1', 'a2', 'b1'], new Map(), 100_000 + 100_000 + 60_000],
    ['a quantity still waiting counts', ['a2'], new Map([['a2', 5]]), 250_000],
    ['an unticked line waiting does not', ['a1'], new Map([['a2', 5]]), 100_000],
    ['a line without a price adds 0', ['a3'], new Map([['a3', 4]]), 0],
    ['a tick of a line gone adds nothing', ['gone'], new Map(), 0],
  ])('%s', (_name, selection, waiting, total) => {
    // A waiting quantity replaces the held one: a2 gives 5 × 50,000 = 250,000, not 7 × 50,000.
    expect(selectionTotal(selection, carts, waiting)).toBe(total);
  });
});
