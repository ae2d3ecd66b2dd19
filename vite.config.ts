import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { axiosXhrOnly } from './bundling/axios_xhr_only.ts';
import { eagerCompile } from './bundling/eager_compile.ts';
import { firstScreenHints } from './bundling/first_screen_hints.ts';
import { fontPreload } from './bundling/font_preload.ts';
import { iconSubset } from './bundling/icon_subset.ts';
import { ionicReactParts } from './bundling/ionic_react_parts.ts';
import { sharedReactNamespace } from './bundling/shared_react_namespace.ts';
import { FEATHER_GLYPHS, PHOSPHOR_GLYPHS } from './src/widgets/icon_table.ts';

// Ionic, ionicons and Stencil modules have no side effects besides their CSS;
// telling the bundler so lets it drop every component a page does not use.
const sideEffectFree = /node_modules\/(@ionic|ionicons|@stencil)\//;

// What each first screen loads before it is drawn (src/first_screen.ts).
const FIRST_SCREENS = {
  home: [
    'src/home/page/home_page.tsx',
    'src/notification/components/notification_bell_action.tsx',
    'src/cart/components/cart_button.tsx',
    'src/shop/page/shop_page.tsx',
  ],
  splash: ['src/home/page/splash_page.tsx'],
  login: ['src/login/page/login_page.tsx'],
};

export default defineConfig({
  plugins: [
    react(),
    ionicReactParts(),
    axiosXhrOnly(),
    sharedReactNamespace(),
    iconSubset({
      sourceDir: fileURLToPath(new URL('./src', import.meta.url)),
      feather: FEATHER_GLYPHS,
      phosphor: PHOSPHOR_GLYPHS,
    }),
    // The subsets Vietnamese text takes.
    fontPreload(/\/inter-(latin|latin-ext|vietnamese)-wght-normal-[\w-]+\.woff2$/),
    // The key prefix is the browser preference store's (src/platform/preferences.ts).
    firstScreenHints(FIRST_SCREENS, 'CapacitorStorage.'),
    eagerCompile(FIRST_SCREENS),
  ],
  server: { host: '127.0.0.1', port: 8100, strictPort: true },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Small shared chunks are copied into the chunks that load them, so a first screen's code
      // comes in a few files instead of dozens: each file costs the main thread a request, a
      // response and a compile before the screen is drawn. (This keeps modules in source order
      // across chunks, which the copies need.)
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: 40_000 } } },
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !sideEffectFree.test(id),
      },
    },
  },
});
