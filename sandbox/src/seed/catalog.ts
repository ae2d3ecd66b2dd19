// Shops 101…164 with products and variations, built from small typed tables.
import type { Attribute, ProductRec, ShopRec, VariationRec } from '../types.js';
import { USER_ORDER_COUNTS } from './shop_order_counts.js';
import type { SeedContext } from './context.js';
import { FIXTURE_SHOP_ID, fixtureProducts } from './fixture_products.js';

/**
 * TEMPLATES is a Record over this type, so a new category does not compile until it has a product
 * list.
 */
type Category = 'fashion' | 'beauty' | 'food' | 'tech' | 'home' | 'baby' | 'books' | 'shoes';

/**
 * Blueprint shared by many products. The attributes decide how many variations a product gets; an
 * empty list still gives one.
 */
interface ProductTemplate {
  name: string;
  price: number;
  attrs: Attribute[];
  note: string;
}

/**
 * Shorthand for one attribute: the first argument is its name, the rest are its values in the
 * order the variations will follow.
 */
const A = (name: string, ...values: string[]): Attribute => ({ name, values });

/**
 * The order inside each list matters, because a shop starts at its own position modulo the list
 * length. Shop 109 has position 8 and six fashion templates, so it starts at index 2. Adding or
 * moving a template changes the names, prices and variations of generated products, though not the
 * product ids.
 */
