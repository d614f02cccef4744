import type { Page } from '@playwright/test';
import { expect, test, type StandinApi } from './fixtures';
import { chooseBranch, onTop, openTile, signIn, signInOnPhoneScreen } from './flows';
import { drawSignature, fillRejection } from './visitSteps';
import { openRequest, startAtMzp, tickAndSubmit } from './walkinFlows';

// A submit whose reply is slow to come: the back action (Escape in a browser) and the header's
// back arrow do nothing until the service has answered, so the form cannot be reached again
// and the same submit cannot go twice. One case per kind of submit page.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

/** Long enough for the back presses below; the reply then comes as usual. */
const HELD_MS = 2500;

/**
 * Filling and sending are separate steps because the fault is set between them. A fill that
 * already sent the submit would get its reply without delay.
 */
interface SubmitCase {
  readonly name: string;
  /** The stand-in's key of the submit's operation. */
  readonly operation: string;
  /** The page that has to stay on top. */
  readonly pageName: string;
  /** Whether a saving dialog covers the page while the submit runs. */
  readonly savingDialog: boolean;
  /** Reaches the page and fills it in, up to the tap that sends. */
  readonly fill: (page: Page, phone: boolean) => Promise<void>;
  /**
   * Only triggers the submit; waiting for the request and for the reply is left to the test.
   */
  readonly send: (page: Page) => Promise<void>;
  /** A text of the success dialog. */
  readonly done: string | RegExp;
}

/**
 * Leaves the page named `pageName` open for a `gha` user at the LBX branch, the common start of
 * the cases that are not walk-in or trucker ones.
 */
async function agentAtLbx(page: Page, tile: string, pageName: string): Promise<void> {
  await signIn(page, 'gha');
  await chooseBranch(page, 'LBX', 'LBX Terminal Central');
  await openTile(page, tile, pageName);
}

/**
 * Shared by the acceptance and the rejection. It returns only when the figures card shows the
 * shipment's weight, so neither case types into a form that is still loading.
 */
async function acceptanceForm(page: Page) {
  await agentAtLbx(page, 'Warehouse Acceptance', 'WarehouseAcceptanceList');
  await onTop(page, 'WarehouseAcceptanceList').getByText('E301003').click();
  await onTop(page, 'WarehouseAcceptanceAwbList').getByText('075-75120303').click();
  const form = onTop(page, 'WarehouseAcceptanceDetails');
  await expect(form.getByTestId('figures-card')).toContainText('512.25');
  return form;
}

/**
 * Each name becomes part of a test title and must be unique. Operations may repeat, as `UpdateVT`
 * does for the yard check-in and the dock-in.
 */
