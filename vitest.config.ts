/*
 * Splits the tests into three projects: those under src run in jsdom after a setup file, while the
 * sandbox and bundling ones run in plain Node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Only the app project sets extends, so the React plugin listed here reaches it and not the two
 * Node projects.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    // Development prints (request logs, stack traces) are noise here; warnings and errors stay.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/test/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'bundling',
          include: ['bundling/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
