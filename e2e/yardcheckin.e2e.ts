import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { chooseBranch, onTop, openTile, signInOnPhoneScreen } from './flows';

// The trucker's yard check-in from the phone, against the stand-in: the branch's station stands
// at the sample geofence point with a radius of half a kilometre (standin/fixtures.ts).

const AT_STATION = { latitude: 40.4722, longitude: -3.5611 };
/** About 1.1 km north of the station. */
const OUTSIDE = { latitude: 40.4822, longitude: -3.5611 };

// The tests start outside: 0.01 degrees of latitude at about 111 km a degree is 1.11 km, over
// twice the radius. The first test moves to the station itself, and the staff test submits from
// out here.
test.use({ permissions: ['geolocation'], geolocation: OUTSIDE });

test('a trucker checks a token in only within the station radius', async ({
  page,
  context,
  standinApi,
}, testInfo) => {
  await signInOnPhoneScreen(page, 'trucker');
  await openTile(page, 'Check-In', 'TruckYardCheckInList');
  const list = onTop(page, 'TruckYardCheckInList');
  const details = onTop(page, 'TruckYardCheckInDetails');
  // Locators look their element up at each use, so these three serve both openings of the details
  // page.
  const submit = details.getByTestId('submit-check-in');
  // The mode control of the layout: the phone's switch, the tablet's toggle.
  await expect(
    testInfo.project.name === 'tablet'
      ? list.getByRole('button', { name: 'Exports', pressed: true })
      : list.getByRole('switch', { checked: false }),
  ).toBeVisible();
  await expectAccessible(page);

  await list.getByText('E1201001', { exact: true }).click();
  await expect(submit).toHaveAttribute('data-geofence', 'outside');
  // aria-disabled only describes the button and does not stop clicks in the browser. Playwright's
  // own click would wait for it to become enabled, which is why the tap below is forced.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(submit).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  await expectAccessible(page);
  // Grey, yet it takes the tap, and sends nothing.
  await submit.click({ force: true });
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(list).toBeVisible();

  // The position is read once per opening of the page: moved, the driver opens it again.
  await context.setGeolocation(AT_STATION);
  await list.getByText('E1201001', { exact: true }).click();
  await expect(submit).toHaveAttribute('data-geofence', 'inside');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);
  await submit.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'Yard check-in for VT E1201001 has been completed successfully.',
  );
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(list).toBeVisible();
  // Waiting for the other token first proves that the list has loaded. On a list still empty, the
  // count of zero below would pass at once.
  await expect(list.getByText('E1201002', { exact: true })).toBeVisible();
  await expect(list.getByText('E1201001', { exact: true })).toHaveCount(0);

  const requests = await standinApi.requests();
  // Only these operations are compared, so calls made by sign-in or other pages do not affect the
  // order check.
  const ours = ['VehicleTokenList', 'VtDetailsMore', 'UpdateVT'];
  // In order: the list loads, the details open outside, the details open inside, the check-in is
  // sent, the list loads again. The single UpdateVT proves that the forced tap on the grey button
  // sent nothing.
  expect(requests.map((r) => r.operation).filter((o) => ours.includes(o ?? ''))).toEqual([
    'VehicleTokenList',
    'VtDetailsMore',
    'VtDetailsMore',
    'UpdateVT',
    'VehicleTokenList',
  ]);
  const checkIns = requests.filter((r) => r.operation === 'UpdateVT');
  expect(checkIns.map((r) => JSON.parse(r.body) as Record<string, unknown>)).toEqual([
    expect.objectContaining({
      OperationType: '2',
      pVTNo: 'E1201001',
      pTPS_CHECK_IN: 'true',
      IsGeoFencing: 'true',
      OrganizationBranchId: 1201,
      Mode: 'E',
    }),
  ]);
  expect(checkIns[0]?.refusal).toBeUndefined();
  const texts = await standinApi.gatewayLog();
  // The whole gateway log is compared, so a second text message for the same check-in would fail
  // here.
  expect(texts.map((t) => [t.status, t.to, t.content])).toEqual([
    [202, '+611000002+', ' VT No E1201001 Updated for Vezodo. SOFÍA NÚÑEZ'],
  ]);
});

test('truck-yard staff check a token in from the drop-off list without a geofence', async ({
  page,
  standinApi,
}) => {
  await signInOnPhoneScreen(page, 'yard');
  await chooseBranch(page, 'LBX', 'LBX Almacén Sur');
  await openTile(page, 'Drop-off', 'CargoDrop');
  const list = onTop(page, 'CargoDrop');
  await expect(list.getByText('E303001', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await list.getByText('E303001', { exact: true }).click();
  const submit = onTop(page, 'TruckYardCheckInDetails').getByTestId('submit-check-in');
  // With the state at none the button works although the browser's position is still 1.1 km away.
  await expect(submit).toHaveAttribute('data-geofence', 'none');
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(list).toBeVisible();
  await expect(list.getByText('E303001', { exact: true })).toHaveCount(0);

  const requests = await standinApi.requests();
  // The trucker's path asks for VtDetailsMore each time the details open; the drop-off path must
  // reach the same page without it.
  expect(requests.map((r) => r.operation)).not.toContain('VtDetailsMore');
  const [checkIn] = requests.filter((r) => r.operation === 'UpdateVT');
  // If no check-in was sent, the empty object fails as a readable mismatch instead of a parse
  // error. IsGeoFencing is 'true' here as well, so that field does not tell this path from the
  // trucker's.
  expect(JSON.parse(checkIn?.body ?? '{}')).toMatchObject({
    OperationType: '2',
    pVTNo: 'E303001',
    IsGeoFencing: 'true',
    OrganizationBranchId: 303,
  });
});

test('imports chosen on a tablet stay imports when the screen folds to a phone', async ({
  page,
  standinApi,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'it sets the screen sizes itself');
  await signInOnPhoneScreen(page, 'trucker');
  await openTile(page, 'Check-In', 'TruckYardCheckInList');
  const list = onTop(page, 'TruckYardCheckInList');
  await list.getByRole('button', { name: 'Imports' }).click();
  await expect(list.getByText('I1201001', { exact: true })).toBeVisible();

  // The page stays open while its layout changes, so the toggle gives way to the switch and the
  // chosen mode has to carry over.
  await page.setViewportSize({ width: 360, height: 740 });
  const modeSwitch = list.getByRole('switch');
  await expect(modeSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(modeSwitch).toContainText('Imports');
  // The visible switch could say Imports over a list of exports; this checks that the rows kept
  // the mode too.
  await expect(list.getByText('E1201001', { exact: true })).toHaveCount(0);
  await list.getByText('I1201001', { exact: true }).click();
  await expect(onTop(page, 'TruckYardCheckInDetails')).toBeVisible();

  const details = (await standinApi.requests()).filter((r) => r.operation === 'VtDetailsMore');
  // Exactly one details request, for the import token, shows that the tap after the fold opened
  // the right record.
  expect(details.map((r) => JSON.parse(r.body) as Record<string, unknown>)).toEqual([
    expect.objectContaining({ OperationType: '2', VTNo: 'I1201001' }),
  ]);
});
