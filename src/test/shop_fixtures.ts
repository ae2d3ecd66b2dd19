// Products built from short tables, for the shop feature's tests.
import { Product } from '../shop/models/shop_model';

const AT = '2024-01-01T00:00:00';
/**
 * Used both as an attribute name and in the variations' fields, so the two sides carry exactly the
 * same text.
 */
export const COLOUR = 'Màu sắc';
export const SIZE = 'Kích cỡ';

/**
 * One row of a product table. Only `fields` is required: missing `images` become an empty list,
 * while a missing `id`, `price` or `pos` is passed on as undefined.
 */
export interface VariationSpec {
  id?: number;
  fields: [name: string, value: string][];
  price?: number;
  images?: string[];
  pos?: string;
}

/** A product of shop 139 with these attributes (name, values) and variations. */
export function productOf(
  attributes: [name: string, values: string[]][],
  variations: VariationSpec[],
  extra: Record<string, unknown> = {},
): Product {
  // Goes through `fromJson`, so tests get a model built by the parsing code rather than by hand.
  // `extra` is spread last and replaces whole keys: `{ id: 2 }` changes the product's id, and `{
  // variations: [] }` discards the variations given in the table.
  return Product.fromJson({
    id: 1,
    shop_id: 139,
    inserted_at: AT,
    updated_at: AT,
    attributes: attributes.map(([name, values]) => ({ name, values })),
    variations: variations.map((v) => ({
      id: v.id,
      inserted_at: AT,
      updated_at: AT,
      fields: v.fields.map(([name, value]) => ({ name, value })),
      retail_price: v.price,
      images: v.images ?? [],
      pos_id: v.pos,
    })),
    ...extra,
  });
}

/** Colour c1/c2 × size S/M/L with only c1-S, c1-M, c2-M and c2-L (ids 11–14, codes P11–P14). */
export const matrixProduct = () =>
  productOf(
    [
      [COLOUR, ['c1', 'c2']],
      [SIZE, ['S', 'M', 'L']],
    ],
    [
      {
        id: 11,
        fields: [
          [COLOUR, 'c1'],
          [SIZE, 'S'],
        ],
        price: 100,
        images: ['c1S.jpg'],
        pos: 'P11',
      },
      {
        id: 12,
        fields: [
          [COLOUR, 'c1'],
          [SIZE, 'M'],
        ],
        price: 120,
        images: ['c1M.jpg'],
        pos: 'P12',
      },
      {
        id: 13,
        fields: [
          [COLOUR, 'c2'],
          [SIZE, 'M'],
        ],
        price: 130,
        images: ['c2M.jpg'],
        pos: 'P13',
      },
      {
        id: 14,
        fields: [
          [COLOUR, 'c2'],
          [SIZE, 'L'],
        ],
        price: 140,
        images: ['c2L.jpg'],
        pos: 'P14',
      },
    ],
  );
