/*
 * Checks that the loading, saving and alert dialogs open and close without disturbing the pages
 * beneath them. Each test starts with two pages on the stack, so a close that popped one route too
 * many would show up as a missing "Second". The progress dialogs are opened with true and closed
 * with false against the same host object, or through the handle that opening returns. The saving
 * dialog additionally holds the back action while it is open.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../test/renderApp';
import { showAlertDialog } from './alertDialog';
import { showLoadingDialog, showSavingDialog, type ProgressHandle } from './progressDialogs';
import { openDialogs, tapOutside } from './testing';

async function startOnSecondPage() {
  const app = renderApp(() => <p>home page</p>);
  await screen.findByText('home page');
  // void keeps the callback from returning a value, since act treats a returned promise as
  // asynchronous work to be awaited.
  act(() => void app.navigator.push({ name: 'Second', render: () => <p>second page</p> }));
  // Once the pushed page shows, the stack's view follows the navigator synchronously.
  await screen.findByText('second page');
  // Pages hand a PageContext; anything holding the navigator will do.
  const ctx = { navigator: app.navigator };
  // Reads the stack afresh at each call and leaves out dialog routes, so it shows just which pages
  // survived.
  const pageNames = () => app.navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);
  return { ...app, ctx, pageNames };
}

/**
 * The default normalizer would turn the newline in the saving text into a single space, and the
 * exact string would then find nothing.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('progress dialogs', () => {
  it.each([
    ['showLoadingDialog', showLoadingDialog, 'Please Wait....'],
    ['showSavingDialog', showSavingDialog, 'Saving Data\n Please Wait....'],
  ] as const)('%s stays through a tap outside and closes with false', async (_, show, text) => {
    const { ctx, pageNames } = await startOnSecondPage();
    act(() => void show(ctx, true));
    expect(screen.getByText(text, exactly)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    tapOutside();
    expect(openDialogs()).toHaveLength(1);
    act(() => void show(ctx, false));
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['TestPage', 'Second']);
  });

  // The back action has already removed the dialog's route, so the later false must find nothing
  // to close rather than pop whatever is on top.
  it('after the back action closed it, closing it again leaves the page under it', async () => {
    const { ctx, platform, pageNames } = await startOnSecondPage();
    act(() => void showLoadingDialog(ctx, true));
    act(() => platform.backButton.press());
    expect(openDialogs()).toHaveLength(0);
    act(() => void showLoadingDialog(ctx, false));
    expect(pageNames()).toEqual(['TestPage', 'Second']);
    expect(screen.getByText('second page')).toBeVisible();
  });

  // The alert lies above the saving dialog here, so closing has to take a route out from under the
  // top one.
  it('closes its own dialog, not a dialog opened above it', async () => {
    const { ctx } = await startOnSecondPage();
    act(() => void showSavingDialog(ctx, true));
    act(() => showAlertDialog(ctx, 'OK', 'Validation', 'Enter the pieces'));
    act(() => void showSavingDialog(ctx, false));
    expect(screen.queryByText(/Saving Data/)).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Validation' })).toBeInTheDocument();
  });

  // Both functions work on the same host's open dialogs: the loading call with false closes the
  // newer saving dialog, and the saving call then closes the loading one. The third false has
  // nothing left to close and must not touch the pages.
  it('nested progress dialogs close newest first, whichever of the two closes them', async () => {
    const { ctx, pageNames } = await startOnSecondPage();
    act(() => void showLoadingDialog(ctx, true));
    act(() => void showSavingDialog(ctx, true));
    act(() => void showLoadingDialog(ctx, false));
    expect(screen.queryByText(/Saving Data/)).not.toBeInTheDocument();
    expect(screen.getByText('Please Wait....')).toBeInTheDocument();
    act(() => void showSavingDialog(ctx, false));
    act(() => void showSavingDialog(ctx, false));
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['TestPage', 'Second']);
  });
});

describe('the saving dialog of a submit', () => {
  // The hidden option lets the query find the dialog even if it is outside the accessibility tree.
  const escape = () =>
    fireEvent.keyDown(screen.getByRole('dialog', { hidden: true }), { key: 'Escape' });

  it.each([
    ['the system back action', (app: RenderedApp) => app.platform.backButton.press()],
    ['Escape, the browser back', escape],
  ])('is not closed by %s until the submit closes it', async (_, back) => {
    const app = await startOnSecondPage();
    let saving: ProgressHandle | undefined;
    act(() => void (saving = showSavingDialog(app.ctx, true)));
    act(() => back(app));
    // Pressed in both rows, so the hold must outlast a first attempt to go back.
    act(() => app.platform.backButton.press());
    expect(screen.getByText(/Saving Data/)).toBeInTheDocument();
    expect(app.pageNames()).toEqual(['TestPage', 'Second']);
    act(() => saving?.close());
    expect(openDialogs()).toHaveLength(0);
    // With the dialog closed the hold must be gone: this press now leaves the second page.
    act(() => app.platform.backButton.press());
    expect(app.pageNames()).toEqual(['TestPage']);
  });

  it("each caller's false closes its own saving dialog, not another caller's newer one", async () => {
    const { navigator } = await startOnSecondPage();
    // Two separate objects around one navigator stand for two callers; it is the host object, not
    // the navigator, that tells whose dialog a false closes.
    const first = { navigator };
    const second = { navigator };
    act(() => void showSavingDialog(first, true));
    let newer: ProgressHandle | undefined;
    act(() => void (newer = showSavingDialog(second, true)));
    act(() => void showSavingDialog(first, false));
    // One dialog is left and the newer handle is still open, so the older dialog beneath it was
    // the one removed.
    expect([openDialogs(), newer?.isOpen]).toEqual([[expect.anything()], true]);
    act(() => void showSavingDialog(first, false)); // nothing of its own is left to close
    act(() => void showSavingDialog(second, false));
    // The back action is released once the last saving dialog has closed.
    expect([openDialogs(), navigator.backHeld]).toEqual([[], false]);
  });
});

describe('showAlertDialog', () => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['a tap outside', tapOutside],
  ])('shows at once and is closed by %s', async (_, close) => {
    const { ctx, pageNames } = await startOnSecondPage();
    // A start value other than undefined proves that the call ran and returned nothing, rather
    // than never being assigned.
    let returned: unknown = 'pending';
    act(() => {
      returned = showAlertDialog(ctx, 'OK', 'Invalid details', 'Enter the vehicle number');
    });
    expect(returned).toBeUndefined();
    const dialog = screen.getByRole('dialog', { name: 'Invalid details' });
    expect(dialog).toHaveTextContent('Enter the vehicle number');
    close();
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['TestPage', 'Second']);
  });
});
