/*
 * Runs the selection rules without rendering anything: a list of taps is folded into a selection,
 * and every value the sheet derives from it is compared with a table row. Small products cover the
 * special shapes, such as equal variations, shared value texts, missing prices, no attributes and
 * no variations. The same choices are then checked in update mode, and the last block covers the
 * header prices, pictures, default variation and options summary of product_rules.
 */
import { describe, expect, it } from 'vitest';
import { COLOUR, matrixProduct, productOf, SIZE } from '../../test/shop_fixtures';
import type { Product } from '../models/shop_model';
import { defaultVariation, headerLists, optionsSummary, priceRange } from './product_rules';
import {
  actionRow,
  chipState,
  initialSelection,
  priceLine,
  selectValue,
  sheetPrices,
  submittedVariation,
  UPDATE_VARIATION_MODE,
  type Selection,
} from './variation_selection';

/**
 * Shared by many cases, which works because a tap answers a new selection and leaves the product
 * untouched. The cases rely on its gaps: c1 has no L and c2 has no S.
 */
const matrix = matrixProduct();

// two variations with the same fields; then two attributes sharing the value text "1"
const twins = productOf(
  [[COLOUR, ['c1']]],
  [
    { id: 21, fields: [[COLOUR, 'c1']], price: 100, images: ['first.jpg'], pos: 'P21' },
    { id: 22, fields: [[COLOUR, 'c1']], price: 200, images: ['second.jpg'], pos: 'P22' },
  ],
);
/**
 * Variation 32 stands first on purpose: looking for the text "1" alone would find its Dài=1 and
 * show d1r2.jpg, while the pair Rộng=1 finds 31.
 */
const shared = productOf(
  [
    ['Dài', ['1', '2']],
    ['Rộng', ['1', '2']],
  ],
  [
    {
      id: 32,
      fields: [
        ['Dài', '1'],
        ['Rộng', '2'],
      ],
      price: 200,
      images: ['d1r2.jpg'],
    },
    {
      id: 31,
      fields: [
        ['Dài', '2'],
        ['Rộng', '1'],
      ],
      price: 100,
      images: ['d2r1.jpg'],
    },
  ],
);
/**
 * Covers both kinds of missing price. S is priced 0, so that 0 is shown directly. M has no price,
 * so selectedPrice is −1 and the header falls back to the price list, which holds just the 0.
 */
const unpriced = productOf(
  [[SIZE, ['S', 'M']]],
  [
    { id: 41, fields: [[SIZE, 'S']], price: 0, images: ['s.jpg'], pos: 'P41' },
    { id: 42, fields: [[SIZE, 'M']], images: [], pos: undefined },
  ],
);
/**
 * Nothing can be tapped here, so nothing is ever matched; price, row and id come from the
 * fallbacks for an empty choice.
 */
const plain = productOf([], [{ id: 51, fields: [], price: 90, pos: 'P51' }]);
/**
 * The chip S exists but no variation carries it, so it is disabled and a tap on it changes
 * nothing.
 */
const bare = productOf([[SIZE, ['S']]], []);

type Tap = [attribute: number, value: number];

/** Per attribute, the chips as "value" (enabled), "[value]" (selected) or "-value" (disabled). */
function chips(product: Product, selection: Selection): string[] {
  // With c1 and M chosen in the matrix, the size line reads "S [M] -L". The selected mark is
  // tested first, so it wins over the enabled state.
  return product.attributes.map((attribute, a) =>
    attribute.values
      .map((value, v) => {
        // Called without the list of available fields, so chipState computes it itself; the sheet
        // passes that list in.
        const chip = chipState(product, selection, a, v);
        if (chip.selected) return `[${value}]`;
        return chip.enabled ? value : `-${value}`;
      })
      .join(' '),
  );
}

function tapAll(product: Product, taps: Tap[]): Selection {
  // Each tap starts from the selection the previous one left, so the order of taps matters, and a
  // tap on a disabled chip passes the selection on unchanged.
  return taps.reduce((s, [a, v]) => selectValue(product, s, a, v), initialSelection(product));
}

/**
 * What one case expects after its last tap. The chosen pairs are in the order their attributes
 * were first chosen, not in attribute order: L and then c2 lists Kích cỡ before Màu sắc.
 */
interface Expected {
  chosen: string[];
  chips: string[];
  matched: number[];
  price: ReturnType<typeof priceLine>;
  image: string;
  row: ReturnType<typeof actionRow>;
  /** The id and code the buttons hand over. */
  submits?: [number | undefined, string | undefined];
}

