// The app's vocabulary for orders: server codes to texts, colours and pictures.
// Every call builds new maps, so callers may change what they get.
import { HexColor } from '../widgets/hex_color';
import { ImageFormat } from './image_utils';

export type OrderStatus = 'processing' | 'shipping' | 'delivered' | 'canceled' | 'pending';

export interface OrderStatusEntry {
  text: string;
  color: HexColor;
}

export interface PaymentMethodEntry {
  text: string;
  bgColor: HexColor;
  textColor: HexColor;
}

export interface StatusBanner {
  title: string;
  description: string;
  color: HexColor;
  bgColor: HexColor;
  borderColor: HexColor;
}

export interface SystemNotificationEntry {
  title: string;
  text1: string;
  text2: string;
  /** Colour text of the order code; absent for codes that use the row's defaults. */
  textColor?: string;
  /** Colour text of the icon's circle; absent like `textColor`. */
  bgIconColor?: string;
}

export interface PartnerInfo {
  name: string;
  /** Asset name under the asset folder. */
  image: string;
  extension: ImageFormat;
}

const ORDER_STATUS: ReadonlyArray<readonly [OrderStatus, string, string]> = [
  ['processing', 'Đang xử lý', '#43419E'],
  ['shipping', 'Đang giao', '#2E90FA'],
  ['delivered', 'Đã giao', '#12B76A'],
  ['canceled', 'Đã huỷ', '#F04438'],
  ['pending', 'Chờ xác nhận', '#FD853A'],
];

const PAYMENT_METHOD: ReadonlyArray<readonly [string, string, string, string]> = [
  ['tamsor', 'Thanh toán Tamsor', '#EBEBF7', '#43419E'],
  ['bank_transfer', 'Đã thanh toán', '#EFF8FF', '#1570EF'],
  ['cod', 'Thanh toán COD', '#EFF8FF', '#1570EF'],
];

const STATUS_BANNER: ReadonlyArray<readonly [OrderStatus, string, string, string, string, string]> =
  [
    [
      'processing',
      'Đơn hàng mới',
      'Đơn hàng được tạo thành công ngày:',
      '#43419E',
      '#EBEBF7',
      '#F5F5FB',
    ],
    [
      'pending',
      'Chờ xác nhận',
      'Đơn hàng đang chờ shop xác nhận:',
      '#FD853A',
      '#FFEAD5',
      '#FFFAF5',
    ],
    ['canceled', 'Hủy đơn hàng', 'Đơn hàng đã được huỷ ngày:', '#D92D20', '#FEE4E2', '#FEF3F2'],
    [
      'shipping',
      'Đang giao hàng',
      'Đơn hàng đang trên đường giao đến bạn:',
      '#2E90FA',
      '#D1E9FF',
      '#EFF8FF',
    ],
    [
      'delivered',
      'Giao hàng thành công',
      'Đơn hàng đã được giao thành công ngày:',
      '#039855',
      '#D1FADF',
      '#ECFDF3',
    ],
  ];

const SYSTEM_NOTIFICATION: ReadonlyArray<readonly [string, string, string, string?, string?]> = [
  ['100', 'Chờ xác nhận', 'đang chờ shop xác nhận', '#43419E', '#FD853A'],
  ['101', 'Đơn hàng mới', 'được tạo thành công và đang xử lý.', '#43419E', '#5E5CBC'],
  ['102', 'Đang giao hàng', 'đã được xử lý và đang được giao đến bạn.', '#43419E', '#53B1FD'],
  ['103', 'Giao hàng thành công', 'đã được giao thành công đến bạn.', '#43419E', '#32D583'],
  ['104', 'Hủy đơn hàng', 'đã bị hủy.', '#43419E', '#F97066'],
  ['105', 'Đơn hàng đã đến bưu cục', 'đã được nhập kho.'],
  ['106', 'Đơn hàng đang trung chuyển', 'đang trung chuyển'],
  ['107', 'Chuẩn bị giao', 'chuẩn bị giao'],
];

