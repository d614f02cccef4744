import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps that many end-to-end tests take on the way to a feature page: the first start, the
// sign-in, the branch choice on the dashboard and a tile's page. Sample sign-ins use "demo".

export const START_TIMEOUT = { timeout: 15_000 };

/** The page of that class that stands on top of the stack. */
export const onTop = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not([aria-hidden])`);

/**
 * From the first start (the splash page waits 4 seconds) to the user's dashboard; a tablet
 * starts on the home page, whose second tile leads to the sign-in. Only agents sign in on a
 * tablet. The location must be granted (test.use permissions and geolocation).
 */
export async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/');
  const form = onTop(page, 'LoginPage');
  const home = onTop(page, 'HomeScreen');
  await expect(form.or(home)).toBeVisible(START_TIMEOUT);
  if (await home.isVisible()) {
    await page.getByTestId('home-tile').nth(1).getByRole('button').click();
    await expect(form).toBeVisible(START_TIMEOUT);
  }
  await form.locator('input[name=username]').fill(login);
  await form.locator('input[name=password]').fill('demo');
  await form.getByTestId('loginButton').click();
  await expect(onTop(page, 'Dashboards')).toBeVisible(START_TIMEOUT);
}

/**
 * Signs in on a phone-sized screen and then gives the page its own size back. A tablet takes
 * only an agent's sign-in; a trucker's pages still lay themselves out for a tablet on a
 * screen that opens up to one (a foldable phone).
 */
export async function signInOnPhoneScreen(page: Page, login: string): Promise<void> {
  const size = page.viewportSize();
  if (size && Math.min(size.width, size.height) >= 600) {
    await page.setViewportSize({ width: 360, height: 740 });
  }
  await signIn(page, login);
  if (size) await page.setViewportSize(size);
}

/**
 * Chooses the base station and the branch on the dashboard; a user with a single branch has it
 * chosen already, and then nothing is asked.
 */
export async function chooseBranch(page: Page, airport: string, branch: string): Promise<void> {
  const label = onTop(page, 'Dashboards').getByTestId('terminal-label');
  if ((await label.textContent())?.trim() === branch) return;
  await label.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: airport, exact: true }).click();
  await dialog.getByRole('button', { name: branch }).click();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();
  await expect(label).toHaveText(branch);
}

/** Taps the dashboard tile that shows the text and waits for its page. */
export async function openTile(page: Page, text: string, pageName: string): Promise<void> {
  await onTop(page, 'Dashboards').getByTestId('dashboard-tile').filter({ hasText: text }).click();
  await expect(onTop(page, pageName)).toBeVisible();
}
