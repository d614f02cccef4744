import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warehouseAcceptanceDetailsPage } from '../acceptance/warehouseaccdetails';
import type { PageSpec } from '../app/navigator';
import { recordPodDetailsPage } from '../delivery/recordPodDetails';
import { dockInDetailsPage } from '../docks/dockDetails';
import { dockStandin, pushOver, signInAgent, tokenOf } from '../docks/testSupport';
import type { FaultKind } from '../../standin/faults';
import { VehicleToken } from '../records/vehicletoken';
import { resetAppState } from '../state/appState';
import { vehicleMovementTrackingDetailsPage } from '../tokens/vehicleMovementTrackingDetails';
import { vehicleTokenDetailsPage } from '../tokens/vehicletokendetails';
import { checkInYardPage } from '../walkin/routes';

// The three details pages whose figures come from a load of their own: a failed load shows the
// failure with a way to load again, the page stays usable, and Submit waits for the figures.
// The walk-in searches, the ticket's message log and the two loads of the movement tracking
// meet the stand-in's faults of a bad reply one after another, and load once they are gone.

vi.mock('signature_pad', () => import('../test/signaturePadStub'));

beforeEach(() => signInAgent());
// The app state is shared by all tests in the file, so the sign-in of one must not reach the next.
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

/**
 * Queries instead of getting, since the tests also assert that the button is absent.
 */
const submit = () => screen.queryByRole('button', { name: 'Submit' });

describe('a failed load of the figures', () => {
  it.each(CASES)('%s: the failure, no Submit, and a load again', async (_n, op, page, loaded) => {
    const standin = dockStandin();
    // One spoiled reply is enough: the first load fails and the Refresh below meets a healthy
    // service.
    standin.handler.control.setFault({ kind: 'http500', operation: op, times: 1 });
    await pushOver(page(standin));
    const alert = await screen.findByRole('alert', { name: 'Error occurred' });
    expect(alert).toHaveTextContent('Something went wrong. Please try again.');
    // The failure has to replace the spinner and stand in the page itself, not in a dialog over
    // it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submit()).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();

    fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submit()).toBeInTheDocument();
    // One body from the failed load and one from Refresh; a silent automatic retry would make it
    // three.
    expect(standin.bodies(op)).toHaveLength(2);
  });
});

