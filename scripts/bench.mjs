// npm run bench: start-up and long-list figures in Chromium at 390×844 with the CPU slowed 4×.
// Builds, on the same packages and settings, the app and a reference page (a bare Ionic React
// page with one titled IonPage, bench/reference/) into folders of their own, serves them and a
// fresh sandbox on free ports, then
//  - opens the reference page and the app's three first screens five times each, interleaved,
//    and prints the median time from navigation to the screen shown, and app / reference; the
//    reference page also runs a second time with its scripts marked for eager compilation, as
//    the build marks the app's start scripts, and the app is compared with that as well;
//  - for each list of bench_lists.mjs: fills it in the sandbox, opens it signed in by a tap in
//    the app, scrolls it to its end by touch and prints the frame times of the scroll
//    (p50/p95), the time from a next page's request to its rows on screen, the JS heap after
//    the last page, and the time from the tap to the list's first rows on screen.
// `--runs N` changes the five; `--screens-only` and `--lists-only` do half; `--list WORD` benches
// only the lists whose name holds the word.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  EAGER_COMPILE_MARK,
  bin,
  ensureChromium,
  ensureDeps,
  freePort,
  quietChildren,
  run,
  sandboxBuildEnv,
} from './lib.mjs';
import { LISTS } from './bench_lists.mjs';
import {
  FIRST_SCREENS,
  REFERENCE_SCREEN,
  openScreen,
  phoneContext,
  preferencesScript,
  signedInPreferences,
} from './first_screens.mjs';

const CPU_RATE = 4;
/** Time to the first screen, as a multiple of the reference page's. */
const SCREEN_BUDGETS = { welcome: 1.3, 'sign-in': 1.3, home: 1.5 };
const LIST_BUDGETS = { p95FrameMs: 16.7, appendMs: 100, heapMb: 60 };
/** Frame timestamps wobble by a few tenths of a millisecond around the 60 Hz beat. */
const FRAME_JITTER_MS = 0.5;

const argument = (name) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const runs = Number(argument('--runs') ?? 5);
const doScreens = !process.argv.includes('--lists-only');
const doLists = !process.argv.includes('--screens-only');
const listFilter = argument('--list');

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}
const median = (values) => percentile(values, 50);
const verdict = (ok) => (ok ? 'met' : 'MISSED');

ensureDeps();
const chromium = ensureChromium();
const sandboxPort = await freePort();
const appPort = await freePort();
const referencePort = await freePort();
const markedReferencePort = await freePort();
const work = mkdtempSync(join(tmpdir(), 'tamsor-bench-'));
const appDir = join(work, 'app');
const referenceDir = join(work, 'reference');
const markedReferenceDir = join(work, 'reference-marked');
const children = quietChildren();
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const quietBuild = ['--emptyOutDir', '--logLevel', 'error'];
run(bin('vite'), ['build', '--outDir', appDir, ...quietBuild], {
  env: { ...process.env, ...sandboxBuildEnv(sandboxPort) },
});
run(bin('vite'), [
  'build',
  'bench/reference',
  '--config',
  'vite.config.ts',
  '--outDir',
  referenceDir,
  ...quietBuild,
]);
// The app's build marks its start scripts so; the reference page has one script and a few of
// Ionic's, all loaded at start.
cpSync(referenceDir, markedReferenceDir, { recursive: true });
const markedAssets = join(markedReferenceDir, 'assets');
for (const file of readdirSync(markedAssets).filter((name) => name.endsWith('.js'))) {
  const path = join(markedAssets, file);
  writeFileSync(path, `${EAGER_COMPILE_MARK}\n${readFileSync(path, 'utf8')}`);
}
await Promise.all([
  children.sandbox(sandboxPort),
  children.preview(appDir, appPort),
  children.preview(referenceDir, referencePort),
  children.preview(markedReferenceDir, markedReferencePort),
]);

const sandbox = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const { chromium: playwright } = await import('playwright-core');
const browser = await playwright.launch({ executablePath: chromium, args: ['--disable-gpu'] });

const MARKED_REFERENCE = {
  ...REFERENCE_SCREEN,
  key: 'reference-marked',
  label: 'reference page, marked',
};

