// Shared static helpers: hosts, product pictures and prices, resized picture
// links, local keys, and (from their own modules) dates, search matching and the
// order tables.
import { BuildConfig, type Environment } from '../flavors/build_config';
import { settings } from '../flavors/settings';
import { calculateDateDifference, formatDateTime } from './date_utils';
import { convertVN, fuzzyMatch } from './search_match';
import {
  getInfoPartner,
  getOrderPaymentMethod,
  getOrderStatus,
  orderStatusnMappping,
  systemNotificationMappping,
} from './status_tables';

/** What these helpers read of a product variation; the shop models satisfy it. */
export interface VariationLike {
  images?: readonly string[] | null;
  retail_price?: number | null;
}

let environment: Environment | undefined;

export class Tools {
  /** The build's environment, read once on first use. */
  static get environment(): Environment {
    environment ??= BuildConfig.instance.environment;
    return environment;
  }

  /** The REST base URL; every REST path is appended to it. */
  static getHostName(): string {
    return settings.apiUrl;
  }

  /** The real-time socket URL. */
  static socketUrl(): string {
    return settings.socketUrl;
  }

  /** The first non-empty picture of the first variation that has pictures; "" when none. */
  static getProductImage(variations: readonly VariationLike[]): string {
    const withImages = variations.find((v) => (v.images ?? []).length > 0);
    return withImages?.images?.find((image) => image !== '') ?? '';
  }

  /** The lowest price above 0 (a missing price counts as 0); 0 when none, shown as "Liên hệ". */
  static getProductPrice(variations: readonly VariationLike[]): number {
    const prices = variations.map((v) => v.retail_price ?? 0).filter((price) => price !== 0);
    return prices.length === 0 ? 0 : Math.min(...prices);
  }

  /**
   * The CDN link of a stored picture resized to width × height. Stored links read
   * scheme://statics…/<content host>/<path>; the resized one is
   * scheme://cdn…/2/s<width>x<height>/<path>. Only the host's "statics" prefix and
   * the path segment equal to the content host change; any other link is answered
   * unchanged.
   */
  static cdnLinkImage(url: string, width: number, height: number): string {
    const parts = url.split('/');
    const at = parts.indexOf(settings.contentHost);
    if (at < 0) return url;
    parts[at] = `2/s${width}x${height}`;
    const hostAt = parts.length > 2 && parts[0].endsWith(':') && parts[1] === '' ? 2 : -1;
    if (hostAt > 0 && hostAt !== at && parts[hostAt].startsWith('statics')) {
      parts[hostAt] = `cdn${parts[hostAt].slice('statics'.length)}`;
    }
    return parts.join('/');
  }

  /** A fresh key for a local record: "prefix-" (when given) and seven groups of 4 to 6 digits. */
  static genKeys(prefix: string): string {
    const groups = Array.from({ length: 7 }, () => {
      const r = 1 + Math.floor(Math.random() * 100);
      return String(r * 65536).slice(1);
    });
    return `${prefix === '' ? '' : `${prefix}-`}${groups.join('-')}`;
  }

  static readonly formatDateTime = formatDateTime;
  static readonly calculateDateDifference = calculateDateDifference;
  static readonly convertVN = convertVN;
  static readonly fuzzyMatch = fuzzyMatch;
  static readonly getOrderStatus = getOrderStatus;
  static readonly getOrderPaymentMethod = getOrderPaymentMethod;
  static readonly orderStatusnMappping = orderStatusnMappping;
  static readonly systemNotificationMappping = systemNotificationMappping;
  static readonly getInfoPartner = getInfoPartner;
}
