import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Time-outs for a busy machine (several suites side by side, each with a worker per core),
// not a quiet one: there a component test's first draw waits for its page's chunk to be
// transformed and loaded, and every draw takes several times as long. The slowest component
// tests take a few seconds on a quiet machine and four or five times that beside three other
// copies of the suite; a time-out is there to end a test that hangs, never to judge speed.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // Sockets, file reads and config loads: under a second even on a busy machine.
          testTimeout: 15_000,
          hookTimeout: 15_000,
        },
      },
    ],
  },
});
