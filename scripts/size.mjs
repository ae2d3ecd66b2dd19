// npm run size: the JavaScript each first screen loads. Builds the app into a folder of its
// own, serves it and a fresh sandbox on free ports (a running `npm start` is left alone),
// opens the welcome slides, the sign-in page and a signed-in home shell in Chromium and adds
// up, gzip-compressed, the scripts fetched before each was shown. Scripts prefetched once the
// screen is idle are listed apart. `--files` lists every script.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  bin,
  ensureChromium,
  ensureDeps,
  freePort,
  quietChildren,
  run,
  sandboxBuildEnv,
} from './lib.mjs';
import { FIRST_SCREENS, kb, openScreen } from './first_screens.mjs';

/** Gzip JavaScript each first screen may load. */
export const SIZE_BUDGETS = { welcome: 190, 'sign-in': 200, home: 230 };

const listFiles = process.argv.includes('--files');

ensureDeps();
const chromium = ensureChromium();
const sandboxPort = await freePort();
const appPort = await freePort();
const outDir = mkdtempSync(join(tmpdir(), 'tamsor-size-'));
const children = quietChildren();
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));

run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  env: { ...process.env, ...sandboxBuildEnv(sandboxPort) },
});
await Promise.all([children.sandbox(sandboxPort), children.preview(outDir, appPort)]);

const { chromium: playwright } = await import('playwright-core');
const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu'] });
const sum = (scripts, key) => scripts.reduce((total, script) => total + script[key], 0);
try {
  const lines = [];
  for (const screen of FIRST_SCREENS) {
    const { scripts } = await openScreen(browser, {
      url: `http://127.0.0.1:${appPort}/`,
      sandbox: `http://127.0.0.1:${sandboxPort}`,
      screen,
      collect: true,
    });
    const first = scripts.filter((script) => script.beforeShown);
    const later = scripts.filter((script) => !script.beforeShown);
    if (listFiles) {
      console.log(`\n${screen.label}:`);
      for (const script of scripts) {
        const when = script.beforeShown ? '' : '  (prefetched)';
        console.log(`  ${script.path}  ${kb(script.raw)} (${kb(script.gzip)} gzip)${when}`);
      }
    }
    const gzipKb = sum(first, 'gzip') / 1024;
    const budget = SIZE_BUDGETS[screen.key];
    lines.push(
      `${`${screen.label}:`.padEnd(22)} ${gzipKb.toFixed(1)} KB gzip JavaScript ` +
        `(${first.length} files, ${kb(sum(first, 'raw'))}), budget ${budget} KB ` +
        `${gzipKb <= budget ? 'met' : 'MISSED'}; ${kb(sum(later, 'gzip'))} gzip prefetched when idle`,
    );
  }
  console.log('');
  for (const line of lines) console.log(line);
} finally {
  await browser.close();
  children.stopAll();
}
