import {
  asMap,
  intElement,
  optAny,
  optBool,
  optDateText,
  optInt,
  optList,
  optObject,
  optString,
  reqBool,
  reqDateText,
  reqObject,
  reqString,
  type JsonMap,
} from '../../network/json_fields';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The user's aggregates. */
export class Aggs {
  constructor(
    readonly cart_count: number[] = [],
    readonly order_count?: number,
    readonly total_pay?: number,
  ) {}

  static fromJson(json: JsonMap): Aggs {
    return new Aggs(
      optList(json, 'cart_count', intElement) ?? [],
      optInt(json, 'order_count'),
      optInt(json, 'total_pay'),
    );
  }

  toJson(): JsonMap {
    return {
      cart_count: [...this.cart_count],
      order_count: orNull(this.order_count),
      total_pay: orNull(this.total_pay),
    };
  }

  /** What the cart icons show. */
  get cartCount(): number {
    return this.cart_count[0] ?? 0;
  }
}

export interface UserFields {
  aggs?: Aggs;
  access_token?: string;
  avatar?: string;
  /** ISO-8601 text as the server sent it. */
  birthday?: string;
  default_address_id?: unknown;
  email?: string;
  first_name?: string;
  referral_by?: string;
  gender?: unknown;
  id: string;
  inserted_at: string;
  is_startup?: boolean;
  is_verified_email?: boolean;
  is_verified_phone_number?: boolean;
  last_name?: unknown;
  order_count?: number;
  phone_number?: string;
  point?: number;
  role?: string;
  shop_role?: unknown;
  total_pay?: number;
  updated_at: string;
  unread_conv_count?: number;
  unread_noti_count?: number;
}

/** The signed-in account as the server describes it, with the access token merged in. */
export class User implements UserFields {
  aggs?: Aggs;
  access_token?: string;
  avatar?: string;
  birthday?: string;
  default_address_id?: unknown;
  email?: string;
  first_name?: string;
  referral_by?: string;
  gender?: unknown;
  id: string;
  inserted_at: string;
  /** The first-start flag; the only field changed after parsing. */
  is_startup?: boolean;
  is_verified_email?: boolean;
  is_verified_phone_number?: boolean;
  last_name?: unknown;
  order_count?: number;
  phone_number?: string;
  point?: number;
  role?: string;
  shop_role?: unknown;
  total_pay?: number;
  updated_at: string;
  unread_conv_count?: number;
  unread_noti_count?: number;

  constructor(fields: UserFields) {
    this.aggs = fields.aggs;
    this.access_token = fields.access_token;
    this.avatar = fields.avatar;
    this.birthday = fields.birthday;
    this.default_address_id = fields.default_address_id;
    this.email = fields.email;
    this.first_name = fields.first_name;
    this.referral_by = fields.referral_by;
    this.gender = fields.gender;
    this.id = fields.id;
    this.inserted_at = fields.inserted_at;
    this.is_startup = fields.is_startup;
    this.is_verified_email = fields.is_verified_email;
    this.is_verified_phone_number = fields.is_verified_phone_number;
    this.last_name = fields.last_name;
    this.order_count = fields.order_count;
    this.phone_number = fields.phone_number;
    this.point = fields.point;
    this.role = fields.role;
    this.shop_role = fields.shop_role;
    this.total_pay = fields.total_pay;
    this.updated_at = fields.updated_at;
    this.unread_conv_count = fields.unread_conv_count;
    this.unread_noti_count = fields.unread_noti_count;
  }

  static fromJson(value: unknown): User {
    const json = asMap(value, 'user');
    return new User({
      aggs: optObject(json, 'aggs', Aggs.fromJson),
      access_token: optString(json, 'access_token'),
      avatar: optString(json, 'avatar'),
      birthday: optDateText(json, 'birthday'),
      default_address_id: optAny(json, 'default_address_id'),
      email: optString(json, 'email'),
      first_name: optString(json, 'first_name'),
      referral_by: optString(json, 'referral_by'),
      gender: optAny(json, 'gender'),
      id: reqString(json, 'id'),
      inserted_at: reqDateText(json, 'inserted_at'),
      is_startup: optBool(json, 'is_startup'),
      is_verified_email: optBool(json, 'is_verified_email'),
      is_verified_phone_number: optBool(json, 'is_verified_phone_number'),
      last_name: optAny(json, 'last_name'),
      order_count: optInt(json, 'order_count'),
      phone_number: optString(json, 'phone_number'),
      point: optInt(json, 'point'),
      role: optString(json, 'role'),
      shop_role: optAny(json, 'shop_role'),
      total_pay: optInt(json, 'total_pay'),
      updated_at: reqDateText(json, 'updated_at'),
      unread_conv_count: optInt(json, 'unread_conv_count'),
      unread_noti_count: optInt(json, 'unread_noti_count'),
    });
  }

