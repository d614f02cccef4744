import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expectAccessible } from './axe';
import { expect, test, type StandinApi } from './fixtures';

// The dashboard against the stand-in as user "gha" (base stations LBX and QRT, three and two
// branches), the language switch and logout; and the tablet home page's tiles. A first start
// waits 4 seconds on the splash page.

const START_TIMEOUT = { timeout: 15_000 };

/**
 * Covered pages stay in the document with aria-hidden set, so without this filter a locator could
 * match the same control on a page underneath.
 */
const onTop = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not([aria-hidden])`);

/**
 * Expected texts come from the language files themselves, so a reworded text does not break a
 * test. A missing key throws here, by name, instead of turning up later as a puzzling mismatch.
 */
function shippedText(code: 'en' | 'es', key: string): string {
  const file = resolve(
    import.meta.dirname,
    '..',
    'public',
    'assets',
    'lang_file',
    `${code}_local.json`,
  );
  const texts = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>)[
    code
  ];
  const text = texts?.[key];
  if (typeof text !== 'string') throw new Error(`no ${code} text "${key}"`);
  return text;
}

/**
 * Expects the login page to be on top already; on the tablet the caller opens it from the home
 * page first. Both waits use the long timeout, as the first may include the splash.
 */
async function signIn(page: Page, login: string): Promise<void> {
  const form = onTop(page, 'LoginPage');
  await expect(form).toBeVisible(START_TIMEOUT);
  await form.locator('input[name=username]').fill(login);
  await form.locator('input[name=password]').fill('demo');
  await form.getByTestId('loginButton').click();
  await expect(onTop(page, 'Dashboards')).toBeVisible(START_TIMEOUT);
}

/**
 * Takes the dashboard from no branch to LBX Terminal Central. The tiles must be disabled before
 * and enabled after, which ties them to the choice and not to the sign-in. It expects a fresh
 * dashboard and one branch request so far, so it suits a single call per test.
 */
async function chooseBranch(page: Page, standinApi: StandinApi): Promise<void> {
  const dashboard = onTop(page, 'Dashboards');
  const label = dashboard.getByTestId('terminal-label');
  await expect(label).toHaveText('Select Terminal');
  const tiles = dashboard.getByTestId('dashboard-tile');
  await expect(tiles).toHaveCount(6);
  // Reading all tiles does not wait for them, so the count of six comes first; otherwise the loop
  // could pass over an empty list.
  for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('data-enabled', 'false');

  await label.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'LBX', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await dialog.getByRole('button', { name: 'LBX Terminal Central' }).click();
  await expectAccessible(page);
  // Picking the branch leaves the dialog open; its last button confirms the choice and closes it.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toBeHidden();

  await expect(label).toHaveText('LBX Terminal Central');
  for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('data-enabled', 'true');
  await expectAccessible(page);
  const branchRequests = (await standinApi.requests()).filter(
    (r) => r.operation === 'GetBaseStationBranch',
  );
  // Compares the raw body, so the order of the members and their JSON types count too: CityId goes
  // as the number 3, the two other ids as the strings "10" and "101". A second request would also
  // fail the comparison.
  expect(branchRequests.map((r) => r.body)).toEqual([
    '{"CityId":3,"OrganizationId":"10","UserId":"101"}',
  ]);

  // The line under the label is as long as the text, as the browser lays it out.
  const text = await dashboard.getByTestId('underlined-text').evaluate((element) => {
    // A range around the contents measures the text itself, whereas the element's own box may be
    // wider than its text.
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().width;
  });
  // A line that is not shown has no box and counts as width 0, so the difference becomes the whole
  // text width and the check fails. The 1.5 pixel margin allows for rounding.
  const line = (await dashboard.getByTestId('underline').boundingBox())?.width ?? 0;
  expect(Math.abs(line - text)).toBeLessThan(1.5);
}

/** Opens the language menu of the page on top and picks the entry. */
async function switchLanguage(
  page: Page,
  pageName: string,
  from: string,
  to: 'English' | 'Spanish',
) {
  // The control is named after the current choice: "Language" at first, then "Spanish" once that
  // is picked. So `from` must be the name it bears now, and a switch there and back passes
  // "Language" to "Spanish", then "Spanish" to "English".
  await onTop(page, pageName).getByRole('button', { name: from }).click();
  await page.getByRole('menuitem', { name: to }).click();
  const tag = to === 'English' ? 'en-US' : 'es-ES';
  await expect(page.locator('html')).toHaveAttribute('lang', tag);
  await expect(onTop(page, pageName).getByRole('button', { name: to })).toBeVisible();
  // The stored code is what a later start reads, so it is checked apart from the page's own
  // language tag: "es" in storage goes with "es-ES" on the page.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'));
  expect(stored).toBe(to === 'English' ? 'en' : 'es');
}

async function logout(page: Page): Promise<void> {
  await onTop(page, 'Dashboards').getByRole('button', { name: 'logout' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(onTop(page, 'LoginPage')).toBeVisible();
  // Just the login page may remain: a dashboard or home page left underneath would make the count
  // 2 or more.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // Looks for leftovers by part of the key, so the check covers whatever entries carry that mark.
  // The language entry has another key and may outlive the logout.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((key) => key.includes('_HXW_VKD'))).toEqual([]);
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

test('a ground handler chooses a branch, switches the language and back, and logs out', async ({
  page,
  standinApi,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const spanishFeedback = shippedText('es', 'Feedback');
  await page.goto('/');

  if (tablet) {
    // The tablet dashboard has no language control: the home page switches the language.
    await expect(onTop(page, 'HomeScreen')).toBeVisible(START_TIMEOUT);
    const home = onTop(page, 'HomeScreen');
    await switchLanguage(page, 'HomeScreen', 'Language', 'Spanish');
    await expect(home.getByText(shippedText('es', 'Ground'), { exact: true })).toBeVisible();
    await expectAccessible(page);
    await switchLanguage(page, 'HomeScreen', 'Spanish', 'English');
    await expect(home.getByText(shippedText('en', 'Ground'), { exact: true })).toBeVisible();
    await onTop(page, 'HomeScreen').getByTestId('home-tile').nth(1).getByRole('button').click();
  }
  await signIn(page, 'gha');
  await chooseBranch(page, standinApi);
  const dashboard = onTop(page, 'Dashboards');

  // The tablet switched its language before signing in, so here it shows its clock and must offer
  // no language button; the phone does its switch now.
  if (tablet) {
    await expect(dashboard.getByTestId('clock')).toHaveText(/^\d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d$/);
    await expect(dashboard.getByRole('button', { name: 'Language' })).toHaveCount(0);
  } else {
    await switchLanguage(page, 'Dashboards', 'Language', 'Spanish');
    await expect(dashboard.getByTestId('terminal-label')).toHaveText('LBX Terminal Central');
    // The tile begins its label with a capital, whatever the case of the text.
    await expect(dashboard.getByText(spanishFeedback, { exact: false })).toBeVisible();
    await expectAccessible(page);
    // The next start comes back in Spanish, the stored user signed in again.
    await page.reload();
    await expect(onTop(page, 'Dashboards')).toBeVisible(START_TIMEOUT);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
    await expect(dashboard.getByRole('button', { name: 'Spanish' })).toBeVisible();
    await switchLanguage(page, 'Dashboards', 'Spanish', 'English');
  }
  await logout(page);
});

test('a failed base-station load is tried again from the dialog, and a branch is chosen', async ({
  page,
  standinApi,
}) => {
  await page.goto('/');
  await expect(onTop(page, 'LoginPage').or(onTop(page, 'HomeScreen'))).toBeVisible(START_TIMEOUT);
  // isVisible answers at once without waiting, so the line before must first see one of the two
  // start pages; otherwise a slow start would be taken for a phone.
  if (await onTop(page, 'HomeScreen').isVisible()) {
    await onTop(page, 'HomeScreen').getByTestId('home-tile').nth(1).getByRole('button').click();
  }
  // The sign-in's load and the dialog's first try fail; the second try succeeds.
  await standinApi.setFault({ kind: 'http500', operation: 'GetBaseStation', times: 2 });
  await signIn(page, 'gha');
  const dashboard = onTop(page, 'Dashboards');
  const label = dashboard.getByTestId('terminal-label');
  await expect(label).toHaveText('Select Terminal');

  await label.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  // Opening the dialog again is what starts the next load. The two faults are used up by now, one
  // by the sign-in and one by the first opening, so this third request gets the stations.
  await label.click();
  await dialog.getByRole('button', { name: 'LBX Terminal Central' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(label).toHaveText('LBX Terminal Central');
  for (const tile of await dashboard.getByTestId('dashboard-tile').all()) {
    await expect(tile).toHaveAttribute('data-enabled', 'true');
  }
  // The splash page's load of all stations (ids 0) does not count here.
  const stationLoads = (await standinApi.requests()).filter(
    (r) => r.operation === 'GetBaseStation' && !r.body.includes('"UserId":0'),
  );
  // Three loads in all: two failed and one answered. Fewer would mean a retry was skipped, more
  // that the app repeats requests by itself.
  expect(stationLoads.map((r) => r.body)).toEqual(
    Array<string>(3).fill('{"UserId":101,"OrganizationId":10}'),
  );
});

test('a tile asks for the branch first; the feedback page thanks the user', async ({
  page,
  standinApi,
}, testInfo) => {
  await page.goto('/');
  if (testInfo.project.name === 'tablet') {
    await expect(onTop(page, 'HomeScreen')).toBeVisible(START_TIMEOUT);
    await onTop(page, 'HomeScreen').getByTestId('home-tile').nth(1).getByRole('button').click();
  }
  await signIn(page, 'gha');
  const feedbackTile = onTop(page, 'Dashboards').getByRole('button', { name: 'Feedback' });
  await feedbackTile.click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Select Terminal');
  await expectAccessible(page);
  // The locator must match exactly one element to be clicked, so this also holds the notice to a
  // single button.
  await alert.getByRole('button').click();
  await expect(alert).toBeHidden();

  await chooseBranch(page, standinApi);
  await feedbackTile.click();
  const feedback = onTop(page, 'AppFeedback');
  await expect(feedback).toContainText(shippedText('en', 'Tell_us_more'));
  await feedback.getByRole('textbox').fill('Quick check-in today');
  await expectAccessible(page);
  await feedback.getByRole('button', { name: shippedText('en', 'Submit') }).click();
  const thanks = page.getByRole('dialog');
  await expect(thanks).toContainText(shippedText('en', 'received'));
  await expectAccessible(page);
  await thanks.getByRole('button').click();
  await expect(thanks).toBeHidden();
  // Closing the thanks leaves the user on the feedback page, not back on the dashboard.
  await expect(feedback).toBeVisible();
});

test('the tablet home page opens the walk-in check-in and the sign-in page', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'the home page is the tablet start page');
  await page.goto('/');
  const home = onTop(page, 'HomeScreen');
  await expect(home).toBeVisible(START_TIMEOUT);
  await expectAccessible(page);

  await home.getByTestId('home-tile').nth(0).getByRole('button').click();
  const walkIn = onTop(page, 'YardCheckIn');
  await expect(walkIn).toBeVisible();
  // It asks for a terminal at once; the back action closes that dialog, then the page.
  const terminalDialog = page.getByRole('dialog', { name: 'Select Base Station' });
  await expect(terminalDialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(terminalDialog).toBeHidden();
  // The first button of the page is its back button. It can be reached only once the dialog is
  // gone, hence the wait before it.
  await walkIn.getByRole('button').first().click();
  await expect(home).toBeVisible();

  await home.getByTestId('home-tile').nth(1).getByRole('button').click();
  await expect(onTop(page, 'LoginPage')).toBeVisible();
  // The home page stays underneath the login page, which makes two; the walk-in page must have
  // been removed when it was left.
  await expect(page.locator('[data-page]')).toHaveCount(2);
});
