import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandin, type RunningStandin } from '../standin/server';

// Every worker serves the built app with a stand-in of its own, so that tests in parallel
// workers never share its state.

export const test = base.extend<object, { standin: RunningStandin }>({
  standin: [
    async ({}, use) => {
      const running = await startStandin(
        {
          distDir: process.env.E2E_DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist'),
          testApi: true,
        },
        0,
      );
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
});

export { expect } from '@playwright/test';
