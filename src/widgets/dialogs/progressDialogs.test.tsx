import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { showAlertDialog } from './alertDialog';
import { showLoadingDialog, showSavingDialog } from './progressDialogs';
import { openDialogs, tapOutside } from './testing';

async function startOnSecondPage() {
  const app = renderApp(() => <p>home page</p>);
  await screen.findByText('home page');
  act(() => void app.navigator.push({ name: 'Second', render: () => <p>second page</p> }));
  // Once the pushed page shows, the stack's view follows the navigator synchronously.
  await screen.findByText('second page');
  // Pages hand a PageContext; anything holding the navigator will do.
  const ctx = { navigator: app.navigator };
  const pageNames = () => app.navigator.routes.filter((r) => r.kind === 'page').map((r) => r.name);
  return { ...app, ctx, pageNames };
}

const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('progress dialogs', () => {
  it.each([
    ['showLoadingDialog', showLoadingDialog, 'Please Wait....'],
    ['showSavingDialog', showSavingDialog, 'Saving Data\n Please Wait....'],
  ] as const)('%s stays through a tap outside and closes with false', async (_, show, text) => {
    const { ctx, pageNames } = await startOnSecondPage();
    act(() => show(ctx, true));
    expect(screen.getByText(text, exactly)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    tapOutside();
    expect(openDialogs()).toHaveLength(1);
    act(() => show(ctx, false));
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['TestPage', 'Second']);
  });

  it('after the back action closed it, closing it again leaves the page under it', async () => {
    const { ctx, platform, pageNames } = await startOnSecondPage();
    act(() => showLoadingDialog(ctx, true));
    act(() => platform.backButton.press());
    expect(openDialogs()).toHaveLength(0);
    act(() => showLoadingDialog(ctx, false));
    expect(pageNames()).toEqual(['TestPage', 'Second']);
    expect(screen.getByText('second page')).toBeVisible();
  });

  it('closes its own dialog, not a dialog opened above it', async () => {
    const { ctx } = await startOnSecondPage();
    act(() => showSavingDialog(ctx, true));
    act(() => showAlertDialog(ctx, 'OK', 'Validation', 'Enter the pieces'));
    act(() => showSavingDialog(ctx, false));
    expect(screen.queryByText(/Saving Data/)).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Validation' })).toBeInTheDocument();
  });

  it('nested progress dialogs close newest first, whichever of the two closes them', async () => {
    const { ctx, pageNames } = await startOnSecondPage();
    act(() => showLoadingDialog(ctx, true));
    act(() => showSavingDialog(ctx, true));
    act(() => showLoadingDialog(ctx, false));
    expect(screen.queryByText(/Saving Data/)).not.toBeInTheDocument();
    expect(screen.getByText('Please Wait....')).toBeInTheDocument();
    act(() => showSavingDialog(ctx, false));
    act(() => showSavingDialog(ctx, false));
    expect(openDialogs()).toHaveLength(0);
    expect(pageNames()).toEqual(['TestPage', 'Second']);
  });
});

describe('showAlertDialog', () => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['a tap outside', tapOutside],
  ])('shows at once and is closed by %s', async (_, close) => {
    const { ctx, pageNames } = await startOnSecondPage();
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
