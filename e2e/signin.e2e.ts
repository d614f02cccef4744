import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test, type StandinApi } from './fixtures';

// Start-up and sign-in against the stand-in, with the location granted: the first start's
// wait, every sample user's sign-in, the stored user's sign-in on the next start, a sign-in
// the service cannot answer, and the location refused. The loaders of a chain go out
// together, so the requests are compared order apart.

const SPLASH_WAIT_MS = 4000;
/**
 * Also the text searched for in the browser's storage after a sign-in, so no stored key or value
 * may contain this word.
 */
const PASSWORD = 'demo';

/**
 * Repeats count: the comparison sorts the lists but keeps duplicates, so the reason list has to be
 * requested exactly three times here, nine requests in all.
 */
const WITHOUT_USER = [
  'GetBaseStation',
  'TerminalsList',
  'UsersBranchList',
  'VehicleTypesList',
  'GetVehicleNoList',
  'GetDriversList',
  'Get_ReasonAndDamageList',
  'Get_ReasonAndDamageList',
  'Get_ReasonAndDamageList',
];
/**
 * Holds only what follows the sign-in itself; the `gha` and `multi` users need `REASONS` added,
 * which makes 9 + 3 = 12 requests.
 */
const SIGN_IN = [
  'Login',
  'GetLocation',
  'TerminalsList',
  'UsersBranchList',
  'VehicleTypesList',
  'GetVehicleNoList',
  'GetDriversList',
  'GetBaseStation',
  // The dashboard's first branch request goes out with them, once the stations are read.
  'GetBaseStationBranch',
];
/**
 * The stored user's start begins with `ExistingUserLogin` in place of `Login` and reads the base
 * stations twice, so both entries must stay.
 */
const STORED = [
  'ExistingUserLogin',
  'GetLocation',
  'GetBaseStation',
  'TerminalsList',
  'UsersBranchList',
  'VehicleTypesList',
  'GetVehicleNoList',
  'GetDriversList',
  'GetBaseStation',
  'GetBaseStationBranch',
];
const REASONS = Array<string>(3).fill('Get_ReasonAndDamageList');

/**
 * Matches a page only while it has no `aria-hidden` attribute at all, so a page that is still in
 * the document beneath another one is not found.
 */
const onTop = (page: Page, name: string) =>
  page.locator(`[data-page="${name}"]:not([aria-hidden])`);

/**
 * Requests without an operation stay in the list as null, so an unexpected one breaks a comparison
 * instead of vanishing from it.
 */
async function operations(standinApi: StandinApi): Promise<(string | null)[]> {
  return (await standinApi.requests()).map((r) => r.operation);
}

/**
 * Sorts a copy, because `sort` works in place and the expected lists are shared by the tests.
 * `String` lets a null operation take part in the ordering.
 */
const orderApart = (ops: readonly (string | null)[]) =>
  [...ops].sort((a, b) => String(a).localeCompare(String(b)));

/** Waits until the app has sent exactly these operations, in any order. */
async function expectSent(standinApi: StandinApi, expected: readonly string[]): Promise<void> {
  // Polls because the loaders are still going out when this is called. A missing, surplus or
  // repeated operation keeps the two lists unequal until the poll times out.
  await expect
    .poll(async () => orderApart(await operations(standinApi)))
    .toEqual(orderApart(expected));
}

/**
 * Ends with the login page on top. The long timeouts leave room for the splash page's wait, which
 * comes on top of the loading.
 */
