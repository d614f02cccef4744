import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../state/appState';

// React runs the effects of a draw in a task of its own, after the draw. A wait (findBy,
// waitFor) that has seen what it waits for ends on a timer, which on a busy machine can fire
// before that task: the test's next step would then meet a page whose effects (a subscription,
// a listener) are not in place yet. So a wait ends only after an immediate queued behind
// React's task; the real one, taken before any test fakes the timers.
const asyncWrapper = getConfig().asyncWrapper.bind(null);
const afterReactsTasks = globalThis.setImmediate;
configure({
  asyncWrapper: (wait) =>
    asyncWrapper(async () => {
      const result: unknown = await wait();
      await new Promise((resolve) => afterReactsTasks(resolve));
      return result;
    }),
  // A wait gives up well before the test's own time-out (vitest.config.ts), so that a failure
  // shows the page as drawn rather than "timed out"; yet late enough for a page's first draw on
  // a busy machine, where its chunk alone can take seconds to load.
  asyncUtilTimeout: 20_000,
});

// jsdom never has an idle moment to report, and without one the app loads the chunks of the
// pages that a page's tiles open on a timer (usePreloadWhenIdle), in the middle of whatever
// test runs then. Here the page is never idle: a page loads its chunk when it is pushed.
// A test file of this project that runs in Node (no window) has no pages to preload.
if (typeof window !== 'undefined') {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => undefined;
}

afterEach(() => {
  cleanup();
  resetAppState();
});
