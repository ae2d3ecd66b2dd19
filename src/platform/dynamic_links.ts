import { App } from '@capacitor/app';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** The query parameters of an incoming link's deep link. */
export type LinkParameters = Record<string, string>;

/** What the short link of a referral is built from. */
export interface DynamicLinkRequest {
  /** The deep link: the product site followed by "?ref=" and the code. */
  link: string;
  uriPrefix: string;
  android: { packageName: string; minimumVersion: number; fallbackUrl: string };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string; fallbackUrl: string };
  social: { title: string; description: string };
}

/** Incoming links (the one that started the app and later ones) and short links. */
export interface DynamicLinks {
  /** The parameters of the link that started the app; null when there was none. */
  getInitialLink(): Promise<LinkParameters | null>;
  /** Links that arrive while the app runs; answers the function that stops listening. */
  onLink(
    listener: (parameters: LinkParameters) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** The short link of a referral code. */
  buildShortLink(request: DynamicLinkRequest, code: string): Promise<string>;
}

declare module './web_driver' {
  interface WebInit {
    /** Makes building a short link fail with this text. */
    shortLinkError?: string;
  }
}

/**
 * The parameters of a link. A long dynamic link carries the deep link in its "link"
 * parameter; then the deep link's parameters are the ones that count.
 */
export function linkParameters(url: string): LinkParameters | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const inner = parsed.searchParams.get('link');
  if (inner !== null) {
    try {
      const deep = new URL(inner);
      if (deep.protocol === 'https:' || deep.protocol === 'http:') parsed = deep;
    } catch {
      // not a link: an ordinary parameter
    }
  }
  return Object.fromEntries(parsed.searchParams.entries());
}

/**
 * The link that is shown, shared and copied. No short-link service is bundled, so
 * every platform answers the long form: the prefix, "?ref=" and the code.
 */
export function longReferralLink(prefix: string, code: string): string {
  return `${prefix}?ref=${encodeURIComponent(code)}`;
}

const nativeLinks: DynamicLinks = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? linkParameters(launch.url) : null;
  },
  onLink(listener, onError) {
    const handle = App.addListener('appUrlOpen', (event) => {
      const parameters = linkParameters(event.url);
      if (parameters === null) onError(new Error('Invalid link'));
      else listener(parameters);
    });
    return () => void handle.then((h) => h.remove());
  },
  async buildShortLink(request, code) {
    return longReferralLink(request.uriPrefix, code);
  },
};

const webLinks: DynamicLinks = {
  async getInitialLink() {
    const url = webDriver.init.initialLink;
    webDriver.record('dynamicLinks', 'getInitialLink');
    return url ? linkParameters(url) : null;
  },
  onLink(listener, onError) {
    const offLink = webDriver.on('link', (url) => {
      const parameters = typeof url === 'string' ? linkParameters(url) : null;
      if (parameters === null) onError(new Error('Invalid link'));
      else listener(parameters);
    });
    const offError = webDriver.on('link:error', (error) => onError(error));
    return () => {
      offLink();
      offError();
    };
  },
  async buildShortLink(request, code) {
    webDriver.record('dynamicLinks', 'buildShortLink', { uriPrefix: request.uriPrefix });
    const failure = webDriver.init.shortLinkError;
    if (failure) throw new Error(failure);
    return longReferralLink(request.uriPrefix, code);
  },
};

export const dynamicLinks: DynamicLinks = isNative() ? nativeLinks : webLinks;
