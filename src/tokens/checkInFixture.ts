import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { stateContext } from '../dashboards/testSupport';
import { LangModel } from '../language/langModel';
import { createFakePlatform, fakePosition, handlerTransport } from '../platform/fake';
import type { FakePositionScript } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { UserDetails } from '../records/userdetails';
import { VehicleToken } from '../records/vehicletoken';
import { appState } from '../state/appState';
import type { PictureDialogFields } from '../widgets/customdialogue';
import { _TruckYardCheckInDetailsState } from './truckYardCheckInDetailsState';

// The check-in page's state driven without drawing: a trucker at the branch of the sample
// station, a scripted service for the station and the check-in, and a scripted gateway.

export const STATION = { Latitude: '40.4722', Longitude: '-3.5611', radiusInKm: '0.5' };
export const AT_STATION = { latitude: 40.4722, longitude: -3.5611 };
/** About 1.1 km north of the station. */
export const AWAY = { latitude: 40.4822, longitude: -3.5611 };

export const lang = LangModel.fromJson({
  Ok: 'OK',
  Location: 'Location',
  Disabled: 'Disabled',
  Access: 'Access',
  Denied: 'Denied',
  Yard_Check_in_for_VT: 'Yard check-in for VT',
  has_been_completed_successfully: 'has been completed successfully.',
  Error_Occured: 'Error occurred',
  'Error_occured_while_performing_Yard_Check-in': 'An error occurred',
  TryAfterSometimeValidation: 'please try again later.',
});

export const token = VehicleToken.fromJson({
  VTNo: 'E1201001',
  DRIVERNAME: 'Javier Ortega',
  DRIVERMOBILENO: '611000001',
  VEHICLENO: '4821 KLM',
  SLOTTIME: '02-Mar-2026 07:00-08:00',
});

type Answer = () => Promise<HttpResponse> | HttpResponse;

/** What the service answers; a test may replace either before it opens the page. */
export interface CheckInService {
  station: Answer;
  checkIn: Answer;
  /** The bodies sent to the operation path, as sent. */
  bodies(path: string): string[];
}

/** A signed-in trucker and a service that knows the station and takes the check-in. */
export function serveCheckIn(): CheckInService {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.isTrucker = true;
  appState.selectedBranchId = 1201;
  appState.loggedinUser = UserDetails.make({
    ...UserDetails.fromJson({}),
    createdByUserId: 102,
    organizationId: 20,
  });
  const service: CheckInService = {
    station: () => reply(JSON.stringify([STATION])),
    checkIn: () => reply(null),
    bodies: (path) => sent.filter((r) => r.url.endsWith(path)).map((r) => r.body ?? ''),
  };
  const sent = scriptService(async (path) =>
    path === '/GetVehicleScanning'
      ? service.station()
      : path === '/UpdateVehicleScanning'
        ? service.checkIn()
        : reply('[]'),
  );
  return service;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

export const accepted = (): HttpResponse => ({
  status: 202,
  statusText: 'Accepted',
  headers: {},
  body: new Uint8Array(),
});

export function open(
  options: {
    isExport?: boolean;
    position?: FakePositionScript;
    gateway?: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;
  } = {},
) {
  const position = fakePosition(options.position ?? { position: AT_STATION });
  const gateway = handlerTransport(options.gateway ?? accepted);
  const base = stateContext(createFakePlatform({ position, http: gateway }));
  const pop = vi.fn<(value?: unknown) => void>();
  const context = { ...base, route: { ...base.route, pop } };
  const state = new _TruckYardCheckInDetailsState(context, options.isExport ?? true, token, lang);
  state.build(base.screen);
  state.attach(() => undefined);
  return { state, pop, navigator: base.navigator, position, gateway };
}

export const top = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1];

/** The fields of the dialog on top. */
export const dialogFields = (navigator: Navigator) =>
  (top(navigator)!.render() as ReactElement<PictureDialogFields>).props;
