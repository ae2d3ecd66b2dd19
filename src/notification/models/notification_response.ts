/*
 * Describes one page of the notification list; entries that are missing or null read as an empty
 * list.
 */
import { f, record } from '../../network/record';
import { SystemNotification } from './system_notification';

export class Counters extends record('counters', { total_entries: f.int() }) {}

/** One page of the notification list. */
export class NotificationResponse extends record('answer', {
  counters: f.record(Counters),
  entries: f.entries(SystemNotification).default(() => []),
}) {}