async function benchScreens() {
  const targets = [REFERENCE_SCREEN, MARKED_REFERENCE, ...FIRST_SCREENS];
  const times = new Map(targets.map((screen) => [screen.key, []]));
  const port = { reference: referencePort, 'reference-marked': markedReferencePort };
  // One round unmeasured, so that no start pays for a cold server or disk.
  for (let round = 0; round <= runs; round += 1) {
    for (const screen of targets) {
      const url = screen.app ? `${appUrl}/` : `http://127.0.0.1:${port[screen.key]}/`;
      const { shownAt } = await openScreen(browser, { url, sandbox, screen, cpuRate: CPU_RATE });
      if (round > 0) times.get(screen.key).push(shownAt);
    }
  }
  const reference = median(times.get(REFERENCE_SCREEN.key));
  const markedReference = median(times.get(MARKED_REFERENCE.key));
  console.log(
    `\nTime to the first screen, ${CPU_RATE}× CPU, median of ${runs} (ms from navigation to the screen shown)`,
  );
  for (const screen of targets) {
    const value = median(times.get(screen.key));
    let line = `  ${screen.label.padEnd(22)} ${value.toFixed(0).padStart(5)} ms`;
    if (screen.app) {
      const ratio = value / reference;
      const budget = SCREEN_BUDGETS[screen.key];
      line += `  ${ratio.toFixed(2)}× the reference (budget ${budget}×: ${verdict(ratio <= budget)}),`;
      line += ` ${(value / markedReference).toFixed(2)}× the marked one`;
    }
    const all = times.get(screen.key).map((t) => t.toFixed(0));
    console.log(`${line}  [${all.join(', ')}]`);
  }
}

/**
 * Runs in the page before the tap that opens a list: the tap's time, and the first frame that
 * shows one of the list's rows on screen (checked as `shownProbe` checks a first screen).
 */
