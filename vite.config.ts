import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { assertBuildAddresses } from './scripts/check-addresses.ts';
import { preloadFirstPage } from './scripts/preload-first-page.ts';

export default defineConfig(({ command, mode }) => {
  // Every build, whatever its mode; the dev server may talk to anything.
  if (command === 'build') assertBuildAddresses(loadEnv(mode, process.cwd(), 'VITE_'), mode);
  return {
    base: './',
    plugins: [react(), preloadFirstPage()],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 900,
    },
  };
});