const TEMPLATES: Record<Category, ProductTemplate[]> = {
  fashion: [
    {
      name: 'Áo thun cotton basic',
      price: 159000,
      attrs: [A('Màu sắc', 'Trắng', 'Đen', 'Be'), A('Kích cỡ', 'S', 'M', 'L')],
      note: '<p>Áo thun <b>100% cotton</b>, thấm hút mồ hôi, form rộng.</p>',
    },
    {
      name: 'Quần jean ống suông',
      price: 329000,
      attrs: [A('Kích cỡ', '28', '29', '30', '31')],
      note: '<p>Jean co giãn nhẹ, ống suông thoải mái.</p>',
    },
    {
      name: 'Váy hoa nhí vintage',
      price: 279000,
      attrs: [A('Màu sắc', 'Hồng', 'Xanh'), A('Kích cỡ', 'S', 'M')],
      note: '<p>Váy voan hai lớp, hoạ tiết hoa nhí.</p>',
    },
    {
      name: 'Áo sơ mi linen',
      price: 249000,
      attrs: [A('Màu sắc', 'Trắng kem', 'Xanh rêu')],
      note: '<p>Chất linen mát, phù hợp đi làm.</p>',
    },
    {
      name: 'Áo khoác gió hai lớp',
      price: 399000,
      attrs: [A('Kích cỡ', 'M', 'L', 'XL')],
      note: '<p>Chống nước nhẹ, có mũ tháo rời.</p>',
    },
    {
      name: 'Áo dài lụa truyền thống',
      price: 890000,
      attrs: [A('Kích cỡ', 'S', 'M', 'L')],
      note: '<p>Lụa tơ tằm, may đo theo số đo chuẩn.</p>',
    },
  ],
  beauty: [
    {
      name: 'Son kem lì mịn môi',
      price: 189000,
      attrs: [A('Màu', 'Đỏ gạch', 'Hồng đất', 'Cam cháy')],
      note: '<p>Lâu trôi 8 giờ, không khô môi.</p>',
    },
    {
      name: 'Sữa rửa mặt trà xanh',
      price: 125000,
      attrs: [A('Dung tích', '100ml', '200ml')],
      note: '<p>Làm sạch dịu nhẹ, cho da dầu mụn.</p>',
    },
    {
      name: 'Kem chống nắng SPF50 PA++++',
      price: 245000,
      attrs: [],
      note: '<p>Kết cấu mỏng nhẹ, không bết dính.</p>',
    },
    {
      name: 'Nước tẩy trang bí đao',
      price: 159000,
      attrs: [A('Dung tích', '250ml', '500ml')],
      note: '<p>Chiết xuất bí đao, không cồn.</p>',
    },
    {
      name: 'Mặt nạ ngủ cấp ẩm',
      price: 210000,
      attrs: [],
      note: '<p>Dưỡng ẩm qua đêm cho da căng mịn.</p>',
    },
  ],
  food: [
    {
      name: 'Cà phê rang xay Buôn Ma Thuột',
      price: 120000,
      attrs: [A('Khối lượng', '250g', '500g')],
      note: '<p>Robusta rang mộc, đậm vị.</p>',
    },
    {
      name: 'Trà ô long Bảo Lộc',
      price: 150000,
      attrs: [A('Khối lượng', '100g', '200g')],
      note: '<p>Hương thơm dịu, hậu ngọt.</p>',
    },
    {
      name: 'Hạt điều rang muối Bình Phước',
      price: 180000,
      attrs: [A('Khối lượng', '250g', '500g')],
      note: '<p>Hạt to, giòn, còn vỏ lụa.</p>',
    },
    {
      name: 'Bánh pía Sóc Trăng sầu riêng',
      price: 85000,
      attrs: [],
      note: '<p>Hộp 4 bánh, nhân sầu riêng trứng muối.</p>',
    },
    {
      name: 'Mật ong rừng U Minh',
      price: 220000,
      attrs: [A('Dung tích', '500ml', '1 lít')],
      note: '<p>Mật ong nguyên chất, không pha đường.</p>',
    },
    {
      name: 'Nước mắm Phú Quốc 40 độ đạm',
      price: 95000,
      attrs: [],
      note: '<p>Ủ chượp truyền thống 12 tháng.</p>',
    },
  ],
  tech: [
    {
      name: 'Tai nghe bluetooth chống ồn',
      price: 450000,
      attrs: [A('Màu sắc', 'Đen', 'Trắng')],
      note: '<p>Pin 30 giờ, chống ồn chủ động.</p>',
    },
    {
      name: 'Sạc dự phòng 10000mAh',
      price: 350000,
      attrs: [],
      note: '<p>Sạc nhanh 20W, hai cổng ra.</p>',
    },
    {
      name: 'Cáp sạc Type-C bện dù',
      price: 79000,
      attrs: [A('Độ dài', '1m', '2m')],
      note: '<p>Bền, chống gãy gập.</p>',
    },
    {
      name: 'Ốp lưng trong suốt',
      price: 99000,
      attrs: [A('Dòng máy', 'iPhone 13', 'iPhone 14', 'iPhone 15')],
      note: '<p>Chống sốc bốn góc.</p>',
    },
    {
      name: 'Loa bluetooth mini',
      price: 520000,
      attrs: [A('Màu sắc', 'Xanh navy', 'Đỏ')],
      note: '<p>Chống nước IPX7.</p>',
    },
  ],
  home: [
    {
      name: 'Nồi chiên không dầu 5L',
      price: 1290000,
      attrs: [],
      note: '<p>Công suất 1500W, lòng nồi chống dính.</p>',
    },
    {
      name: 'Bộ chăn ga cotton',
      price: 690000,
      attrs: [A('Kích thước', '1m6 x 2m', '1m8 x 2m')],
      note: '<p>Cotton 100%, không xù lông.</p>',
    },
    {
      name: 'Đèn ngủ gỗ để bàn',
      price: 180000,
      attrs: [],
      note: '<p>Ánh sáng vàng ấm, tiết kiệm điện.</p>',
    },
    {
      name: 'Khăn tắm sợi tre',
      price: 89000,
      attrs: [A('Màu sắc', 'Trắng', 'Xám', 'Hồng')],
      note: '<p>Mềm mại, kháng khuẩn.</p>',
    },
    {
      name: 'Bình giữ nhiệt 500ml',
      price: 199000,
      attrs: [A('Màu sắc', 'Đen', 'Bạc', 'Xanh mint')],
      note: '<p>Giữ nóng 12 giờ, giữ lạnh 24 giờ.</p>',
    },
  ],
  baby: [
    {
      name: 'Tã quần siêu thấm',
      price: 299000,
      attrs: [A('Kích cỡ', 'M', 'L', 'XL')],
      note: '<p>Mỏng nhẹ, chống hăm.</p>',
    },
    { name: 'Bình sữa cổ rộng 240ml', price: 259000, attrs: [], note: '<p>Nhựa PPSU an toàn.</p>' },
    {
      name: 'Bộ đồ cotton cho bé',
      price: 149000,
      attrs: [A('Kích cỡ', '1-2 tuổi', '3-4 tuổi')],
      note: '<p>Cotton thoáng mát.</p>',
    },
    {
      name: 'Khăn sữa sợi tre (set 5)',
      price: 99000,
      attrs: [],
      note: '<p>Thấm hút tốt, mềm mịn.</p>',
    },
  ],
  books: [
    { name: 'Sách Đắc nhân tâm', price: 86000, attrs: [], note: '<p>Bản dịch mới, bìa mềm.</p>' },
    {
      name: 'Dế Mèn phiêu lưu ký',
      price: 65000,
      attrs: [],
      note: '<p>Tô Hoài, bản minh hoạ màu.</p>',
    },
    {
      name: 'Vở kẻ ngang',
      price: 12000,
      attrs: [A('Loại', '80 trang', '120 trang')],
      note: '<p>Giấy dày chống lem.</p>',
    },
    {
      name: 'Bút bi Thiên Long (hộp 20)',
      price: 60000,
      attrs: [A('Màu mực', 'Xanh', 'Đen', 'Đỏ')],
      note: '<p>Mực ra đều.</p>',
    },
  ],
  shoes: [
    {
      name: 'Giày sneaker trắng',
      price: 550000,
      attrs: [A('Kích cỡ', '38', '39', '40', '41')],
      note: '<p>Đế cao su êm chân.</p>',
    },
    {
      name: 'Dép quai hậu',
      price: 180000,
      attrs: [A('Kích cỡ', '37', '39', '41')],
      note: '<p>Quai chắc chắn, đi mưa được.</p>',
    },
    {
      name: 'Túi tote vải canvas',
      price: 120000,
      attrs: [A('Màu sắc', 'Kem', 'Đen')],
      note: '<p>Vải canvas dày, có ngăn khoá.</p>',
    },
    {
      name: 'Balo laptop 15.6 inch',
      price: 420000,
      attrs: [],
      note: '<p>Chống nước, ngăn chống sốc.</p>',
    },
  ],
};

