/*
 * Checks how a stored rating becomes a star index and caption, and how one photo is taken out of a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { starCaption, starIndexOf, withoutPhoto } from './rating_look';

describe('rating stars', () => {
  it.each<[number | null | undefined, number, string, string]>([
    [null, 4, 'Xuất sắc', '#FDB022'],
    [undefined, 4, 'Xuất sắc', '#FDB022'],
    [0, 4, 'Xuất sắc', '#FDB022'],
    [1, 0, 'Rất tệ', '#4F4F4F'],
    [2, 1, 'Không tốt', '#4F4F4F'],
    [3, 2, 'Bình thường', '#4F4F4F'],
    [4, 3, 'Hài lòng', '#FDB022'],
    [5, 4, 'Xuất sắc', '#FDB022'],
    [6, 4, 'Xuất sắc', '#FDB022'],
    [-1, 4, 'Xuất sắc', '#FDB022'],
  ])('a stored %s opens at index %i, "%s"', (stored, index, text, color) => {
    expect(starIndexOf(stored)).toBe(index);
    // For null, 0, 6 and -1 the index is the fallback 4, so these rows also check the caption that
    // the fallback shows.
    expect(starCaption(index)).toEqual({ text, color });
  });

  it('removes the first photo with the link only', () => {
    // Only index 0 goes; the second "a" is a photo of its own and stays.
    expect(withoutPhoto(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutPhoto(['a'], 'z')).toEqual(['a']);
  });
});
