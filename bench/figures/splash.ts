import type { Browser } from 'playwright-core';
import { firstContentfulPaint, median, onTop, phoneContext, repeat, withTimeout } from '../browser';
import { ms, ratio, RUNS, type Section } from './section';

// The splash page's first contentful paint with the CPU slowed 4 times (a mid-range Android
// phone), beside a blank Vite + React page built in the same run and served the same way.
// The two pages take turns, so that a noisy moment of the machine hits both.

const CPU_SLOWDOWN = 4;

async function paintTime(browser: Browser, url: string, isApp: boolean): Promise<number> {
  const context = await phoneContext(browser, url);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/');
    if (isApp) await onTop(page, 'SplashScreen').waitFor();
    return await withTimeout(
      firstContentfulPaint(page),
      30_000,
      'no first contentful paint within 30 s',
    );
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
  const app = median(runs.map((r) => r.app));
  const blank = median(runs.map((r) => r.blank));
  return {
    title: `Splash first contentful paint, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS})`,
    lines: [
      { label: 'splash page', value: ms(app) },
      { label: 'blank Vite + React page', value: ms(blank) },
      { label: 'ratio', value: `${ratio(app / blank)}  (goal: at most 1.3)` },
    ],
  };
}
