// What the chat's message list and its rows show: the day groups, one row per message id, the
// sender's side, the time label, which view draws the attachments and how photos are laid out.
import { ServerTime } from '../../network/server_time';
import { DateFormatter, shiftHours, VN_OFFSET_HOURS } from '../../util/date_utils';
import { Tools } from '../../util/tools';
import { Message, MessageType, type Attachment } from '../models/message';

const two = (n: number) => String(n).padStart(2, '0');

/** The day a message belongs to on the Vietnamese clock: "yyyy-MM-dd". */
export function dayKey(message: Message): string {
  const shown = shiftHours(message.inserted_at.toDate(), VN_OFFSET_HOURS);
  return `${shown.getUTCFullYear()}-${two(shown.getUTCMonth() + 1)}-${two(shown.getUTCDate())}`;
}

const newestFirst = (a: Message, b: Message) => b.inserted_at.millis - a.inserted_at.millis;

/**
 * The messages newest first, each day followed by its separator: a `date_time` message whose
 * time is the day's midnight. Separators of an earlier build are dropped first.
 */
export function sortMessagesByDay(messages: readonly Message[]): Message[] {
  const real = messages.filter((message) => message.type !== MessageType.date_time);
  const groups = new Map<string, Message[]>();
  for (const message of [...real].sort(newestFirst)) {
    const key = dayKey(message);
    const group = groups.get(key);
    if (group) group.push(message);
    else groups.set(key, [message]);
  }
  const answer: Message[] = [];
  for (const [key, group] of groups) {
    answer.push(...group.sort(newestFirst));
    answer.push(
      new Message(
        {
          attachments: [],
          from_id: '',
          id: Tools.genKeys('message'),
          inserted_at: ServerTime.parse(key)!,
          message: '',
        },
        { type: MessageType.date_time },
      ),
    );
  }
  return answer;
}

/** The first entry of each id, in the list's order. */
export function uniqueById(messages: readonly Message[]): Message[] {
  const seen = new Set<string>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/** A row's key: the message id, or the day for a separator (its id is new at each build). */
export function rowKey(message: Message): string {
  return message.type === MessageType.date_time
    ? `day-${message.inserted_at.text}`
    : `message-${message.id}`;
}

/** The hour and minute a message was sent, on the Vietnamese clock: "09:05", "23:30". */
export function timeLabel(message: Message): string {
  const shown = shiftHours(message.inserted_at.toDate(), VN_OFFSET_HOURS);
  return `${two(shown.getUTCHours())}:${two(shown.getUTCMinutes())}`;
}

/** A separator's label: "Vừa xong", "Hôm nay", "Hôm qua" or the date. */
export function dayLabel(separator: Message, now: Date = new Date()): string {
  // The separator's time is the day's midnight on the Vietnamese clock.
  return new DateFormatter().getVerboseDateTimeRepresentation(separator.inserted_at.toDate(), now);
}

/** Which card draws a message's attachments. */
export type AttachmentView =
  | { kind: 'none' }
  | { kind: 'orderWithAddress'; order: Attachment; address: Attachment }
  | { kind: 'ticket'; attachment: Attachment }
  | { kind: 'product'; attachments: Attachment[] }
  | { kind: 'photos'; photos: Attachment[] }
  | { kind: 'address'; attachment: Attachment };

export function attachmentView(attachments: readonly Attachment[]): AttachmentView {
  const order = attachments.find((a) => a.type === 'tamsor_order');
  const address = attachments.find((a) => a.type === 'tamsor_address');
  if (attachments.length === 2 && order && address) {
    return { kind: 'orderWithAddress', order, address };
  }
  const first = attachments[0];
  switch (first?.type) {
    case 'tamsor_ticket':
      return { kind: 'ticket', attachment: first };
    case 'product':
      return { kind: 'product', attachments: attachments.filter((a) => a.type === 'product') };
    case 'photo':
      return { kind: 'photos', photos: attachments.filter((a) => a.type === 'photo') };
    case 'tamsor_address':
      return { kind: 'address', attachment: first };
    default:
      return { kind: 'none' };
  }
}

/** The grid of two or more photos: columns and the gaps between cells, in px. */
export function photoGrid(count: number): { columns: number; columnGap: number; rowGap: number } {
  if (count === 2) return { columns: 2, columnGap: 4, rowGap: 0 };
  if (count === 3) return { columns: 3, columnGap: 4, rowGap: 0 };
  return { columns: 3, columnGap: 4, rowGap: 4 };
}

/** How one photo is drawn. */
export type PhotoSource =
  | { kind: 'local'; url: string }
  | { kind: 'svg'; url: string }
  | { kind: 'network'; url: string }
  | { kind: 'none' };

const isWebLink = (url: string) => /^https?:\/\//i.test(url);

/**
 * A photo of the user's own local echo is drawn from the phone (a `blob:` link made for the
 * picked file); a link from the server is drawn only from the web, never as a local file.
 */
export function photoSource(url: string | undefined, isEcho: boolean): PhotoSource {
  if (url === undefined || url === '') return { kind: 'none' };
  if (isEcho && url.startsWith('blob:')) return { kind: 'local', url };
  if (!isWebLink(url)) return { kind: 'none' };
  if (url.includes('.svg')) return { kind: 'svg', url };
  return { kind: 'network', url };
}

/** An echo still being sent or failed: its bubble and photos are drawn translucent. */
export function isUnconfirmed(message: Message): boolean {
  return message.sending === true || message.failed === true;
}
