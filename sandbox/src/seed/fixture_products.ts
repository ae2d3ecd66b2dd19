// Hand-written products of shop 139 for the product page and the variation sheet.
import type { Attribute, ProductRec, VariationRec } from '../types.js';
import type { SeedContext } from './context.js';

/**
 * Put on each product and variation built here; it lies just above the 101…138 range that ids.ts
 * gives for seeded shops.
 */
export const FIXTURE_SHOP_ID = 139;
/** Colour Đỏ/Xanh × size S/M/L with only Đỏ-S, Đỏ-M, Xanh-M and Xanh-L. */
export const SPARSE_GRID_PRODUCT_ID = 2001;
/** Variation prices 150000, 0, 150000. */
export const ZERO_PRICE_GAP_PRODUCT_ID = 2002;
/** Variation prices 90000 and 150000; both variations share their first picture. */
export const PRICE_RANGE_PRODUCT_ID = 2003;
/** No attributes and no pictures. */
export const NO_IMAGE_PRODUCT_ID = 2004;
/** Never rated (`rating_count` 0). */
export const UNRATED_PRODUCT_ID = 2005;
/** A description with a script, an onerror attribute and a javascript: link. */
export const UNSAFE_HTML_PRODUCT_ID = 2006;
/** Ten ratings: 5 stars ×7, 4 ×2, 3 ×1. */
export const RATED_PRODUCT_ID = 2007;

interface VariationFixture {
  /**
   * Matched to the product's `attrs` by position: the first value belongs to the first attribute.
   * There must not be more values than attributes, since the name is read from the attribute at
   * the same index.
   */
  values: string[];
  price: number;
  /** picture paths; absent = one picture of its own */
  images?: string[];
}

interface ProductFixture {
  id: number;
  name: string;
  /**
   * Lists the values on offer, not the combinations that exist; those come from `variations`
   * alone. The polo has 2 × 3 possible pairs but four variations.
   */
  attrs: Attribute[];
  /**
   * HTML text, copied unchanged into `note_product`.
   */
  note: string;
  sold: number;
  variations: VariationFixture[];
}

/**
 * Shared by `attrs` and, through them, by the variations' fields, so the names on both sides match
 * exactly.
 */
const COLOUR = 'Màu sắc';
const SIZE = 'Kích cỡ';

/**
 * A function and not a constant because one description embeds a picture link, which needs the
 * port and host held by ctx. The position in this array also sets a product's age, so inserting an
 * entry shifts the dates of those after it.
 */
