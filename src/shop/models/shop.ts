import { asMap, optInt, optList, optObject } from '../../network/json_fields';
import { Info } from './shop_record';

/** The answer of a shop request: the shop's record and its best sellers. */
export class Shop {
  constructor(
    readonly info: Info | undefined,
    /** Best-selling products as sent; read by the shop pages. */
    readonly products: readonly unknown[],
    readonly shop_id: number | undefined,
  ) {}

  static fromJson(value: unknown): Shop {
    const json = asMap(value, 'shop');
    return new Shop(
      optObject(json, 'info', Info.fromJson),
      optList(json, 'products', (product) => asMap(product, 'product')) ?? [],
      optInt(json, 'shop_id'),
    );
  }
}
