import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic, ionicons and Stencil modules have no side effects besides their CSS;
// telling the bundler so lets it drop every component a page does not use.
const sideEffectFree = /node_modules\/(@ionic|ionicons|@stencil)\//;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !sideEffectFree.test(id),
      },
    },
  },
});
