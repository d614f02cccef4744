import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, reply, scriptService, TABLET } from '../dashboards/dashboardFixtures';
import { setWindowSize } from '../dashboards/testSupport';
import { DockInOutVT } from '../records/vehicletoken';
import { renderApp } from '../test/renderApp';
import {
  DockInDetails,
  DockOutDetails,
  dockInDetailsPage,
  dockOutDetailsPage,
} from './dockDetails';
import { dockStandin, pushOver, signInAgent, tokenOf } from './testSupport';

// The details page of both directions: what it asks the service for an import token, how it
// shows the token and its air waybills, and a load that fails.

beforeEach(() => {
  // The window size is reset to the phone each time, so a tablet case has to set its own before it
  // renders.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setWindowSize(PHONE);
  signInAgent();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The query forms return an empty array or null when nothing matches, so these helpers can be
 * polled while the page loads and can also assert that something is absent.
 */
const cards = () => screen.queryAllByTestId('awb-card');
const submitButton = () => screen.queryByTestId('submit-button');

describe('the air waybills of a token', () => {
  // The bodies are compared as text, so the order of fields and the JSON types count. Dock-in
  // sends the user id as the string "101", dock-out as the number 101; the other fields are the
  // same.
  it.each([
    [
      'DockInDetails',
      dockInDetailsPage,
      '{"OperationType":"2","VTNo":"I301003","CreatedByUserId":"101","OrganizationBranchId":"301","OrganizationId":"10"}',
    ],
    [
      'DockOutDetails',
      dockOutDetailsPage,
      '{"OperationType":"2","VTNo":"I301003","CreatedByUserId":101,"OrganizationBranchId":"301","OrganizationId":"10"}',
    ],
  ])(
    '%s asks for those of an import token, the user as the page sends it',
    async (_p, page, body) => {
      const standin = dockStandin();
      await pushOver(page(false, tokenOf(standin.handler, 'I301003')));
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(standin.bodies('DockInOutDetails')).toEqual([body]);
      expect(submitButton()).toBeInTheDocument();
    },
  );

  it.each([
    ['DockInDetails', dockInDetailsPage],
    ['DockOutDetails', dockOutDetailsPage],
  ])('%s of an export token asks nothing and shows no shipments', async (_p, page) => {
    // The token card needs no answer from the service, so it can be awaited here even though no
    // request goes out. An export token has no shipment heading at all.
    const standin = dockStandin();
    await pushOver(page(true, tokenOf(standin.handler, 'E301001')));
    await screen.findByTestId('token-card');
    expect(screen.getByRole('textbox', { name: 'VT No.' })).toHaveValue('E301001');
    expect(submitButton()).toBeInTheDocument();
    expect(screen.queryByText('Shipment Details')).toBeNull();
    expect(standin.bodies('DockInOutDetails')).toEqual([]);
  });
});

/**
 * Vehicle and driver are in small letters on purpose, so that the capitals expected on the card
 * can only come from the page.
 */
const TOKEN = DockInOutVT.fromJson({
  VTNo: 'I9',
  VEHICLENO: 'ab 12',
  DRIVERNAME: 'ana ruiz',
  SLOTTIME: '26-Dec-2026 09:00-10:00',
});

/**
 * The first record has a release number of one space and an empty payment, which makes one check
 * mark and one " -- ". The second leaves out the house number and the payment altogether and has a
 * release number, so it also ends up with one check mark.
 */
const AWBS = [
  {
    AirlinePrefix: '176',
    MAWBNumber: '17630103',
    HAWBNumber: 'HB-1',
    FlightArrivalStatus: 'Arrived 26-Dec 07:40',
    CustomReleaseNumber: ' ',
    Payment: '',
  },
  { AirlinePrefix: '', MAWBNumber: '', FlightArrivalStatus: '', CustomReleaseNumber: 'CRN-1' },
];

/**
 * The same answer goes to each request, whichever operation it names. The page component is
 * rendered directly, with the fixed token above.
 */
function showAwbs(d: unknown, inOut: 'in' | 'out') {
  scriptService(() => Promise.resolve(reply(d)));
  // The capital letter is needed: JSX treats a lower-case name as an HTML element.
  const Page = inOut === 'in' ? DockInDetails : DockOutDetails;
  return renderApp(() => <Page isExport={false} token={TOKEN} />);
}

describe('the cards', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('show the token in capitals and the marks of each air waybill (%s)', async (_l, size) => {
    setWindowSize(size);
    showAwbs(JSON.stringify(AWBS), 'in');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('token-card')).toHaveTextContent('AB 12');
    expect(screen.getByTestId('token-card')).toHaveTextContent('ANA RUIZ');
    // The cards come in document order, which is expected to follow the order of AWBS. The wait
    // above has already established that there are two.
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    expect(first).toHaveTextContent('176-17630103');
    // At most twelve characters of the flight's arrival.
    expect(first).toHaveTextContent(/Arrived 26-D(?!e)/);
    // A blank release number still counts as given; an empty payment does not.
    expect(within(first).getAllByRole('img')).toHaveLength(1);
    expect(first).toHaveTextContent('--');
    // The number is the prefix, "-" and the master number even when both are empty.
    expect(within(second).getByText('-')).toBeInTheDocument();
    expect(within(second).getAllByRole('img')).toHaveLength(1);
  });

  // The two labels differ only in the space before the slash, which shows that the phone takes
  // this text from the dock direction.
  it.each([
    ['in', 'Slot / Dock Details'],
    ['out', 'Slot/ Dock Details'],
  ] as const)('dock-%s: the phone labels the slot as %o', async (inOut, slot) => {
    showAwbs(JSON.stringify(AWBS), inOut);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Text content joins neighbouring cells without a gap, so the three phone labels read as one
    // string. The tablet's label is "Flt Arr." with a point and would not match.
    expect(cards()[0]).toHaveTextContent('Flt ArrCRNPmt Cnf.');
    expect(screen.getByTestId('token-card')).toHaveTextContent(slot);
  });

  // An import token without air waybills still gets the heading, unlike an export token, where the
  // heading is missing.
  it('an empty list shows the heading alone, and Submit', async () => {
    showAwbs('[]', 'out');
    await screen.findByText('Shipment Details');
    expect(cards()).toHaveLength(0);
    expect(submitButton()).toBeInTheDocument();
  });
});
