import { expect } from '@playwright/test';
import { underPolicy as test } from './fixtures';
import { galleryPicturePath } from './harness/globalSetup';

// The QR scanner page, the camera page and the gallery's QR reader in Chromium with its fake
// camera, through the widget harness (e2e/harness/). The feed and the gallery picture hold codes
// made up for this run by the global set-up.

function fromSetUp(name: 'E2E_FEED_CODE' | 'E2E_GALLERY_CODE' | 'E2E_MEDIA_DIR'): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these tests through playwright.config.ts`);
  return value;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the QR scanner page reads the code the camera sees and returns it with done', async ({
  page,
}) => {
  const code = fromSetUp('E2E_FEED_CODE');
  await page.getByRole('button', { name: 'Scan a code' }).click();
  const scanner = page.locator('[data-page="QRViewExample"]');
  await expect(scanner.getByRole('status')).toHaveText(new RegExp(`: ${code}$`));
  // Done is the page's only button without an icon.
  await scanner.locator('button:not(:has(svg))').click();
  await expect(page.getByLabel('result')).toHaveText(`code: ${code}`);
  await expect(scanner).toHaveCount(0);
});

test('the camera page takes a picture and returns it with done', async ({ page }) => {
  await page.getByRole('button', { name: 'Take a picture' }).click();
  const camera = page.locator('[data-page="CameraPage"]');
  await expect(camera.getByText('Click your Picture')).toBeVisible();
  await camera.getByTestId('CircleIcon').click();
  await expect(camera.locator('img')).toBeVisible();
  await camera.getByTestId('DoneIcon').click();
  await expect(page.getByLabel('result')).toHaveText(/^picture: image\/jpeg [1-9]\d*x[1-9]\d*$/);
  await expect(camera).toHaveCount(0);
});

test('a QR code in a picture picked from the gallery is read', async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  await (await chooser).setFiles(galleryPicturePath(fromSetUp('E2E_MEDIA_DIR')));
  await expect(page.getByLabel('result')).toHaveText(`gallery: ${fromSetUp('E2E_GALLERY_CODE')}`);
});
