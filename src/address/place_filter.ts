// What a level of the place picker lists for its search text and choice.
import { convertVN, fuzzyMatch } from '../util/search_match';
import type { Place } from './models/address_model';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The places whose name holds the search's letters in order (without diacritics), in name
 * order, the chosen one first.
 */
export function shownPlaces<T extends Place>(
  places: readonly T[],
  search: string,
  chosen: T | undefined,
): T[] {
  const kept = places
    .filter((place) => fuzzyMatch(search, convertVN(place.name ?? '')) !== null)
    .sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
  if (chosen === undefined) return kept;
  const isChosen = (place: T) => (place.name ?? '') === (chosen.name ?? '');
  return [...kept.filter(isChosen), ...kept.filter((place) => !isChosen(place))];
}