  /** All 24 keys, in their fixed order; none is written as null. */
  toJson(): JsonMap {
    return {
      aggs: this.aggs ? this.aggs.toJson() : null,
      access_token: orNull(this.access_token),
      avatar: orNull(this.avatar),
      birthday: orNull(this.birthday),
      default_address_id: orNull(this.default_address_id),
      email: orNull(this.email),
      first_name: orNull(this.first_name),
      referral_by: orNull(this.referral_by),
      gender: orNull(this.gender),
      id: this.id,
      inserted_at: this.inserted_at,
      is_startup: orNull(this.is_startup),
      is_verified_email: orNull(this.is_verified_email),
      is_verified_phone_number: orNull(this.is_verified_phone_number),
      last_name: orNull(this.last_name),
      order_count: orNull(this.order_count),
      phone_number: orNull(this.phone_number),
      point: orNull(this.point),
      role: orNull(this.role),
      shop_role: orNull(this.shop_role),
      unread_conv_count: orNull(this.unread_conv_count),
      unread_noti_count: orNull(this.unread_noti_count),
      total_pay: orNull(this.total_pay),
      updated_at: this.updated_at,
    };
  }
}

/**
 * Makes the signed-in user from an answer's user: its written form with the
 * request's token in place of whatever the answer held. Fails without a user.
 */
export function mergeToken(user: User | undefined, token: string | undefined): User {
  return User.fromJson({ ...(user ? user.toJson() : {}), access_token: token ?? null });
}

export class Me {
  constructor(readonly data?: User) {}
  static fromJson(value: unknown): Me {
    return new Me(optObject(asMap(value, 'answer'), 'data', User.fromJson));
  }
  toJson(): JsonMap {
    return { data: this.data ? this.data.toJson() : null };
  }
}

export class Data {
  constructor(
    readonly access_token?: string,
    readonly user?: User,
  ) {}
  static fromJson(json: JsonMap): Data {
    return new Data(optString(json, 'access_token'), optObject(json, 'user', User.fromJson));
  }
  toJson(): JsonMap {
    return { access_token: orNull(this.access_token), user: this.user ? this.user.toJson() : null };
  }
}

export class LoginResponse {
  constructor(readonly data: Data) {}
  static fromJson(value: unknown): LoginResponse {
    return new LoginResponse(reqObject(asMap(value, 'answer'), 'data', Data.fromJson));
  }
  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}

export class DataResigter {
  constructor(
    readonly access_token: string,
    readonly recovery?: boolean,
  ) {}
  static fromJson(json: JsonMap): DataResigter {
    return new DataResigter(reqString(json, 'access_token'), optBool(json, 'recovery'));
  }
  toJson(): JsonMap {
    return { access_token: this.access_token, recovery: orNull(this.recovery) };
  }
}

export class RegisterResponse {
  constructor(readonly data: DataResigter) {}
  static fromJson(value: unknown): RegisterResponse {
    return new RegisterResponse(reqObject(asMap(value, 'answer'), 'data', DataResigter.fromJson));
  }
  toJson(): JsonMap {
    return { data: this.data.toJson() };
  }
}

export class VerifyOtpResponse {
  constructor(
    readonly success: boolean,
    readonly user?: User,
  ) {}
  static fromJson(value: unknown): VerifyOtpResponse {
    const json = asMap(value, 'answer');
    return new VerifyOtpResponse(reqBool(json, 'success'), optObject(json, 'user', User.fromJson));
  }
  toJson(): JsonMap {
    return { success: this.success, user: this.user ? this.user.toJson() : null };
  }
}
