// npm run size: the JavaScript the first screen loads. Builds the app, opens it in
// Chromium against a fresh sandbox (first start: the welcome slides) and adds up
// every script the page fetched, raw and gzip-compressed.
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { bin, ensureChromium, ensureDeps, root, run, sandboxBuildEnv } from './lib.mjs';

const sandboxPort = 4095;
const appPort = 8195;

ensureDeps();
const chromium = ensureChromium();
run(bin('vite'), ['build', '--logLevel', 'error'], {
  env: { ...process.env, ...sandboxBuildEnv(sandboxPort) },
});

const children = [
  spawn(bin('tsx'), ['sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), SANDBOX_QUIET: '1' },
    stdio: 'ignore',
  }),
  spawn(bin('vite'), ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('exit', stop);

async function waitFor(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not start`);
}

const { chromium: playwright } = await import('playwright-core');
try {
  await waitFor(`http://127.0.0.1:${appPort}/`);
  await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/requests`);
  const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push({ url: new URL(response.url()).pathname, body: await response.body() });
    }
  });
  await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'networkidle' });
  await page.getByText('Chào mừng đến với Tamsor!').waitFor();
  await browser.close();

  let raw = 0;
  let gzip = 0;
  for (const { url, body } of scripts) {
    const packed = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gzip += packed;
    console.log(
      `${url}  ${(body.length / 1024).toFixed(1)} KB (${(packed / 1024).toFixed(1)} KB gzip)`,
    );
  }
  console.log(
    `First screen JavaScript: ${scripts.length} files, ${(raw / 1024).toFixed(1)} KB, ${(gzip / 1024).toFixed(1)} KB gzip`,
  );
} finally {
  stop();
}
