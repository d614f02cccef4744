import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect } from './fixtures';
import { onTop } from './flows';

// Steps of a truck visit that several end-to-end tests take: a token docked in or out from its
// list, a signature drawn on the evidence pad, and the warehouse's rejection filled in.

export type Mode = 'export' | 'import';

/** Opens the token from the dock list, submits, and closes the success dialog with its button. */
export async function dock(
  page: Page,
  listName: 'DockIn' | 'DockOut',
  vtNo: string,
  mode: Mode,
  tablet: boolean,
): Promise<void> {
  const list = onTop(page, listName);
  if (mode === 'import') {
    // The phone's switch, the tablet's toggle.
    if (tablet) await list.getByRole('button', { name: 'Imports' }).click();
    else await list.getByRole('switch').click();
  }
  const row = list.getByText(vtNo, { exact: true });
  await expect(row).toBeVisible();
  await expectAccessible(page);
  await row.click();
  const details = onTop(page, `${listName}Details`);
  await expect(details.getByRole('textbox')).toHaveValue(vtNo);
  if (mode === 'import') await expect(details.getByTestId('awb-card')).not.toHaveCount(0);
  await expectAccessible(page);
  await details.getByTestId('submit-button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`VT# ${vtNo} has been sent successfully`);
  await dialog.getByRole('button').click();
  // Back on the list, which has loaded again without the token.
  await expect(details).toHaveCount(0);
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect(list.getByText(vtNo, { exact: true })).toHaveCount(0);
}

/** Two strokes across the pad, as a finger or a mouse draws them. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  // Out of view on a phone, the strokes would land beside it.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not shown');
  for (const [from, to] of [
    [0.15, 0.5],
    [0.55, 0.85],
  ] as const) {
    await page.mouse.move(box.x + box.width * from, box.y + box.height * 0.3);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      const x = from + ((to - from) * step) / 10;
      await page.mouse.move(box.x + box.width * x, box.y + box.height * (0.3 + 0.04 * step), {
        steps: 2,
      });
    }
    await page.mouse.up();
  }
}

/** The acceptance's rejection dialog filled in: damaged cargo, two pieces crushed. */
export async function fillRejection(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'Reject Details' });
  await dialog.locator('select[name=rejectionReason]').selectOption({ label: 'Damaged cargo' });
  // Damage types show in capitals on a phone, as stored on a tablet: chosen by id.
  await dialog.locator('select[name=damageType]').selectOption('2');
  await dialog.locator('input[name=damagedPieces]').fill('2');
  await dialog.locator('textarea[name=rejectionRemarks]').first().fill('Two boxes crushed');
  return dialog;
}
