import react from '@vitejs/plugin-react';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from '../../scripts/content-security-policy.ts';

// Builds the widget harness (index.html, main.js) with the app's shipped assets. The camera
// projects of playwright.config.ts build and serve it, with NODE_ENV=development so that the
// icons keep their test ids, which the tests find the icon buttons by. It never goes into dist/.
// It is built under the app's own Content-Security-Policy, so the views meet it here too.
const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: './',
  publicDir: resolve(here, '..', '..', 'public'),
  plugins: [react(), contentSecurityPolicyMeta({})],
  logLevel: 'warn',
  build: {
    outDir: join(process.env.E2E_MEDIA_DIR ?? tmpdir(), 'widget-harness'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // The harness takes every subset of its font, and Vite would inline the small ones as data:
    // URLs, which the policy refuses for fonts; the app's own subsets are files.
    assetsInlineLimit: 0,
  },
});
