import { HolderKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';

/** Shop screens' shared state: scroll position, image-rating count, card sizes, rating counters. */
export class ShopProvider extends ChangeNotifier {
  static readonly key = new HolderKey('shop', () => new ShopProvider());

  scrollPosition = 0;
  imageRatingCount = 0;
  cardSizes?: Record<string, number>;
  ratingCounters?: Record<string, number>;
}
