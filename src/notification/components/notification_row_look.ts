// What a notification row shows, worked out from the entry alone.
import { formatDateTime, VN_OFFSET_HOURS } from '../../util/date_utils';
import { systemNotificationMappping } from '../../util/status_tables';
import type { SystemNotification } from '../models/system_notification';

const BLACK = '#000000';
const SYSTEM_ICON = 59779;

/** The order row's icon by message code; 59779 (info) for every other code. */
const ORDER_ICONS: ReadonlyMap<string, number> = new Map([
  ['103', 59691],
  ['101', 59704],
  ['102', 59893],
  ['100', 59925],
]);

export interface OrderRowLook {
  kind: 'order';
  background: string;
  icon: number;
  iconColor: string;
  title: string;
  date: string;
  text1: string;
  /** The order's display id followed by a blank; empty when the entry has none. */
  displayId: string;
  displayColor: string;
  text2: string;
}

export interface SystemRowLook {
  kind: 'system';
  icon: number;
  iconColor: string;
  title: string;
  /** None when the entry has no time: the date line is left out. */
  date?: string;
  message: string;
  /** The address the row opens. */
  url: string;
}

export type NotificationRowLook = OrderRowLook | SystemRowLook;

function dateText(entry: SystemNotification, now: Date): string {
  return formatDateTime(VN_OFFSET_HOURS, entry.insertedAt, now);
}

export function notificationRowLook(
  entry: SystemNotification,
  now: Date = new Date(),
): NotificationRowLook {
  if (entry.isSystem) {
    return {
      kind: 'system',
      icon: SYSTEM_ICON,
      iconColor: '#43419E',
      title: entry.info?.title ?? 'Header',
      date: entry.inserted_at === undefined ? undefined : dateText(entry, now),
      message: entry.info?.message ?? 'Message',
      url: entry.params?.display_id ?? '',
    };
  }
  const code = entry.message_code ?? '';
  const texts = systemNotificationMappping(code);
  const displayId = entry.params?.display_id;
  return {
    kind: 'order',
    background: entry.seen === true ? '#ffffff' : '#EBEBF7',
    icon: ORDER_ICONS.get(code) ?? SYSTEM_ICON,
    iconColor: texts.bgIconColor ?? BLACK,
    title: texts.title ?? '',
    date: dateText(entry, now),
    text1: texts.text1 ?? '',
    displayId: displayId === undefined || displayId === '' ? '' : `${displayId} `,
    displayColor: texts.textColor ?? BLACK,
    text2: texts.text2 ?? '',
  };
}
