// npm run e2e -- [playwright arguments]: builds the app for the end-to-end sandbox and runs
// Playwright, e.g. `npm run e2e -- e2e/notification`. Ports come from E2E_SANDBOX_PORT and
// E2E_APP_PORT (4010 and 8110 by default), so several checkouts can run side by side.
import { bin, checkBundleSettings, e2eBuildEnv, ensureChromium, ensureDeps, run } from './lib.mjs';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 4010);
const appPort = Number(process.env.E2E_APP_PORT ?? 8110);

ensureDeps();
const chromium = ensureChromium();
if (!process.argv.includes('--no-build')) {
  run(bin('vite'), ['build', '--logLevel', 'warn'], {
    env: { ...process.env, ...e2eBuildEnv(sandboxPort) },
  });
  checkBundleSettings();
}
run(bin('playwright'), ['test', ...process.argv.slice(2).filter((arg) => arg !== '--no-build')], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_SANDBOX_PORT: String(sandboxPort),
    E2E_APP_PORT: String(appPort),
  },
});
