import type { Page } from '@playwright/test';
import { isLosslessNumber, parse } from 'lossless-json';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { chooseBranch, onTop, openTile, signIn } from './flows';
import { drawSignature, fillRejection } from './visitSteps';

// Warehouse acceptance in Chromium with its fake camera: the agent accepts one AWB of a docked
// -out token with a signature drawn on the pad and rejects the other with a photo. The stand-in
// receives both with the service's JSON types, and the console never sees the evidence or the
// signed-in user's name and e-mail.

// The splash page needs the location to let the app start; the project grants the camera.
test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 40.4722, longitude: -3.5611 },
});

const USER_NAME = 'Lucía Ferrer';
const USER_EMAIL = 'gha@example.test';

/** The JSON type and text of each member of a raw request body. */
function jsonTypes(raw: string): Record<string, string> {
  const body = parse(raw) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(body).map(([member, value]) => {
      if (value === null) return [member, 'null'];
      if (typeof value === 'string') return [member, `text ${value.length > 40 ? '…' : value}`];
      if (isLosslessNumber(value)) return [member, `number ${value.value}`];
      return [member, typeof value];
    }),
  );
}

/** Size and colours of a PNG given in base64: the page's own decoder reads it. */
function pictureOf(page: Page, base64: string) {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] !== 255) colours.add('transparent');
      else colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    }
    return { width: image.width, height: image.height, colours: [...colours] };
  }, base64);
}

test('the agent accepts an AWB with a signature and rejects another with a photo', async ({
  page,
  standinApi,
}) => {
  const consoleLines: string[] = [];
  await signIn(page, 'gha');
  await chooseBranch(page, 'LBX', 'LBX Terminal Central');
  // From here on: the sign-in reply before it names the user by itself.
  page.on('console', (message) => consoleLines.push(message.text()));
  await openTile(page, 'Warehouse Acceptance', 'WarehouseAcceptanceList');
  await expect(onTop(page, 'WarehouseAcceptanceList').getByText('E301003')).toBeVisible();
  await expectAccessible(page);
  await onTop(page, 'WarehouseAcceptanceList').getByText('E301003').click();

  const awbs = onTop(page, 'WarehouseAcceptanceAwbList');
  await expect(awbs.getByRole('textbox')).toHaveValue('E301003');
  await expect(awbs.getByText('176-17620304')).toBeVisible();
  await expectAccessible(page);
  await awbs.getByText('075-75120303').click();
  let form = onTop(page, 'WarehouseAcceptanceDetails');
  await expect(form.getByTestId('figures-card')).toContainText('512.25');
  await form.locator('input[name=receivedPieces]').fill('20');
  await form.locator('input[name=receivedWeight]').fill('512');
  await drawSignature(page, form.getByTestId('signature-pad'));
  await expectAccessible(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  let success = page.getByRole('dialog', { name: 'E301003' });
  await expect(success).toContainText('has been');
  await success.getByRole('button', { name: 'OK' }).click();

  await expect(awbs.getByText('075-75120303')).toHaveCount(0);
  await awbs.getByText('176-17620304').click();
  form = onTop(page, 'WarehouseAcceptanceDetails');
  await expect(form.getByTestId('figures-card')).toContainText('98.0');
  await form.getByRole('button', { name: 'Camera' }).click();
  const camera = onTop(page, 'CameraPage');
  // The shutter has no name of its own: it is the button after the back arrow and the flip.
  await expect(camera.locator('video')).toBeVisible();
  await camera.getByRole('button').nth(2).click();
  await expect(camera.locator('img')).toBeVisible();
  await camera.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByRole('img', { name: 'Image' })).toBeVisible();
  await form.getByRole('button', { name: 'Reject' }).click();
  const dialog = await fillRejection(page);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  success = page.getByRole('dialog', { name: 'E301003' });
  await expect(success).toContainText('has been rejected successfully');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(awbs.getByText('176-17620304')).toHaveCount(0);

  const sent = (await standinApi.requests()).filter((r) => r.operation === 'PerformWhAcceptance');
  expect(sent.map((r) => r.refusal)).toEqual([undefined, undefined]);
  const [accepted, rejected] = sent.map((r) => r.body);
  expect(jsonTypes(accepted!)).toMatchObject({
    _FlightOffPoint: 'null',
    _NoTotalOfPackage: 'number 20',
    _DeclaredGrossWt: 'text 512.25',
    _DeclaredVolWt: 'number 492.0',
    _ReceivedPkgs: 'number 20',
    _RcvdGrossWt: 'number 512.0',
    Reason: 'number 0',
    DamagePieces: 'number 0',
    AcceptanceReason: 'number 0',
    imageDataFromCamera: 'text ',
    signitureDataURL: 'text …',
  });
  expect(jsonTypes(rejected!)).toMatchObject({
    _DeclaredGrossWt: 'text 98.0',
    _ReceivedPkgs: 'number 0',
    _RcvdGrossWt: 'number 0',
    Reason: 'text 1',
    DamageType: 'number 2',
    DamagePieces: 'text 2',
    Remark: 'text Two boxes crushed',
    p_rejectedReasonText: 'text Damaged cargo',
    imageDataFromCamera: 'text …',
    signitureDataURL: 'text ',
  });

  const signature = (parse(accepted!) as Record<string, string>).signitureDataURL!;
  const photo = (parse(rejected!) as Record<string, string>).imageDataFromCamera!;
  expect(await pictureOf(page, signature)).toMatchObject({ width: 400, height: 256 });
  const colours = (await pictureOf(page, signature)).colours;
  expect(colours).toContain('255,255,255');
  expect(colours).toContain('21,101,192');
  expect(colours).not.toContain('transparent');
  expect(photo.startsWith('/9j/')).toBe(true);

  // Opened anew, the token list no longer holds the token: its last AWB is done.
  await awbs.getByRole('button', { name: 'Back' }).click();
  await onTop(page, 'WarehouseAcceptanceList').getByRole('button', { name: 'Back' }).click();
  await openTile(page, 'Warehouse Acceptance', 'WarehouseAcceptanceList');
  const lists = async () =>
    (await standinApi.requests()).filter((r) => r.operation === 'DockOutList').length;
  await expect.poll(lists).toBe(2);
  const list = onTop(page, 'WarehouseAcceptanceList');
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect(list.getByText('E301003')).toHaveCount(0);

  const leaks = consoleLines.filter((line) =>
    [signature.slice(0, 40), photo.slice(0, 40), USER_NAME, USER_EMAIL].some((secret) =>
      line.includes(secret),
    ),
  );
  expect(leaks).toEqual([]);
  expect(consoleLines).toContain(`signature: ${signature.length} characters`);
});
