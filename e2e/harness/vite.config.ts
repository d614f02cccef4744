import react from '@vitejs/plugin-react';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig } from 'vite';

// Builds the widget harness (index.html, main.js) with the app's shipped assets. The camera
// projects of playwright.config.ts build and serve it, with NODE_ENV=development so that the
// icons keep their test ids, which the tests find the icon buttons by. It never goes into dist/.
const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: './',
  publicDir: resolve(here, '..', '..', 'public'),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: join(process.env.E2E_MEDIA_DIR ?? tmpdir(), 'widget-harness'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
