import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { onTop } from './flows';
import { APP_FEED_CODE } from './harness/globalSetup';
import { expectOnceThenRefused, openRequest, startAtMzp, tickAndSubmit } from './walkinFlows';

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
  await startAtMzp(page, phone);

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
    await expectOnceThenRefused(page, request, attempt, {
      vtNo: APP_FEED_CODE,
      done: `Yard check-in for VT "${APP_FEED_CODE}" has been completed`,
      refused: `VT No ${APP_FEED_CODE} is already checked in at the yard`,
      checkIn: scan,
    });
  }
  const checkIns = (await standinApi.requests()).filter(
    (r) => r.operation === 'PerformYardCheckIn',
  );
  expect(checkIns.map((r) => r.body)).toEqual(
    Array(2).fill(`{"TokenNos":["${APP_FEED_CODE}"],"lang":"en-US","Mode":"E"}`),
  );
});
