import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, onTop, phoneContext, repeat } from '../browser';
import { MB, ratio, RUNS, type Section } from './section';

// The JavaScript heap after 50 openings and closings of a page, against before, each taken
// after a forced garbage collection. The page is the new-user request, opened from the sign-in
// page's link and closed with the back action (Escape in a browser). A page that leaks its
// state, a timer or a subscription grows the heap with every round.

const ROUNDS = 50;

async function usedHeap(cdp: CDPSession): Promise<number> {
  // The console keeps what the app wrote while a debugger is attached; that is not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openAndClose(page: Page): Promise<void> {
  await onTop(page, 'LoginPage').getByRole('button', { name: 'RegisterUser' }).click();
  await onTop(page, 'RegisterUser').waitFor();
  await page.keyboard.press('Escape');
  await onTop(page, 'LoginPage').waitFor();
  await page.locator('[data-page="RegisterUser"]').waitFor({ state: 'detached' });
}

async function heapOnce(browser: Browser, appUrl: string) {
  const context = await phoneContext(browser, appUrl);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await onTop(page, 'LoginPage').waitFor({ timeout: 30_000 });
    // Once first, so that the page's code and texts are loaded before the first reading.
    await openAndClose(page);
    const before = await usedHeap(cdp);
    for (let i = 0; i < ROUNDS; i++) await openAndClose(page);
    const after = await usedHeap(cdp);
    return { before, after };
  } finally {
    await context.close();
  }
}

export async function heapAfterRounds(browser: Browser, appUrl: string): Promise<Section> {
  const runs = await repeat(RUNS, () => heapOnce(browser, appUrl));
  return {
    title: `Heap after ${ROUNDS} openings and closings of a page, after forced GC (median of ${RUNS})`,
    lines: [
      { label: 'before', value: MB(median(runs.map((r) => r.before))) },
      { label: 'after', value: MB(median(runs.map((r) => r.after))) },
      { label: 'after / before', value: ratio(median(runs.map((r) => r.after / r.before))) },
    ],
  };
}
