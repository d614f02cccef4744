/*
 * Opens the check-in page's state against a scripted service and a scripted position, and checks
 * what the opening leads to. The order under test is station first, then position, then the
 * comparison with the radius; a failure at one step must stop the next and keep Submit grey. Each
 * test sets its service answer before it opens the page, lets the pending work settle, and then
 * reads the flags, the recorded requests and the number of position checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply } from '../dashboards/dashboardFixtures';
import type { HttpResponse } from '../platform/types';
import { TransportError } from '../platform/types';
import { appState } from '../state/appState';
import {
  AT_STATION,
  AWAY,
  dialogFields,
  open,
  serveCheckIn,
  settle,
  STATION,
  top,
  type CheckInService,
} from './checkInFixture';
import { distance } from './distance';

// The check-in page's opening: the station request, the position check and the radius decision.

let service: CheckInService;
// A new service for each test keeps replaced answers and recorded requests from reaching the next
// one.
beforeEach(() => {
  service = serveCheckIn();
});
afterEach(() => vi.restoreAllMocks());

describe('the radius decision', () => {
  // Computed rather than written out, so that the radius can equal the distance exactly. A number
  // turned into text by String() reads back as the same number, so nothing is lost on the way
  // through the reply.
  const far = distance(40.4722, -3.5611, AWAY.latitude, AWAY.longitude);
  // A distance equal to the radius counts as inside, which is why a radius of 0 still admits
  // someone at the station. Taking 1e-9 km off, a thousandth of a millimetre, already puts them
  // outside. A radius that can't be read, or no station at all, gives 'unknown' and keeps Submit
  // grey.
  it.each([
    ['at the station', [STATION], AT_STATION, false, 'inside'],
    ['outside the radius', [STATION], AWAY, true, 'outside'],
    ['exactly at the radius', [{ ...STATION, radiusInKm: String(far) }], AWAY, false, 'inside'],
    ['a hair beyond it', [{ ...STATION, radiusInKm: String(far - 1e-9) }], AWAY, true, 'outside'],
    [
      'a radius of 0 at the station',
      [{ ...STATION, radiusInKm: '0' }],
      AT_STATION,
      false,
      'inside',
    ],
    ['an empty radius', [{ ...STATION, radiusInKm: '' }], AT_STATION, true, 'unknown'],
    ['a radius that is no number', [{ ...STATION, radiusInKm: 'km' }], AT_STATION, true, 'unknown'],
    ['no station record', [], AT_STATION, true, 'unknown'],
  ])('%s: Submit grey %s', async (_case, rows, position, grey, geofence) => {
    service.station = () => reply(JSON.stringify(rows));
    const { state } = open({ position: { position } });
    await settle();
    expect([state.isSubmitDisabled, state.geofence]).toEqual([grey, geofence]);
    // The position is stored in the app state in every case, also when the decision is 'outside'
    // or 'unknown'.
    expect(appState.currentLatitude).toBe(position.latitude);
  });

  // The second case is valid JSON, but its radius is a number where the record expects text.
  it.each([
    ['"d" that is no list', () => reply('ErrorMSG: no such token')],
    ['a record of the wrong type', () => reply(JSON.stringify([{ radiusInKm: 0.5 }]))],
    ['no connection', () => Promise.reject(new TransportError('offline'))],
  ])('a station reply with %s keeps Submit grey and asks for no position', async (_c, answer) => {
    service.station = answer;
    const { state, position } = open();
    await settle();
    // No position checks: the device is not asked where it is until a station has been read.
    expect([state.isSubmitDisabled, state.geofence, position.checks]).toEqual([true, 'unknown', 0]);
    expect(state.failure).toBe('station');
  });

  it('a double tap on Refresh asks for the station once more, not twice', async () => {
    service.station = () => Promise.reject(new TransportError('offline'));
    const { state } = open();
    await settle();
    service.station = () => reply(JSON.stringify([STATION]));
    // Neither call is awaited, so the second one arrives while the first is still running.
    void state.retry();
    void state.retry();
    await settle();
    expect([state.geofence, state.failure]).toEqual(['inside', null]);
    // One request from opening the page and one from both taps together.
    expect(service.bodies('/GetVehicleScanning')).toHaveLength(2);
  });

  it.each([
    ['cannot be read', { position: new Error('no fix') }],
    ['is refused', { permission: 'denied', afterRequest: 'denied' }],
  ] as const)('a position that %s is the failure, not the station', async (_c, script) => {
    const { state } = open({ position: script });
    await settle();
    // The locating flag must be down as well, because the page would otherwise draw the waiting
    // line in place of the failure.
    expect([state.isSubmitDisabled, state.failure, state.isLocating]).toEqual([
      true,
      'position',
      false,
    ]);
  });

  // The ids stand in quotes, so a number in the body would fail, and as the bodies are compared as
  // text, so would another key order.
  it.each([
    [
      true,
      '{"OperationType":"3","CreatedByUserId":"102","OrganizationBranchId":"1201","OrganizationId":"20","VTNo":"E1201001"}',
    ],
    [
      false,
      '{"OperationType":"2","CreatedByUserId":"102","OrganizationBranchId":"1201","OrganizationId":"20","VTNo":"E1201001"}',
    ],
  ])('asks for the station with every value as text (export %s)', async (isExport, body) => {
    open({ isExport });
    await settle();
    expect(service.bodies('/GetVehicleScanning')).toEqual([body]);
  });

  it('frees Submit at once for a user without a trucker role, asking nothing', async () => {
    appState.isTrucker = false;
    const { state, position } = open();
    // Read before settling, so Submit must be free as soon as the page opens and not after some
    // reply.
    expect(state.isSubmitDisabled).toBe(false);
    await settle();
    expect([service.bodies('/GetVehicleScanning').length, position.checks, state.geofence]).toEqual(
      [0, 0, 'none'],
    );
  });

  it.each([
    ['services off', { servicesEnabled: false }, 'Location Disabled'],
    [
      'the permission refused',
      { permission: 'denied', afterRequest: 'denied' },
      'Location Access Denied',
    ],
  ] as const)("%s: the warning in the list's language, Submit grey", async (_c, script, title) => {
    const { state, navigator } = open({ position: script });
    await settle();
    expect(top(navigator)?.name).toBe('customAlertMessageDialog');
    // Compares only the named fields; others in the dialog may differ.
    expect(dialogFields(navigator)).toMatchObject({ title, buttonText: 'OK', isMobile: true });
    expect(state.isSubmitDisabled).toBe(true);
  });

  it('a page left before the station answers asks for no position', async () => {
    // The held-back reply can be released after the page is left, which an immediate answer would
    // not allow.
    const late = deferred<HttpResponse>();
    service.station = () => late.promise;
    const { state, position } = open();
    state.detach();
    late.resolve(reply(JSON.stringify([STATION])));
    await settle();
    // The late station reply is a good one, so only the closed page can be what stops the position
    // check.
    expect(position.checks).toBe(0);
  });
});
