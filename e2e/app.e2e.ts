import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test('the app loads from the stand-in and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZRN-VKD');
  await expect(page.getByTestId('splash')).toBeAttached();
  await expectAccessible(page);
});
