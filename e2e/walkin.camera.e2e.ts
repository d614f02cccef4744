import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { onTop } from './flows';
import { APP_FEED_CODE } from './harness/globalSetup';
import {
  chooseTerminal,
  closeOutcome,
  dockInList,
  openRequest,
  openWalkIn,
  PHONE_SIZE,
  tickAndSubmit,
} from './walkinFlows';

// The walk-in check-in by QR code with Chromium's fake camera, which shows the QR code of the
// booked import token I1201001 of MZP Terminal Única: checked in once, refused the second time.

// The splash page needs the location to let the app start; the project grants the camera.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 40.4722, longitude: -3.5611 },
});

test('a token read from its QR code is checked in once, then refused', async ({
  page,
  request,
  standinApi,
}, testInfo) => {
  const phone = testInfo.project.name === 'camera-app-phone';
  await openWalkIn(page);
  await chooseTerminal(page, 'MZP', 'MZP Terminal Única');
  if (phone) await page.setViewportSize(PHONE_SIZE);

  for (const attempt of ['first', 'second']) {
    await openRequest(page, 1, 'ScanQRCode');
    const scan = onTop(page, 'ScanQRCode');
    // A phone starts on a gallery picture; the camera is the switch's other side.
    if (phone) await scan.getByRole('switch').check();
    await scan.getByRole('button', { name: 'Scan', exact: true }).click();
    const scanner = onTop(page, 'QRViewExample');
    await expect(scanner.getByRole('status')).toHaveText(new RegExp(`: ${APP_FEED_CODE}$`));
    await scanner.locator('button:not(:has(svg))').click();

    await expect(scan.getByRole('status')).toHaveText(`Scan Code: ${APP_FEED_CODE}`);
    const rows = scan.getByTestId('walk-in-rows');
    await expect(rows).toHaveAttribute('data-layout', phone ? 'phone' : 'tablet');
    if (attempt === 'first') await expectAccessible(page);
    await tickAndSubmit(page, 'ScanQRCode', /^1157 FGH IMPORT /);
    if (attempt === 'first') {
      await closeOutcome(page, `Yard check-in for VT "${APP_FEED_CODE}" has been completed`);
      await expect(onTop(page, 'YardCheckIn')).toBeVisible();
      expect(await dockInList(request, '1', 1201)).toEqual([APP_FEED_CODE]);
    } else {
      await closeOutcome(page, `VT No ${APP_FEED_CODE} is already checked in at the yard`);
      await expect(scan).toBeVisible();
    }
  }
  const checkIns = (await standinApi.requests()).filter(
    (r) => r.operation === 'PerformYardCheckIn',
  );
  expect(checkIns.map((r) => r.body)).toEqual(
    Array(2).fill(`{"TokenNos":["${APP_FEED_CODE}"],"lang":"en-US","Mode":"E"}`),
  );
});
