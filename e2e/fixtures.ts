import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** Helpers shared by the end-to-end specs. */
export interface AppHelpers {
  page: Page;
  /** The page the outlet shows now (the entering one while pages change). */
  currentPage(): Locator;
  /** Presses the Android back key, the way the native shell hands it to the web view. */
  systemBack(): Promise<void>;
  /** How often the app asked to be closed. */
  exitRequests(): Promise<number>;
  /** Texts the app showed as toasts. */
  toasts: string[];
}

declare global {
  interface Window {
    __exitRequests?: number;
  }
}

export const test = base.extend<{ app: AppHelpers }>({
  app: async ({ page }, provide) => {
    await page.addInitScript(() => {
      window.close = () => {
        window.__exitRequests = (window.__exitRequests ?? 0) + 1;
      };
    });
    const toasts: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith('toast ')) toasts.push(text.slice('toast '.length));
    });
    await provide({
      page,
      toasts,
      currentPage: () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last(),
      systemBack: () => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))),
      exitRequests: () => page.evaluate(() => window.__exitRequests ?? 0),
    });
  },
});

export { expect };