describe("a failed list load against the stand-in's faults", () => {
  // The order matters: the first kind meets the opening load, and each of the others meets one
  // Refresh.
  const FAULTS: FaultKind[] = ['http500', 'notJson', 'wrongD', 'wrongMember'];

  const visitToken = (standin: Standin, vtNo: string) => {
    const visit = standin.handler.control.store.visit(vtNo)!;
    return VehicleToken.fromJson({
      VTNo: visit.VTNo,
      VEHICLENO: visit.vehicleNo,
      DRIVERNAME: visit.driverName,
      DOCKNAME: visit.dockName,
    });
  };
  // Returns right after the click on Search, without waiting for a reply; the caller looks for the
  // alert or the rows itself.
  const search = async (field: string, text: string) => {
    await pushOver(checkInYardPage());
    const box = await screen.findByRole('textbox', { name: field });
    fireEvent.change(box, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  };
  // Returns a function, so the section is looked up when the test needs it and not while the table
  // is being built, before a page exists.
  const section = (part: string) => () => screen.findByTestId(`${part}-section`);

  interface Load {
    readonly operation: string;
    /** Replies of the operation that the first fault bends. */
    readonly times?: number;
    readonly open: (standin: Standin) => Promise<unknown>;
    /** Where the failure stands; the whole page when absent. */
    readonly area?: () => Promise<HTMLElement>;
    /**
     * Waits for content that a successful load alone puts on screen.
     */
    readonly loaded: () => Promise<unknown>;
    /** The bodies sent by this load, of all the operation's requests. */
    readonly ofLoad?: (body: string) => boolean;
  }

  const LOADS: [string, Load][] = [
    [
      'the walk-in search by token number',
      {
        operation: 'SearchByVTNO',
        open: () => search('Please enter Vehicle Token No.', 'I301001'),
        loaded: () => screen.findByTestId('walk-in-row'),
      },
    ],
    [
      'the walk-in search by vehicle number',
      {
        operation: 'SearchByVehicleNO',
        open: () => search('Please enter Vehicle No.', '4821 KLM'),
        loaded: () => screen.findAllByTestId('walk-in-row'),
      },
    ],
    [
      "the ticket's message log",
      {
        operation: 'MessageListTrucker',
        open: (standin) => pushOver(vehicleTokenDetailsPage(true, visitToken(standin, 'E1201001'))),
        loaded: () => screen.findByTestId('message-log'),
      },
    ],
    [
      'the steps of the movement tracking',
      {
        operation: 'VehicleMovementTrackingDetails',
        // The steps and the air waybills share one operation, and a fault is bound to the
        // operation, not to the kind of request. The first fault is used up by the steps, which
        // are requested first.
        open: async (standin) => {
          await pushOver(vehicleMovementTrackingDetailsPage(false, visitToken(standin, 'I301003')));
          // The air waybills follow the steps: the next fault must not meet them.
          await screen.findAllByTestId('shipment-card');
        },
        area: section('tracking'),
        // The trailing dot demands at least one character after the label, so a step without its
        // value does not count as loaded.
        loaded: () => screen.findByText(/^Slot booked : ./),
        ofLoad: (body) => body.includes('"OperationType":"3"'),
      },
    ],
    [
      'the air waybills of the movement tracking',
      {
        operation: 'VehicleMovementTrackingDetails',
        times: 2,
        // Two spoiled replies are needed here: the first is used up by the steps and the second
        // reaches the air waybills. With one, the shipments would load and no alert would appear
        // in their section.
        open: (standin) =>
          pushOver(vehicleMovementTrackingDetailsPage(false, visitToken(standin, 'I301003'))),
        area: section('shipments'),
        loaded: () => screen.findAllByTestId('shipment-card'),
        // Leaves the steps' requests, which carry type 3, out of the count at the end.
        ofLoad: (body) => body.includes('"OperationType":"2"'),
      },
    ],
  ];

  it.each(LOADS)(
    '%s says so at each fault, and Refresh loads once it is gone',
    async (_n, load) => {
      const standin = dockStandin();
      // An undefined `times` falls back to 1 through the default, so loads that leave it out can
      // pass `load.times` as it is.
      const setFault = (kind: FaultKind, times = 1) =>
        standin.handler.control.setFault({ kind, operation: load.operation, times });
      // Limiting the search to a section matters for the movement tracking, where the alert of one
      // list must not be taken for that of the other.
      const area = load.area ?? (() => Promise.resolve(document.body));
      const [first, ...later] = FAULTS;
      setFault(first!, load.times);
      await load.open(standin);
      // With four faults the loop runs four times: it sees the failure of the opening load, arms
      // `notJson`, `wrongD` and `wrongMember` in turn, and on the closing `null` arms nothing, so
      // the last Refresh succeeds.
      for (const next of [...later, null]) {
        const alert = await within(await area()).findByRole('alert', { name: 'Error occurred' });
        expect(alert).toHaveTextContent('Something went wrong. Please try again.');
        // Must come before the click, or the request could be answered before the fault is in
        // place.
        if (next !== null) setFault(next);
        fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      }
      await load.loaded();
      expect(within(await area()).queryByRole('alert')).toBeNull();
      const bodies = standin.bodies(load.operation).filter(load.ofLoad ?? (() => true));
      // One opening load plus four refreshes makes five bodies. Comparing them all with the first
      // shows that Refresh repeats the same request, search text included.
      expect(bodies).toEqual(Array<string>(FAULTS.length + 1).fill(bodies[0]!));
    },
  );
});