/** The first 38 shops: ordinary shops whose products have all sold (3–7 best sellers each). */
const BASIC_SHOPS: [name: string, category: Category, phone: string][] = [
  ['Thời Trang Mộc Miên', 'fashion', '0281234501'],
  ['Mỹ Phẩm Hoa Sen', 'beauty', '0281234502'],
  ['Cà Phê Ban Mê Xanh', 'food', '0262345603'],
  ['Công Nghệ Sài Gòn 247', 'tech', '0281234504'],
  ['Nhà Xinh Decor', 'home', '0241234505'],
  ['Mẹ và Bé Bống', 'baby', '0241234506'],
  ['Nhà Sách Cánh Diều', 'books', '0241234507'],
  ['Giày Dép Phố Cổ', 'shoes', '0241234508'],
  ['Áo Dài Hà Thành', 'fashion', '0241234509'],
  ['Đặc Sản Miền Tây', 'food', '0292345610'],
  ['Làm Đẹp Cùng Vy', 'beauty', '0281234511'],
  ['Phụ Kiện Điện Thoại Minh Long', 'tech', '0236345612'],
  ['Gia Dụng Thông Minh An Phát', 'home', '0281234513'],
  ['Local Brand Gió', 'fashion', '0281234514'],
  ['Trà Thái Nguyên Tân Cương', 'food', '0208345615'],
  ['Baby Shop Mầm Non', 'baby', '0281234516'],
  ['Văn Phòng Phẩm Hồng Hà', 'books', '0241234517'],
  ['Sneaker Đà Nẵng', 'shoes', '0236345618'],
  ['Mỹ Phẩm Thiên Nhiên Cỏ Cây', 'beauty', '0241234519'],
  ['Điện Máy Hoàng Gia', 'tech', '0281234520'],
  ['Chăn Ga Gối Đệm Hanvico', 'home', '0241234521'],
  ['Hải Sản Khô Nha Trang', 'food', '0258345622'],
  ['Thời Trang Công Sở Elly', 'fashion', '0281234523'],
  ['Đồ Chơi Gỗ Bé Yêu', 'baby', '0241234524'],
  ['Sách Cũ Đường Láng', 'books', '0241234525'],
  ['Túi Xách Vintage Hội An', 'shoes', '0235345626'],
  ['Mật Ong Rừng Tây Bắc', 'food', '0214345627'],
  ['Kính Mắt Sài Thành', 'fashion', '0281234528'],
  ['Nước Hoa Pháp Chính Hãng', 'beauty', '0281234529'],
  ['Gaming Gear Hà Nội', 'tech', '0241234530'],
  ['Gốm Sứ Bát Tràng', 'home', '0241234531'],
  ['Bánh Kẹo Tết Truyền Thống', 'food', '0281234532'],
  ['Đồ Bơi Biển Xanh', 'fashion', '0256345633'],
  ['Sữa Hạt Mẹ Làm', 'baby', '0281234534'],
  ['Truyện Tranh Kim Đồng', 'books', '0241234535'],
  ['Giày Da Thủ Công Bảo Tín', 'shoes', '0281234536'],
  ['Cây Cảnh Mini Đà Lạt', 'home', '0263345637'],
  ['Nông Sản Sạch Mộc Châu', 'food', '0212345638'],
];