const CASES: readonly SubmitCase[] = [
  {
    name: 'the yard check-in of a trucker',
    operation: 'UpdateVT',
    pageName: 'TruckYardCheckInDetails',
    savingDialog: false,
    fill: async (page) => {
      await signInOnPhoneScreen(page, 'trucker');
      await openTile(page, 'Check-In', 'TruckYardCheckInList');
      await onTop(page, 'TruckYardCheckInList').getByText('E1201001', { exact: true }).click();
      const submit = onTop(page, 'TruckYardCheckInDetails').getByTestId('submit-check-in');
      // The location granted above has to be placed inside the geofence before the submit is
      // tried, so the fill waits for that state.
      await expect(submit).toHaveAttribute('data-geofence', 'inside');
    },
    send: (page) => onTop(page, 'TruckYardCheckInDetails').getByTestId('submit-check-in').click(),
    done: 'Yard check-in for VT E1201001 has been completed successfully.',
  },
  {
    name: 'the walk-in check-in',
    operation: 'PerformYardCheckIn',
    pageName: 'CheckInYard',
    savingDialog: false,
    fill: async (page, phone) => {
      await startAtMzp(page, phone);
      await openRequest(page, 0, 'CheckInYard');
      const checkIn = onTop(page, 'CheckInYard');
      await checkIn
        .getByRole('textbox', { name: 'Please enter Vehicle Token No.' })
        .fill('I1201003');
      // The fill stops at the search; choosing the import token and submitting it belong to
      // `send`.
      await checkIn.getByRole('button', { name: 'Search', exact: true }).click();
    },
    send: (page) => tickAndSubmit(page, 'CheckInYard', /IMPORT/),
    done: 'has been sent successfully',
  },
  {
    name: 'the dock-in',
    operation: 'UpdateVT',
    pageName: 'DockInDetails',
    savingDialog: false,
    fill: async (page) => {
      await agentAtLbx(page, 'Dock In', 'DockIn');
      await onTop(page, 'DockIn').getByText('E301001', { exact: true }).click();
      // The token's number in the text box shows that the details page holds the tapped token.
      await expect(onTop(page, 'DockInDetails').getByRole('textbox')).toHaveValue('E301001');
    },
    send: (page) => onTop(page, 'DockInDetails').getByTestId('submit-button').click(),
    done: 'VT# E301001 has been sent successfully',
  },
  {
    name: 'the push of a docked token back to the queue',
    operation: 'UpdateDocks',
    pageName: 'LiveDockStatus',
    savingDialog: false,
    fill: async (page) => {
      await agentAtLbx(page, 'Dock Status', 'LiveDockStatus');
      // `[data-open]` matches a row whether it is open or closed, so this locator still finds the
      // row of dock D1 after it has been expanded.
      const row = onTop(page, 'LiveDockStatus')
        .locator('[data-open]')
        .filter({ has: page.locator('[data-dock="D1"]') });
      // Matches the button only while the row is collapsed, so this step can open the row but not
      // close it again.
      await row.getByRole('button', { expanded: false }).press('Enter');
      await expect(row).toHaveAttribute('data-open', 'true');
    },
    send: (page) =>
      onTop(page, 'LiveDockStatus')
        .getByRole('button', { name: 'Push to Queue', exact: true })
        .click(),
    done: 'VT# E301001 has been pushed back to the queue.',
  },
  {
    name: 'the warehouse acceptance',
    operation: 'PerformWhAcceptance',
    pageName: 'WarehouseAcceptanceDetails',
    savingDialog: true,
    fill: async (page) => {
      const form = await acceptanceForm(page);
      await form.locator('input[name=receivedPieces]').fill('20');
      await form.locator('input[name=receivedWeight]').fill('512');
      await drawSignature(page, form.getByTestId('signature-pad'));
    },
    send: (page) =>
      onTop(page, 'WarehouseAcceptanceDetails').getByRole('button', { name: 'Submit' }).click(),
    // The phone's words, then the tablet's.
    done: /has been (sent|completed) successfully/,
  },
  {
    name: 'the rejection at the warehouse',
    operation: 'PerformWhAcceptance',
    pageName: 'WarehouseAcceptanceDetails',
    savingDialog: true,
    fill: async (page) => {
      const form = await acceptanceForm(page);
      // The fill leaves the reject dialog open, since its OK button is what sends. The operation
      // is the same one as for an acceptance.
      await form.getByRole('button', { name: 'Reject' }).click();
      await fillRejection(page);
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: 'Reject Details' })
        .getByRole('button', { name: 'OK' })
        .click(),
    done: 'has been rejected successfully',
  },
  {
    name: 'the proof of delivery',
    operation: 'PerformPOD',
    pageName: 'RecordPodDetails',
    savingDialog: true,
    fill: async (page, phone) => {
      await agentAtLbx(page, 'POD', 'RecordPodList');
      await onTop(page, 'RecordPodList').getByText('I301003', { exact: true }).click();
      await onTop(page, 'RecordPodAwbList').getByText('176-17630103').click();
      const form = onTop(page, 'RecordPodDetails');
      await expect(form.getByTestId('order-card')).toContainText('210.5');
      // Phone and tablet label these two fields differently, and the exact match needs the right
      // wording for each.
      const pieces = phone ? 'Received Pkgs.' : 'Received Packages';
      const weight = phone ? 'Received Gr. Wt.' : 'Received Gross Wt.';
      await form.getByRole('textbox', { name: pieces, exact: true }).fill('9');
      await form.getByRole('textbox', { name: weight, exact: true }).fill('210.5');
      await form.getByRole('textbox', { name: 'Deliver To', exact: true }).fill('Nadia Prieto');
      await drawSignature(page, form.getByTestId('signature-pad'));
    },
    send: (page) => onTop(page, 'RecordPodDetails').getByRole('button', { name: 'Submit' }).click(),
    done: 'has been completed successfully',
  },
];

/**
 * Counts the requests of one operation only, so loaders and other traffic do not disturb the
 * result.
 */
const sent = async (standinApi: StandinApi, operation: string) =>
  (await standinApi.requests()).filter((r) => r.operation === operation).length;

for (const c of CASES) {
  test(`${c.name}: back does nothing while the reply is held back`, async ({
    page,
    standinApi,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await c.fill(page, phone);
    // Set after the fill, so that the page's own loading is not slowed. With `times: 1` a second
    // submit would be answered at once and would show up as a count of 2.
    await standinApi.setFault({ kind: 'slow', operation: c.operation, delayMs: HELD_MS, times: 1 });
    await c.send(page);
    // Waits until the service has the request, which places the back presses below within the held
    // reply.
    await expect.poll(() => sent(standinApi, c.operation)).toBe(1);

    // A modal hides the page under it from assistive technology: found by its class name.
    const form = page.locator(`[data-page="${c.pageName}"]`);
    const saving = page.getByRole('dialog').filter({ hasText: 'Saving Data' });
    if (c.savingDialog) await expect(saving).toBeVisible();
    await page.keyboard.press('Escape');
    // The first button in the page's header is the back arrow.
    const back = form.locator('header button').first();
    // Under the saving dialog the page takes no tap at all; otherwise the arrow is inert.
    if (!c.savingDialog) await expect(back).toBeDisabled();
    // A tap where the arrow stands.
    const arrow = (await back.boundingBox())!;
    // Clicks at bare coordinates, because a locator's click would wait for the button to be
    // enabled and uncovered. An arrow at x = 8 with a width of 40 is hit at 8 + 20 = 28.
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    // Neither Escape nor the tap may have closed the saving dialog.
    if (c.savingDialog) await expect(saving).toBeVisible();
    await expect(form).toBeVisible();

    // From here the held reply arrives. The filter on the case's text tells the success dialog
    // from the saving one.
    const success = page.getByRole('dialog').filter({ hasText: c.done });
    await expect(success).toBeVisible();
    await expect(saving).toHaveCount(0);
    await success.getByRole('button', { name: 'OK' }).click();
    await expect(success).toBeHidden();
    // Counted once more at the very end, so a second submit set off by the back presses or by
    // closing the dialog would be noticed.
    expect(await sent(standinApi, c.operation)).toBe(1);
  });
}
