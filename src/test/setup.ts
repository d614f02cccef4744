import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../state/appState';

// A wait for what a page shows (findBy, waitFor) gives up well before the test's own time-out
// (vitest.config.ts), so that a failure shows the page as drawn rather than "timed out"; yet
// late enough for a page's first draw on a busy machine, where its chunk alone can take
// seconds to load.
configure({ asyncUtilTimeout: 20_000 });

// jsdom never has an idle moment to report, and without one the app loads the chunks of the
// pages that a page's tiles open on a timer (usePreloadWhenIdle), in the middle of whatever
// test runs then. Here the page is never idle: a page loads its chunk when it is pushed.
window.requestIdleCallback = () => 0;
window.cancelIdleCallback = () => undefined;

afterEach(() => {
  cleanup();
  resetAppState();
});