/**
 * Describes one shop before generation. Optional fields left out are derived from the shop's
 * position or id, which is how the basic shops above work with three values.
 */
interface ShopFixture {
  /** null: a shop without name, description, avatar or rating */
  name: string | null;
  category: Category;
  phone: string;
  /** generated products (default 3–7, from the shop's position) */
  products?: number;
  /** how many of them have sold, i.e. are the shop's best sellers (default all) */
  bestSellers?: number;
  /**
   * Fixed average rating. Without it the value is derived from the id and lies between 4.0 and
   * 4.9; a shop with a null name gets null in either case.
   */
  rating?: number;
}

/** Shops 139–164, several with an exact number of best sellers. */
const MORE_SHOPS: ShopFixture[] = [
  // Its products are the hand-written ones of fixture_products.ts.
  { name: 'Thời Trang Thu Trang', category: 'fashion', phone: '0281234539', products: 0 },
  { name: 'Cửa Hàng Mới Mở', category: 'home', phone: '0281234540', products: 0 },
  { name: 'Gốm Sứ Lam Hồng', category: 'home', phone: '0241234541', products: 4, bestSellers: 0 },
  {
    name: 'Đồ Da Thủ Công Tâm',
    category: 'shoes',
    phone: '0281234542',
    products: 3,
    bestSellers: 1,
    rating: 4.44,
  },
  { name: 'Trà Sữa Nhà Làm', category: 'food', phone: '0281234543', products: 4, bestSellers: 2 },
  {
    name: 'Phụ Kiện Tóc Xinh',
    category: 'fashion',
    phone: '0241234544',
    products: 5,
    bestSellers: 3,
  },
  {
    name: 'Đồ Gỗ Mỹ Nghệ Kim Bồng',
    category: 'home',
    phone: '0235345645',
    products: 6,
    bestSellers: 4,
  },
  { name: 'Nến Thơm An Nhiên', category: 'home', phone: '0281234546', products: 6, bestSellers: 5 },
  {
    name: 'Sách Hay Mỗi Ngày',
    category: 'books',
    phone: '0241234547',
    products: 8,
    bestSellers: 6,
  },
  {
    name: 'Thể Thao Năng Động',
    category: 'shoes',
    phone: '0281234548',
    products: 8,
    bestSellers: 7,
  },
  {
    name: 'Siêu Thị Mini Hà Nội',
    category: 'food',
    phone: '0241234549',
    products: 35,
    bestSellers: 9,
  },
  { name: null, category: 'tech', phone: '0281234550', products: 3 },
  { name: 'Đồ Handmade Chị Na', category: 'baby', phone: '0281234551' },
  { name: 'Thời Trang Nam Lịch Lãm', category: 'fashion', phone: '0281234552' },
  { name: 'Mỹ Phẩm Hàn Quốc Seoul', category: 'beauty', phone: '0281234553' },
  { name: 'Điện Thoại Giá Rẻ Cần Thơ', category: 'tech', phone: '0292345654' },
  { name: 'Bếp Nhà Mình', category: 'home', phone: '0241234555' },
  { name: 'Trái Cây Sấy Đà Lạt', category: 'food', phone: '0263345656' },
  { name: 'Giày Thể Thao Hải Phòng', category: 'shoes', phone: '0225345657' },
  { name: 'Văn Phòng Phẩm Sao Mai', category: 'books', phone: '0241234558' },
  { name: 'Đồ Sơ Sinh Bé Na', category: 'baby', phone: '0281234559' },
  { name: 'Thời Trang Trẻ Em Kiwi', category: 'baby', phone: '0281234560' },
  { name: 'Nông Sản Hưng Yên', category: 'food', phone: '0221345661' },
  { name: 'Phụ Kiện Xe Máy Hùng Cường', category: 'tech', phone: '0281234562' },
  { name: 'Trang Sức Bạc Huế', category: 'fashion', phone: '0234345663' },
  { name: 'Hoa Tươi Sài Gòn', category: 'home', phone: '0281234564' },
];

