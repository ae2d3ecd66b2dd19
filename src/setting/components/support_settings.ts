// What the contact and about pages show of the operator; set per build.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const supportSettings = {
  email: read('VITE_SUPPORT_EMAIL', 'hotro@tamsor.vn'),
  headOffice: read(
    'VITE_HEAD_OFFICE',
    'Tầng 8, 268 Lý Thường Kiệt, Phường 14, Quận 10, TP. Hồ Chí Minh',
  ),
  hotline: read('VITE_HOTLINE', '1900 6868'),
  /** The product's social-network page, opened from the about page. */
  facebookUrl: read('VITE_FACEBOOK_URL', 'https://www.facebook.com/tamsor.vn'),
} as const;
