import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test, type StandinApi } from './fixtures';
import { chooseBranch, onTop, openTile, signIn } from './flows';

// The live dock status as the agent "gha" at LBX Terminal Central (301), export: the token
// on its way to dock D1 moves to D3, goes back to the queue and is given D1 again. After each
// step the stand-in's own replies show where the token stands.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

/** What the stand-in answers now, read as the app would read it. */
async function standin(page: Page, path: string): Promise<Record<string, string>[]> {
  const response = await page.request.post(`/srvmobile.asmx${path}`, {
    data: { OperationType: '1', strGHAId: '301' },
  });
  const { d } = (await response.json()) as { d: string };
  return JSON.parse(d) as Record<string, string>[];
}

const dockOf = async (page: Page, vtNo: string) =>
  (await standin(page, '/GetShipmentAtDock')).find((row) => row.VTNo === vtNo)?.DockName;
const queueOf = async (page: Page) =>
  (await standin(page, '/GetShipmentAtMarshallingYard')).map((row) => row.TOKENNO);

/** The body of the last "UpdateDocks" request. */
async function lastUpdate(standinApi: StandinApi): Promise<unknown> {
  const updates = (await standinApi.requests()).filter((r) => r.operation === 'UpdateDocks');
  return JSON.parse(updates[updates.length - 1]?.body ?? 'null');
}

/** The live dock status of LBX Terminal Central, as "gha". */
async function openLiveDockStatus(page: Page): Promise<Locator> {
  await signIn(page, 'gha');
  await chooseBranch(page, 'LBX', 'LBX Terminal Central');
  await openTile(page, 'Dock Status', 'LiveDockStatus');
  return onTop(page, 'LiveDockStatus');
}

/** Slides a row open with a finger from right to left (the phone), or by its button. */
async function openRow(page: Page, row: Locator, byTouch: boolean): Promise<void> {
  if (byTouch) {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    const start = box.x + box.width - 40;
    await touch('touchStart', start);
    for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 25);
    await touch('touchEnd');
  } else {
    // By the keyboard: Escape closes the row and stays on the page, then the row opens again.
    const toggle = row.getByRole('button', { expanded: false });
    await toggle.press('Enter');
    await expect(row).toHaveAttribute('data-open', 'true');
    await page.keyboard.press('Escape');
    await expect(row).toHaveAttribute('data-open', 'false');
    await expect(onTop(page, 'LiveDockStatus')).toBeVisible();
    await toggle.press('Enter');
  }
  await expect(row).toHaveAttribute('data-open', 'true');
}

async function confirmSuccess(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

async function pickDock(page: Page, dock: string, confirm: string): Promise<void> {
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('button', { name: confirm })).toBeDisabled();
  await expectAccessible(page);
  await picker.getByRole('button', { name: dock, exact: true }).click();
  await picker.getByRole('button', { name: confirm }).click();
}

