import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { expect, test } from './fixtures';
import { chooseBranch, onTop, signIn, START_TIMEOUT } from './flows';
import { TABLET_SIZE } from './walkinFlows';

// Opening a page never shows an empty screen: every frame the browser draws from the tap to the
// new page drawn in full still shows the page beneath, the new one, or both, never a screen
// that is mostly white. The frames are the browser's own, as it sends them to a screen cast.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

/** The share of the frame's pixels that are white or nearly so. */
function whiteShare(frame: Buffer): number {
  const { data, width, height } = jpeg.decode(frame, { useTArray: true });
  let white = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i]! >= 235 && data[i + 1]! >= 235 && data[i + 2]! >= 235) white++;
  }
  return white / (width * height);
}

/** The white share of every frame drawn while the tap opens the page and it settles. */
async function framesOfOpening(page: Page, tap: () => Promise<void>, opened: string) {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', (event) => {
    frames.push(Buffer.from(event.data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, everyNthFrame: 1 });
  await tap();
  await expect(onTop(page, opened)).toBeVisible();
  // The page beneath is put aside once the slide-in is over.
  await expect.poll(() => page.locator('[data-page][aria-hidden]:visible').count()).toBe(0);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return frames.map(whiteShare);
}

test('a dashboard tile opens its page over the dashboard, with no white frame', async ({
  page,
}) => {
  await signIn(page, 'gha');
  await chooseBranch(page, 'LBX', 'LBX Terminal Central');
  const tile = onTop(page, 'Dashboards').getByTestId('dashboard-tile');
  const shares = await framesOfOpening(
    page,
    () => tile.filter({ hasText: 'Dock Status' }).click(),
    'LiveDockStatus',
  );
  expect(shares.length).toBeGreaterThan(0);
  expect(Math.max(...shares)).toBeLessThan(0.9);
});

test('the home page opens the walk-in page over itself, with no white frame', async ({ page }) => {
  // The home page is the tablet's first page; the walk-in page's code is not in at the start.
  await page.setViewportSize(TABLET_SIZE);
  await page.goto('/');
  const home = onTop(page, 'HomeScreen');
  await expect(home).toBeVisible(START_TIMEOUT);
  const shares = await framesOfOpening(
    page,
    () => home.getByTestId('home-tile').nth(0).getByRole('button').click(),
    'YardCheckIn',
  );
  expect(shares.length).toBeGreaterThan(0);
  expect(Math.max(...shares)).toBeLessThan(0.9);
});
