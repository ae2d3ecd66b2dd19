import { settings } from '../../flavors/settings';
import type { DynamicLinkRequest } from '../../platform/dynamic_links';

/** The iOS store entry of the app, the iOS fall-back of referral links. */
const appStore = {
  id: settings.appStoreId,
  url: settings.appStoreUrl || settings.storeUrl,
};

export const REFERRAL_SOCIAL_TITLE = 'Tamsor - Ứng dụng theo dõi đơn hàng số 1 Việt Nam';
export const REFERRAL_SOCIAL_DESCRIPTION =
  'Tải ngay Tamsor trên điện thoại, bạn có thể theo dõi đơn hàng và trải nhiệm những tiện ích tuyệt vời';

/** The short-link request for a referral code (the user's phone number). */
export function referralLinkRequest(code: string): DynamicLinkRequest {
  return {
    link: `${settings.productSite}?ref=${encodeURIComponent(code)}`,
    uriPrefix: settings.dynamicLinkPrefix,
    android: {
      packageName: settings.packageId,
      minimumVersion: 90,
      fallbackUrl: settings.storeUrl,
    },
    ios: {
      bundleId: settings.packageId,
      appStoreId: appStore.id,
      minimumVersion: '1.5.31',
      fallbackUrl: appStore.url,
    },
    social: { title: REFERRAL_SOCIAL_TITLE, description: REFERRAL_SOCIAL_DESCRIPTION },
  };
}

type NamedUser = { first_name?: unknown; last_name?: unknown; phone_number?: unknown };

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** First and last name joined by a blank, else either one, else `fallback`. */
export function displayName(user: NamedUser, fallback: string): string {
  const first = nonEmpty(user.first_name);
  const last = nonEmpty(user.last_name);
  if (first !== undefined && last !== undefined) return `${first} ${last}`;
  return first ?? last ?? fallback;
}