/**
 * Each row holds a title, the product, the taps as attribute and value indexes, the expectations
 * and an optional remark that no assertion reads. In "c1, M, c2" the pair c2 replaces c1 in place,
 * so M stays the last pair. S is then disabled, as no variation has c2 with S. c1 stays enabled
 * although it never occurs with c2, because values of the first chosen attribute may be swapped
 * when a variation with M carries every chosen attribute.
 */
const cases: [string, Product, Tap[], Expected, string?][] = [
  [
    'nothing chosen',
    matrix,
    [],
    {
      chosen: [],
      chips: ['c1 c2', 'S M L'],
      matched: [],
      price: { price: 100, high: 140 },
      image: 'c1S.jpg',
      row: { kind: 'contact', active: false },
      submits: [11, 'P11'],
    },
  ],
  [
    'c1',
    matrix,
    [[0, 0]],
    {
      chosen: ['Màu sắc=c1'],
      chips: ['[c1] c2', 'S M -L'],
      matched: [],
      price: { price: 100, high: 140 },
      image: 'c1S.jpg',
      row: { kind: 'contact', active: false },
    },
  ],
  [
    'c1, M',
    matrix,
    [
      [0, 0],
      [1, 1],
    ],
    {
      chosen: ['Màu sắc=c1', 'Kích cỡ=M'],
      chips: ['[c1] c2', 'S [M] -L'],
      matched: [12],
      price: { price: 120 },
      image: 'c1M.jpg',
      row: { kind: 'buy', active: true },
      submits: [12, 'P12'],
    },
  ],
  [
    'c1, M, c2: c2 takes c1’s place',
    matrix,
    [
      [0, 0],
      [1, 1],
      [0, 1],
    ],
    {
      chosen: ['Màu sắc=c2', 'Kích cỡ=M'],
      chips: ['c1 [c2]', '-S [M] L'],
      matched: [13],
      price: { price: 130 },
      image: 'c2M.jpg',
      row: { kind: 'buy', active: true },
    },
  ],
  [
    'c1, M, c2, M: M taken back',
    matrix,
    [
      [0, 0],
      [1, 1],
      [0, 1],
      [1, 1],
    ],
    {
      chosen: ['Màu sắc=c2'],
      chips: ['c1 [c2]', '-S M L'],
      matched: [],
      price: { price: 100, high: 140 },
      image: 'c2M.jpg',
      row: { kind: 'contact', active: false },
    },
  ],
  [
    'c1, then the disabled L',
    matrix,
    [
      [0, 0],
      [1, 2],
    ],
    {
      chosen: ['Màu sắc=c1'],
      chips: ['[c1] c2', 'S M -L'],
      matched: [],
      price: { price: 100, high: 140 },
      image: 'c1S.jpg',
      row: { kind: 'contact', active: false },
    },
  ],
  [
    'size first: L, then c2',
    matrix,
    [
      [1, 2],
      [0, 1],
    ],
    {
      chosen: ['Kích cỡ=L', 'Màu sắc=c2'],
      chips: ['-c1 [c2]', '-S M [L]'],
      matched: [14],
      price: { price: 140 },
      image: 'c2L.jpg',
      row: { kind: 'buy', active: true },
    },
  ],
  [
    'two variations with the same fields',
    twins,
    [[0, 0]],
    {
      chosen: ['Màu sắc=c1'],
      chips: ['[c1]'],
      matched: [21, 22],
      price: { price: 200 },
      image: 'second.jpg',
      row: { kind: 'buy', active: true },
      submits: [21, 'P21'],
    },
    'the later one shows, the earlier one is handed over',
  ],
  [
    'two attributes sharing a value text',
    shared,
    [[1, 0]],
    {
      chosen: ['Rộng=1'],
      chips: ['-1 2', '[1] 2'],
      matched: [],
      price: { price: 100, high: 200 },
      image: 'd2r1.jpg',
      row: { kind: 'contact', active: false },
    },
    'the picture is the variation with Rộng=1, not the one with Dài=1',
  ],
  [
    'two attributes sharing a value text, both chosen',
    shared,
    [
      [1, 0],
      [0, 1],
    ],
    {
      chosen: ['Rộng=1', 'Dài=2'],
      chips: ['-1 [2]', '[1] -2'],
      matched: [31],
      price: { price: 100 },
      image: 'd2r1.jpg',
      row: { kind: 'buy', active: true },
    },
  ],
  [
    'a match priced 0',
    unpriced,
    [[0, 0]],
    {
      chosen: ['Kích cỡ=S'],
      chips: ['[S] M'],
      matched: [41],
      price: { price: 0 },
      image: 's.jpg',
      row: { kind: 'contact', active: true },
      submits: [41, 'P41'],
    },
  ],
  [
    'a match without a price or a code',
    unpriced,
    [[0, 1]],
    {
      chosen: ['Kích cỡ=M'],
      chips: ['S [M]'],
      matched: [42],
      price: { price: 0 },
      image: 's.jpg',
      row: { kind: 'contact', active: true },
      submits: [42, undefined],
    },
    'the price list keeps the zero, so the header reads "Liên hệ"',
  ],
  [
    'no attributes',
    plain,
    [],
    {
      chosen: [],
      chips: [],
      matched: [],
      price: { price: 90 },
      image: '',
      row: { kind: 'buy', active: true },
      submits: [51, 'P51'],
    },
  ],
  [
    'no variations',
    bare,
    [[0, 0]],
    {
      chosen: [],
      chips: ['-S'],
      matched: [],
      price: { price: 0 },
      image: '',
      row: { kind: 'contact', active: false },
      submits: [undefined, undefined],
    },
  ],
];

