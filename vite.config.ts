import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

// `npm run dev` serves the app here and forwards data requests to the local server.
const localServer = process.env.KICKVISTA_SERVER ?? 'http://localhost:5080';

const DARK = '#1C1B22';

const EARLY_START = 'earlyStart';

/**
 * Start-up's requests leave from a small script of their own, run as soon as it arrives: the
 * configuration, the stream-id list and today's fixtures are then on their way while the app's
 * entry is still downloading. The entry imports the same module, so they are asked once.
 */
function earlyStartScript(): Plugin {
  return {
    name: 'kickvista-early-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === EARLY_START,
        );
        if (chunk === undefined || chunk.type !== 'chunk')
          throw new Error(`the build has no ${EARLY_START} entry to start the early requests`);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src: `/${chunk.fileName}` },
            injectTo: 'head',
          },
          ...chunk.imports.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    earlyStartScript(),
    // The service worker is our own (src/serviceWorker/sw.ts); the app registers it itself
    // after the main screen has painted, and asks before a new build takes over.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,png,jpg,svg,webmanifest}'],
        // hls.js is the largest chunk; it is precached so an old shell never asks for a file
        // a new build has removed.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
      manifest: {
        id: '/',
        name: 'Kickvista',
        short_name: 'Kickvista',
        description: 'Football scores, match centre, leagues and live streams',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: DARK,
        background_color: DARK,
        icons: [
          { src: '/images/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/images/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/images/app/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  build: {
    outDir: process.env.KV_OUT_DIR ?? 'dist',
    target: 'es2022',
    // Every browser the es2022 build runs in preloads modules itself: no polyfill in the entry.
    modulePreload: { polyfill: false },
    sourcemap: false,
    rolldownOptions: {
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        [EARLY_START]: fileURLToPath(new URL('src/earlyStart.ts', import.meta.url)),
      },
    },
    // hls.js (about 580 kB) is a lazy chunk loaded with the first stream; the home page never waits for it.
    chunkSizeWarningLimit: 600,
  },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/sports': localServer,
      '/config': localServer,
      '/media': localServer,
    },
  },
});
