import { expect, test } from './fixtures';

test('the app loads from the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZRN-VKD');
  await expect(page.getByTestId('splash')).toBeAttached();
});

test("the splash's pictures show before any script has run; the splash page takes over", async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#start-picture');
  await expect(picture.locator('img')).toHaveCount(2);
  for (const img of await picture.locator('img').all()) {
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(picture).toHaveCount(0);
});
