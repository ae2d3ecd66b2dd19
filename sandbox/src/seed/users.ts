// Seeded accounts. Passwords are demo values; the store keeps only their hashes.
import { hashSeedPassword } from '../auth.js';
import type { UserRec } from '../types.js';
import type { SeedContext } from './context.js';
import * as ids from './ids.js';

/**
 * Short form of an account. The optional fields may be left out; `seedUsers` then fills in null
 * for `referral_by` and false for the two flags.
 */
interface UserFixture {
  id: string;
  phone: string;
  password: string;
  first_name: string;
  last_name: string;
  /**
   * Empty text means no address, and it also decides `is_verified_email`; there is no separate
   * flag for that.
   */
  email: string;
  avatar: string | null; // picture path, null = none
  birthday: string | null; // yyyy-MM-dd
  gender: number | null;
  referral_by?: string;
  /**
   * Covers the phone number only.
   */
  verified: boolean;
  startup?: boolean;
  deleted?: boolean;
  /**
   * Age of the account in whole days before the reset. Keep it at 1 or more: `updated_at` is set
   * an hour after creation and would otherwise land past the reset.
   */
  days_ago: number;
}

/**
 * The named accounts come first, each for one state: unverified, deleted, startup and so on. The
 * invited ones are built from short tuples, where '11' gives both the end of the id and the phone
 * 0900000011. Their ages are 30 - i * 5, so 30, 25, 20 and 15 days, in step with the referral rows
 * in points.ts. One of their avatars has a 'missing' path segment on purpose: the picture server
 * answers 404 for it.
 */
const FIXTURES: UserFixture[] = [
  {
    id: ids.DEMO_USER_ID,
    phone: ids.DEMO_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Nguyễn',
    last_name: 'Minh Anh',
    email: 'minhanh.nguyen@example.vn',
    avatar: 'avatars/minh-anh.png',
    birthday: '1995-08-12',
    gender: 2,
    verified: true,
    days_ago: 400,
  },
  {
    id: ids.UNVERIFIED_USER_ID,
    phone: ids.UNVERIFIED_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Trần',
    last_name: 'Văn Bình',
    email: '',
    avatar: null,
    birthday: null,
    gender: null,
    verified: false,
    startup: true,
    days_ago: 2,
  },
  {
    id: ids.SECOND_USER_ID,
    phone: ids.SECOND_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Lê',
    last_name: 'Thu Hà',
    email: 'thuha.le@example.vn',
    avatar: 'avatars/thu-ha.png',
    birthday: '1990-05-03',
    gender: 2,
    verified: true,
    days_ago: 300,
  },
  {
    id: ids.DELETED_USER_ID,
    phone: ids.DELETED_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Phạm',
    last_name: 'Quốc Huy',
    email: 'quochuy.pham@example.vn',
    avatar: null,
    birthday: '1988-11-20',
    gender: 1,
    verified: true,
    deleted: true,
    days_ago: 500,
  },
  {
    id: ids.STARTUP_USER_ID,
    phone: ids.STARTUP_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Hoàng',
    last_name: 'Gia Bảo',
    email: 'giabao.hoang@example.vn',
    avatar: 'avatars/gia-bao.png',
    birthday: '2000-01-15',
    gender: 1,
    verified: true,
    startup: true,
    days_ago: 1,
  },
  {
    id: ids.EMPTY_USER_ID,
    phone: ids.EMPTY_PHONE,
    password: ids.DEMO_PASSWORD,
    first_name: 'Phan',
    last_name: 'Thị Mai',
    email: 'thimai.phan@example.vn',
    avatar: 'avatars/thi-mai.png',
    birthday: '1998-02-14',
    gender: 2,
    verified: true,
    days_ago: 10,
  },
  // Invited by the demo user (referral_by = the demo user's phone, the referral code).
  ...(
    [
      ['11', 'Võ', 'Thanh Tâm', 'avatars/thanh-tam.png', 1],
      ['12', 'Đặng', 'Ngọc Lan', 'avatars/ngoc-lan.png', 2],
      ['13', 'Bùi', 'Đức Thắng', null, 1],
      ['14', 'Đỗ', 'Phương Thảo', 'avatars/missing/phuong-thao.png', 2],
    ] as const
  ).map(([n, first, last, avatar, gender], i): UserFixture => ({
    id: `00000000-0000-4000-8000-0000000000${n}`,
    phone: `09000000${n}`,
    password: ids.DEMO_PASSWORD,
    first_name: first,
    last_name: last,
    email: '',
    avatar,
    birthday: null,
    gender,
    referral_by: ids.DEMO_PHONE,
    verified: true,
    days_ago: 30 - i * 5,
  })),
];

/**
 * Builds new records on each call, hashing the password of each fixture. Phone numbers link
 * accounts to their inviter, so `referral_by` must equal the inviter's `phone_number`, not the id.
 */
export function seedUsers(ctx: SeedContext): UserRec[] {
  // A missing avatar becomes empty text, a missing birthday stays null; a birthday gets midnight
  // added, as in '1995-08-12T00:00:00'. Times are given in minutes before the reset: an account
  // one day old is created at 1440 and updated at 1380, an hour later. A deleted account is still
  // a full row, which the server turns away when it checks the token.
  return FIXTURES.map((f) => ({
    id: f.id,
    phone_number: f.phone,
    password_hash: hashSeedPassword(f.password),
    first_name: f.first_name,
    last_name: f.last_name,
    email: f.email,
    avatar: f.avatar ? ctx.pic(f.avatar) : '',
    birthday: f.birthday ? `${f.birthday}T00:00:00` : null,
    gender: f.gender,
    referral_by: f.referral_by ?? null,
    default_address_id: null,
    is_verified_phone_number: f.verified,
    is_verified_email: f.email !== '',
    is_startup: f.startup ?? false,
    is_deleted: f.deleted ?? false,
    role: 'user',
    inserted_at: ctx.ago(f.days_ago * 24 * 60),
    updated_at: ctx.ago(f.days_ago * 24 * 60 - 60),
  }));
}
