import type { Browser, Page } from 'playwright-core';
import { median, onTop, phoneContext, repeat, withTimeout } from '../browser';
import type { Servers } from '../servers';
import { ms, ratio, RUNS, type Section } from './section';

// Sign-in as "gha" on a phone, from the tap on the sign-in button to a usable dashboard (on
// top, with the branches of its base station in), while the stand-in answers every service
// request 200 ms late. One round trip is timed the same way, in the page, on one operation.

const DELAY_MS = 200;
const START_TIMEOUT = { timeout: 30_000 };

/** One service request from the page, as the app sends it. */
function roundTrip(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    const response = await fetch('srvmobile.asmx/GetTerminal', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{}',
    });
    await response.text();
    return performance.now() - start;
  });
}

// Runs in the page; it ends with a plain value, so that evaluating it does not wait for the
// promise. Given as text: the bench runs through tsx, whose helpers would be missing
// in the page if it compiled a function of its own here.
const WATCH = `window.__benchSignIn = new Promise((resolve) => {
  const usable = () =>
    Number(
      document
        .querySelector('[data-page="Dashboards"]:not([aria-hidden]) [data-testid="terminal-label"]')
        ?.getAttribute('data-branches') ?? 0,
    ) > 0;
  window.addEventListener(
    'click',
    () => {
      const start = performance.now();
      const frame = () => (usable() ? resolve(performance.now() - start) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
});
'armed'`;

/** The time from the next click to the first frame with a usable dashboard. */
async function armWatch(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(WATCH);
  return () => page.evaluate<number>('window.__benchSignIn');
}

async function signInOnce(browser: Browser, servers: Servers) {
  await servers.reset();
  const context = await phoneContext(browser, servers.app.url);
  try {
    const page = await context.newPage();
    await page.goto('/');
    const form = onTop(page, 'LoginPage');
    await form.waitFor(START_TIMEOUT);
    await servers.setFault({ kind: 'slow', delayMs: DELAY_MS });
    const trips = [await roundTrip(page), await roundTrip(page), await roundTrip(page)];
    await form.locator('input[name=username]').fill('gha');
    await form.locator('input[name=password]').fill('demo');
    const watched = await armWatch(page);
    await form.getByTestId('loginButton').click();
    const time = await withTimeout(watched(), 60_000, 'no usable dashboard within 60 s');
    return { time, trip: median(trips) };
  } finally {
    await context.close();
    await servers.reset();
  }
}

export async function signInTime(browser: Browser, servers: Servers): Promise<Section> {
  const runs = await repeat(RUNS, () => signInOnce(browser, servers));
  const time = median(runs.map((r) => r.time));
  const trip = median(runs.map((r) => r.trip));
  return {
    title: `Sign-in as "gha" to a usable dashboard, every reply ${DELAY_MS} ms late (median of ${RUNS})`,
    lines: [
      { label: 'time', value: ms(time) },
      { label: 'one round trip', value: ms(trip) },
      {
        label: 'time / round trip',
        value: `${ratio(median(runs.map((r) => r.time / r.trip)))}  (goal: at most 3)`,
      },
    ],
  };
}
