/** The caption under the stars and its colour, by the star index (stars − 1). */
const CAPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['Rất tệ', '#4F4F4F'],
  ['Không tốt', '#4F4F4F'],
  ['Bình thường', '#4F4F4F'],
  ['Hài lòng', '#FDB022'],
  ['Xuất sắc', '#FDB022'],
];

/** The most stars a rating has; the index of the last one. */
export const TOP_STAR_INDEX = CAPTIONS.length - 1;

/** The star index a stored rating opens with: 1 to 5 stars as they are, anything else as 5. */
export function starIndexOf(ratingStar: number | undefined | null): number {
  if (typeof ratingStar === 'number' && Number.isInteger(ratingStar)) {
    if (ratingStar >= 1 && ratingStar <= CAPTIONS.length) return ratingStar - 1;
  }
  return TOP_STAR_INDEX;
}

export function starCaption(index: number): { text: string; color: string } {
  const [text, color] = CAPTIONS[index] ?? CAPTIONS[TOP_STAR_INDEX];
  return { text, color };
}

/** The most photos the tile brings a rating to. */
export const MAX_RATING_PHOTOS = 7;

/** The photos without the first entry equal to the url. */
export function withoutPhoto(photos: readonly string[], url: string): string[] {
  const at = photos.indexOf(url);
  return at < 0 ? [...photos] : [...photos.slice(0, at), ...photos.slice(at + 1)];
}