/**
 * Position decides identity: the shop id is 101 plus the index, so 38 basic and 26 further shops
 * give 101 to 164. Inserting or reordering entries shifts the ids of later shops and the product
 * ids generated for them; append new shops at the end.
 */
const SHOPS: ShopFixture[] = [
  ...BASIC_SHOPS.map(([name, category, phone]) => ({ name, category, phone })),
  ...MORE_SHOPS,
];

/**
 * Id of the shop at position 0. The fixed shop ids and the order-count table depend on it.
 */
export const FIRST_SHOP_ID = 101;
/** A shop whose `is_activated` is false (the chat hides add-to-cart). */
export const INACTIVE_SHOP_ID = 130;
/** A product whose every variation has price 0 ("Liên hệ"). */
export const CONTACT_PRICE_PRODUCT_ID = 1013;
/** When shop 150 (no name, description, rating or avatar) joined. */
export const NAMELESS_SHOP_JOINED = '2023-03-31T20:00:00';

/**
 * Turns an id into a scattered but repeatable number, so that quantities, prices and counts look
 * varied yet come out the same on every run. For example, hash(1001) is 2800738895; modulo 500
 * that is 395, which makes product 1001's ordered quantity 396.
 */
function hash(n: number): number {
  // Keeps the low 32 bits of the product as an unsigned number.
  let x = (n * 2654435761) >>> 0;
  x ^= x >>> 13;
  // XOR yields a signed 32-bit result in JavaScript. The shift makes it non-negative again,
  // without which the remainders taken by callers could be negative.
  return x >>> 0;
}

/**
 * Builds all combinations of attribute values, with the last attribute changing fastest: Trắng/S,
 * Trắng/M, Trắng/L, then Đen/S.
 */
function cartesian(attrs: Attribute[]): { name: string; value: string }[][] {
  // Starting from one empty combination matters: a product without attributes keeps it and gets a
  // single variation with no fields. An empty outer list would yield nothing at all.
  let combos: { name: string; value: string }[][] = [[]];
  for (const a of attrs) {
    combos = combos.flatMap((c) => a.values.map((v) => [...c, { name: a.name, value: v }]));
  }
  // Three colours by three sizes make nine, so the last one, Be/L, is dropped. The limit also
  // keeps the variation number within one digit, which the id formula in seedCatalog relies on.
  return combos.slice(0, 8);
}

