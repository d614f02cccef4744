/*
 * Takes one import AWB from the token list through its form to the service, then reads the
 * recorded request to see what was really sent. On the way it opens the rejection dialog and
 * cancels it, because that detour changes the form and must leave no trace in the delivery. The
 * order matters: the signature is drawn before the detour and not again, so the final check of the
 * picture also shows that it outlasted the cancelled rejection.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { chooseBranch, onTop, openTile, signIn } from './flows';
import { drawSignature } from './visitSteps';

// Proof of delivery by the agent at LBX Terminal Central: the import token I301003 is docked
// out with two AWBs waiting; one is delivered against the receiver's signature on the pad.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

/** The width and height that a PNG's header names. */
function pngSize(base64: string): [number, number] {
  // Checking the eight opening bytes first makes sure the numbers below come from a PNG. After
  // them the header chunk has four bytes of length and four of type, so the width begins at 8 + 4
  // + 4 = 16 and the height four bytes on, at 20, both big-endian.
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the agent records the delivery of an import AWB with the receiver’s signature', async ({
  page,
  standinApi,
  isMobile,
  viewport,
}) => {
  // Phones show shorter field labels, so the names used below depend on this. A mobile project 600
  // pixels wide or more counts as a tablet.
  const phone = isMobile && (viewport?.width ?? 0) < 600;
  await signIn(page, 'gha');
  await chooseBranch(page, 'LBX', 'LBX Terminal Central');
  await openTile(page, 'POD', 'RecordPodList');

  const list = onTop(page, 'RecordPodList');
  await expect(list.getByText('I301003', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // Import token numbers begin with "I": such a keyword finds them.
  await list.getByRole('textbox').fill('I3010');
  await expect(list.getByText('I301003', { exact: true })).toBeVisible();
  await list.getByText('I301003', { exact: true }).click();

  const awbs = onTop(page, 'RecordPodAwbList');
  await expect(awbs.getByRole('textbox')).toHaveValue('I301003');
  await expect(awbs.getByText('HAWB No. - HB-3014')).toBeVisible();
  await expectAccessible(page);
  await awbs.getByText('176-17630103').click();

  const form = onTop(page, 'RecordPodDetails');
  await expect(form.getByTestId('order-card')).toContainText('Pau Serra');
  await expect(form.getByTestId('order-card')).toContainText('210.5');
  await expectAccessible(page);
  const pieces = phone ? 'Received Pkgs.' : 'Received Packages';
  const weight = phone ? 'Received Gr. Wt.' : 'Received Gross Wt.';
  await form.getByRole('textbox', { name: pieces, exact: true }).fill('9');
  await form.getByRole('textbox', { name: weight, exact: true }).fill('210.5');
  await form.getByRole('textbox', { name: 'Deliver To', exact: true }).fill('Nadia Prieto');
  await drawSignature(page, page.getByTestId('signature-pad'));
  await form.getByRole('button', { name: 'Reject' }).click();
  const rejection = page.getByRole('dialog', { name: 'Rejection Details' });
  await expect(rejection).toBeVisible();
  await expectAccessible(page);
  // What a cancelled rejection held goes with nothing: the delivery below sends no reason.
  await rejection.getByRole('combobox', { name: 'Rejection Reason' }).click();
  await page.getByRole('option', { name: 'Damaged cargo' }).click();
  await rejection.getByRole('button', { name: 'Cancel' }).click();
  await expect(rejection).toBeHidden();
  // Reject empties the figures, even when the dialog is then cancelled.
  await expect(form.getByRole('textbox', { name: pieces, exact: true })).toHaveValue('');
  // Both figures are typed again, while the receiver's name and the signature are left as they
  // were filled in before.
  await form.getByRole('textbox', { name: pieces, exact: true }).fill('9');
  await form.getByRole('textbox', { name: weight, exact: true }).fill('210.5');
  await form.getByRole('button', { name: 'Submit' }).click();

  const done = page.getByRole('dialog').filter({ hasText: 'has been completed successfully' });
  await expect(done).toContainText('POD for AWB# 176-17630103 in VT# I301003 has been completed');
  await expectAccessible(page);
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(awbs).toBeVisible();
  await expect(awbs.getByText('075-75130104')).toBeVisible();
  await expect(awbs.getByText('176-17630103')).toBeHidden();

  const sent = (await standinApi.requests()).filter((r) => r.operation === 'PerformPOD');
  // A single undefined means one request and no refusal; a double submit would give two entries.
  expect(sent.map((r) => r.refusal)).toEqual([undefined]);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  // The match below ignores members it does not list, so the count catches one that is added or
  // dropped.
  expect(Object.keys(body)).toHaveLength(26);
  expect(body).toMatchObject({
    Pieces: '9',
    Weight: '210.5',
    DeliveryTo: 'Nadia Prieto',
    DriverName: 'Pau Serra',
    Reason: 0,
    p_rejectedReasonText: '',
    AcceptanceReason: 0,
    _imageDataFromCamera: '',
    baseStation: 'LBX',
  });
  expect(pngSize(String(body.signitureDataURL))).toEqual([400, 256]);
});
