import { element, f, record } from '../../network/record';
import { Info } from './shop_record';

/** The answer of a shop request: the shop's record and its best sellers. */
export class Shop extends record('shop', {
  info: f.record(Info),
  /** Best-selling products as sent; read by the shop pages. */
  products: f.list(element.json).default(() => []),
  shop_id: f.int(),
}) {}