test('an agent moves a token to another dock, back to the queue and to a dock again', async ({
  page,
  standinApi,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const live = await openLiveDockStatus(page);
  const row = (dock: string) =>
    live.locator('[data-open]').filter({ has: page.locator(`[data-dock="${dock}"]`) });

  // The token on its way to D1, and D3 among the free docks.
  await expect(live.locator('[data-dock="D1"]')).toContainText('E301001');
  await expect(live.getByTestId('available-docks')).toContainText('D3');
  expect(await dockOf(page, 'E301001')).toBe('D1');
  await expectAccessible(page);

  await openRow(page, row('D1'), phone);
  await expectAccessible(page);
  await row('D1').getByRole('button', { name: 'Update', exact: true }).click();
  await pickDock(page, 'D3', 'Update');
  await confirmSuccess(page, 'VT# E301001 has been moved to the new dock.');
  await expect(live.locator('[data-dock="D3"]')).toContainText('E301001');
  await expect(live.locator('[data-dock="D1"]')).toHaveCount(0);
  expect(await lastUpdate(standinApi)).toMatchObject({
    OperationType: '1',
    UpdateType: 'Update',
    AssignedDocks: 'D1',
    UnAssignedDocks: 'D3',
    Mode: 'E',
  });
  expect(await dockOf(page, 'E301001')).toBe('D3');

  await openRow(page, row('D3'), phone);
  await row('D3').getByRole('button', { name: 'Push to Queue', exact: true }).click();
  await confirmSuccess(page, 'VT# E301001 has been pushed back to the queue.');
  await expect(live.locator('[data-dock="D3"]')).toHaveCount(0);
  expect(await lastUpdate(standinApi)).toMatchObject({ UpdateType: 'MoveToQueue' });
  expect(await dockOf(page, 'E301001')).toBeUndefined();
  expect(await queueOf(page)).toContain('E301001');

  if (phone) await live.getByRole('switch', { name: 'At Docks / Queue' }).click();
  else await live.getByRole('button', { name: 'Queue', exact: true }).click();
  const card = live.locator('[data-token="E301001"]');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Assign E301001' }).click();
  await pickDock(page, 'D1', 'Assign');
  await confirmSuccess(page, 'D1 has been assigned to VT# E301001 successfully');
  await expect(card).toHaveCount(0);
  await expect(live.locator('[data-token="E301004"]')).toBeVisible();
  expect(await lastUpdate(standinApi)).toMatchObject({ AssignedDocks: '', UnAssignedDocks: 'D1' });
  expect(await queueOf(page)).toEqual(['E301004']);
  expect(await dockOf(page, 'E301001')).toBe('D1');

  // Every load of the page asked for the export docks or queue of branch 301, as texts.
  const loads = (await standinApi.requests()).filter((r) => r.operation?.startsWith('Live'));
  for (const load of loads) expect(load.body).toBe('{"OperationType":"1","strGHAId":"301"}');
});

test('an agent loads the import queue again after a failure and assigns its token a dock', async ({
  page,
  standinApi,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  const live = await openLiveDockStatus(page);
  await expect(live.locator('[data-dock="D1"]')).toBeVisible();

  await standinApi.setFault({ kind: 'http500', operation: 'LiveQueueStatus', times: 1 });
  if (phone) {
    await live.getByRole('switch', { name: 'Exports / Imports' }).click();
    await expect(live.locator('[data-dock="D6"]')).toBeVisible();
    await live.getByRole('switch', { name: 'At Docks / Queue' }).click();
  } else {
    await live.getByRole('button', { name: 'Imports', exact: true }).click();
    await expect(live.locator('[data-dock="D6"]')).toBeVisible();
    await live.getByRole('button', { name: 'Queue', exact: true }).click();
  }
  const failure = live.getByRole('alert');
  await expect(failure).toContainText('Error occurred');
  await expect(failure).toContainText('Something went wrong. Please try again.');
  await expectAccessible(page);
  await failure.getByRole('button', { name: 'Refresh' }).click();
  await expect(failure).toBeHidden();

  const card = live.locator('[data-token="I301006"]');
  await card.getByRole('button', { name: 'Assign I301006' }).click();
  await pickDock(page, 'D7', 'Assign');
  await confirmSuccess(page, 'D7 has been assigned to VT# I301006 successfully');
  await expect(card).toHaveCount(0);
  expect(await lastUpdate(standinApi)).toMatchObject({
    OperationType: '2',
    TokenNo: 'I301006',
    UpdateType: 'Update',
    AssignedDocks: '',
    UnAssignedDocks: 'D7',
    Mode: 'I',
  });
  // The failed load, the one of the button and the one after the success: the import queue.
  const queueLoads = (await standinApi.requests()).filter((r) => r.operation === 'LiveQueueStatus');
  expect(queueLoads.map((r) => r.body)).toEqual(
    Array(3).fill('{"OperationType":"2","strGHAId":"301"}'),
  );
});
