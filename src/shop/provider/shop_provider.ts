import { HolderKey, listKey } from '../../common_provider/app_holders';
import { ChangeNotifier } from '../../common_provider/change_notifier';
import type { UserPointTransaction } from '../models/point_model';
import { RatingCounters } from '../models/rating_model';
import type { Product, Shop } from '../models/shop_model';
import type { Rating } from '../models/rating_model';

export const shopList = listKey<Shop>('Shop');
export const productList = listKey<Product>('Product');
export const ratingList = listKey<Rating>('Rating');
export const pointTransactionList = listKey<UserPointTransaction>('UserPointTransaction');

/**
 * What the shop pages share: the measured product card, the best-seller strip's scroll
 * offset, and each product's rating counts (kept per product, so one product's rating page
 * never shows another's counts).
 */
export class ShopProvider extends ChangeNotifier {
  static readonly key = new HolderKey('shop', () => new ShopProvider());

  /** Scroll offset in pixels of the shop detail's best-seller strip. */
  horizontalScrollPosition = 0;
  /** Width ÷ height of the product card on the shop detail. */
  cardDetailRatio?: number;
  /** Width ÷ height of the product card on the shop list; set once. */
  cardRatio?: number;
  cardHeight?: number;
  cardWidth?: number;
  private readonly ratingCounters = new Map<string, RatingCounters>();
  private readonly imageRatingCounts = new Map<string, number>();

  setCardRatio(height: number, width: number) {
    if (!(height > 0) || !(width > 0)) return;
    this.cardHeight = height;
    this.cardWidth = width;
    this.cardRatio = width / height;
    this.notifyListeners();
  }

  setCardDetailRatio(height: number, width: number) {
    if (!(height > 0) || !(width > 0)) return;
    this.cardDetailRatio = width / height;
    this.notifyListeners();
  }

  setHorizontalScrollPosition(pixels: number) {
    this.horizontalScrollPosition = pixels;
    this.notifyListeners();
  }

  /** Only tells the listeners to draw again. */
  setVerticalScrollPosition() {
    this.notifyListeners();
  }

  /** The per-star counts and total of a product (by its code). */
  currentRatingCounter(product: string): RatingCounters | undefined {
    return this.ratingCounters.get(product);
  }

  /** How many of the product's ratings have pictures; 0 until the has-image answer came. */
  imageRatingCount(product: string): number {
    return this.imageRatingCounts.get(product) ?? 0;
  }

  /**
   * The counts of a rating answer. The first answer after `clearRatingCounter` fixes the
   * per-star counts and the total; later (filtered) answers leave them, and an answer
   * without counters keeps what is held. A has-image answer's total is the image count.
   */
  setCurrentRatingCounter(
    product: string,
    counters: RatingCounters | undefined,
    hasImage: boolean,
  ) {
    if (counters !== undefined) {
      const held = this.ratingCounters.get(product);
      const kept = { statuses: held?.statuses, total_entries: held?.total_entries };
      this.ratingCounters.set(product, counters.copyWith(kept));
    }
    if (hasImage) this.imageRatingCounts.set(product, counters?.total_entries ?? 0);
    this.notifyListeners();
  }

  /** A product page opens: its counts start over. */
  clearRatingCounter(product: string) {
    this.ratingCounters.set(product, new RatingCounters({}));
    this.imageRatingCounts.set(product, 0);
    this.notifyListeners();
  }
}
