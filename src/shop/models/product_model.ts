import { f, record } from '../../network/record';
import { Product } from './shop_model';

export class Counters extends record('product counters', {
  total_entries: f.int(),
}) {}

/** One page of a shop's products; the entries stay absent when the server sends none. */
export class ProductsResponse extends record('product list', {
  counters: f.record(Counters),
  entries: f.entries(Product),
}) {}
