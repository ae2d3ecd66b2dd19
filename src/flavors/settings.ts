// Deployment settings. A production build reads them from VITE_* variables at
// build time; without them the app talks to the local sandbox back end.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

const sandboxOrigin = read('VITE_SANDBOX_ORIGIN', 'http://127.0.0.1:4000');
const sandboxHost = new URL(sandboxOrigin).host.replace(/^127\.0\.0\.1/, 'localhost');
const sandboxScheme = new URL(sandboxOrigin).protocol;
const socketScheme = sandboxScheme === 'https:' ? 'wss:' : 'ws:';

export const settings = {
  /** REST base URL; every path is appended to it. */
  apiUrl: read('VITE_API_URL', `${sandboxOrigin}/api`),
  /** Real-time socket URL with its protocol version. */
  socketUrl: read(
    'VITE_SOCKET_URL',
    `${socketScheme}//${new URL(sandboxOrigin).host}/socket/websocket?vsn=2.0.0`,
  ),
  /** Host segment of stored picture links that the image CDN can resize. */
  contentHost: read('VITE_CONTENT_HOST', 'tamsor-content'),
  /** Error-report webhook; empty posts nothing. Never printed. */
  webhookUrl: read('VITE_WEBHOOK_URL', ''),
  /** Prefix of short referral links. */
  dynamicLinkPrefix: read('VITE_DYNAMIC_LINK_PREFIX', `${sandboxScheme}//link.${sandboxHost}`),
  /** Site that referral links point at, followed by "?ref=". */
  productSite: read('VITE_PRODUCT_SITE', `${sandboxScheme}//www.${sandboxHost}/`),
  /** Store page of the app, the fall-back of referral links and the update target. */
  storeUrl: read('VITE_STORE_URL', `${sandboxScheme}//store.${sandboxHost}/tamsor`),
  faqUrl: read('VITE_FAQ_URL', `${sandboxScheme}//www.${sandboxHost}/faq`),
  helpVideoUrl: read('VITE_HELP_VIDEO_URL', `${sandboxScheme}//www.${sandboxHost}/help.mp4`),
  /** Legal name of the company whose point-of-sale software the shops use. */
  posCompanyName: read('VITE_POS_COMPANY_NAME', 'Công ty Cổ phần Công nghệ Tamsor'),
  /** User ids allowed on the administrator page, comma separated. */
  adminIds: read('VITE_ADMIN_IDS', '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  /** Android application id and the build number the app reports. */
  packageId: 'vn.tamsor.buyer',
  buildNumber: read('VITE_BUILD_NUMBER', '100'),
  version: read('VITE_VERSION', '1.0.0'),
} as const;

export type Settings = typeof settings;
