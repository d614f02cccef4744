/*
 * Builds the Vite settings for the React app, handing one set of env values to both the address
 * check and the content security policy.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { assertBuildAddresses } from './scripts/check-addresses.ts';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.ts';
import { preloadFirstPage } from './scripts/preload-first-page.ts';

export default defineConfig(({ command, mode }) => {
  // Vite does not put .env values into process.env before evaluating the config, so they are
  // loaded here.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Every build, whatever its mode; the dev server may talk to anything.
  if (command === 'build') assertBuildAddresses(env, mode);
  return {
    base: './',
    plugins: [react(), preloadFirstPage(), contentSecurityPolicyMeta(env)],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 900,
    },
  };
});
