import type { Browser } from 'playwright-core';
import { firstContentfulPaint, median, onTop, phoneContext, repeat, withTimeout } from '../browser';
import { ms, ratio, RUNS, type Section } from './section';

// The splash page's first contentful paint with the CPU slowed 4 times (a mid-range Android
// phone), beside a blank Vite + React page built in the same run and served the same way.
// The two pages take turns, so that a noisy moment of the machine hits both. A second line
// gives the frame in which the app's own splash page is drawn, once its code has run.

const CPU_SLOWDOWN = 4;

// Runs in the page before its scripts. Text, not a function: see signIn.ts.
const WATCH_SPLASH = `window.__benchSplash = new Promise((resolve) => {
  const watch = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]') === null) return;
    watch.disconnect();
    requestAnimationFrame(() => resolve(performance.now()));
  });
  watch.observe(document, { childList: true, subtree: true });
})`;

interface Paint {
  readonly fcp: number;
  /** The app's own splash page drawn; none for the blank page. */
  readonly drawn: number | null;
}

async function paintTime(browser: Browser, url: string, isApp: boolean): Promise<Paint> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (isApp) await page.addInitScript(WATCH_SPLASH);
    await page.goto('/');
    const fcp = await withTimeout(
      firstContentfulPaint(page),
      30_000,
      'no first contentful paint within 30 s',
    );
    if (!isApp) return { fcp, drawn: null };
    await onTop(page, 'SplashScreen').waitFor();
    return { fcp, drawn: await page.evaluate<number>('window.__benchSplash') };
  } finally {
    await context.close();
  }
}

export async function splashPaint(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
): Promise<Section> {
  const runs = await repeat(RUNS, async () => ({
    app: await paintTime(browser, appUrl, true),
    blank: await paintTime(browser, blankUrl, false),
  }));
  const app = median(runs.map((r) => r.app.fcp));
  const drawn = median(runs.map((r) => r.app.drawn ?? NaN));
  const blank = median(runs.map((r) => r.blank.fcp));
  return {
    title: `Splash first contentful paint, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS})`,
    lines: [
      { label: 'splash page', value: ms(app) },
      { label: 'blank Vite + React page', value: ms(blank) },
      { label: 'ratio', value: `${ratio(app / blank)}  (goal: at most 1.3)` },
      { label: "the app's splash page drawn", value: `${ms(drawn)}  (${ratio(drawn / blank)})` },
    ],
  };
}
