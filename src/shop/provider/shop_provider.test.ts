/*
 * Checks how ShopProvider merges successive rating answers for a product and how it guards its
 * card ratios. Each case builds its own holder, so no counts carry over between cases. The rating
 * cases open a product with clearRatingCounter, feed it answers through setCurrentRatingCounter
 * and then read the held counts back.
 */
import { describe, expect, it } from 'vitest';
import { RatingCounters } from '../models/rating_model';
import { ShopProvider } from './shop_provider';

const counters = (statuses: Record<string, number> | undefined, total?: number) =>
  new RatingCounters({ statuses, total_entries: total });

describe('ShopProvider rating counts', () => {
  it('keeps the first answer after a clear; later answers leave its counts', () => {
    const holder = new ShopProvider();
    holder.clearRatingCounter('SP-1');
    holder.setCurrentRatingCounter('SP-1', counters({ '5': 7, '3': 1 }, 8), false);
    // The clear left both fields empty, so the first answer's 8 went in; this 7 finds a held total
    // and is dropped.
    holder.setCurrentRatingCounter('SP-1', counters({ '5': 7 }, 7), false);
    expect(holder.currentRatingCounter('SP-1')?.toJson()).toStrictEqual({
      statuses: { '5': 7, '3': 1 },
      total_entries: 8,
    });
  });

  it('fills in what the first answer lacked from a later one', () => {
    const holder = new ShopProvider();
    holder.clearRatingCounter('SP-1');
    holder.setCurrentRatingCounter('SP-1', counters(undefined, 3), false);
    // Statuses and total are kept separately: no statuses are held yet, so { '4': 3 } goes in,
    // while the held total 3 wins over this 1.
    holder.setCurrentRatingCounter('SP-1', counters({ '4': 3 }, 1), false);
    expect(holder.currentRatingCounter('SP-1')?.toJson()).toStrictEqual({
      statuses: { '4': 3 },
      total_entries: 3,
    });
  });

  it('keeps what it holds when an answer brings no counters', () => {
    const holder = new ShopProvider();
    holder.clearRatingCounter('SP-1');
    holder.setCurrentRatingCounter('SP-1', counters({ '5': 2 }, 2), false);
    holder.setCurrentRatingCounter('SP-1', undefined, false);
    expect(holder.currentRatingCounter('SP-1')?.total_entries).toBe(2);
  });

  it("keeps each product's counts, and starts a product over when it opens again", () => {
    const holder = new ShopProvider();
    holder.clearRatingCounter('SP-1');
    holder.setCurrentRatingCounter('SP-1', counters({ '5': 10 }, 10), false);
    // With hasImage true the total 4 becomes the image count, while the held total stays 10.
    holder.setCurrentRatingCounter('SP-1', counters({ '5': 10 }, 4), true);
    holder.clearRatingCounter('SP-2');
    holder.setCurrentRatingCounter('SP-2', counters({ '1': 1 }, 1), false);
    expect(holder.currentRatingCounter('SP-1')?.total_entries).toBe(10);
    expect(holder.imageRatingCount('SP-1')).toBe(4);
    expect(holder.imageRatingCount('SP-2')).toBe(0);
    holder.clearRatingCounter('SP-1');
    expect(holder.currentRatingCounter('SP-1')?.toJson()).toStrictEqual({
      statuses: null,
      total_entries: null,
    });
    expect(holder.imageRatingCount('SP-1')).toBe(0);
  });

  it('takes a card size once it has one, and never divides by zero', () => {
    const holder = new ShopProvider();
    // A zero height fails the height > 0 check, so the method returns before it sets any field.
    holder.setCardRatio(0, 100);
    expect(holder.cardRatio).toBeUndefined();
    holder.setCardRatio(200, 100);
    // The ratio is width over height: 100 / 200 = 0.5.
    expect([holder.cardHeight, holder.cardWidth, holder.cardRatio]).toEqual([200, 100, 0.5]);
    holder.setCardDetailRatio(102, 51);
    expect(holder.cardDetailRatio).toBe(0.5);
  });
});
