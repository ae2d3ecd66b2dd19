// One chat message with what it carries: photos, products, order summaries, addresses and
// complaint tickets. The records here are the chat's own, apart from the shop, cart and
// order models' records of the same names.
import { element, f, readEntryList, record, type Fields } from '../../network/record';

/** The size of a photo. */
export class ImageData extends record('image_data', {
  height: f.int(),
  width: f.int(),
}) {}

/** One attribute value of a variation. */
export class Field extends record('field', {
  id: f.string(),
  keyValue: f.string(),
  name: f.string(),
  value: f.string(),
}) {}

/** Whatever the key holds, as text (a number becomes its digits). */
const textForm = f.custom<string>({
  read: (value) =>
    typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value),
  write: (value) => value,
});

const texts = () => f.list(element.string).default(() => []);

/** A product variation of a "product" attachment. */
export class Variation extends record('variation', {
  fields: f.list(element.record(Field)).default(() => []),
  images: texts(),
  name: f.string(),
  product_display_id: textForm,
  retail_price: f.int(),
  variation_display_id: f.any(),
  variation_id: f.string(),
}) {}

/** The ordered variation of an order line. */
export class VariationInfo extends record('variation_info', {
  detail: f.string(),
  fields: f.list(element.record(Field)).default(() => []),
  id: f.string(),
  images: texts(),
  last_imported_price: f.int(),
  name: f.string(),
  retail_price: f.int(),
  retail_price_original: f.int(),
  shop_warranty_policy_id: f.any(),
  warranty_period: f.any(),
  weight: f.any(),
}) {}

/** One line of an order summary. */
export class Item extends record('item', {
  pos_id: f.int(),
  quantity: f.int(),
  variation_info: f.record(VariationInfo),
}) {}

/** The receiver of an order summary. */
export class ShippingAddress extends record('shipping_address', {
  address: f.string(),
  commune_id: f.string(),
  country_code: f.any(),
  district_id: f.string(),
  full_address: f.string(),
  full_name: f.string(),
  phone_number: f.string(),
  post_code: f.any(),
  province_id: f.string(),
}) {}

/** The order of a "tamsor_order" or "tamsor_ticket" attachment. */
export class OrderTicket extends record('order', {
  discount: f.int(),
  prepaid: f.int(),
  id: f.int(),
  items: f.list(element.record(Item)).default(() => []),
  payment_point: f.int(),
  shipping_fee: f.int(),
  display_id: f.string(),
  shipping_address: f.record(ShippingAddress),
  total: f.int(),
  total_after_discount: f.int(),
}) {}

/** The delivery information of a "tamsor_address" attachment. */
export class ReceiverInfo extends record('receiver_info', {
  full_address: f.string(),
  full_name: f.string(),
  phone_number: f.string(),
  /** "office", or anything else for a home address. */
  type: f.string(),
}) {}

/** The complaint reason of a "tamsor_ticket": the order's status then and the reason's value. */
export class Ticket extends record('ticket', {
  pending: f.string(),
  processing: f.string(),
  shipping: f.string(),
  delivered: f.string(),
  canceled: f.string(),
}) {}

/** The kinds of attachment the app reads. */
export type AttachmentType =
  'photo' | 'product' | 'tamsor_order' | 'tamsor_address' | 'tamsor_ticket';

/** One attachment of a message; written in the server's key order. */
export class Attachment extends record('attachment', {
  image_data: f.record(ImageData),
  url: f.string(),
  type: f.string().required(),
  variations: f.list(element.record(Variation)).default(() => []),
  order: f.record(OrderTicket),
  receiver_info: f.record(ReceiverInfo),
  ticket: f.record(Ticket),
}) {}

/** Messages the chat makes itself: the day separators. */
export enum MessageType {
  date_time = 'date_time',
}

const messageShape = {
  attachments: f.list(element.record(Attachment)).default(() => []),
  from_id: f.string().required(),
  id: f.string().required(),
  inserted_at: f.time().required(),
  message: f.string().required(),
};

export type MessageFields = Fields<typeof messageShape>;

/** What the client keeps beside a message; never written to JSON. */
export interface MessageExtras {
  /** `date_time` for a day separator; none for a real message. */
  type?: MessageType;
  /** True on a local echo until its send succeeded or failed. */
  sending?: boolean;
  /** A local echo whose send failed; a tap sends it again. */
  failed?: boolean;
  /** The key of a local echo, matched when its send succeeds. */
  key?: string;
}

/** One chat message. */
export class Message extends record('message', messageShape) {
  readonly type?: MessageType;
  readonly sending?: boolean;
  readonly failed?: boolean;
  readonly key?: string;

  constructor(fields: MessageFields, extras: MessageExtras = {}) {
    super(fields);
    this.type = extras.type;
    this.sending = extras.sending;
    this.failed = extras.failed;
    this.key = extras.key;
  }

  /** The same message with other client-side state. */
  withExtras(extras: MessageExtras): Message {
    const { attachments, from_id, id, inserted_at, message } = this;
    return new Message(
      { attachments, from_id, id, inserted_at, message },
      { type: this.type, sending: this.sending, failed: this.failed, key: this.key, ...extras },
    );
  }
}

/**
 * A page of messages: a JSON array (also given as its text). A message that does not read
 * is left out and reported; `rawLength` counts every message sent.
 */
export function messageFromJson(value: unknown): Message[] {
  const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return readEntryList(json, Message, 'messages');
}