function firstRowsProbe(rowSelector) {
  addEventListener(
    'touchstart',
    (event) => {
      window.__tapAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const onScreen = (row) => {
    const box = row.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      row.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // Any row: a chat opens at its newest, the last of its rows.
  const shown = () => [...document.querySelectorAll(rowSelector)].some(onScreen);
  const frame = () => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (window.__tapAt !== undefined && shown()) window.__rowsShownAt = performance.now();
      else requestAnimationFrame(frame);
    });
    observer.observe(document.documentElement);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page: frame times while `recording`, and each growth of the rows the list holds.
 * A list that draws only the rows near the screen tells how many it holds in its `data-rows`;
 * otherwise its rows in the document are counted. A growth is timed when the next frame's
 * animation callbacks start: by then the frame that shows it has been styled, laid out and
 * painted. (A message posted from that frame would come sooner when the page is at rest, but
 * while a finger scrolls Chromium runs posted tasks after input and frames, often hundreds of
 * milliseconds later.)
 */
function listRecorder({ row: rowSelector, count: countSelector, pages }) {
  const state = { frames: [], growth: [], recording: false, rows: 0 };
  const held = () => {
    const holder = document.querySelector(countSelector);
    return holder === null
      ? document.querySelectorAll(rowSelector).length
      : Number(holder.getAttribute('data-rows'));
  };
  let dirty = true;
  new MutationObserver(() => {
    dirty = true;
  }).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-rows'],
  });
  // Rows that the frame being drawn shows for the first time.
  let drawing;
  let box = null;
  let previous;
  let lastOffset = 0;
  // A frame counts when the list moved in it: frames at rest say nothing of the scroll.
  const tick = (time) => {
    if (drawing !== undefined) {
      state.growth.push({ at: performance.now(), rows: drawing });
      drawing = undefined;
    }
    const offset = box?.scrollTop ?? 0;
    if (state.recording && previous !== undefined && offset !== lastOffset) {
      state.frames.push(time - previous);
    }
    previous = state.recording ? time : undefined;
    lastOffset = offset;
    if (dirty) {
      dirty = false;
      const rows = held();
      if (rows > state.rows) {
        if (state.rows > 0) drawing = rows;
        state.rows = rows;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The nearest scrolling box around the first row, across shadow roots.
  box = document.querySelector(rowSelector);
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
    element.scrollHeight > element.clientHeight;
  while (box && !scrolls(box)) {
    box = box.assignedSlot ?? box.parentElement ?? box.getRootNode().host ?? null;
  }
  // A list that pages up ends at its top.
  state.atEnd = () =>
    box !== null &&
    (pages === 'up'
      ? box.scrollTop <= 4
      : box.scrollTop + box.clientHeight >= box.scrollHeight - 4);
  // At rest once the offset has not changed for 200 ms.
  let restOffset = -1;
  let since = 0;
  state.resting = () => {
    const now = performance.now();
    if (box === null || box.scrollTop !== restOffset) {
      restOffset = box?.scrollTop ?? 0;
      since = now;
      return false;
    }
    return now - since >= 200;
  };
  window.__list = state;
}

/**
 * One swipe of a finger over the list toward the rows still to come (up for a list that pages
 * down), as touch events, recording frames until the scroll (and its fling) has come to rest.
 */
async function touchSwipe(cdp, page, pages) {
  const x = 195;
  const steps = 30;
  const step = pages === 'up' ? 30 : -30;
  const from = pages === 'up' ? 144 : 700;
  await page.evaluate(() => {
    window.__list.recording = true;
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + i * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => window.__list.resting(), null, {
    polling: 100,
    timeout: 10_000,
  });
  await page.evaluate(() => {
    window.__list.recording = false;
  });
}

/** Opens the list the way a user does: the app at its start, settled, then the tap. */
async function openList(page, list) {
  await page.goto(`${appUrl}${list.start}`);
  await page.locator('[data-testid="home-shell"]').waitFor({ timeout: 60_000 });
  // The start-up's requests and idle-time prefetches are over, as for a user a moment later.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  if (list.prepare) {
    await list.prepare(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
  }
  await page.evaluate(firstRowsProbe, list.row);
  await list.open(page).tap();
  await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__rowsShownAt - window.__tapAt);
}

async function benchList(list) {
  await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
  const preferences = await signedInPreferences(sandbox);
  await list.seed(sandbox, JSON.parse(preferences.userData).id, list.rows);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(preferencesScript, preferences);
    await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const tapToRows = await openList(page, list);
    await page.waitForTimeout(1000);
    await page.evaluate(listRecorder, { row: list.row, count: list.count, pages: list.pages });

    let stillAtEnd = 0;
    for (let swipe = 0; swipe < 1000 && stillAtEnd < 2; swipe += 1) {
      await touchSwipe(cdp, page, list.pages);
      const { atEnd, rows } = await page.evaluate(() => ({
        atEnd: window.__list.atEnd(),
        rows: window.__list.rows,
      }));
      if (!atEnd) {
        stillAtEnd = 0;
        continue;
      }
      const grew = await page
        .waitForFunction((before) => window.__list.rows > before, rows, { timeout: 4000 })
        .then(() => true)
        .catch(() => false);
      stillAtEnd = grew ? 0 : stillAtEnd + 1;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { frames, growth, rows, requests } = await page.evaluate(() => ({
      frames: window.__list.frames,
      growth: window.__list.growth,
      rows: window.__list.rows,
      requests: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    }));

    // Each growth of the rows belongs to the latest next-page request before it.
    const pending = requests
      .filter((r) => list.isNextPage(r.url))
      .sort((a, b) => a.start - b.start);
    const appends = [];
    for (const { at } of growth) {
      const index = pending.findLastIndex((request) => request.start < at);
      if (index < 0) continue;
      appends.push(at - pending[index].start);
      pending.splice(0, index + 1);
    }

    const p50 = percentile(frames, 50);
    const p95 = percentile(frames, 95);
    const late = frames.filter((ms) => ms > LIST_BUDGETS.p95FrameMs + FRAME_JITTER_MS).length;
    const heapMb = usedSize / 1024 / 1024;
    const worstAppend = Math.max(...appends);
    console.log(
      `\n${list.name[0].toUpperCase()}${list.name.slice(1)}: ${list.rows.toLocaleString('en')} rows seeded, ${rows} shown at the end, ${CPU_RATE}× CPU, touch scroll`,
    );
    console.log(
      `  frame time            p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${frames.length} frames, ${((100 * late) / frames.length).toFixed(1)}% longer than a frame (budget p95 ≤ ${LIST_BUDGETS.p95FrameMs} ms: ${verdict(p95 <= LIST_BUDGETS.p95FrameMs + FRAME_JITTER_MS)})`,
    );
    console.log(
      `  page appended         median ${median(appends).toFixed(0)} ms, worst ${worstAppend.toFixed(0)} ms over ${appends.length} pages, request to rows on screen (budget ≤ ${LIST_BUDGETS.appendMs} ms: ${verdict(worstAppend <= LIST_BUDGETS.appendMs)})`,
    );
    console.log(
      `  JS heap, last page    ${heapMb.toFixed(1)} MB after a collection (budget ≤ ${LIST_BUDGETS.heapMb} MB: ${verdict(heapMb <= LIST_BUDGETS.heapMb)})`,
    );
    console.log(
      `  tap to first rows     ${tapToRows.toFixed(0)} ms, from the tap on ${list.opener}`,
    );
  } finally {
    await context.close();
  }
}

try {
  if (doScreens) await benchScreens();
  if (doLists) {
    for (const list of LISTS.filter(
      (l) => listFilter === undefined || l.name.includes(listFilter),
    )) {
      await benchList(list);
    }
  }
} finally {
  await browser.close();
  children.stopAll();
}