describe('the variation selection', () => {
  it.each(cases)('%s', (_name, product, taps, expected) => {
    const selection = tapAll(product, taps);
    expect(selection.selectedFields.map((p) => `${p.name}=${p.value}`)).toEqual(expected.chosen);
    expect(chips(product, selection)).toEqual(expected.chips);
    // Order counts: the twins must come as 21, 22, because the buttons hand over the first match
    // while price and picture come from the last.
    expect(selection.matchedVariations.map((v) => v.id)).toEqual(expected.matched);
    expect(priceLine(sheetPrices(product), selection)).toEqual(expected.price);
    expect(selection.image).toBe(expected.image);
    expect(actionRow(product, selection)).toEqual(expected.row);
    // Left out where the handed-over variation is not of interest. The case without variations
    // does give it, as a pair of undefined values, so there the absence itself is checked.
    if (expected.submits) {
      // With nothing chosen this is the default variation, 11 in the matrix, even though the row
      // is inactive.
      const variation = submittedVariation(product, selection);
      expect([variation?.id, variation?.pos_id]).toEqual(expected.submits);
    }
  });

  // Update mode needs a match priced above 0. The product without attributes shows the difference:
  // its buy row is active, but its "Cập nhật" is not, since nothing is ever matched.
  it.each([
    [
      'a priced match',
      matrix,
      [
        [0, 0],
        [1, 1],
      ] as Tap[],
      true,
    ],
    ['no match', matrix, [[0, 0]] as Tap[], false],
    ['a match priced 0', unpriced, [[0, 0]] as Tap[], false],
    ['a product without attributes', plain, [] as Tap[], false],
  ])('in update mode, %s makes "Cập nhật" active: %s', (_name, product, taps, active) => {
    expect(actionRow(product, tapAll(product, taps), UPDATE_VARIATION_MODE)).toEqual({
      kind: 'update',
      active,
    });
  });
});

describe('the product rules', () => {
  // Makes one variation per price, with ids from 1 and pictures alternating between 0.jpg and
  // 1.jpg, so a third variation repeats the first picture.
  const priced = (...prices: (number | undefined)[]) =>
    productOf(
      [],
      prices.map((price, i) => ({ id: i + 1, fields: [], price, images: [`${i % 2}.jpg`] })),
    );

  // The header list drops zeros and missing prices but keeps duplicates, unlike sheetPrices, which
  // keeps zeros. Equal ends give no high: 150000 twice is just a low of 150000.
  it.each([
    ['150000, 0, 150000', priced(150000, 0, 150000), [150000, 150000], { low: 150000 }],
    ['90000, 150000', priced(90000, 150000), [90000, 150000], { low: 90000, high: 150000 }],
    ['none above 0', priced(0, undefined), [], { low: 0 }],
  ])('header prices of %s', (_name, product, prices, range) => {
    expect(headerLists(product).prices).toEqual(prices);
    expect(priceRange(headerLists(product).prices)).toEqual(range);
  });

  it('lists each picture once, at its first place', () => {
    expect(headerLists(priced(1, 2, 3)).images).toEqual(['0.jpg', '1.jpg']);
    expect(headerLists(plain).images).toEqual([]);
  });

  // A single variation is the default even without a price. Of two, an unpriced first one is
  // passed over, so prices 0 and 5 give id 2, and with no price above 0 there is no default.
  it.each([
    ['no variation', [], undefined],
    ['one unpriced variation', [undefined], 1],
    ['two, the first unpriced', [0, 5], 2],
    ['two unpriced', [0, undefined], undefined],
  ])('the default variation of %s', (_name, prices, id) => {
    expect(defaultVariation(priced(...prices))?.id).toBe(id);
  });

  it('sums up the options', () => {
    // Each attribute adds its number of values, its name and a space, so the trailing space
    // belongs to the result.
    expect(optionsSummary(matrix.attributes)).toBe('2 Màu sắc 3 Kích cỡ ');
  });
});
