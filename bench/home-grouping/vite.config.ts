import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The grouping page needs the app's React and module workers, not its service worker.
export default defineConfig({ plugins: [react()], worker: { format: 'es' }, build: { target: 'es2022' } });