async function reachSignIn(page: Page, tablet: boolean): Promise<void> {
  await page.goto('/');
  if (tablet) {
    await expect(onTop(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
    // Counted from zero, so this is the second tile of the home page.
    await page.getByTestId('home-tile').nth(1).getByRole('button').click();
  }
  await expect(onTop(page, 'LoginPage')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns once Enter is pressed, without waiting for a reply, so the caller has to wait for the
 * dashboard or the dialog it expects.
 */
async function signIn(page: Page, login: string): Promise<void> {
  const form = onTop(page, 'LoginPage');
  await form.locator('input[name=username]').fill(login);
  await form.locator('input[name=password]').fill(PASSWORD);
  await form.locator('input[name=password]').press('Enter');
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

test('a first start waits 4 seconds after loading, then opens the next page', async ({
  page,
  standinApi,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectSent(standinApi, WITHOUT_USER);
  // Taken only when the poll has seen all nine start-up requests, which can be somewhat after the
  // last one went out.
  const loaded = Date.now();
  await expect(onTop(page, tablet ? 'HomeScreen' : 'LoginPage')).toBeVisible({
    timeout: 15_000,
  });
  // The second taken off makes up for that late stamp: if the poll noticed the requests 600 ms
  // late, about 3400 ms are measured, still above the limit of 3000.
  expect(Date.now() - loaded).toBeGreaterThan(SPLASH_WAIT_MS - 1000);
  await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
});

for (const login of ['gha', 'trucker', 'forwarder', 'yard', 'multi']) {
  // Decides two things: on a tablet only these users get past the login page, and on both devices
  // their sign-in also loads the reason lists.
  const ghaRole = login === 'gha' || login === 'multi';

  test(`"${login}" signs in`, async ({ page, standinApi }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await reachSignIn(page, tablet);
    // The login page is the same for every user, so one run of the loop is enough for this check.
    if (login === 'gha') await expectAccessible(page);
    await standinApi.reset();
    await signIn(page, login);
    if (tablet && !ghaRole) {
      await expect(page.getByText('Invalid User')).toBeVisible();
      if (login === 'trucker') await expectAccessible(page);
      await expect(onTop(page, 'LoginPage')).toBeAttached();
      // A refused user stops after the login reply: none of the loaders in `SIGN_IN` may go out.
      expect(await operations(standinApi)).toEqual(['Login']);
      // Refused here, so the next start does not sign this user in. The keys go back after
      // their writes have settled, not necessarily before the dialog shows.
      await expect
        .poll(() =>
          page.evaluate(() => localStorage.getItem('CapacitorStorage.isLoggedIn_HXW_VKD')),
        )
        .toBeNull();
      return;
    }
    await expect(onTop(page, 'Dashboards')).toBeVisible();
    await expectSent(standinApi, ghaRole ? [...SIGN_IN, ...REASONS] : SIGN_IN);
    // Spreading `localStorage` copies its entries into a plain object, so the text searched holds
    // every key and value of the app's origin.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(PASSWORD);
  });
}

test('the next start signs the stored user in again without the wait', async ({
  page,
  context,
  standinApi,
}, testInfo) => {
  await reachSignIn(page, testInfo.project.name === 'tablet');
  await signIn(page, 'gha');
  await expect(onTop(page, 'Dashboards')).toBeVisible();
  // Closing the page but keeping its context preserves the local storage, which is where the next
  // page finds the stored user.
  await page.close();

  // Comes after the close, so that the first page's requests do not count towards the second
  // start.
  await standinApi.reset();
  const reopened = await context.newPage();
  const started = Date.now();
  await reopened.goto('/');
  await expect(onTop(reopened, 'Dashboards')).toBeVisible();
  // The clock started before the navigation, so loading and sign-in together must take less than
  // the splash wait alone would.
  expect(Date.now() - started).toBeLessThan(SPLASH_WAIT_MS);
  await expectSent(standinApi, [...STORED, ...REASONS]);
  // The stored sign-in has to be the first request of the start. Without any body the fallback is
  // an empty object, which fails the comparison rather than the parsing.
  const login = (await standinApi.requests())[0];
  expect(JSON.parse(login?.body ?? '{}')).toEqual({
    UserID: 101,
    OrganizationId: 10,
    OrganizationTypeId: 10,
  });
});

test('a sign-in answered with a 500 shows the failure dialog, not the wrong password', async ({
  page,
  standinApi,
}, testInfo) => {
  await reachSignIn(page, testInfo.project.name === 'tablet');
  // Set for one request only, so the second tap on the login button below gets the normal reply.
  await standinApi.setFault({ kind: 'http500', operation: 'Login', times: 1 });
  const form = onTop(page, 'LoginPage');
  await form.locator('input[name=username]').fill('gha');
  await form.locator('input[name=password]').fill(PASSWORD);
  await form.getByTestId('loginButton').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Error occurred')).toBeVisible();
  await expect(dialog.getByText('Something went wrong. Please try again.')).toBeVisible();
  // Checked once the failure dialog is up; before the reply this text would be absent in any case.
  await expect(page.getByText('Username or Password is incorrect')).toHaveCount(0);
  // The same credentials go through once the service answers again.
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Nothing is typed again: the form must have kept both fields through the failure.
  await form.getByTestId('loginButton').click();
  await expect(onTop(page, 'Dashboards')).toBeVisible();
});

test('no request of the app fails from start-up to the dashboard', async ({ page }, testInfo) => {
  const failed: string[] = [];
  const seen: string[] = [];
  // Both listeners are attached before the first navigation, so the start-up requests are covered
  // as well.
  page.on('response', (response) => {
    seen.push(new URL(response.url()).pathname);
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // An HTTP error still arrives as a response; this event is for requests that got none, such as a
  // broken connection.
  page.on('requestfailed', (request) =>
    failed.push(`${request.failure()?.errorText} ${request.url()}`),
  );
  await reachSignIn(page, testInfo.project.name === 'tablet');
  await signIn(page, 'gha');
  await expect(onTop(page, 'Dashboards')).toBeVisible();
  // The browser asks for the page's icon on its own time; without one named, /favicon.ico.
  await expect
    .poll(() => seen.some((path) => path.endsWith('.ico') || path.includes('icon')))
    .toBe(true);
  expect(failed).toEqual([]);
  expect(seen).toContain('/assets/images/icon-192.png');
});

test('a new-user request is sent and taken, and the page closes', async ({
  page,
  standinApi,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  // The request page is reached from the home page on a tablet and from the login page on a phone,
  // and closing it must lead back to the same place.
  if (tablet) {
    await page.goto('/');
    await expect(onTop(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'New user request' }).click();
  } else {
    await reachSignIn(page, false);
    await page.getByRole('button', { name: 'RegisterUser' }).click();
  }
  const form = onTop(page, 'RegisterUser');
  await expect(form).toBeVisible();
  await standinApi.reset();
  await form.getByTestId('register-button').click();
  // Submitting the empty form marks all four fields invalid, and the form must hold the request
  // back itself.
  await expect(form.locator('[data-valid=false]')).toHaveCount(4);
  expect(await operations(standinApi)).toEqual([]);
  await expectAccessible(page);

  const typed = ['lmorales', 'LUCIA', 'MORALES', 'lucia@example.com'];
  const fields = form.getByRole('textbox');
  // Fills by position, so the order of `typed` must follow the order of the text boxes on the
  // page.
  for (const [index, text] of typed.entries()) await fields.nth(index).fill(text);
  await form.getByTestId('register-button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('LUCIA MORALES');
  await expectAccessible(page);
  const sent = (await standinApi.requests()).map((r) => [r.operation, r.body]);
  // The body is compared as text, so the order of its keys matters, not just their values. One
  // entry also means that the rejected empty submit sent nothing.
  expect(sent).toEqual([
    [
      'Register',
      '{"LoginID":"lmorales","FirstName":"LUCIA","LastName":"MORALES","Email":"lucia@example.com"}',
    ],
  ]);
  await dialog.getByRole('button').click();
  await expect(onTop(page, tablet ? 'HomeScreen' : 'LoginPage')).toBeVisible();
});

test.describe('with the location refused', () => {
  // Overrides the permission granted at the top for this group only.
  test.use({ permissions: [] });

  test('the splash page warns and stays', async ({ page, standinApi }) => {
    await page.goto('/');
    await expect(page.getByText('Location Access Denied')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByText('Location Access Denied')).toBeHidden();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Even after the warning is dismissed, the start must not have sent a single request.
    expect(await operations(standinApi)).toEqual([]);
  });
});

test("the shipped build's console names no one", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', 'truckers sign in on phones');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await reachSignIn(page, false);
  await signIn(page, 'trucker');
  await expect(onTop(page, 'Dashboards')).toBeVisible();
  // The sign-in reply carries the user's name, e-mail and mobile number; the drivers' list that
  // follows it (its second load, the first came at start) the drivers'.
  await expect
    .poll(() => lines.filter((line) => /^\/GetDriverName: HTTP 200, /.test(line)).length)
    .toBe(2);
  expect(lines).toContainEqual(
    expect.stringMatching(/^\/ValidateUser: HTTP 200, sent \d+ characters, received \d+ bytes$/),
  );
  // Sample people from both replies: the signed-in user's name, e-mail and number, and the same
  // kind of data for drivers.
  const people = ['Tomás Vidal', 'trucker@example.test', '600102102', 'Sofía Núñez', '611000002'];
  // Comparing the offending lines with an empty list, rather than counting them, makes a failure
  // print them.
  expect(lines.filter((line) => people.some((p) => line.includes(p)))).toEqual([]);
});
