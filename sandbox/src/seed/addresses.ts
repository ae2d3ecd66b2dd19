// Address books of the seeded users.
import type { AddressRec } from '../types.js';
import type { SeedContext } from './context.js';
import { DEMO_USER_ID, SECOND_USER_ID } from './ids.js';

/**
 * Id of the demo user's address that has is_default set; keep the two together when changing the
 * list.
 */
export const DEMO_DEFAULT_ADDRESS_ID = 'addr-demo-1';

export function seedAddresses(ctx: SeedContext): AddressRec[] {
  // Builds one record. Commune, district and province come as [id, name] pairs: the ids go to
  // their own fields and the names are joined after the street, as in "12 Nguyễn Huệ, Phường Bến
  // Nghé, Quận 1, Thành phố Hồ Chí Minh". Days are turned into minutes for ctx.ago, so 300 days is
  // 432000, and both timestamps get the same age.
  const a = (
    id: string,
    user: string,
    name: string,
    phone: string,
    street: string,
    commune: [string, string],
    district: [string, string],
    province: [string, string],
    type: string,
    isDefault: boolean,
    days: number,
  ): AddressRec => ({
    address: street,
    commune_id: commune[0],
    district_id: district[0],
    full_address: [street, commune[1], district[1], province[1]].join(', '),
    full_name: name,
    id,
    inserted_at: ctx.ago(days * 1440),
    is_default: isDefault,
    phone_number: phone,
    province_id: province[0],
    type,
    updated_at: ctx.ago(days * 1440),
    user_id: user,
  });
  // Each of the two users has exactly one default address. A new entry should pass false unless it
  // takes over that role, and its id must be unique.
  return [
    a(
      DEMO_DEFAULT_ADDRESS_ID,
      DEMO_USER_ID,
      'Nguyễn Minh Anh',
      '0900000001',
      '12 Nguyễn Huệ',
      ['26740', 'Phường Bến Nghé'],
      ['760', 'Quận 1'],
      ['79', 'Thành phố Hồ Chí Minh'],
      'home',
      true,
      300,
    ),
    a(
      'addr-demo-2',
      DEMO_USER_ID,
      'Nguyễn Minh Anh',
      '0900000001',
      '25 Tràng Tiền',
      ['00070', 'Phường Tràng Tiền'],
      ['002', 'Quận Hoàn Kiếm'],
      ['01', 'Thành phố Hà Nội'],
      'office',
      false,
      200,
    ),
    a(
      'addr-demo-3',
      DEMO_USER_ID,
      'Trần Văn Hùng',
      '0912345678',
      '88 Bạch Đằng',
      ['20227', 'Phường Thạch Thang'],
      ['492', 'Quận Hải Châu'],
      ['48', 'Thành phố Đà Nẵng'],
      'home',
      false,
      100,
    ),
    a(
      'addr-b-1',
      SECOND_USER_ID,
      'Lê Thu Hà',
      '0900000003',
      '5 Xuân Thuỷ',
      ['00157', 'Phường Dịch Vọng'],
      ['005', 'Quận Cầu Giấy'],
      ['01', 'Thành phố Hà Nội'],
      'home',
      true,
      250,
    ),
  ];
}
