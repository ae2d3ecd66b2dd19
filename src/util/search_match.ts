// Diacritic-free matching for the place pickers.

const FOLDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/à|á|ạ|ả|ã|â|ầ|ấ|ậ|ẩ|ẫ|ă|ằ|ắ|ặ|ẳ|ẵ/g, 'a'],
  [/è|é|ẹ|ẻ|ẽ|ê|ề|ế|ệ|ể|ễ/g, 'e'],
  [/ì|í|ị|ỉ|ĩ/g, 'i'],
  [/ò|ó|ọ|ỏ|õ|ô|ồ|ố|ộ|ổ|ỗ|ơ|ờ|ớ|ợ|ở|ỡ/g, 'o'],
  [/ù|ú|ụ|ủ|ũ|ư|ừ|ứ|ự|ử|ữ/g, 'u'],
  [/ỳ|ý|ỵ|ỷ|ỹ/g, 'y'],
  [/đ/g, 'd'],
];

/**
 * Trims, lower-cases and folds precomposed Vietnamese letters to plain ones, then
 * keeps only ASCII letters, digits, "/", "," and spaces.
 */
export function convertVN(text: string): string {
  let folded = text.trim().toLowerCase();
  for (const [letters, plain] of FOLDS) folded = folded.replace(letters, plain);
  return folded.replace(/[^a-zA-Z0-9/, ]/g, '');
}

export interface FuzzyMatch {
  /** The folded name. */
  rendered: string;
  /** Grows with runs of matched letters; Infinity when query and name fold alike. */
  score: number;
}

/** Null unless the folded query is a subsequence of the folded name. */
export function fuzzyMatch(pattern: string, text: string): FuzzyMatch | null {
  const p = convertVN(pattern).toLowerCase();
  const t = convertVN(text).toLowerCase();
  let j = 0;
  let run = 0;
  let score = 0;
  for (const ch of t) {
    if (p.length > 0 && j < p.length) {
      if (ch === p[j]) {
        j += 1;
        run = 2 * run + 1;
      }
    } else {
      run = 0;
    }
    score += run;
  }
  if (j < p.length) return null;
  return { rendered: t, score: t === p ? Number.POSITIVE_INFINITY : score };
}
