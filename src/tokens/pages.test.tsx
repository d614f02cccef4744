import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, TABLET } from '../dashboards/testSupport';
import { applySignInReply } from '../dashboards/signinReply';
import { LangModel } from '../language/langModel';
import { fakePosition, type FakePosition } from '../platform/fake';
import { TransportError } from '../platform/types';
import { VehicleToken } from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { UserDetails } from '../records/userdetails';
import { configureServiceClient, Global } from '../service/global';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { standinGatewayLog, standinRequests, standinTransport } from '../test/standinTransport';
import { CargoDrop, CArgoPickUp, TruckYardCheckInList } from './tokenListPages';
import { TruckYardCheckInDetails } from './truckYardCheckInDetails';

// The pages drawn: the trucker's whole road from the list through the check-in and back,
// against the stand-in in-process, and what each list shows differently.

const rowsArea = () => within(screen.getByTestId('token-rows'));
/**
 * The lookup runs again on each retry, so it also works before the rows area itself has been
 * drawn.
 */
const findRow = (text: string) => waitFor(() => rowsArea().getByText(text));
/**
 * Looked up afresh at each call, so an assertion never holds a button from an earlier render.
 */
const submit = () => screen.getByTestId('submit-check-in');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The lists send this number as their branch, so it has to be in place before a page opens.
  appState.selectedBranchId = 1201;
});
afterEach(() => vi.restoreAllMocks());

