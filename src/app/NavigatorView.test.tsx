/*
 * Tests the drawn navigation stack in two respects: what Escape closes, and which pages are in
 * sight while a new one opens. The fake platform gets the real keyboard listener as its back
 * action, so a key event takes the same path as in a browser. The Escape tests start from a stack
 * of two pages, which makes a page closed by mistake visible in the route names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { keyboardBackButton } from '../platform/shell';
import { shippedAssets } from '../test/assets';
import { renderApp } from '../test/renderApp';
import {
  customAlertMessageDialog,
  showAlertDialog,
  showCustomConfirmDialog,
  showLoadingDialog,
} from '../widgets/dialogs';
import { openDialogs, watch } from '../widgets/dialogs/testing';
import type { Navigator } from './navigator';

/** The browser's platform as far as the back action goes: Escape stands for it. */
function browserLike(): FakePlatform {
  const platform = createFakePlatform({ assets: shippedAssets });
  // Replaces just the subscription; the other members of the fake's back button stay as they are.
  const keyboard = keyboardBackButton();
  return {
    ...platform,
    backButton: { ...platform.backButton, subscribe: keyboard.subscribe },
  };
}

async function onSecondPage() {
  const app = renderApp(() => <p>home page</p>, { platform: browserLike() });
  await screen.findByText('home page');
  act(() => void app.navigator.push({ name: 'Second', render: () => <p>second page</p> }));
  await screen.findByText('second page');
  // A function and not a list, so that it reads the routes at the time of the check. Dialogs are
  // routes too and are filtered out by kind.
  const pageNames = () => app.navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);
  return { ...app, pageNames };
}

const fields = {
  title: 'Confirm',
  description: 'Dock the token in?',
  buttonText: 'Yes',
  imageAsset: 'assets/images/question.gif',
  isMobile: true,
};

/**
 * The target matters: an event fired on the window skips the handlers inside a dialog, while one
 * fired on the dialog reaches those first and bubbles outwards.
 */
const escape = (target: Element | Window) =>
  act(() => void fireEvent.keyDown(target, { key: 'Escape' }));

describe('Escape as the back action', () => {
  it('on a page it pops the page', async () => {
    const { pageNames } = await onSecondPage();
    escape(window);
    expect(pageNames()).toEqual(['TestPage']);
  });

  // A dialog takes the key before the page-wide listener can see it; it must still close, and
  // only the dialog: the page under it stays.
  it.each<[string, (navigator: Navigator) => Promise<unknown> | void]>([
    ['the progress dialog a tap outside does not close', (n) => showLoadingDialog(n, true)],
    ['the plain alert', (n) => showAlertDialog(n, 'OK', 'Invalid details', 'Enter the number')],
    ['the warning dialog', (n) => customAlertMessageDialog(n, fields, { dismissible: false })],
    ['the yes/no dialog', (n) => showCustomConfirmDialog(n, fields, { dismissible: false })],
  ])('closes %s without a value and leaves the page', async (_, show) => {
    const { navigator, pageNames } = await onSecondPage();
    // One of the helpers may return nothing; then there is no result to watch, and the last check
    // is skipped.
    let shown: Promise<unknown> | void = undefined;
    act(() => {
      shown = show(navigator);
    });
    const result = shown === undefined ? undefined : watch(shown);
    const [dialog] = openDialogs();
    escape(dialog!);
    // Gives the handlers of the closed dialog's promise a turn to run; without it the result could
    // still read as unsettled.
    await act(async () => {
      await Promise.resolve();
    });
    expect(openDialogs()).toHaveLength(0);
    // Both pages must remain. Had the key also reached the page-wide listener, 'Second' would be
    // missing here.
    expect(pageNames()).toEqual(['TestPage', 'Second']);
    // Undefined means closed without an answer, which a caller can tell from a choice.
    if (result) expect(result).toEqual({ settled: true, value: undefined });
  });
});

describe('opening a page', () => {
  it('keeps the page beneath drawn until the new page, once drawn, has slid over it', async () => {
    const { navigator } = renderApp(() => <p>home page</p>, { platform: browserLike() });
    await screen.findByText('home page');
    // React calls the lazy loader when it first draws the page, and that call puts the real
    // resolver here. The page must therefore be pushed before load is called, or the call does
    // nothing.
    let load: (page: { default: () => ReactNode }) => void = () => undefined;
    const Second = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (load = r)));
    act(() => void navigator.push({ name: 'Second', render: () => <Second /> }));
    const box = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!;
    // Its code still loading, the new page is not drawn; the one beneath stays in sight.
    expect(screen.getByText('home page')).toBeVisible();
    expect(box('Second')).not.toBeVisible();
    // Follows the place in the stack, not what is drawn: the page beneath is still visible but
    // already hidden from assistive technology.
    expect(box('TestPage')).toHaveAttribute('aria-hidden', 'true');

    load({ default: () => <p>second page</p> });
    expect(await screen.findByText('second page')).toBeVisible();
    // The new page has drawn but is still sliding, so it does not yet count as covering the one
    // beneath.
    expect(screen.getByText('home page')).toBeVisible();
    // Fired by hand on the page's own box, since the view ignores an animation that ends on an
    // element inside the page. Without the event the slide would end by timer, after 220 + 200 =
    // 420 ms.
    fireEvent.animationEnd(box('Second'));
    expect(screen.getByText('home page')).not.toBeVisible();

    // Back shows the page beneath at once.
    escape(window);
    // No animation has to end this time: with the upper page off the stack, nothing covers this
    // one.
    expect(screen.getByText('home page')).toBeVisible();
    expect(box('TestPage')).not.toHaveAttribute('aria-hidden');
  });
});
