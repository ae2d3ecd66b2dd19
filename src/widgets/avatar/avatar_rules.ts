// What an avatar shows: its initial, the square's colour and the kind of picture.
import { avatarColors } from './colors';

// Made at the first use: a segmenter costs its locale's data, which no first screen needs.
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

const isPlain = (code: number) => code >= 0x20 && code < 0x300 && (code < 0x7f || code > 0x9f);

/**
 * The name's first character, upper-cased; "" for an absent or empty name. A
 * character outside the basic plane (an emoji) is kept whole rather than cut
 * in half.
 */
export function avatarInitial(name: string | null | undefined): string {
  const text = name ?? '';
  if (text === '') return '';
  // Two characters below the combining marks (U+0300), controls aside, never join.
  if (isPlain(text.charCodeAt(0)) && (text.length === 1 || isPlain(text.charCodeAt(1)))) {
    return text[0].toUpperCase();
  }
  const split = graphemes();
  const first = split
    ? (split.segment(text)[Symbol.iterator]().next().value?.segment ?? '')
    : (Array.from(text)[0] ?? '');
  return first.toUpperCase();
}

/** The colour behind the initial: the first code unit modulo the table's length. */
export function avatarColor(initial: string): string {
  const index = initial === '' ? 0 : initial.charCodeAt(0) % avatarColors.length;
  return avatarColors[index];
}

/** Half the square, at most 30. */
export function initialFontSize(size: number): number {
  return Math.min(size / 2, 30);
}

export type AvatarContent = 'initial' | 'svg' | 'raster';

/** No picture (absent, empty or blank, or holding "null") shows the initial. */
export function avatarContent(url: string | null | undefined): AvatarContent {
  if (url == null || url.trim() === '' || url.includes('null')) return 'initial';
  if (url.includes('.svg')) return 'svg';
  return 'raster';
}

/** The retry icon is small on small squares and where the caller asks for it. */
export function retryIconSize(size: number, resize: boolean): number {
  return size > 20 && !resize ? 24 : 10;
}
