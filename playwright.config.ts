/*
 * Sets up the browser end-to-end run: it works out two ports, starts the sandbox server and a
 * preview of the built app, and points Chromium, shaped as a phone with a touch screen, at the
 * app. Each port feeds both a server's start command or environment and the URL polled for
 * readiness, so the two stay in step. Tests begin once both URLs answer, and a server already
 * running on those ports is not reused.
 */
import { defineConfig } from '@playwright/test';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4010);
const appPort = Number(process.env.E2E_APP_PORT ?? 8110);
/**
 * getuid is missing on Windows, where the optional call gives undefined and this is false.
 * Chromium will not start with its own sandbox as root, hence the extra flag below.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One sandbox holds all state, and each test resets it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  // In CI a test that fails once is run again; the summary line says so.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/support/summary_reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx sandbox/src/main.ts`,
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_QUIET: '1' },
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
