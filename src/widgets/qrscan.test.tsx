/*
 * Runs the scanner page over a home page with a fake camera service and follows two things at
 * once: the value that the awaited `openQrScanner` call resolves to, and whether the camera is
 * released. Codes are pushed in through the fake, and the page is left by the done button, the
 * chevron or the system back. Other cases cover the size of the cut-out, the logged outcome of the
 * access request, the note shown on refusal, and a camera that is granted too late.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeQrScanner } from '../platform/fake';
import type { QrScannerController, QrScannerService } from '../platform/types';
import { fieldNameTexts } from '../test/assets';
import { renderApp } from '../test/renderApp';
import { cutOutSide, openQrScanner } from './qrscan';

// One case installs fake timers and another silences the console; neither may leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openScanner(qrScanner: QrScannerService) {
  const app = renderApp(() => <p>home page</p>, { qrScanner, assets: fieldNameTexts });
  await screen.findByText('home page');
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = openQrScanner(app.navigator);
  });
  // The test assets make each label show its field name in angle brackets, so the assertions do
  // not depend on a language.
  await screen.findByText('<scan> QR <code>');
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would not settle until the scanner had closed, and every caller would hang.
  return { ...app, result: result! };
}

const status = () => screen.getByRole('status');
const doneButton = () => screen.queryByRole('button', { name: '<done>' });
const chevron = () => screen.getByRole('button', { name: '<back>' });

describe('QRViewExample', () => {
  // Both sides must reach 400 for the large cut-out: 400 x 400 gets 300, while 500 x 399 stays at
  // 150.
  it.each([
    [399, 900, 150],
    [399, 399, 150],
    [400, 400, 300],
    [500, 399, 150],
    [800, 1280, 300],
  ])('a %d x %d screen gets a cut-out of %d', (width, height, side) => {
    expect(cutOutSide({ width, height })).toBe(side);
  });

  it('shows the newest code and done returns it, releasing the camera', async () => {
    const scanner = fakeQrScanner();
    const { result } = await openScanner(scanner);
    // The camera opens asynchronously after the page is drawn, so the test waits for it before
    // emitting a code.
    await vi.waitFor(() => expect(scanner.openScanners).toBe(1));
    expect(status()).toHaveTextContent('<scan> a <code>');
    expect(doneButton()).toBeNull();

    act(() => scanner.emit('VT0001'));
    expect(status()).toHaveTextContent('<data>: VT0001');
    act(() => scanner.emit('VT0002'));
    expect(status()).toHaveTextContent('<data>: VT0002');

    // Two codes were read, and the second replaces the first as the result.
    fireEvent.click(doneButton()!);
    await expect(result).resolves.toBe('VT0002');
    expect(scanner.openScanners).toBe(0);
  });

  // A row without a `leave` function goes back through the platform's back button. The first row
  // reads a code beforehand to show that the chevron drops it.
  it.each([
    ['the chevron after a read', true, () => fireEvent.click(chevron())],
    ['the system back before a read', false, undefined],
  ])('leaving by %s returns nothing and releases the camera', async (_, read, leave) => {
    const scanner = fakeQrScanner();
    const { result, platform } = await openScanner(scanner);
    await vi.waitFor(() => expect(scanner.openScanners).toBe(1));
    if (read) act(() => scanner.emit('VT0001'));
    act(() => {
      if (leave) leave();
      else platform.backButton.press();
    });
    await expect(result).resolves.toBeUndefined();
    expect(scanner.openScanners).toBe(0);
  });

  it.each([true, false])(
    'logs the camera access outcome %s with the local time',
    async (access) => {
      // The spy has to be in place before the page opens, because the outcome is logged as soon as
      // the camera answers.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await openScanner(fakeQrScanner({ access }));
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledWith(
          expect.stringMatching(
            new RegExp(
              `^\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}_onPermissionSet ${access}$`,
            ),
          ),
        ),
      );
    },
  );

  it('refused camera access shows "no Permission" for 4 seconds and keeps the page', async () => {
    // The fake clock also moves with real time, as the `findBy` queries poll on timers and would
    // otherwise stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { navigator } = await openScanner(fakeQrScanner({ access: false }));
    expect(await screen.findByText('no Permission')).toBeVisible();
    // Stops 100 ms short of the limit, which leaves room for the real time that has passed
    // meanwhile; the next 200 ms cross it.
    act(() => {
      vi.advanceTimersByTime(3900);
    });
    expect(screen.getByText('no Permission')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The note fades out once its time is up.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('no Permission')).toBeNull();

    // A refusal does not close the page: it goes on showing the prompt, with no done button as
    // there is no code.
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'QRViewExample']);
    expect(status()).toHaveTextContent('<scan> a <code>');
    expect(doneButton()).toBeNull();
  });

  it('a scanner granted after the page was left is released at once', async () => {
    let grant: (controller: QrScannerController) => void = () => undefined;
    const release = vi.fn();
    const slow: QrScannerService = {
      // Keeps the promise pending until the test calls `grant`, so the page can be left while the
      // request is still open.
      open: () => new Promise((resolve) => (grant = resolve)),
    };
    const { result, platform } = await openScanner(slow);
    act(() => platform.backButton.press());
    await expect(result).resolves.toBeUndefined();
    // The extra await gives the page's handler for the granted camera a turn before the assertion.
    await act(async () => {
      grant({ media: null, subscribe: () => () => undefined, release });
      await Promise.resolve();
    });
    // Nobody else holds this controller once the page is gone, so a late grant that went
    // unreleased would keep the camera on.
    expect(release).toHaveBeenCalledOnce();
  });
});
