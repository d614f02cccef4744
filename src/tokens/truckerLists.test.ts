/*
 * Runs the same two cases against both trucker lists, since they share the frame's loading,
 * switching and opening of rows. The table holds what differs: the state to create, whether a load
 * of the other mode empties the search field, and the page a row opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { stateContext } from '../dashboards/testSupport';
import { appState } from '../state/appState';
import { _VehicleMovementTrackingListState } from './vehicleMovementTrackingList';
import { _VehicleTokenListState } from './vehicleTokenList';

/**
 * A zero timer fires after the pending promise callbacks, so a load whose reply is already
 * resolved has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Thirteen rows, E1201000 to E1201012: one more than the twelve that can be opened.
 */
const ROWS = JSON.stringify(
  Array.from({ length: 13 }, (_v, n) => ({ VTNo: `E12010${String(n).padStart(2, '0')}` })),
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 1201;
});
afterEach(() => vi.restoreAllMocks());

describe.each([
  [
    'VehicleTokenList',
    (c: ReturnType<typeof stateContext>) => new _VehicleTokenListState(c),
    false,
    'VehicleTokenDetails',
  ],
  [
    'VehicleMovementTrackingList',
    (c: ReturnType<typeof stateContext>) => new _VehicleMovementTrackingListState(c),
    true,
    'VehicleMovementTrackingDetails',
  ],
])('%s', (_name, create, emptiesField, target) => {
  it('loads export with "2", import with "1", the branch as a number', async () => {
    const sent = scriptService(() => Promise.resolve(reply(ROWS)));
    const context = stateContext();
    const state = create(context);
    state.attach(() => undefined);
    await settle();
    state.searchChanged('E12');
    await state.getVehicleToeknList(1);
    // The "2" request comes from the page's own first load, the "1" request from the call above.
    expect(sent.map((r) => r.body)).toEqual([
      '{"OperationType":"2","OrganizationBranchId":1201}',
      '{"OperationType":"1","OrganizationBranchId":1201}',
    ]);
    expect(state.modeSelected).toBe(1);
    expect(state.vehicleToeknListImport).toHaveLength(13);
    expect(state.searchController.text).toBe(emptiesField ? '' : 'E12');
  });

  it('opens the first 12 rows, in the mode of the switch', async () => {
    scriptService(() => Promise.resolve(reply(ROWS)));
    const context = stateContext();
    const state = create(context);
    state.attach(() => undefined);
    await settle();
    // Indexes count from 0, so 12 is the thirteenth row and opens nothing, while 11 is the last
    // that opens.
    void state.openToken(12);
    expect(context.navigator.routes).toHaveLength(0);
    void state.openToken(11);
    expect(context.navigator.routes.map((r) => r.name)).toEqual([target]);
  });
});
