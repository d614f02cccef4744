import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, TABLET } from '../dashboards/testSupport';
import { fakePosition } from '../platform/fake';
import { UserDetails } from '../records/userdetails';
import { configureServiceClient } from '../service/global';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { standinGatewayLog, standinRequests, standinTransport } from '../test/standinTransport';
import { CargoDrop, CArgoPickUp, TruckYardCheckInList } from './tokenListPages';

// The pages drawn: the trucker's whole road from the list through the check-in and back,
// against the stand-in in-process, and what each list shows differently.

const rowsArea = () => within(screen.getByTestId('token-rows'));
const findRow = (text: string) => waitFor(() => rowsArea().getByText(text));
const submit = () => screen.getByTestId('submit-check-in');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    appState.isTrucker = true;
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
    const position = fakePosition({ position: { latitude: 40.4722, longitude: -3.5611 } });
    renderApp(() => <TruckYardCheckInList />, { position, http: standinTransport(standin) });
    fireEvent.click(await findRow('E1201001'));

    // The token's own driver and vehicle, on either layout.
    const card = within(await screen.findByTestId('vehicle-card'));
    expect(card.getByText('Sofía Núñez')).toBeVisible();
    expect(card.getByText('7390 BCD')).toBeVisible();
    await waitFor(() => expect(submit()).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(submit());

    const dialog = within(await screen.findByRole('dialog'));
    expect(
      dialog.getByText('Yard check-in for VT E1201001 has been completed successfully.'),
    ).toBeVisible();
    fireEvent.click(dialog.getByRole('button'));

    await waitFor(() => expect(screen.queryByTestId('vehicle-card')).toBeNull());
    await findRow('E1201002');
    expect(rowsArea().queryByText('E1201001')).toBeNull();
    expect(standinRequests(standin).map((r) => r.operation)).toEqual([
      'VehicleTokenList',
      'VtDetailsMore',
      'UpdateVT',
      'VehicleTokenList',
    ]);
    expect(standinGatewayLog(standin).map((e) => [e.status, e.content])).toEqual([
      [202, ' VT No E1201001 Updated for Vezodo. SOFÍA NÚÑEZ'],
    ]);
  });

  it('keeps Submit grey outside the radius', async () => {
    setWindowSize(PHONE);
    const position = fakePosition({ position: { latitude: 40.49, longitude: -3.5611 } });
    renderApp(() => <TruckYardCheckInList />, { position, http: standinTransport(standin) });
    fireEvent.click(await findRow('E1201003'));
    await waitFor(() => expect(submit()).toHaveAttribute('data-geofence', 'outside'));
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(submit());
    expect(standinRequests(standin).map((r) => r.operation)).not.toContain('UpdateVT');
  });
});

describe('what each list shows', () => {
  const ROWS = JSON.stringify([
    { VTNo: 'E0001', DRIVERNAME: 'ana ruiz', VEHICLENO: 'ab 12', SLOTTIME: '02-Mar-2026 07:00' },
  ]);
  beforeEach(() => scriptService(() => Promise.resolve(reply(ROWS))));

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
    const toggle = screen.getAllByRole('button', { pressed: true })[0]!.parentElement!;
    expect([...toggle.children].map((b) => b.textContent)).toEqual([
      'Exportación ',
      ' Importación',
    ]);
    expect(screen.getByText('Lista de VT para check-in en patio', { exact: false })).toBeVisible();
  });
});
