/*
 * Browser tests of the app's start, each from a fresh load of the root page. They steer the start
 * by intercepting requests: one turns the language file into a 503 until told otherwise, one cuts
 * off the scripts so that only the static page is left.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the app loads from the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZRN-VKD');
  await expect(page.getByTestId('splash')).toBeAttached();
  await expectAccessible(page);
});

test('a language file that does not load says so, and the app starts once it loads', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so clearing it later lets the retry through
  // without registering the route again.
  let failing = true;
  await page.route('**/assets/lang_file/en_local.json', (route) =>
    failing ? route.fulfill({ status: 503, body: 'unavailable' }) : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('The app could not load its texts.');
  await expect(page.getByTestId('splash')).not.toBeAttached();
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('splash')).toBeAttached();
  await expect(page.getByRole('alert')).not.toBeAttached();
});

test("the splash's pictures show before any script has run; the splash page takes over", async ({
  page,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.locator('#start-picture');
  await expect(picture.locator('img')).toHaveCount(2);
  for (const img of await picture.locator('img').all()) {
    // An image that has not loaded has a natural width of 0, so a broken path would fail here.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(picture).toHaveCount(0);
});
