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
