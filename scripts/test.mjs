// npm test: everything CI checks, in order, stopping at the first failure.
import {
  bin,
  checkAndroidInSync,
  checkBundleSettings,
  checkStartScriptsMarked,
  e2eBuildEnv,
  ensureChromium,
  ensureDeps,
  run,
} from './lib.mjs';

/**
 * The defaults 4010 and 8110 differ from the 4000 and 8100 that `npm start` falls back to, so on
 * default ports the two can run side by side.
 */
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4010);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8110);

const started = Date.now();
const step = (name) => console.log(`\n── ${name} ──`);

ensureDeps();
const chromium = ensureChromium();

step('type-check');
run('npm', ['run', '--silent', 'typecheck']);
step('lint');
run(bin('eslint'), ['.', '--max-warnings', '0']);
step('format');
run(bin('prettier'), ['--check', '--log-level', 'warn', '.']);
step('unit tests');
// The zone is set after the spread of `process.env`, so it wins over a TZ already set in the
// shell.
run(bin('vitest'), ['run'], { env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' } });
// Dates must not depend on the machine's zone: the app's tests once more, far from UTC+7.
step('unit tests (TZ=America/Los_Angeles)');
run(bin('vitest'), ['run', '--project', 'app'], {
  env: { ...process.env, TZ: 'America/Los_Angeles' },
});
step('production build');
// The build gets the same sandbox port that Playwright gets below; change one without the other
// and the app and its back end no longer meet. The checks of the built output must come after this
// step.
run(bin('vite'), ['build', '--logLevel', 'warn'], {
  env: { ...process.env, ...e2eBuildEnv(E2E_SANDBOX_PORT) },
});
step('only the settings the app reads are in the bundle');
checkBundleSettings();
step('the start scripts are marked for eager compilation');
checkStartScriptsMarked();
step('android project in sync');
checkAndroidInSync();
step('end-to-end tests');
run(bin('playwright'), ['test'], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_SANDBOX_PORT: String(E2E_SANDBOX_PORT),
    E2E_APP_PORT: String(E2E_APP_PORT),
  },
});
console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