describe('the yard check-in against the stand-in', () => {
  let standin: StandinHandler;
  beforeEach(() => {
    standin = createStandinHandler({ log: () => undefined });
    configureServiceClient({
      transport: standinTransport(standin),
      baseUrl: 'http://standin.test/srvmobile.asmx',
    });
    // Either trucker flag makes the list run its location check at opening; without one it returns
    // at once.
    appState.isTrucker = true;
    // The empty record fills in the fields that this test does not care about, and the two ids are
    // then set over it.
    appState.loggedinUser = UserDetails.make({
      ...UserDetails.fromJson({}),
      createdByUserId: 102,
      organizationId: 20,
    });
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('checks a token in and lists it no more (%s)', async (_name, size) => {
    setWindowSize(size);
    // This is the station's own point, so the distance is zero and the geofence lets Submit
    // through.
    const position = fakePosition({ position: { latitude: 40.4722, longitude: -3.5611 } });
    renderApp(() => <TruckYardCheckInList />, { position, http: standinTransport(standin) });
    fireEvent.click(await findRow('E1201001'));

    // The token's own driver and vehicle, on either layout.
    const card = within(await screen.findByTestId('vehicle-card'));
    expect(card.getByText('Sofía Núñez')).toBeVisible();
    expect(card.getByText('7390 BCD')).toBeVisible();
    // The button turns active once the geofence has been judged, which happens after the card is
    // drawn, so a click without this wait could come too early.
    await waitFor(() => expect(submit()).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(submit());

    const dialog = within(await screen.findByRole('dialog'));
    expect(
      dialog.getByText('Yard check-in for VT E1201001 has been completed successfully.'),
    ).toBeVisible();
    // The dialog has a single button; getByRole would throw if there were more. Pressing it leads
    // back to the list.
    fireEvent.click(dialog.getByRole('button'));

    await waitFor(() => expect(screen.queryByTestId('vehicle-card')).toBeNull());
    // Waiting for a neighbouring row first proves that the new list has arrived; otherwise the
    // absence check below would also pass on a list that is still empty.
    await findRow('E1201002');
    expect(rowsArea().queryByText('E1201001')).toBeNull();
    // The full log in order: the list, the token's details, the update, and the list again because
    // the check-in reported success. An extra or repeated call fails the test.
    expect(standinRequests(standin).map((r) => r.operation)).toEqual([
      'VehicleTokenList',
      'VtDetailsMore',
      'UpdateVT',
      'VehicleTokenList',
    ]);
    // One check-in leaves exactly one message. The leading space and the driver's name in capitals
    // are part of the expected text.
    expect(standinGatewayLog(standin).map((e) => [e.status, e.content])).toEqual([
      [202, ' VT No E1201001 Updated for Vezodo. SOFÍA NÚÑEZ'],
    ]);
  });

  it('keeps Submit grey outside the radius', async () => {
    setWindowSize(PHONE);
    // About 2 km north of the station: 0.0178 degrees of latitude at roughly 111 km a degree.
    const position = fakePosition({ position: { latitude: 40.49, longitude: -3.5611 } });
    renderApp(() => <TruckYardCheckInList />, { position, http: standinTransport(standin) });
    fireEvent.click(await findRow('E1201003'));
    // Waits for the verdict "outside" itself, since a button that is merely not ready yet could be
    // inert as well.
    await waitFor(() => expect(submit()).toHaveAttribute('data-geofence', 'outside'));
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not keep a click from being delivered, so the page has to ignore it by
    // itself.
    fireEvent.click(submit());
    expect(standinRequests(standin).map((r) => r.operation)).not.toContain('UpdateVT');
  });
});

describe('the check-in page against the stand-in', () => {
  const STATION_POINT = { latitude: 40.4722, longitude: -3.5611 };
  /** About 1.1 km north of the station, whose radius is half a kilometre. */
  const AWAY = { latitude: 40.4822, longitude: -3.5611 };
  const lang = LangModel.fromJson({});
  // Built by hand with the fields needed here, so these tests skip the list and no
  // VehicleTokenList request appears in their log.
  const token = VehicleToken.fromJson({ VTNo: 'E1201001', DRIVERNAME: 'Sofía Núñez' });
  let standin: StandinHandler;
  /** Fails the next station request as a lost connection would. */
  let failStation = false;
  /** The station requests sent, those that failed on the way included. */
  let stationRequests = 0;

  beforeEach(() => {
    standin = createStandinHandler({ log: () => undefined });
    failStation = false;
    stationRequests = 0;
    // The untouched transport, to which the wrapper below passes whatever it does not fail.
    const inner = standinTransport(standin);
    configureServiceClient({
      transport: {
        request(request) {
          if (request.url.endsWith('/GetVehicleScanning')) stationRequests++;
          if (failStation && request.url.endsWith('/GetVehicleScanning')) {
            // Cleared before rejecting, so one failure is spent on one request and the retry goes
            // through.
            failStation = false;
            return Promise.reject(new TransportError('offline'));
          }
          return inner.request(request);
        },
      },
      baseUrl: 'http://standin.test/srvmobile.asmx',
    });
    setWindowSize(PHONE);
  });

  /** Signs in through the stand-in's own sign-in reply, which sets the role flags. */
  async function signInAs(login: string) {
    // Goes through the client configured above, which is why Login heads the request log in the
    // tests below.
    const post = await new Global().postData(endpointPaths.Login, {
      pUserID: login,
      pPassword: 'demo',
    });
    // A refused sign-in stops the test here instead of showing up later as a puzzling geofence
    // result.
    expect(applySignInReply(post.body).accepted).toBe(true);
  }

  const openPage = (position: FakePosition) =>
    renderApp(() => <TruckYardCheckInDetails isExport token={token} langModel={lang} />, {
      position,
      http: standinTransport(standin),
    });

  // A trucker who is also a forwarder holds isTruckerFF and not isTrucker: the same geofence.
  it.each([
    ['trucker', '1.1 km away', 'outside', 'true'],
    ['trucker', 'at the station', 'inside', 'false'],
    ['forwarder', '1.1 km away', 'outside', 'true'],
    ['forwarder', 'at the station', 'inside', 'false'],
  ])(
    'signed in as %s, %s: the geofence is %s, Submit inert %s',
    async (login, where, fence, inert) => {
      await signInAs(login);
      // Confirms the premise of each row: the forwarder passes on isTruckerFF alone, so a check
      // that looked just at isTrucker would be caught.
      expect([appState.isTrucker, appState.isTruckerFF]).toEqual(
        login === 'forwarder' ? [false, true] : [true, false],
      );
      openPage(fakePosition({ position: where === 'at the station' ? STATION_POINT : AWAY }));
      await waitFor(() => expect(submit()).toHaveAttribute('data-geofence', fence));
      expect(submit()).toHaveAttribute('aria-disabled', inert);
      // Opening the page costs one details request, and neither verdict of the geofence sends an
      // update by itself.
      expect(standinRequests(standin).map((r) => r.operation)).toEqual(['Login', 'VtDetailsMore']);
    },
  );

  // The last column counts station requests: 2 when the first one failed and Refresh repeated it,
  // 1 when just the position failed, because the station's data is then kept.
  it.each([
    ['the station request', true, "The station's check-in area could not be loaded.", 2],
    ['the position', false, 'Your position could not be read.', 1],
  ])(
    'says that %s failed and tries it again on Refresh',
    async (_c, stationFails, which, asked) => {
      await signInAs('trucker');
      failStation = stationFails;
      // The position is held until answerPosition is called, which keeps the waiting state on
      // screen long enough to be seen. When released, the first reading fails.
      const position = fakePosition({ position: new Error('no fix'), holdPosition: true });
      openPage(position);
      // In the station row the position is not answered before the alert, so the message there
      // comes from the station request alone.
      if (!stationFails) {
        expect(await screen.findByRole('status')).toHaveTextContent('Waiting for your position…');
        // The answer changes page state from outside a React event, hence act.
        act(() => position.answerPosition());
      }
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Error occurred');
      expect(alert).toHaveTextContent(`Something went wrong. Please try again. ${which}`);
      expect(submit()).toHaveAttribute('aria-disabled', 'true');

      // Swapped before Refresh is pressed, so the second reading finds a valid point inside the
      // radius.
      position.position = STATION_POINT;
      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Waiting for your position…');
      // The hold applies to the second reading too, so it must be released again.
      act(() => position.answerPosition());
      await waitFor(() => expect(submit()).toHaveAttribute('aria-disabled', 'false'));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(stationRequests).toBe(asked);
    },
  );
});

describe('what each list shows', () => {
  // Names in lower case, so that a list which turns them into capitals can be told from one that
  // shows them as received.
  const ROWS = JSON.stringify([
    { VTNo: 'E0001', DRIVERNAME: 'ana ruiz', VEHICLENO: 'ab 12', SLOTTIME: '02-Mar-2026 07:00' },
  ]);
  beforeEach(() => scriptService(() => Promise.resolve(reply(ROWS))));

  // Columns: page name, what to draw, the driver as shown, the search hint. The yard list shows
  // capitals, and the pick-up list keeps its English hint on a tablet although the app runs in
  // Spanish.
  const PAGES: [string, () => ReactNode, string, string][] = [
    ['TruckYardCheckInList', () => <TruckYardCheckInList />, 'ANA RUIZ', 'Buscar N.º de VT'],
    ['CargoDrop', () => <CargoDrop />, 'ana ruiz', 'Buscar N.º de VT'],
    ['CArgoPickUp', () => <CArgoPickUp />, 'ana ruiz', 'Search VT No.'],
  ];

  it.each(PAGES)('%s on a tablet: driver %j, search hint %j', async (_n, Page, driver, hint) => {
    setWindowSize(TABLET);
    renderApp(Page, { locale: { languageCode: 'es', countryCode: 'ES' } });
    expect(await findRow(driver)).toBeVisible();
    expect(screen.getByPlaceholderText(hint)).toBeVisible();
  });

  it("labels the yard list's tablet toggle and its mode", async () => {
    setWindowSize(TABLET);
    renderApp(() => <TruckYardCheckInList />, {
      locale: { languageCode: 'es', countryCode: 'ES' },
    });
    await findRow('E0001');
    // The pressed half is found by its state; its parent is the toggle, whose children are both
    // halves.
    const toggle = screen.getAllByRole('button', { pressed: true })[0]!.parentElement!;
    // textContent is compared exactly, so the space after the first label and before the second
    // must stay.
    expect([...toggle.children].map((b) => b.textContent)).toEqual([
      'Exportación ',
      ' Importación',
    ]);
    // With exact off, the text may be part of a longer line.
    expect(screen.getByText('Lista de VT para check-in en patio', { exact: false })).toBeVisible();
  });
});
