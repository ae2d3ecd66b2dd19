// npm start: install what is missing, build the app, start the sandbox back end
// and serve the built app.
import { bin, ensureDeps, run, sandboxBuildEnv, startChild } from './lib.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4000);
const appPort = Number(process.env.PORT ?? 8100);

ensureDeps();
run(bin('vite'), ['build', '--logLevel', 'warn'], {
  env: { ...process.env, ...sandboxBuildEnv(sandboxPort) },
});
startChild(bin('tsx'), ['sandbox/src/main.ts'], { SANDBOX_PORT: String(sandboxPort) });
startChild(bin('vite'), ['preview', '--port', String(appPort), '--strictPort', '--bypass-lock']);

setTimeout(() => {
  console.log('');
  console.log(`Sandbox back end: http://127.0.0.1:${sandboxPort}`);
  console.log(`Tamsor app:       http://127.0.0.1:${appPort}`);
  console.log('Demo account: 0900000001 / tamsor123 (Ctrl+C stops both)');
}, 1500);
