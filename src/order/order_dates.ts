// Order times as the order screens show them: server times on the Vietnamese wall clock
// (UTC+7), whatever the phone's zone. A missing time shows nothing.
import type { ServerTime } from '../network/server_time';
import { shiftHours, VN_OFFSET_HOURS } from '../util/date_utils';
import type { ExtendUpdate } from './models/order_model';

type Time = ServerTime | Date | null | undefined;

const two = (n: number) => String(n).padStart(2, '0');

function wallClock(time: Time): Date | undefined {
  if (time === null || time === undefined) return undefined;
  const date = time instanceof Date ? time : time.toDate();
  return Number.isNaN(date.getTime()) ? undefined : shiftHours(date, VN_OFFSET_HOURS);
}

/** "dd/MM/yyyy" at UTC+7: 2024-03-05T17:05:00 → "06/03/2024". */
export function orderDateText(time: Time): string {
  const at = wallClock(time);
  if (at === undefined) return '';
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`;
}

/** "HH:mm" at UTC+7: 2024-03-05T17:05:00 → "00:05". */
export function orderTimeText(time: Time): string {
  const at = wallClock(time);
  if (at === undefined) return '';
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** "dd/MM/yyyy HH:mm" at UTC+7. */
export function orderDateTimeText(time: Time): string {
  const date = orderDateText(time);
  return date === '' ? '' : `${date} ${orderTimeText(time)}`;
}

/** When a carrier event happened: its `updated_at`, else its `update_at`. */
export function carrierEventTime(event: ExtendUpdate): ServerTime | undefined {
  return event.updated_at ?? event.update_at ?? undefined;
}
