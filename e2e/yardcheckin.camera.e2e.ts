import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { onTop, openTile, signInOnPhoneScreen } from './flows';
import { APP_FEED_CODE } from './harness/globalSetup';

// The trucker's yard check-in list with Chromium's fake camera, which shows the QR code of an
// import token of the trucker's branch: the scanned code fills the search and narrows the list.

// The splash page goes no further without the location, so the camera's permission comes with
// the location's (this list replaces the project's own).
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 40.4722, longitude: -3.5611 },
});

test('a scanned token fills the search field and narrows the list', async ({ page }, testInfo) => {
  await signInOnPhoneScreen(page, 'trucker');
  await openTile(page, 'Check-In', 'TruckYardCheckInList');
  const list = onTop(page, 'TruckYardCheckInList');
  await expect(list.getByText('E1201001', { exact: true })).toBeVisible();
  if (testInfo.project.name.endsWith('tablet')) {
    await list.getByRole('button', { name: 'Imports' }).click();
  } else {
    await list.getByRole('switch').click();
  }
  const rows = list.getByTestId('token-rows');
  await expect(rows.getByText('I1201002', { exact: true })).toBeVisible();

  await list.getByRole('button', { name: 'Scan QR' }).click();
  const scanner = onTop(page, 'QRViewExample');
  await expect(scanner.getByRole('status')).toHaveText(new RegExp(`: ${APP_FEED_CODE}$`));
  // Done is the scanner's only button without an icon.
  await scanner.locator('button:not(:has(svg))').click();

  await expect(list.getByRole('textbox')).toHaveValue(APP_FEED_CODE);
  await expect(rows.getByText(APP_FEED_CODE, { exact: true })).toBeVisible();
  for (const other of ['I1201002', 'I1201003']) {
    await expect(rows.getByText(other, { exact: true })).toBeHidden();
  }
  await expectAccessible(page);
});