const PARTNERS: ReadonlyArray<readonly [number, string, string, ImageFormat]> = [
  [0, 'Snappy', 'order/snappy', ImageFormat.jpeg],
  [1, 'Giao Hàng Tiết Kiệm', 'order/ghtk', ImageFormat.png],
  [2, 'EMS', 'order/logo_ems', ImageFormat.png],
  [3, 'Viettel Post', 'order/logo-vtp-new', ImageFormat.png],
  [4, '247 Express', 'order/logo_247', ImageFormat.jpeg],
  [5, 'GHN', 'order/ghn_logo', ImageFormat.jpeg],
  [9, 'DHL', 'order/dhl', ImageFormat.jpeg],
  [11, 'Aha move', 'order/logo_aha', ImageFormat.png],
  [14, 'Shippo', 'order/logo_shippo', ImageFormat.png],
  [15, 'J&T', 'order/logo_jnt', ImageFormat.jpeg],
  [16, 'Best Inc', 'order/best_logo', ImageFormat.jpeg],
  [17, 'Vnpost V2', 'order/logo_vnp', ImageFormat.png],
  [19, 'Ninja Van', 'order/ninjavan-logo', ImageFormat.png],
  [27, 'DHL', 'order/dhl', ImageFormat.jpeg],
  [32, 'SuperShip', 'order/logo_supership', ImageFormat.png],
  [33, 'ZTO Express', 'order/logo_zto', ImageFormat.jpeg],
  [35, 'Byaheros', 'order/logo_byaheros', ImageFormat.png],
  [36, 'Nhất Tín Express', 'order/logo_ntx', ImageFormat.png],
  [37, 'Grab Express', 'order/logo_grab', ImageFormat.png],
  [38, 'Vạn Phúc Express', 'order/logo_vp', ImageFormat.jpeg],
  [39, 'Hola Ship', 'order/hola_logo', ImageFormat.jpeg],
  [41, 'Ninja Van', 'order/ninjavan-logo', ImageFormat.png],
  [42, 'Shopee Express', 'order/logo_shopee_express', ImageFormat.png],
  [43, 'PFG', 'order/PFG_logo', ImageFormat.png],
  [56, 'Giao Hàng Siêu Việt', 'order/logo_ghsv', ImageFormat.jpg],
];

/** Order status to its list label and colour. */
export function getOrderStatus(): Record<string, OrderStatusEntry> {
  return Object.fromEntries(
    ORDER_STATUS.map(([status, text, color]) => [status, { text, color: new HexColor(color) }]),
  );
}

/** Payment method to its label and colours. */
export function getOrderPaymentMethod(): Record<string, PaymentMethodEntry> {
  return Object.fromEntries(
    PAYMENT_METHOD.map(([method, text, bg, fg]) => [
      method,
      { text, bgColor: new HexColor(bg), textColor: new HexColor(fg) },
    ]),
  );
}

/** The banner of an order's detail for a status; empty for any other text (case counts). */
export function orderStatusnMappping(status: string | null | undefined): Partial<StatusBanner> {
  const row = STATUS_BANNER.find(([key]) => key === status);
  if (row === undefined) return {};
  const [, title, description, color, bgColor, borderColor] = row;
  return {
    title,
    description,
    color: new HexColor(color),
    bgColor: new HexColor(bgColor),
    borderColor: new HexColor(borderColor),
  };
}

/** The texts of an order notification by its message code; empty for any other code. */
export function systemNotificationMappping(
  code: string | null | undefined,
): Partial<SystemNotificationEntry> {
  const row = SYSTEM_NOTIFICATION.find(([key]) => key === code);
  if (row === undefined) return {};
  const [, title, text2, textColor, bgIconColor] = row;
  const entry: SystemNotificationEntry = { title, text1: 'Đơn hàng ', text2 };
  if (textColor !== undefined) entry.textColor = textColor;
  if (bgIconColor !== undefined) entry.bgIconColor = bgIconColor;
  return entry;
}

/** The carrier of an order by its id (number or decimal text); empty when unknown or null. */
export function getInfoPartner(
  partnerId: number | string | null | undefined,
): Partial<PartnerInfo> {
  if (partnerId === null || partnerId === undefined) return {};
  const key = String(partnerId);
  const row = PARTNERS.find(([id]) => String(id) === key);
  if (row === undefined) return {};
  const [, name, image, extension] = row;
  return { image, name, extension };
}

/** Every carrier picture the table names (distinct), for checks of the shipped assets. */
export function partnerImages(): Array<{ image: string; extension: ImageFormat }> {
  const seen = new Map<string, ImageFormat>();
  for (const [, , image, extension] of PARTNERS) seen.set(image, extension);
  return [...seen].map(([image, extension]) => ({ image, extension }));
}
