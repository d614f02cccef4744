import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize } from '../dashboards/testSupport';
import { UserDetails } from '../records/userdetails';
import { VehicleToken, VehicleTrackingDetails } from '../records/vehicletoken';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { vehicleMovementTrackingDetailsPage } from './vehicleMovementTrackingDetails';
import { eventLine, isPending } from './vehicleMovementTrackingDetailsState';

const token = VehicleToken.fromJson({ VTNo: 'I1201001', VEHICLENO: '7390 BCD' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setWindowSize(PHONE);
  appState.selectedBranchId = 999;
  appState.loggedinUser = UserDetails.make({
    ...UserDetails.fromJson({}),
    createdByUserId: 102,
    organizationId: 20,
    organizationBranchId: 2001,
  });
});
afterEach(() => vi.restoreAllMocks());

describe('a tracking step', () => {
  it.each([
    [{ Name: 'Dock-in', Status: 'Pending' }, true, 'Dock-in : Pending'],
    [
      { Name: 'Dock-in', Status: 'pending', VehicleDateTime: '26-Dec-2026 10:05' },
      false,
      'Dock-in : 26-Dec-2026 10:05',
    ],
    [{ Name: 'Check-in', Status: 'Completed' }, false, 'Check-in : '],
  ])('%j is pending: %s, and reads "%s"', (row, pending, line) => {
    const event = VehicleTrackingDetails.fromJson(row);
    expect(isPending(event)).toBe(pending);
    expect(eventLine(event)).toBe(line);
  });
});

describe('the movement tracking page', () => {
  it.each([
    [true, ['6', '5'], 'E'],
    [false, ['3', '2'], 'I'],
  ])(
    "asks for the steps, then the shipments (export %s), with the user's own branch",
    async (isExport, codes, mode) => {
      const sent = scriptService(() => Promise.resolve(reply('[]')));
      renderApp(vehicleMovementTrackingDetailsPage(isExport, token));
      await waitFor(() => expect(sent).toHaveLength(2));
      expect(sent.map((r) => r.body)).toEqual(
        codes.map(
          (code) =>
            `{"OperationType":"${code}","VTNo":"I1201001","CreatedByUserId":102,` +
            `"OrganizationBranchId":"2001","OrganizationId":"20","lang":"en-US","Mode":"${mode}"}`,
        ),
      );
    },
  );

  it('still shows the shipments when the steps fail to load', async () => {
    const shipments = JSON.stringify([
      { AWBNo: '176-17630101', Status: 'Rejected', Reason: 'Wet' },
    ]);
    scriptService((_path, body) =>
      body.OperationType === '3'
        ? Promise.reject(new Error('no connection'))
        : Promise.resolve(reply(shipments)),
    );
    renderApp(vehicleMovementTrackingDetailsPage(false, token));
    expect(await screen.findByTestId('shipment-card')).toHaveTextContent('176-17630101');
    expect(screen.getByText('Wet')).toBeVisible();
    expect(screen.getByTestId('tracking-card').textContent).toBe('');
  });
});
