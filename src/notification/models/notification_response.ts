import { asMap, optInt, optList, optObject, type JsonMap } from '../../network/json_fields';
import { SystemNotification } from './system_notification';

export class Counters {
  constructor(readonly total_entries?: number) {}

  static fromJson(json: JsonMap): Counters {
    return new Counters(optInt(json, 'total_entries'));
  }

  toJson(): JsonMap {
    return { total_entries: this.total_entries ?? null };
  }
}

/** One page of the notification list. */
export class NotificationResponse {
  constructor(
    readonly counters: Counters | undefined,
    readonly entries: SystemNotification[],
  ) {}

  static fromJson(value: unknown): NotificationResponse {
    const json = asMap(value, 'answer');
    return new NotificationResponse(
      optObject(json, 'counters', Counters.fromJson),
      optList(json, 'entries', SystemNotification.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      counters: this.counters?.toJson() ?? null,
      entries: this.entries.map((entry) => entry.toJson()),
    };
  }
}
