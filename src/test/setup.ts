import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../state/appState';

// A wait for what a page shows (findBy, waitFor) gives up well before the test's own time-out
// (vitest.config.ts), so that a failure shows the page as drawn rather than "timed out"; yet
// late enough for a page's first draw on a busy machine, where its chunk alone can take
// seconds to load.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  resetAppState();
});
