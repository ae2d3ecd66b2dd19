import {
  asMap,
  optBool,
  optInt,
  optObject,
  optString,
  ParseError,
  type JsonMap,
} from '../../network/json_fields';
import { parseServerTime } from '../../util/date_utils';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A server time kept as its text; a text that does not read as a date fails the record. */
function optTime(map: JsonMap, key: string): string | undefined {
  const text = optString(map, key);
  if (text !== undefined && parseServerTime(text) === null) {
    throw new ParseError(`"${key}": expected an ISO-8601 date-time, got ${JSON.stringify(text)}`);
  }
  return text;
}

/** The texts of a system notification. */
export class Info {
  constructor(
    readonly message?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): Info {
    return new Info(optString(json, 'message'), optString(json, 'title'));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message), title: orNull(this.title) };
  }
}

/** What a notification points to: an order (display id and id) or, for a system one, a web address. */
export class Params {
  constructor(
    readonly display_id?: string,
    readonly id?: number,
  ) {}

  static fromJson(json: JsonMap): Params {
    return new Params(optString(json, 'display_id'), optInt(json, 'id'));
  }

  toJson(): JsonMap {
    return { display_id: orNull(this.display_id), id: orNull(this.id) };
  }
}

export const SYSTEM_CODE = 'system';

export interface SystemNotificationFields {
  id?: string;
  info?: Info;
  /** Zone-less UTC text as the server sent it. */
  inserted_at?: string;
  message_code?: string;
  params?: Params;
  seen?: boolean;
  updated_at?: string;
  user_id?: string;
}

/** One entry of the notification list. */
export class SystemNotification implements SystemNotificationFields {
  readonly id?: string;
  readonly info?: Info;
  readonly inserted_at?: string;
  readonly message_code?: string;
  readonly params?: Params;
  readonly seen?: boolean;
  readonly updated_at?: string;
  readonly user_id?: string;

  constructor(fields: SystemNotificationFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SystemNotification {
    const json = asMap(value, 'notification');
    return new SystemNotification({
      id: optString(json, 'id'),
      info: optObject(json, 'info', Info.fromJson),
      inserted_at: optTime(json, 'inserted_at'),
      message_code: optString(json, 'message_code'),
      params: optObject(json, 'params', Params.fromJson),
      seen: optBool(json, 'seen'),
      updated_at: optTime(json, 'updated_at'),
      user_id: optString(json, 'user_id'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      info: this.info?.toJson() ?? null,
      inserted_at: orNull(this.inserted_at),
      message_code: orNull(this.message_code),
      params: this.params?.toJson() ?? null,
      seen: orNull(this.seen),
      updated_at: orNull(this.updated_at),
      user_id: orNull(this.user_id),
    };
  }

  /** A system announcement; every other entry, also one without a code, is about an order. */
  get isSystem(): boolean {
    return this.message_code === SYSTEM_CODE;
  }

  /** When it was created, as an instant; none when the server sent no time. */
  get insertedAt(): Date | null {
    return parseServerTime(this.inserted_at);
  }

  copyWith(fields: Partial<SystemNotificationFields>): SystemNotification {
    return new SystemNotification({ ...this, ...fields });
  }
}
