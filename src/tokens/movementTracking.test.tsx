/*
 * Covers the movement tracking page from its step texts to its two loads, the tracking steps and
 * the shipments. A scripted service answers by OperationType and keeps the requests, so the tests
 * can compare what the page shows with what it sent. The failure tests show that each part loads,
 * fails and refreshes independently of the other.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badListReplies, reply, scriptService } from '../dashboards/dashboardFixtures';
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
  // Differs from the user's own branch, 2001, so a request built from the selected branch would
  // show 999 in its body.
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
  // The match on Pending is case-sensitive: "pending" counts as done, and its line shows the date
  // instead. A finished step without a date leaves nothing after the colon.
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
      // Comparing raw text fixes the order of the two requests and the type of each member: the
      // user id goes as a number, the branch and organization ids as strings. An export token
      // sends 6 and then 5 with mode E, an import token 3 and then 2 with mode I.
      expect(sent.map((r) => r.body)).toEqual(
        codes.map(
          (code) =>
            `{"OperationType":"${code}","VTNo":"I1201001","CreatedByUserId":102,` +
            `"OrganizationBranchId":"2001","OrganizationId":"20","lang":"en-US","Mode":"${mode}"}`,
        ),
      );
    },
  );
});

describe('a failed load', () => {
  const EVENTS = [{ Name: 'Yard check-in', Status: 'Pending' }];
  const SHIPMENTS = [{ AWBNo: '176-17630101', Status: 'Rejected', Reason: 'Wet' }];
  const section = (part: string) => screen.findByTestId(`${part}-section`);
  const loaded = {
    tracking: async () => within(await section('tracking')).findByText('Yard check-in : Pending'),
    shipments: async () => within(await section('shipments')).findByText('176-17630101'),
  };
  // The steps of an import token are "3", its air waybills "2".
  const PARTS = [
    ['steps', 'tracking', 'shipments', '3', '[{"Name":7}]', EVENTS],
    ['air waybills', 'shipments', 'tracking', '2', '[{"AWBNo":17630101}]', SHIPMENTS],
  ] as const;

  // Crosses each part with each kind of bad reply. The wrong-member text has a number where the
  // good rows have a string, such as 7 for Name.
  it.each(
    PARTS.flatMap(([name, failing, other, code, wrongMember, rows]) =>
      badListReplies(rows, wrongMember).map(
        ([bad, answer]) => [name, bad, failing, other, code, answer] as const,
      ),
    ),
  )(
    'of the %s, %s: the failure in that part, the other part shown, and Refresh loads it alone',
    async (_name, _bad, failing, other, code, answer) => {
      // Only the first request with the failing code gets the bad answer, so the one that Refresh
      // sends finds good rows.
      let failed = false;
      const sent = scriptService((_path, body) => {
        if (body.OperationType === code && !failed) {
          failed = true;
          return answer();
        }
        return Promise.resolve(
          reply(JSON.stringify(body.OperationType === '3' ? EVENTS : SHIPMENTS)),
        );
      });
      renderApp(vehicleMovementTrackingDetailsPage(false, token));
      // Waiting for the other part first proves that its rows appear despite the failure beside
      // it.
      await loaded[other]();
      const alert = await within(await section(failing)).findByRole('alert', {
        name: 'Error occurred',
      });
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      // Counted over the whole screen, so the failure may not be reported a second time in the
      // other part or in a dialog.
      expect(screen.getAllByRole('alert')).toHaveLength(1);

      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      await loaded[failing]();
      expect(screen.queryByRole('alert')).toBeNull();
      await loaded[other]();
      const codes = sent.map(
        (r) => (JSON.parse(r.body ?? '{}') as { OperationType: string }).OperationType,
      );
      // The third request is the one from Refresh. For failing steps the codes are 3, 2, 3, so the
      // shipments were not asked for again.
      expect(codes).toEqual(['3', '2', code]);
      // The repeat must equal the first request of the same part: index 0 for the steps, 1 for the
      // shipments.
      expect(sent[2]!.body).toBe(sent[code === '3' ? 0 : 1]!.body);
    },
  );

  it('of both parts shows both failures; an empty reply shows neither', async () => {
    scriptService(() => Promise.reject(new Error('timeout')));
    const { unmount } = renderApp(vehicleMovementTrackingDetailsPage(false, token));
    await within(await section('shipments')).findByRole('alert');
    expect(within(await section('tracking')).getByRole('alert')).toBeVisible();
    // Without this the first page would stay in the document, and its alerts and sections would be
    // found along with those of the second.
    unmount();

    const sent = scriptService(() => Promise.resolve(reply('[]')));
    renderApp(vehicleMovementTrackingDetailsPage(false, token));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Two sent requests do not mean two drawn replies. The checks below look for absent things and
    // would pass too early while a part is still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('tracking-card').textContent).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('shipment-card')).toBeNull();
  });
});
