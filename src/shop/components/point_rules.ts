import { shiftHours, VN_OFFSET_HOURS } from '../../util/date_utils';
import { formatNumber } from '../../util/money';
import { CREDIT_TYPES } from '../models/point_model';

const two = (n: number) => String(n).padStart(2, '0');

/** A movement's time on the Vietnamese clock: "03:15 01-01-2024"; none shows nothing. */
export function pointTimeText(millis: number | undefined): string {
  if (millis === undefined) return '';
  const at = shiftHours(new Date(millis), VN_OFFSET_HOURS);
  return (
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())} ` +
    `${two(at.getUTCDate())}-${two(at.getUTCMonth() + 1)}-${at.getUTCFullYear()}`
  );
}

/** The amount of a movement: credits with "+" (green), every other kind without a sign (red). */
export function pointAmount(
  point: number | undefined,
  type: string | undefined,
): { text: string; credit: boolean } {
  const credit = CREDIT_TYPES.includes(type ?? '');
  const amount = formatNumber(point ?? 0);
  return { text: credit ? `+${amount}` : amount, credit };
}
