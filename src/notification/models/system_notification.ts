import { f, record } from '../../network/record';

/** The texts of a system notification. */
export class Info extends record('info', { message: f.string(), title: f.string() }) {}

/** What a notification points to: an order (display id and id) or, for a system one, a web address. */
export class Params extends record('params', { display_id: f.string(), id: f.int() }) {}

export const SYSTEM_CODE = 'system';

/** One entry of the notification list. */
export class SystemNotification extends record('notification', {
  id: f.string(),
  info: f.record(Info),
  inserted_at: f.time(),
  message_code: f.string(),
  params: f.record(Params),
  seen: f.bool(),
  updated_at: f.time(),
  user_id: f.string(),
}) {
  /** A system announcement; every other entry, also one without a code, is about an order. */
  get isSystem(): boolean {
    return this.message_code === SYSTEM_CODE;
  }

  /** When it was created, as an instant; none when the server sent no time. */
  get insertedAt(): Date | null {
    return this.inserted_at?.toDate() ?? null;
  }
}
