import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import type { PageSpec } from '../app/navigator';
import { TransportError, type HttpTransport } from '../platform/types';
import { DockInOutVT } from '../records/vehicletoken';
import { UserDetails } from '../records/userdetails';
import { configureServiceClient } from '../service/global';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { standinRequests, standinTransport } from '../test/standinTransport';
import { watch } from '../widgets/dialogs/testing';

// The dock pages' tests: the agent "gha" signed in at LBX Terminal Central (301), the stand-in
// in-process behind the service client and the SMS gateway, and a page pushed over another so
// that its result can be watched.

export function signInAgent(): void {
  appState.loggedinUser = UserDetails.fromJson({
    UserId: 'gha',
    Name: 'Lucía Ferrer',
    CreatedByUserId: 101,
    OrganizationId: 10,
    OrganizationTypeId: 10,
  });
  appState.isGHA = true;
  appState.selectedBranchId = 301;
}

/** How the gateway answers: as the stand-in does, refusing the key, or not at all. */
export type Gateway = 'accepts' | 'refuses' | 'unreachable';

export function dockStandin(gateway: Gateway = 'accepts') {
  const handler: StandinHandler = createStandinHandler({
    log: () => undefined,
    ...(gateway === 'refuses' ? { smsApiKey: 'c29tZS1vdGhlci1rZXktMTIz' } : {}),
  });
  const service = standinTransport(handler);
  configureServiceClient({ transport: service, baseUrl: 'http://standin.test/srvmobile.asmx' });
  const http: HttpTransport = {
    request: (request) =>
      gateway === 'unreachable'
        ? Promise.reject(new TransportError('no connection', 'network'))
        : service.request(request),
  };
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(''));
  });
  return {
    handler,
    http,
    lines,
    /** The bodies of the requests of one operation, as sent. */
    bodies: (operation: string) =>
      standinRequests(handler)
        .filter((r) => r.operation === operation)
        .map((r) => r.body),
    sms: () => handler.control.gatewayLog(),
  };
}

/** The token as the stand-in's dock lists send it. */
export function tokenOf(handler: StandinHandler, vtNo: string): DockInOutVT {
  const visit = handler.control.store.visit(vtNo);
  if (!visit) throw new Error(`no visit ${vtNo}`);
  return DockInOutVT.fromJson({
    VTNo: visit.VTNo,
    VEHICLENO: visit.vehicleNo,
    DRIVERNAME: visit.driverName,
    DRIVERMOBILENO: visit.driverMobileNo,
    SLOTTIME: visit.slotTime,
    DOCKNAME: visit.dockName,
  });
}

/** Renders a page beneath and pushes the page over it; its result is watched. */
export async function pushOver(page: PageSpec, http?: HttpTransport) {
  const app = renderApp(() => <p>beneath</p>, http ? { http } : {});
  await screen.findByText('beneath');
  let result: ReturnType<typeof watch<unknown>> | undefined;
  act(() => {
    result = watch(app.navigator.push(page));
  });
  return { ...app, result: result! };
}

export const routeNames = (app: { navigator: { routes: readonly { name: string }[] } }) =>
  app.navigator.routes.map((r) => r.name);
