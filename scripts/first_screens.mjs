// What `npm run size` and `npm run bench` open: the app's first screens (and the bench's
// reference page), how to prepare each start, and a probe for the moment one is shown.
import { gzipSync } from 'node:zlib';

async function demoSession(sandbox) {
  const answer = await fetch(`${sandbox}/__sandbox/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: '0900000001' }),
  });
  const { access_token: token, user_id: id } = await answer.json();
  return { token, id };
}

/** The demo user as the app stores it after a sign-in. */
export async function signedInPreferences(sandbox) {
  const { token, id } = await demoSession(sandbox);
  return {
    keyGuide: 'false',
    userData: JSON.stringify({
      id,
      inserted_at: '2024-01-01T00:00:00',
      updated_at: '2024-01-01T00:00:00',
      phone_number: '0900000001',
      first_name: 'Anh',
      access_token: token,
    }),
  };
}

/**
 * Each start: `app` false is the reference page; `preferences` are put into the app's
 * store before it loads; `shown` is the element whose first visible frame ends the wait.
 */
export const FIRST_SCREENS = [
  { key: 'welcome', label: 'welcome slides', app: true, shown: '[data-testid="splash-page"]' },
  {
    key: 'sign-in',
    label: 'sign-in page',
    app: true,
    shown: '[data-testid="login-page"]',
    preferences: async () => ({ keyGuide: 'false' }),
  },
  {
    key: 'home',
    label: 'signed-in home shell',
    app: true,
    shown: '[data-testid="home-shell"]',
    preferences: signedInPreferences,
  },
];

export const REFERENCE_SCREEN = {
  key: 'reference',
  label: 'reference page',
  app: false,
  shown: '[data-testid="reference-page"]',
};

/**
 * Records in `window.__shownAt` the time (ms since navigation) of the first frame showing it.
 * Each frame is checked once its animation callbacks have run and its layout is done, just
 * before it is painted (a fresh resize observation is delivered at that point of the same
 * frame): a check in the frame's own animation callback would miss a change that a later
 * callback of that frame makes (Ionic reveals a page so) and would then wait for the next
 * frame, which long work after the first screen may hold back. It also forces no layout.
 */
function shownProbe(selector) {
  const visible = () => {
    const element = document.querySelector(selector);
    return (
      element !== null &&
      element.getBoundingClientRect().height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const frame = () => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (visible()) window.__shownAt = performance.now();
      else requestAnimationFrame(frame);
    });
    observer.observe(document.documentElement);
  };
  requestAnimationFrame(frame);
}

/** A fresh context with the phone the end-to-end tests use. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
}

/** Runs in the page before the app: puts the values into its preference store. */
export function preferencesScript(entries) {
  for (const [key, value] of Object.entries(entries)) {
    window.localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
}

/**
 * Opens one start in a fresh context and waits until its screen is shown. With `collect`
 * every script fetched is kept, split into those started before the screen was shown and
 * those started after (the idle-time prefetch).
 */
export async function openScreen(browser, { url, sandbox, screen, cpuRate = 1, collect = false }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (screen.preferences) {
      await page.addInitScript(preferencesScript, await screen.preferences(sandbox));
    }
    await page.addInitScript(shownProbe, screen.shown);
    const bodies = new Map();
    if (collect) {
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        try {
          bodies.set(response.url(), await response.body());
        } catch {
          // the page went away first
        }
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
    const shownAt = await page.evaluate(() => window.__shownAt);
    if (!collect) return { shownAt };
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    const timings = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    );
    const scripts = timings.map(({ url: scriptUrl, start }) => {
      const body = bodies.get(scriptUrl) ?? Buffer.alloc(0);
      return {
        path: new URL(scriptUrl).pathname,
        beforeShown: start < shownAt,
        raw: body.length,
        gzip: gzipSync(body).length,
      };
    });
    return { shownAt, scripts };
  } finally {
    await context.close();
  }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
