import type { Page } from '@playwright/test';
import { expect, test, type StandinApi } from './fixtures';
import { chooseBranch, onTop, openTile, signIn, signInOnPhoneScreen } from './flows';
import { dock, drawSignature } from './visitSteps';
import {
  chooseTerminal,
  closeOutcome,
  openRequest,
  openWalkIn,
  tickAndSubmit,
} from './walkinFlows';

// Whole truck visits across the app, on the stand-in's one record of each visit: an export
// token that the driver checks in from the phone inside the station's geofence, docked in and
// out by the agent and accepted at the warehouse; an import token checked in at the walk-in
// tablet, docked in and out and delivered against the receiver's signature. All at MZP
// Terminal Única (1201), the trucker's branch, where the agent works too.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });
test.setTimeout(150_000);

/** The steps of a visit as movement tracking reads them: each step's status. */
async function steps(page: Page, baseURL: string, vtNo: string, mode: 'E' | 'I') {
  const reply = await page.request.post(
    `${baseURL}/srvmobile.asmx/GetVehicleMoveMentTrackingDetails`,
    {
      data: {
        OperationType: mode === 'E' ? '6' : '3',
        VTNo: vtNo,
        CreatedByUserId: 101,
        OrganizationBranchId: '301',
        OrganizationId: '10',
        lang: 'en-US',
        Mode: mode,
      },
    },
  );
  const { d } = (await reply.json()) as { d: string };
  return (JSON.parse(d) as { Name: string; Status: string }[]).map((s) => `${s.Name}: ${s.Status}`);
}

/** The agent takes over the device: the driver's stored sign-in goes first. */
async function agentSignsIn(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'gha');
  await chooseBranch(page, 'MZP', 'MZP Terminal Única');
}

async function dockInAndOut(page: Page, vtNo: string, mode: 'export' | 'import', tablet: boolean) {
  await openTile(page, 'Dock In', 'DockIn');
  await dock(page, 'DockIn', vtNo, mode, tablet);
  await onTop(page, 'DockIn').getByRole('button', { name: 'Back' }).click();
  await openTile(page, 'Dock Out', 'DockOut');
  await dock(page, 'DockOut', vtNo, mode, tablet);
  await onTop(page, 'DockOut').getByRole('button', { name: 'Back' }).click();
}

async function textsTo(standinApi: StandinApi, vtNo: string): Promise<number> {
  const texts = await standinApi.gatewayLog();
  return texts.filter((t) => t.status === 202 && t.content?.includes(` VT No ${vtNo} `)).length;
}

test('an export visit: checked in inside the geofence, docked in and out, accepted', async ({
  page,
  standinApi,
  baseURL,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const vtNo = 'E1201004';

  // The driver, on a phone, at the station.
  await signInOnPhoneScreen(page, 'trucker');
  await openTile(page, 'Check-In', 'TruckYardCheckInList');
  const checkInList = onTop(page, 'TruckYardCheckInList');
  await checkInList.getByText(vtNo, { exact: true }).click();
  const submit = onTop(page, 'TruckYardCheckInDetails').getByTestId('submit-check-in');
  await expect(submit).toHaveAttribute('data-geofence', 'inside');
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(checkInList.getByText(vtNo, { exact: true })).toHaveCount(0);
  expect(await steps(page, baseURL!, vtNo, 'E')).toEqual([
    'Slot booked: Completed',
    'Yard check-in: Completed',
    'Dock-in: Pending',
    'Dock-out: Pending',
    'Warehouse acceptance: Pending',
  ]);

  // The warehouse docks it in and out.
  await agentSignsIn(page);
  await dockInAndOut(page, vtNo, 'export', tablet);

  // And accepts its air waybill with the driver's signature.
  await openTile(page, 'Warehouse Acceptance', 'WarehouseAcceptanceList');
  const tokens = onTop(page, 'WarehouseAcceptanceList');
  await tokens.getByText(vtNo, { exact: true }).click();
  const awbs = onTop(page, 'WarehouseAcceptanceAwbList');
  await awbs.getByText('075-75120004').click();
  const form = onTop(page, 'WarehouseAcceptanceDetails');
  await expect(form.getByTestId('figures-card')).toContainText('292.0');
  await form.locator('input[name=receivedPieces]').fill('14');
  await form.locator('input[name=receivedWeight]').fill('292');
  await drawSignature(page, form.getByTestId('signature-pad'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const success = page.getByRole('dialog', { name: vtNo });
  await expect(success).toContainText('has been');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(awbs.getByText('075-75120004')).toHaveCount(0);

  expect(await textsTo(standinApi, vtNo)).toBe(3);
  expect(await steps(page, baseURL!, vtNo, 'E')).toEqual([
    'Slot booked: Completed',
    'Yard check-in: Completed',
    'Dock-in: Completed',
    'Dock-out: Completed',
    'Warehouse acceptance: Completed',
  ]);
});

test('an import visit: checked in at the walk-in tablet, docked in and out, delivered', async ({
  page,
  standinApi,
  baseURL,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const size = page.viewportSize();
  const vtNo = 'I1201003';

  // The driver at the terminal's tablet.
  await openWalkIn(page);
  await chooseTerminal(page, 'MZP', 'MZP Terminal Única');
  await openRequest(page, 0, 'CheckInYard');
  const checkIn = onTop(page, 'CheckInYard');
  await checkIn.getByRole('textbox', { name: 'Please enter Vehicle Token No.' }).fill(vtNo);
  await checkIn.getByRole('button', { name: 'Search', exact: true }).click();
  await tickAndSubmit(page, 'CheckInYard', /IMPORT/);
  await closeOutcome(page, 'has been sent successfully');
  if (size) await page.setViewportSize(size);

  // The warehouse docks it in and out and records the delivery.
  await agentSignsIn(page);
  await dockInAndOut(page, vtNo, 'import', tablet);
  await openTile(page, 'POD', 'RecordPodList');
  await onTop(page, 'RecordPodList').getByText(vtNo, { exact: true }).click();
  const awbs = onTop(page, 'RecordPodAwbList');
  await awbs.getByText('176-17600003').click();
  const form = onTop(page, 'RecordPodDetails');
  await expect(form.getByTestId('order-card')).toContainText('123.75');
  const pieces = tablet ? 'Received Packages' : 'Received Pkgs.';
  const weight = tablet ? 'Received Gross Wt.' : 'Received Gr. Wt.';
  await form.getByRole('textbox', { name: pieces, exact: true }).fill('8');
  await form.getByRole('textbox', { name: weight, exact: true }).fill('123.75');
  await form.getByRole('textbox', { name: 'Deliver To', exact: true }).fill('Nadia Prieto');
  await drawSignature(page, form.getByTestId('signature-pad'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'has been completed successfully' });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(awbs.getByText('176-17600003')).toHaveCount(0);

  expect(await textsTo(standinApi, vtNo)).toBe(2);
  expect(await steps(page, baseURL!, vtNo, 'I')).toEqual([
    'Slot booked: Completed',
    'Yard check-in: Completed',
    'Dock-in: Completed',
    'Dock-out: Completed',
    'Cargo delivered: Completed',
  ]);
});
