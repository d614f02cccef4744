/*
 * Walks through the tracking pages as a user would and checks what they show, together with some
 * of the requests behind them. The trucker's tests sign in, open a tile's list and go from there
 * to one token, reading the recorded requests once the details are drawn. The last test needs no
 * user and starts from whichever page the app opens first. Accessibility is checked at several
 * stops, each time after the expected content is visible, so that the finished page is examined.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { onTop, openTile, signIn, START_TIMEOUT } from './flows';

// The trucker's token list with a token's ticket, movement tracking, and shipment tracking from
// the first page. Truckers sign in on phones only; shipment tracking needs no sign-in.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.4722, longitude: -3.5611 } });

test.describe('the trucker', () => {
  // A mobile project with a viewport 412 wide runs these tests, while one 800 wide is skipped.
  // Without a viewport the width counts as 0, and `isMobile` alone decides.
  test.skip(({ isMobile, viewport }) => !isMobile || (viewport?.width ?? 0) >= 600, 'phones only');

  test("opens a token's ticket with its QR code and message log", async ({ page, standinApi }) => {
    await signIn(page, 'trucker');
    await openTile(page, 'Vehicle Token', 'VehicleTokenList');
    const list = onTop(page, 'VehicleTokenList');
    await expect(list.getByText('E1201001', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    const speech = page.getByRole('dialog');
    await expect(speech).toBeVisible();
    await expectAccessible(page);
    await speech.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the list beneath it is tapped.
    await expect(speech).toHaveCount(0);
    await list.getByText('E1201001', { exact: true }).click();
    const ticket = onTop(page, 'VehicleTokenDetails');
    await expect(ticket.getByTestId('ticket-qr')).toBeVisible();
    await expect(ticket.getByTestId('message-log')).toContainText(
      ' VT No E1201001 Booked for Vezodo.',
    );
    // A token without a dock shows two dashes rather than an empty badge.
    await expect(ticket.getByTestId('dock-badge')).toHaveText('--');
    await expectAccessible(page);
    const sent = (await standinApi.requests()).filter((r) => r.operation === 'MessageListTrucker');
    // Opening the ticket must load the log exactly once. The bodies are compared as text, so the
    // order of the keys counts too.
    expect(sent.map((r) => r.body)).toEqual([
      '{"OperationType":"3","VTNo":"E1201001","lang":"en-US","Mode":"E"}',
    ]);
    await ticket.getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
  });

  test("follows an import token's movement", async ({ page, standinApi }) => {
    await signIn(page, 'trucker');
    await openTile(page, 'Movement Tracking', 'VehicleMovementTrackingList');
    const list = onTop(page, 'VehicleMovementTrackingList');
    await expect(list.getByText('E1201001', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // The list opens on the tokens starting with E; the switch brings up the import ones, which
    // the next step needs.
    await list.getByRole('switch').click();
    await list.getByText('I1201001', { exact: true }).click();
    const details = onTop(page, 'VehicleMovementTrackingDetails');
    await expect(details.getByTestId('tracking-card')).toContainText('Yard check-in : Pending');
    await expect(details.getByTestId('shipment-card')).toContainText('176-17600001');
    // On a small phone the details run past the screen: a keyboard must be able to scroll them.
    await page.setViewportSize({ width: 360, height: 640 });
    await expectAccessible(page);
    const sent = (await standinApi.requests()).filter(
      (r) => r.operation === 'VehicleMovementTrackingDetails',
    );
    // Exactly two requests are expected, in this order: type 3, then type 2. `objectContaining`
    // leaves their other fields unchecked.
    expect(sent.map((r) => JSON.parse(r.body) as { OperationType: string; Mode: string })).toEqual([
      expect.objectContaining({ OperationType: '3', Mode: 'I' }),
      expect.objectContaining({ OperationType: '2', Mode: 'I' }),
    ]);
  });
});

test('shipment tracking finds a sample shipment from the first page', async ({ page }) => {
  await page.goto('/');
  // A phone starts at the login page and a tablet at the home page; either one satisfies the
  // locator, so the test runs on both.
  const first = onTop(page, 'LoginPage').or(onTop(page, 'HomeScreen'));
  await expect(first).toBeVisible(START_TIMEOUT);
  // The pattern accepts the label with or without a space and in any case, such as "Track Ship" or
  // "TRACKSHIP".
  await first.getByRole('button', { name: /track ?ship/i }).click();
  const tracking = onTop(page, 'TrackShipemnt');
  await tracking.getByRole('textbox').fill('458233331239');
  await tracking.getByRole('button', { name: 'Search' }).click();
  await expect(tracking.getByRole('progressbar')).toBeVisible();
  await expect(tracking.getByText('Red Deer, Alberta')).toBeVisible();
  const events = tracking.getByTestId('shipment-events');
  await expect(events).toContainText('Shipment Delivered');
  await expect(events).toContainText('Received Shipment');
  await expectAccessible(page);
});