function fixtures(ctx: SeedContext): ProductFixture[] {
  return [
    {
      id: SPARSE_GRID_PRODUCT_ID,
      name: 'Áo polo phối màu',
      attrs: [
        { name: COLOUR, values: ['Đỏ', 'Xanh'] },
        { name: SIZE, values: ['S', 'M', 'L'] },
      ],
      note: '<p>Áo polo cá sấu, cổ bo dệt, hai màu phối.</p>',
      sold: 320,
      variations: [
        { values: ['Đỏ', 'S'], price: 199000 },
        { values: ['Đỏ', 'M'], price: 199000 },
        { values: ['Xanh', 'M'], price: 219000 },
        { values: ['Xanh', 'L'], price: 239000 },
      ],
    },
    {
      id: ZERO_PRICE_GAP_PRODUCT_ID,
      name: 'Váy maxi đi biển',
      attrs: [{ name: COLOUR, values: ['Trắng', 'Vàng', 'Hồng'] }],
      note: '<p>Váy voan dáng dài, nhẹ và bay.</p>',
      sold: 210,
      variations: [
        { values: ['Trắng'], price: 150000 },
        { values: ['Vàng'], price: 0 },
        { values: ['Hồng'], price: 150000 },
      ],
    },
    {
      id: PRICE_RANGE_PRODUCT_ID,
      name: 'Túi cói đan tay',
      attrs: [{ name: SIZE, values: ['Nhỏ', 'Lớn'] }],
      note: '<p>Túi cói đan thủ công, quai da.</p>',
      sold: 150,
      variations: [
        { values: ['Nhỏ'], price: 90000, images: ['products/2003/chung.jpg'] },
        {
          values: ['Lớn'],
          price: 150000,
          images: ['products/2003/chung.jpg', 'products/2003/lon.jpg'],
        },
      ],
    },
    {
      id: NO_IMAGE_PRODUCT_ID,
      name: 'Khăn lụa tơ tằm',
      attrs: [],
      note: '<p>Khăn lụa tơ tằm Bảo Lộc, 90 × 90 cm.</p>',
      sold: 0,
      variations: [{ values: [], price: 120000, images: [] }],
    },
    {
      id: UNRATED_PRODUCT_ID,
      name: 'Mũ bucket vải kaki',
      attrs: [{ name: COLOUR, values: ['Be', 'Đen'] }],
      note: '<p>Mũ bucket vành rộng, vải kaki dày.</p>',
      sold: 0,
      variations: [
        { values: ['Be'], price: 89000 },
        { values: ['Đen'], price: 89000 },
      ],
    },
    {
      id: UNSAFE_HTML_PRODUCT_ID,
      name: 'Đầm công sở thanh lịch',
      attrs: [{ name: SIZE, values: ['S', 'M'] }],
      note:
        '<p>Đầm <b>công sở</b> vải tuyết mưa, đứng form.</p>' +
        '<script>alert("script")</script>' +
        `<p><img src="${ctx.pic('products/missing/2006.png')}" onerror="alert('onerror')"> Ảnh thật</p>` +
        '<p><a href="javascript:alert(\'link\')">Xem bảng size</a> · ' +
        '<a href="https://tamsor.vn/bang-size">Bảng size chuẩn</a></p>',
      sold: 90,
      variations: [
        { values: ['S'], price: 359000 },
        { values: ['M'], price: 359000 },
      ],
    },
    {
      id: RATED_PRODUCT_ID,
      name: 'Áo khoác jean unisex',
      attrs: [{ name: SIZE, values: ['M', 'L', 'XL'] }],
      note: '<p>Jean wash nhẹ, form rộng, unisex.</p>',
      sold: 60,
      variations: [
        { values: ['M'], price: 450000 },
        { values: ['L'], price: 450000 },
        { values: ['XL'], price: 470000 },
      ],
    },
  ];
}

/**
 * Expands each short fixture into one product record and its variation records. The variations of
 * all products go into one flat list and point back through `product_id`.
 */
export function fixtureProducts(ctx: SeedContext): {
  products: ProductRec[];
  variations: VariationRec[];
} {
  const products: ProductRec[] = [];
  const variations: VariationRec[] = [];
  fixtures(ctx).forEach((f, k) => {
    // Each later fixture is one day younger: k = 0 is 90 days old and k = 6 is 84.
    const at = ctx.ago((90 - k) * 1440);
    // Fewer minutes ago means later, so the update falls 600 minutes, or ten hours, after the
    // creation: 129600 and 129000 minutes before the reset for k = 0.
    const updated = ctx.ago((90 - k) * 1440 - 600);
    // The value lists are copied, so the record does not share arrays with the fixture. Both
    // rating fields start at 0 for each product, including the one meant to have ratings.
    products.push({
      attributes: f.attrs.map((a) => ({ name: a.name, values: [...a.values] })),
      display_id: `SP${f.id}`,
      id: f.id,
      inserted_at: at,
      is_activated: true,
      is_removed: false,
      name: f.name,
      note_product: f.note,
      ordered_quantity: f.sold,
      pos_id: `SP-${f.id}`,
      rating: 0,
      rating_count: 0,
      sell_negative: false,
      shop_id: FIXTURE_SHOP_ID,
      updated_at: updated,
    });
    f.variations.forEach((v, j) => {
      // Product 2001 gets 20011 to 20014 and product 2002 starts at 20021. An eleventh variation
      // would run into the ids of the next product.
      const id = f.id * 10 + j + 1;
      // A missing `images` gets one default path such as products/2001/1.jpg, while an empty array
      // stays empty; that difference is what leaves product 2004 without pictures. A price of 0 is
      // copied as it is.
      variations.push({
        display_id: `BT${id}`,
        fields: v.values.map((value, i) => ({ name: f.attrs[i].name, value })),
        id,
        images: (v.images ?? [`products/${f.id}/${j + 1}.jpg`]).map((p) => ctx.pic(p)),
        inserted_at: at,
        is_locked: false,
        is_removed: false,
        pos_id: `BT-${id}`,
        product_id: f.id,
        retail_price: v.price,
        sell_negative: false,
        shop_id: FIXTURE_SHOP_ID,
        updated_at: updated,
      });
    });
  });
  return { products, variations };
}
