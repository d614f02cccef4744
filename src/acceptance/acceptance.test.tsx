import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../app/pages';
import { PHONE, setWindowSize, standinService, TABLET } from '../dashboards/testSupport';
import { parseJson } from '../service/json';
import { fakeCamera } from '../platform/fake';
import { renderApp } from '../test/renderApp';
import { signInAgent } from './acceptanceFixtures';

// Warehouse acceptance drawn, against the stand-in in-process: from the token list through a
// token's AWBs to the form, an acceptance with a signature and a rejection, and back.

// jsdom draws no canvas: the pad is a button that "draws" a signature when pressed.
vi.mock('../widgets/evidence/signaturePad', () => ({
  // Pressing the button passes a fixed text to onReport, and the first test expects that same text
  // in signitureDataURL.
  SignaturePadView: (props: { onReport: (signature: string) => void }): ReactNode => (
    <button type="button" onClick={() => props.onReport('iVBORw0KGgoFAKE=')}>
      draw a signature
    </button>
  ),
}));

let standin: ReturnType<typeof standinService>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin = standinService();
  signInAgent();
});
afterEach(() => vi.restoreAllMocks());

const onTop = (navigator: { routes: readonly { name: string }[] }) => navigator.routes.at(-1)?.name;

const submits = () =>
  standin.control
    .requests()
    .filter((r) => r.operation === 'PerformWhAcceptance')
    .map((r) => parseJson(r.body) as Record<string, unknown>);

/**
 * The app starts directly on the token list, so signInAgent must have filled appState before.
 * Returning only once the first AWB is drawn lets callers tap a row at once.
 */
async function openToken() {
  const app = renderApp(pages.WarehouseAcceptanceList(), { camera: fakeCamera() });
  const token = await screen.findByText('E301003');
  // act expects its callback to return nothing or a promise; void drops the boolean that
  // fireEvent.click returns.
  act(() => void fireEvent.click(token));
  await screen.findByText('075-75120303');
  return app;
}

describe('warehouse acceptance', () => {
  it('accepts an AWB with a signature; the list then shows the one left', async () => {
    setWindowSize(PHONE);
    const { navigator } = await openToken();
    expect(screen.getByRole('textbox', { name: 'VT No.' })).toHaveValue('E301003');
    act(() => void fireEvent.click(screen.getByText('075-75120303')));
    const form = await screen.findByTestId('figures-card');
    expect(within(form).getByText('512.25')).toBeVisible();
    expect(within(form).getByText('0.0')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Driver Name' })).toHaveValue('Elena Ruiz');

    fireEvent.change(screen.getByRole('textbox', { name: 'Received Packages' }), {
      target: { value: '20' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Received Gr. Wt.' }), {
      target: { value: '512' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'draw a signature' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

    // showOutcome titles the success dialog with the VT number, which is why it is looked up by
    // that name.
    const success = await screen.findByRole('dialog', { name: 'E301003' });
    expect(success).toHaveTextContent(
      'Warehouse Acceptance for AWB# 075-75120303 in VT# E301003 has been sent successfully',
    );
    fireEvent.click(within(success).getByRole('button', { name: 'OK' }));
    // Closing the dialog pops the form. The list then changes asynchronously, so the route and the
    // vanished row are waited for separately; queryByText gives null for a missing row where
    // getByText would throw.
    await waitFor(() => expect(onTop(navigator)).toBe('WarehouseAcceptanceAwbList'));
    await waitFor(() => expect(screen.queryByText('075-75120303')).toBeNull());
    expect(screen.getByText('176-17620304')).toBeVisible();
    const [sent] = submits();
    // An acceptance sends Reason as the number 0, and String() makes the check independent of how
    // parseJson represents numbers.
    expect([sent!.signitureDataURL, String(sent!.Reason)]).toEqual(['iVBORw0KGgoFAKE=', '0']);
  });

  it('rejects an AWB through the dialog on a tablet', async () => {
    setWindowSize(TABLET);
    const { navigator } = await openToken();
    act(() => void fireEvent.click(screen.getByText('176-17620304')));
    await screen.findByTestId('figures-card');
    expect(screen.getByText('OR')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));

    const dialog = await screen.findByRole('dialog');
    // 3 is the reasonID of "Pieces short" in the list that signInAgent sets up.
    fireEvent.change(within(dialog).getByRole('combobox', { name: 'Reject Reason' }), {
      target: { value: '3' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const success = await screen.findByRole('dialog', { name: 'E301003' });
    expect(success).toHaveTextContent(
      'Warehouse Acceptance for AWB# 176-17620304 in VT# E301003 has been rejected successfully.',
    );
    fireEvent.click(within(success).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onTop(navigator)).toBe('WarehouseAcceptanceAwbList'));
    // In a rejection Reason is text, not a number, and the reason's wording travels beside it. No
    // received figures were typed before.
    expect(submits()[0]).toMatchObject({ Reason: '3', p_rejectedReasonText: 'Pieces short' });
  });
});
