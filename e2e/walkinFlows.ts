import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { onTop, START_TIMEOUT } from './flows';

// Steps of the walk-in check-in tests: the terminal tablet's home page, the walk-in start page
// with its base-station and terminal dialog, a check-in page's rows and dialogs, and the dock-in
// list that a checked-in token joins. The home page is a tablet's first page, so a phone test
// starts at a tablet's size and turns to a phone's once the terminal is chosen.

export const TABLET_SIZE = { width: 800, height: 1280 };
export const PHONE_SIZE = { width: 360, height: 740 };

export const terminalDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Select Base Station' });

/** From the first start to the walk-in start page with its dialog open. */
export async function openWalkIn(page: Page): Promise<void> {
  await page.setViewportSize(TABLET_SIZE);
  await page.goto('/');
  const home = onTop(page, 'HomeScreen');
  await expect(home).toBeVisible(START_TIMEOUT);
  await home.getByTestId('home-tile').nth(0).getByRole('button').click();
  await expect(onTop(page, 'YardCheckIn')).toBeVisible();
  await expect(terminalDialog(page)).toBeVisible();
}

/** Taps the base station and the terminal, then OK. */
export async function chooseTerminal(page: Page, airport: string, terminal: string) {
  const dialog = terminalDialog(page);
  await dialog.getByRole('button', { name: airport, exact: true }).click();
  await dialog.getByRole('button', { name: terminal, exact: true }).click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Opens a request tile of the walk-in start page: 0 by number, 1 by QR code. */
export async function openRequest(page: Page, tile: 0 | 1, pageName: string): Promise<void> {
  await onTop(page, 'YardCheckIn')
    .getByTestId('request-tile')
    .nth(tile)
    .getByRole('button')
    .click();
  await expect(onTop(page, pageName)).toBeVisible();
}

/** Ticks the row whose check box names the vehicle and the mode, and taps Submit. */
export async function tickAndSubmit(page: Page, pageName: string, box: RegExp): Promise<void> {
  const rows = onTop(page, pageName).getByTestId('walk-in-rows');
  await rows.getByRole('checkbox', { name: box }).check();
  await rows.getByRole('button', { name: 'Submit' }).click();
}

/** The outcome dialog of a check-in: its text, then closed with its button. */
export async function closeOutcome(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The tokens on a branch's dock-in list ("2" export, "1" import), as the warehouse sees it. */
export async function dockInList(
  request: APIRequestContext,
  operationType: '1' | '2',
  branchId: number,
): Promise<string[]> {
  const response = await request.post('/srvmobile.asmx/Get_DockInDetails', {
    data: { OperationType: operationType, OrganizationBranchId: branchId },
  });
  const { d } = (await response.json()) as { d: string };
  return (JSON.parse(d) as { VTNo: string }[]).map((row) => row.VTNo);
}

/**
 * The walk-in start page of MZP Terminal Única, whose booked import tokens the check-in tests
 * take; a phone turns to its size once the terminal is chosen.
 */
export async function startAtMzp(page: Page, phone: boolean): Promise<void> {
  await openWalkIn(page);
  await chooseTerminal(page, 'MZP', 'MZP Terminal Única');
  await expect(terminalDialog(page)).toBeHidden();
  if (phone) await page.setViewportSize(PHONE_SIZE);
}

/**
 * The outcome of checking in an MZP import token: the first time it joins the dock-in list and
 * the start page returns; the second time it is refused and `checkIn`, the page, stays.
 */
export async function expectOnceThenRefused(
  page: Page,
  request: APIRequestContext,
  attempt: string,
  outcome: { vtNo: string; done: string; refused: string | RegExp; checkIn: Locator },
): Promise<void> {
  if (attempt === 'first') {
    await closeOutcome(page, outcome.done);
    await expect(onTop(page, 'YardCheckIn')).toBeVisible();
    expect(await dockInList(request, '1', 1201)).toEqual([outcome.vtNo]);
  } else {
    await closeOutcome(page, outcome.refused);
    await expect(outcome.checkIn).toBeVisible();
  }
}
