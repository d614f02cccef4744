/*
 * Opens the warning, success and yes/no dialogs through their show functions in a rendered app,
 * and checks the value each closes with, its picture, its width and its handling of absent texts.
 * The tests share one path: startApp sets the window size and renders a home page, then open shows
 * a dialog and returns a record of its pending result. That record is read again after a button
 * click or an outside tap. The window size is global state, so it is put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { renderApp } from '../../test/renderApp';
import type { PictureDialogFields, ShowDialogOptions } from './host';
import {
  customAlertMessageDialog,
  showCustomConfirmDialog,
  showCustomDialog,
} from './pictureDialogs';
import { flush, openDialogs, tapOutside, watch } from './testing';

type Show = (
  navigator: Navigator,
  fields: PictureDialogFields,
  options?: ShowDialogOptions,
) => Promise<boolean | undefined>;

/**
 * The warning's promise gives undefined alone, which fits the wider result type, so one table can
 * drive all three.
 */
const dialogs: Record<'warning' | 'success' | 'confirm', Show> = {
  warning: customAlertMessageDialog,
  success: showCustomDialog,
  confirm: showCustomConfirmDialog,
};

/**
 * The newline with a space on each side in the description matters: the picture test checks that
 * it reaches the page unchanged.
 */
const fields = (over: Partial<PictureDialogFields> = {}): PictureDialogFields => ({
  title: 'VT123',
  description: 'Dock-in for VT# VT123. \n You will get a message',
  buttonText: 'OK',
  imageAsset: 'assets/images/successchk.gif',
  isMobile: true,
  ...over,
});

/**
 * The size is set before the app renders, so the first layout already uses it. The properties stay
 * configurable so that later calls and the cleanup can define them again.
 */
async function startApp(size = { width: 360, height: 740 }) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
  const app = renderApp(() => <p>home page</p>);
  await screen.findByText('home page');
  return app;
}

async function open(
  kind: keyof typeof dialogs,
  navigator: Navigator,
  f: PictureDialogFields,
  o?: ShowDialogOptions,
) {
  // Counted relative to what is already open, because one test opens a second dialog over the
  // first.
  const before = openDialogs().length;
  let result: ReturnType<typeof watch<boolean | undefined>> | undefined;
  act(() => {
    // The watch record is kept, not the promise itself: an async function that returned the
    // promise would make its caller wait until the dialog closed.
    result = watch(dialogs[kind](navigator, f, o));
  });
  // The stack's view may pick up the new route only once it has subscribed to the navigator.
  await waitFor(() => expect(openDialogs()).toHaveLength(before + 1));
  // Assigned inside the callback, which act runs synchronously; the compiler cannot see that,
  // hence the assertion.
  return result!;
}

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
});

describe('picture dialogs', () => {
  it.each([
    ['warning', 'OK', undefined],
    ['success', 'OK', true],
    ['confirm', 'OK', true],
    ['confirm', 'No', false],
  ] as const)('the %s dialog\'s button "%s" closes it with %j', async (kind, button, value) => {
    const { navigator } = await startApp();
    const result = await open(kind, navigator, fields());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
    // The result arrives through promise callbacks, so they must run before the record is read.
    await flush();
    expect(result).toEqual({ settled: true, value });
    expect(openDialogs()).toHaveLength(0);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it.each(['warning', 'success', 'confirm'] as const)(
    'a tap outside the %s dialog closes it without a value, unless the caller forbids it',
    async (kind) => {
      const { navigator } = await startApp();
      // This dialog stays open on purpose. The second one opens above it, and the tap that closes
      // the second must leave this one, so the count ends at 1 and not 0.
      const held = await open(kind, navigator, fields(), { dismissible: false });
      tapOutside();
      await flush();
      expect(held.settled).toBe(false);
      expect(openDialogs()).toHaveLength(1);

      const free = await open(kind, navigator, fields());
      tapOutside();
      await flush();
      expect(free).toEqual({ settled: true, value: undefined });
      expect(openDialogs()).toHaveLength(1);
    },
  );

  // The last row tells the kinds apart: the yes/no dialog ignores the asset it is given, while the
  // success dialog shows it.
  it.each([
    ['warning', 'assets/images/warn.gif', 'assets/images/warn.gif'],
    ['success', 'assets/images/successlines.gif', 'assets/images/successlines.gif'],
    ['success', 'assets/images/thanks.gif', 'assets/images/thanks.gif'],
    ['confirm', 'assets/images/question.gif', 'assets/images/question.gif'],
    ['confirm', 'assets/images/successchk.gif', 'assets/images/question.gif'],
  ] as const)('the %s dialog given %s shows %s', async (kind, imageAsset, shown) => {
    const { navigator } = await startApp();
    await open(kind, navigator, fields({ imageAsset }));
    const dialog = screen.getByRole('dialog', { name: 'VT123' });
    expect(dialog.querySelector('img')).toHaveAttribute('src', shown);
    // Without this option the matcher would collapse the newline and its spaces before comparing.
    expect(within(dialog).getByText(/Dock-in for VT# VT123\./)).toHaveTextContent(
      'Dock-in for VT# VT123. \n You will get a message',
      { normalizeWhitespace: false },
    );
  });

  // A phone gets the full 360. A tablet 800 wide gets 800 / 2.2, about 363.6, for the warning and
  // yes/no dialogs, and 800 / 1.5, about 533.3, for the success dialog.
  it.each([
    ['phone', { width: 360, height: 740 }, true, 'warning', 360],
    ['phone', { width: 360, height: 740 }, true, 'success', 360],
    ['tablet', { width: 800, height: 1280 }, false, 'warning', 800 / 2.2],
    ['tablet', { width: 800, height: 1280 }, false, 'confirm', 800 / 2.2],
    ['tablet', { width: 800, height: 1280 }, false, 'success', 800 / 1.5],
  ] as const)('on a %s %j the %s dialog is %d wide', async (_, size, isMobile, kind, width) => {
    const { navigator } = await startApp(size);
    await open(kind, navigator, fields({ isMobile }));
    expect(parseFloat(screen.getByRole('dialog').style.width)).toBeCloseTo(width, 3);
  });

  it('absent texts of the text table show as empty, not as "null"', async () => {
    const { navigator } = await startApp();
    await open(
      'confirm',
      navigator,
      fields({ title: null, description: undefined, buttonText: null }),
    );
    expect(screen.getByRole('dialog')).not.toHaveTextContent(/null|undefined/);
    // The first button has an empty label because buttonText is null; "No" is fixed in the dialog
    // and does not come from the fields.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'No']);
  });
});