/**
 * Three flat lists tied together by ids: products carry shop_id, variations carry both product_id
 * and shop_id.
 */
export interface Catalog {
  shops: ShopRec[];
  products: ProductRec[];
  variations: VariationRec[];
}

/**
 * Walks the shop list once, generating products, their variations and then the shop record, which
 * needs the finished products for its count and featured list. The hand-written products are
 * merged in at the end.
 */
export function seedCatalog(ctx: SeedContext): Catalog {
  const shops: ShopRec[] = [];
  const products: ProductRec[] = [];
  const variations: VariationRec[] = [];
  // Runs on across shops, so the first product is 1001 and each id depends on the product counts
  // of all earlier shops. Changing one of those counts also moves which product gets a fixed id:
  // 1013 is now the second product of shop 103.
  let productId = 1000;
  SHOPS.forEach((f, i) => {
    const id = FIRST_SHOP_ID + i;
    const templates = TEMPLATES[f.category];
    // Cycles through 5, 6, 7, 3, 4 by position. The ?? operator keeps an explicit 0, so a shop can
    // be left without products.
    const count = f.products ?? 3 + ((i + 2) % 5);
    // Matters only for shops that set bestSellers; for the others the quantity formula below gives
    // every product at least one sale.
    const sold = f.bestSellers ?? count;
    const shopProducts: ProductRec[] = [];
    for (let k = 0; k < count; k++) {
      // Wraps around when a shop has more products than its category has templates.
      const t = templates[(i + k) % templates.length];
      productId += 1;
      const pid = productId;
      // Age in minutes: each later shop is five days newer and each later product one day newer.
      // The first product of shop 101 is 400 days old. At position 80 the first age reaches zero,
      // so a much longer shop list needs another formula.
      const minutes = (400 - i * 5 - k) * 1440;
      // Counts how often the template list has been used up, so that repeated templates get
      // distinct names. Shop 149 has 35 products from 6 templates: k = 6 is round 1, "(mẫu mới)",
      // and k = 34 is round 5, "(mẫu 6)".
      const round = Math.floor(k / templates.length);
      // Attribute values are copied so products built from one template do not share arrays. With
      // bestSellers set, quantities fall by ten from 500: a shop with 5 products and 3 best
      // sellers gets 500, 490, 480, 0, 0. That stays positive for up to 50 best sellers.
      const p: ProductRec = {
        attributes: t.attrs.map((a) => ({ name: a.name, values: [...a.values] })),
        display_id: `SP${pid}`,
        id: pid,
        inserted_at: ctx.ago(minutes),
        is_activated: true,
        is_removed: false,
        name:
          round === 0
            ? t.name
            : round === 1
              ? `${t.name} (mẫu mới)`
              : `${t.name} (mẫu ${round + 1})`,
        note_product: t.note,
        // Best sellers are the products that have sold, most sold first.
        ordered_quantity:
          f.bestSellers === undefined ? 1 + (hash(pid) % 500) : k < sold ? 500 - k * 10 : 0,
        pos_id: `SP-${pid}`,
        rating: 0,
        rating_count: 0,
        sell_negative: false,
        shop_id: id,
        updated_at: ctx.ago(minutes - 600),
      };
      shopProducts.push(p);
      cartesian(t.attrs).forEach((fields, j) => {
        // Product id followed by a digit counting from 1: product 1001 has 10011 to 10018, and
        // 1002 starts at 10021. With more than ten variations the ids would run into the next
        // product's.
        const vid = pid * 10 + j + 1;
        // Surcharge of 0 to 40000 in steps of 10000. It is added from the second variation on, so
        // the first one keeps the template price.
        const step = Math.round((hash(vid) % 5) * 10000);
        let images = [ctx.pic(`products/${pid}/${j + 1}.jpg`)];
        // Some products deliberately point at a path under "missing", the same one for all their
        // variations; 1003 is 17 × 59 and so is the first.
        if (pid % 17 === 0) images = [ctx.pic(`products/missing/${pid}.jpg`)];
        // Comes after the line above so that it wins for the first variation. Product 1012 (23 ×
        // 44) has no picture on its first variation but keeps the rest. Product 1173 is divisible
        // by both: its first variation has no image and the other two use the missing path.
        if (pid % 23 === 0 && j === 0) images = [];
        // Timestamps are taken from the product, so a variation has the same age as its parent.
        // The contact-price product gets 0 regardless of template and surcharge.
        variations.push({
          display_id: `BT${vid}`,
          fields,
          id: vid,
          images,
          inserted_at: p.inserted_at,
          is_locked: false,
          is_removed: false,
          pos_id: `BT-${vid}`,
          product_id: pid,
          retail_price: pid === CONTACT_PRICE_PRODUCT_ID ? 0 : t.price + (j > 0 ? step : 0),
          sell_negative: false,
          shop_id: id,
          updated_at: p.updated_at,
        });
      });
    }
    products.push(...shopProducts);
    // A null name drives several fields below: empty avatar, null description, null rating and the
    // fixed joining time. The bank account holder falls back to a generic name, since it has to be
    // text.
    const name = f.name;
    // Position 7, shop 108, gets an avatar path under "missing". Shops join 700 days ago minus
    // three per position, which puts every dated shop before its own generated products. The
    // featured list takes the first two products and is empty for a shop without any. A shop
    // absent from USER_ORDER_COUNTS gets 0.
    shops.push({
      auto_active_product: 'auto',
      avatar_url:
        name === null
          ? ''
          : i === 7
            ? ctx.pic('shops/missing/avatar.png')
            : ctx.pic(`shops/${id}/avatar.png`),
      background_url: ctx.pic(`shops/${id}/background.jpg`),
      bank_info: {
        account_number: `0${1020304050 + i}`,
        bank_code: i % 2 === 0 ? 'VCB' : 'TCB',
        bank_id: i % 2 === 0 ? 1 : 2,
        user_name: (name ?? 'Cửa hàng').toUpperCase(),
      },
      description:
        name === null
          ? null
          : `${name}: hàng chính hãng, giao nhanh toàn quốc, đổi trả trong 7 ngày.`,
      featured_products: shopProducts.slice(0, 2).map((p) => p.pos_id),
      id,
      // The nameless shop joined at a fixed time, late on a month's last day (UTC).
      inserted_at: name === null ? NAMELESS_SHOP_JOINED : ctx.ago((700 - i * 3) * 1440),
      is_activated: id !== INACTIVE_SHOP_ID,
      name,
      order_count: 120 + (hash(id) % 3000),
      page_ids: [`fb-${id}`],
      payment_order: 0,
      phone_numbers: [f.phone],
      product_count: shopProducts.length,
      rating: name === null ? null : (f.rating ?? Math.round((4 + (hash(id) % 10) / 10) * 10) / 10),
      rating_count: 10 + (hash(id) % 400),
      sell_negative: false,
      shop_customers: 200 + (hash(id * 7) % 5000),
      shop_id: id,
      updated_at: ctx.ago((20 - (i % 20)) * 1440),
      user_count: 50 + (hash(id * 3) % 900),
      user_order_count: USER_ORDER_COUNTS[id] ?? 0,
    });
  });
  // Added after the loop, so these products do not consume generated ids and their shop record
  // already exists.
  const fixed = fixtureProducts(ctx);
  products.push(...fixed.products);
  variations.push(...fixed.variations);
  // The assertion relies on the fixture shop being in SHOPS; if its id were missing, the next
  // assignment would throw.
  const shop = shops.find((x) => x.id === FIXTURE_SHOP_ID)!;
  // Overwrites the count instead of adding to it, so the fixture shop must keep products: 0 in its
  // entry; generated products there would be in the list but not in the count.
  shop.product_count = fixed.products.length;
  shop.featured_products = fixed.products.slice(0, 2).map((p) => p.pos_id);
  return { shops, products, variations };
}
