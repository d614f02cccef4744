import type { Page } from 'playwright-core';

// The token list's filter keystroke with 2,000 tokens: the median time from a key event in the
// search field to the next frame drawn after it, once at full speed and once with the CPU
// throttled 4x. The trucker's yard check-in list stands for every list of the token-list
// frame. Its list request is answered here with generated tokens, so the stand-in's own data
// stays as it is; the page must be fresh (no user stored) and served with the stand-in.
//
//   const page = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
//   const figures = await tokenFilterKeystrokes(page, standin.url); // { byRate: [{ rate, medianMs, maxMs }] }

export interface KeystrokeFigures {
  readonly tokens: number;
  readonly keystrokes: number;
  /** Median and slowest keystroke, ms, per CPU slow-down rate (1 = full speed). */
  readonly byRate: readonly { rate: number; medianMs: number; maxMs: number }[];
}

const TOKENS = 2_000;
const ROUNDS = 6;
const START_TIMEOUT = { timeout: 30_000 };

/** The search field starts at BASE; each round narrows step by step and widens back. */
const BASE = 'E120';
const ROUND_KEYS = ['1', '9', '9', 'Backspace', 'Backspace', 'Backspace'];

function tokenRows(count: number): string {
  const rows = Array.from({ length: count }, (_v, i) => ({
    VTNo: `E12${String(i + 1).padStart(5, '0')}`,
    SLOTTIME: '02-Mar-2026 07:00-08:00',
    DOCKNAME: i % 3 === 0 ? null : `M${(i % 4) + 1}`,
    DRIVERNAME: 'Javier Ortega',
    VEHICLENO: '4821 KLM',
    DRIVERMOBILENO: '611000001',
    Mode: 'E',
    isHHT: 0,
  }));
  return JSON.stringify({ d: JSON.stringify(rows) });
}

// Runs in the page. Given as text: the bench runs through tsx, whose helpers would be missing
// in the page if a function of its own were compiled here. It ends with a plain value, so that
// evaluating it does not wait for the promise.
const ARM = `window.__benchKey = new Promise((resolve) => {
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      // The frame after the one that draws the change: by then it has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    },
    { capture: true, once: true },
  );
});
'armed'`;

async function signedInList(page: Page, baseUrl: string, tokens: number): Promise<void> {
  const origin = new URL(baseUrl).origin;
  await page.context().grantPermissions(['geolocation'], { origin });
  await page.context().setGeolocation({ latitude: 40.4722, longitude: -3.5611 });
  await page.route('**/srvmobile.asmx/Get_TruckerPrintQRCode', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: tokenRows(tokens),
    }),
  );
  await page.goto(baseUrl);
  const onTop = (name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden])`);
  const form = onTop('LoginPage');
  await form.waitFor(START_TIMEOUT);
  await form.locator('input[name=username]').fill('trucker');
  await form.locator('input[name=password]').fill('demo');
  await form.getByTestId('loginButton').click();
  const dashboard = onTop('Dashboards');
  await dashboard.waitFor(START_TIMEOUT);
  await dashboard.getByTestId('dashboard-tile').filter({ hasText: 'Check-In' }).click();
  // The list draws only the rows in sight: the last token's row is there once scrolled to.
  const list = onTop('TruckYardCheckInList');
  await list.locator('[data-position="0"]').waitFor(START_TIMEOUT);
  const last = `[data-position="${tokens - 1}"]`;
  await list.getByTestId('token-rows').evaluate((rows) => {
    rows.parentElement?.scrollTo({ top: rows.parentElement.scrollHeight });
  });
  await list.locator(last).waitFor({ state: 'attached', ...START_TIMEOUT });
  await list.getByTestId('token-rows').evaluate((rows) => rows.parentElement?.scrollTo({ top: 0 }));
  await list.locator('[data-position="0"]').waitFor(START_TIMEOUT);
}

async function keystroke(page: Page, key: string): Promise<number> {
  await page.evaluate(ARM);
  await page.keyboard.press(key);
  return page.evaluate<number>('window.__benchKey');
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/**
 * Signs "trucker" in on the page, opens the yard check-in list with 2,000 tokens and times
 * filter keystrokes at each CPU rate. The page's viewport decides the layout measured.
 */
export async function tokenFilterKeystrokes(
  page: Page,
  baseUrl: string,
  rates: readonly number[] = [1, 4],
  tokens = TOKENS,
): Promise<KeystrokeFigures> {
  await signedInList(page, baseUrl, tokens);
  const field = page.locator('[data-page="TruckYardCheckInList"]:not([aria-hidden]) input');
  await field.fill(BASE);
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  const byRate: KeystrokeFigures['byRate'][number][] = [];
  try {
    for (const rate of rates) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // One round unmeasured: the first keystrokes pay for code that is still cold.
      for (const key of ROUND_KEYS) await keystroke(page, key);
      const times: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        for (const key of ROUND_KEYS) times.push(await keystroke(page, key));
      }
      byRate.push({ rate, medianMs: median(times), maxMs: Math.max(...times) });
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  if ((await field.inputValue()) !== BASE) throw new Error('the search field lost its keystrokes');
  return { tokens, keystrokes: ROUNDS * ROUND_KEYS.length, byRate };
}
