// Deployment settings. A production build reads them from VITE_* variables at
// build time; without them the app talks to the local sandbox back end.
//
// Each variable is named in full (`import.meta.env.VITE_X`), so the build puts only the
// value of each variable read here into the bundle. Any other use of `import.meta.env` as
// a whole would copy every VITE_* variable of the build into the bundle.

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const sandboxOrigin = read(import.meta.env.VITE_SANDBOX_ORIGIN, 'http://127.0.0.1:4000');
const sandboxHost = new URL(sandboxOrigin).host.replace(/^127\.0\.0\.1/, 'localhost');
const sandboxScheme = new URL(sandboxOrigin).protocol;
const socketScheme = sandboxScheme === 'https:' ? 'wss:' : 'ws:';

export const settings = {
  /** REST base URL; every path is appended to it. */
  apiUrl: read(import.meta.env.VITE_API_URL, `${sandboxOrigin}/api`),
  /** Real-time socket URL with its protocol version. */
  socketUrl: read(
    import.meta.env.VITE_SOCKET_URL,
    `${socketScheme}//${new URL(sandboxOrigin).host}/socket/websocket?vsn=2.0.0`,
  ),
  /** Host segment of stored picture links that the image CDN can resize. */
  contentHost: read(import.meta.env.VITE_CONTENT_HOST, 'tamsor-content'),
  /** Error-report webhook; empty posts nothing. Never printed. */
  webhookUrl: read(import.meta.env.VITE_WEBHOOK_URL, ''),
  /** Prefix of short referral links. */
  dynamicLinkPrefix: read(
    import.meta.env.VITE_DYNAMIC_LINK_PREFIX,
    `${sandboxScheme}//link.${sandboxHost}`,
  ),
  /** Site that referral links point at, followed by "?ref=". */
  productSite: read(import.meta.env.VITE_PRODUCT_SITE, `${sandboxScheme}//www.${sandboxHost}/`),
  /** Store page of the app, the fall-back of referral links and the update target. */
  storeUrl: read(import.meta.env.VITE_STORE_URL, `${sandboxScheme}//store.${sandboxHost}/tamsor`),
  faqUrl: read(import.meta.env.VITE_FAQ_URL, `${sandboxScheme}//www.${sandboxHost}/faq`),
  helpVideoUrl: read(
    import.meta.env.VITE_HELP_VIDEO_URL,
    `${sandboxScheme}//www.${sandboxHost}/help.mp4`,
  ),
  /** Legal name of the company whose point-of-sale software the shops use. */
  posCompanyName: read(import.meta.env.VITE_POS_COMPANY_NAME, 'Công ty Cổ phần Công nghệ Tamsor'),
  /** User ids allowed on the administrator page, comma separated. */
  adminIds: read(import.meta.env.VITE_ADMIN_IDS, '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  /** Android application id and the build number the app reports. */
  packageId: 'vn.tamsor.buyer',
  buildNumber: read(import.meta.env.VITE_BUILD_NUMBER, '100'),
  version: read(import.meta.env.VITE_VERSION, '1.0.0'),
  /** The operator's contact details in the contact page and the policy texts. */
  supportEmail: read(import.meta.env.VITE_SUPPORT_EMAIL, 'hotro@tamsor.vn'),
  headOffice: read(
    import.meta.env.VITE_HEAD_OFFICE,
    'Tầng 8, 268 Lý Thường Kiệt, Phường 14, Quận 10, TP. Hồ Chí Minh',
  ),
  hotline: read(import.meta.env.VITE_HOTLINE, '1900 6868'),
  /** The product's social-network page, opened from the about page. */
  facebookUrl: read(import.meta.env.VITE_FACEBOOK_URL, 'https://www.facebook.com/tamsor.vn'),
  /** The iOS store entry of the app, the iOS fall-back of referral links. */
  appStoreId: read(import.meta.env.VITE_APP_STORE_ID, '0'),
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL as string | undefined,
} as const;

export type Settings = typeof settings;
