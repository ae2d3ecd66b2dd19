/*
 * Table-driven checks of the photo viewer's pure functions, run without rendering anything. The
 * picture rows pass the result of photoViewPictures on to photoViewStartIndex, so the index is
 * checked against the gallery as shown, not against the raw list.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapTargetScale,
  photoViewPictures,
  photoViewStartIndex,
  slideBackgroundOpacity,
  slideDismisses,
} from './photo_view_rules';

const A = 'https://statics.example/a.jpg';
const B = 'https://statics.example/b.jpg';
const C = 'https://statics.example/c.jpg';

describe('photo viewer pictures', () => {
  // A list of one gives way to the URL even when it holds another picture, so [A] with B shows
  // [B]. For a missing URL indexOf gives -1, which is lifted to page 0.
  it.each([
    ['no list', undefined, B, [B], 0],
    ['an empty list', [], B, [B], 0],
    ['a list of one', [A], B, [B], 0],
    ['three with the URL second', [A, B, C], B, [A, B, C], 1],
    ['three with the URL last', [A, B, C], C, [A, B, C], 2],
    ['a URL missing from the list', [A, B], C, [A, B], 0],
    ['a repeated URL', [A, B, A], A, [A, B, A], 0],
  ])('with %s', (_name, list, url, pictures, index) => {
    const shown = photoViewPictures(url, list);
    expect(shown).toEqual(pictures);
    expect(photoViewStartIndex(url, shown)).toBe(index);
  });
});

describe('photo viewer gestures', () => {
  it.each([
    [1, 2],
    [1.5, 1],
    [2, 1],
    [0.8, 1],
    [3, 1],
  ])('a double tap at scale %d goes to %d', (scale, target) => {
    expect(doubleTapTargetScale(scale)).toBe(target);
  });

  const page = { width: 300, height: 400 }; // diagonal 500
  // Half the diagonal is 250, so a slide of 125 gives 1 - 125 / 250 = 0.5, while 600 would give
  // -1.4 and is clamped to 0.
  it.each([
    [{ x: 0, y: 0 }, 1],
    [{ x: 0, y: 125 }, 0.5],
    [{ x: 0, y: -125 }, 0.5],
    [{ x: 150, y: 200 }, 0],
    [{ x: 0, y: 250 }, 0],
    [{ x: 0, y: 600 }, 0],
  ])('the background behind a slide of %j has opacity %d', (offset, opacity) => {
    expect(slideBackgroundOpacity(offset, page)).toBeCloseTo(opacity);
  });

  // With a page height of 400 the distance limit is about 66.7 px: 50 stays, 70 leaves in either
  // direction, and 20 leaves only through its speed.
  it.each([
    [50, 0, false],
    [70, 0, true],
    [-70, 0, true],
    [20, 1.5, true],
  ])('a slide of %i px at %d px/ms dismisses: %s', (offset, velocity, dismisses) => {
    expect(slideDismisses(offset, velocity, 400)).toBe(dismisses);
  });
});
