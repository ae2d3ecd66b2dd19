// The photo viewer's arithmetic: which pictures, where to start, zoom and fading.

/** The gallery: the list when it holds two or more entries, else the single URL. */
export function photoViewPictures(url: string, imageList?: readonly string[] | null): string[] {
  const list = imageList ?? [];
  return list.length < 2 ? [url] : [...list];
}

/** The page of the URL; the first one when the URL is not in the list. */
export function photoViewStartIndex(url: string, pictures: readonly string[]): number {
  return Math.max(0, pictures.indexOf(url));
}

/** A double tap zooms a picture at its fitted size in, and anything else back. */
export function doubleTapTargetScale(scale: number): number {
  return scale === 1 ? 2 : 1;
}

/** The black behind a slid picture: opaque at rest, clear at half the diagonal. */
export function slideBackgroundOpacity(
  offset: { x: number; y: number },
  page: { width: number; height: number },
): number {
  const d = Math.hypot(offset.x, offset.y);
  const diagonal = Math.hypot(page.width, page.height);
  if (diagonal === 0) return 1;
  return Math.min(1, Math.max(0, 1 - d / (diagonal / 2)));
}

/** A slide ends the viewer past a sixth of the page's height, or with a flick. */
export function slideDismisses(offsetY: number, velocityY: number, pageHeight: number): boolean {
  return Math.abs(offsetY) > pageHeight / 6 || Math.abs(velocityY) > 1;
}

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 3.0;
/** How far a pinch may go past the limits before it springs back. */
export const MIN_OVERSHOOT = MIN_SCALE * 0.8;
export const MAX_OVERSHOOT = 4.0;
