// Entry point: `tsx sandbox/src/main.ts` (SANDBOX_PORT, SANDBOX_QUIET=1, SANDBOX_JWT_SECRET).
import { startSandbox } from './server.js';

const sandbox = await startSandbox({
  port: Number(process.env.SANDBOX_PORT ?? 4000),
  quiet: process.env.SANDBOX_QUIET === '1',
});
console.log(`Sandbox on http://127.0.0.1:${sandbox.port}`);

const stop = () => {
  // The process exits only after close has resolved, with code 0. Both signals share this handler,
  // so either one ends the same way.
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
