import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `npm run dev` serves the app here and forwards data requests to the local server.
const localServer = process.env.KICKVISTA_SERVER ?? 'http://localhost:5080';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.KV_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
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
