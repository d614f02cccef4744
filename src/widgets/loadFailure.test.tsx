import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warehouseAcceptanceDetailsPage } from '../acceptance/warehouseaccdetails';
import type { PageSpec } from '../app/navigator';
import { recordPodDetailsPage } from '../delivery/recordPodDetails';
import { dockInDetailsPage } from '../docks/dockDetails';
import { dockStandin, pushOver, signInAgent, tokenOf } from '../docks/testSupport';
import { resetAppState } from '../state/appState';

// The three details pages whose figures come from a load of their own: a failed load shows the
// failure with a way to load again, the page stays usable, and Submit waits for the figures.

vi.mock('signature_pad', () => import('../test/signaturePadStub'));

beforeEach(() => signInAgent());
afterEach(() => {
  resetAppState();
  vi.restoreAllMocks();
});

type Standin = ReturnType<typeof dockStandin>;

const CASES: [string, string, (standin: Standin) => PageSpec, () => Promise<unknown>][] = [
  [
    'the dock details',
    'DockInOutDetails',
    (standin) => dockInDetailsPage(false, tokenOf(standin.handler, 'I301003')),
    () => waitFor(() => expect(screen.getAllByTestId('awb-card')).toHaveLength(2)),
  ],
  [
    'the acceptance form',
    'GetWarehouseAcceptanceDets',
    () => warehouseAcceptanceDetailsPage('E301003', '75120303', '075'),
    () => waitFor(() => expect(screen.getByTestId('figures-card')).toHaveTextContent('512.25')),
  ],
  [
    'the delivery form',
    'GetPODDets',
    () => recordPodDetailsPage('I301003', '17630103', '176', 'HB-3013'),
    () => waitFor(() => expect(screen.getByTestId('order-card')).toHaveTextContent('Pau Serra')),
  ],
];

const submit = () => screen.queryByRole('button', { name: 'Submit' });

describe('a failed load of the figures', () => {
  it.each(CASES)('%s: the failure, no Submit, and a load again', async (_n, op, page, loaded) => {
    const standin = dockStandin();
    standin.handler.control.setFault({ kind: 'http500', operation: op, times: 1 });
    await pushOver(page(standin));
    const alert = await screen.findByRole('alert', { name: 'Error occurred' });
    expect(alert).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submit()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();

    fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submit()).toBeInTheDocument();
    expect(standin.bodies(op)).toHaveLength(2);
  });
});
