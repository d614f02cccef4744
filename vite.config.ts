import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkProductionAddresses } from './scripts/check-addresses.ts';
import { preloadFirstPage } from './scripts/preload-first-page.ts';

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const problems = checkProductionAddresses({
      VITE_SERVICE_BASE_URL: env.VITE_SERVICE_BASE_URL,
      VITE_SMS_GATEWAY_URL: env.VITE_SMS_GATEWAY_URL,
    });
    if (problems.length > 0) {
      throw new Error(`Refusing to build for production:\n  ${problems.join('\n  ')}`);
    }
  }
  return {
    base: './',
    plugins: [react(), preloadFirstPage()],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 900,
    },
  };
});
