// Helpers shared by the start and test scripts. Only Node built-ins here:
// these run before the project's own packages are installed.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, statSync, accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  execFileSync(command, args, { stdio: 'inherit', cwd: root, ...options });
}

/** Installs the locked packages when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** Finds Chromium, installing Debian's package when running as root and it is absent. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-core'], { env });
    found = findChromium();
  }
  if (!found) {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH to its executable.');
  }
  return found;
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/** Starts a long-running child that dies with this process. */
export function startChild(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  return child;
}

/** Build-time settings that point a build at a sandbox on the given port. */
export function sandboxBuildEnv(port) {
  return { VITE_SANDBOX_ORIGIN: `http://127.0.0.1:${port}` };
}

/** A build variable the app never reads, set for the end-to-end build: it must not reach the bundle. */
const UNREAD_VARIABLE = ['VITE_UNREAD_BUILD_PROBE', 'unread-build-variable-3f9c2a71'];

/**
 * The end-to-end build: the sandbox on the given port, the second seeded user as the one
 * administrator, and a build variable the app never reads (see `checkBundleSettings`).
 */
export function e2eBuildEnv(port) {
  return {
    ...sandboxBuildEnv(port),
    VITE_ADMIN_IDS: '00000000-0000-4000-8000-000000000003',
    [UNREAD_VARIABLE[0]]: UNREAD_VARIABLE[1],
  };
}

/** Fails when the built bundle holds the value of a build variable the app never reads. */
export function checkBundleSettings(dir = join(root, 'dist')) {
  const leaking = readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile())
    .filter((file) => readFileSync(file, 'latin1').includes(UNREAD_VARIABLE[1]));
  if (leaking.length > 0) {
    throw new Error(
      `The bundle holds the unread build variable ${UNREAD_VARIABLE[0]}: every VITE_* variable ` +
        `is copied in (read settings by their full name, import.meta.env.VITE_X):\n  ` +
        leaking.join('\n  '),
    );
  }
}

/** The first line of the app's start scripts (bundling/eager_compile.ts). */
export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';

/**
 * Fails when a script the page loads at start (the entry, its preloads, the first screens'
 * files its hint lists) does not open with the eager-compile mark (bundling/eager_compile.ts),
 * say because another plugin now writes a first line after it.
 */
export function checkStartScriptsMarked(dir = join(root, 'dist')) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...new Set(page.match(/\/assets\/[\w-]+\.js/g) ?? [])];
  const unmarked = scripts.filter(
    (script) => !readFileSync(join(dir, script), 'utf8').startsWith(`${EAGER_COMPILE_MARK}\n`),
  );
  if (scripts.length === 0 || unmarked.length > 0) {
    throw new Error(`Start scripts without the eager-compile mark:\n  ${unmarked.join('\n  ')}`);
  }
}

/**
 * Fails when a Capacitor sync would change the committed android/ project (a plugin added to
 * package.json but not to the Gradle lists, say). The Capacitor CLI needs Node 24; it runs
 * through the registry's `node@24` package, the rest of the project on the machine's Node.
 */
export function checkAndroidInSync() {
  run('npx', ['-y', 'node@24', './node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (changed.trim() !== '') {
    throw new Error(
      `A Capacitor sync changes android/; run it and commit the result:\n${changed}` +
        '  npx -y node@24 ./node_modules/@capacitor/cli/bin/capacitor sync android',
    );
  }
}

/** A port nothing listens on now, chosen by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once the URL answers 2xx; fails after about 20 s. */
export async function waitForUrl(url) {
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

/** Quiet children (a sandbox, a preview server) that die with this process. */
export function quietChildren() {
  const children = [];
  const stopAll = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('exit', stopAll);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  return {
    sandbox(port) {
      children.push(
        spawn(bin('tsx'), ['sandbox/src/main.ts'], {
          cwd: root,
          env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_QUIET: '1' },
          stdio: 'ignore',
        }),
      );
      return waitForUrl(`http://127.0.0.1:${port}/__sandbox/requests`);
    },
    /** Serves a build folder; `--bypass-lock` lets it run beside another preview server. */
    preview(outDir, port) {
      children.push(
        spawn(
          bin('vite'),
          ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
          { cwd: root, stdio: 'ignore' },
        ),
      );
      return waitForUrl(`http://127.0.0.1:${port}/`);
    },
    stopAll,
  };
}
