import { intOf, rows, type Operation, type RequestBody } from '../operation';
import { integer, oneOf } from '../shape';
import type { Store } from '../store';
import { DOCK_IN_OUT_ROW, VEHICLE_TOKEN_ROW, dockInOutRow, vehicleTokenRow } from '../tokenRows';
import type { Mode, Stage } from '../visits';

// The token lists. Each "OperationType" asks for the visits of the branch at one step: what a
// list shows is where the visit stands, so a check-in, a dock-in or a dock-out moves a token
// from one list to the next.

type Pick = { mode: Mode; stages: Stage[] };

const ALL: Stage[] = ['booked', 'yard', 'docked', 'undocked', 'done'];

/** "VehicleTokenList": the trucker's and truck yard's lists. */
const VEHICLE_TOKEN_PICKS: Record<string, Pick> = {
  // The truck yard's cargo drop-off and pick-up: booked tokens due at the yard.
  '8': { mode: 'E', stages: ['booked'] },
  '7': { mode: 'I', stages: ['booked'] },
  // The trucker's yard check-in list.
  '4': { mode: 'E', stages: ['booked'] },
  '3': { mode: 'I', stages: ['booked'] },
  // The token list and movement tracking: every token of the branch.
  '2': { mode: 'E', stages: ALL },
  '1': { mode: 'I', stages: ALL },
};

const DOCK_IN_PICKS: Record<string, Pick> = {
  '2': { mode: 'E', stages: ['yard'] },
  '1': { mode: 'I', stages: ['yard'] },
};

const DOCK_OUT_PICKS: Record<string, Pick> = {
  '2': { mode: 'E', stages: ['docked'] },
  '1': { mode: 'I', stages: ['docked'] },
  // Warehouse acceptance and proof of delivery: docked out with air waybills still open.
  '5': { mode: 'E', stages: ['undocked'] },
  '6': { mode: 'I', stages: ['undocked'] },
};

function picked(picks: Record<string, Pick>, body: RequestBody, store: Store) {
  const pick = picks[String(body.OperationType)];
  if (!pick) return [];
  return store.visitsAt(intOf(body, 'OrganizationBranchId'), pick.mode, ...pick.stages);
}

const listRequest = (picks: Record<string, Pick>) => ({
  OperationType: oneOf(...Object.keys(picks)),
  OrganizationBranchId: integer,
});

export const tokenListOperations: readonly Operation[] = [
  {
    key: 'VehicleTokenList',
    path: '/Get_TruckerPrintQRCode',
    request: listRequest(VEHICLE_TOKEN_PICKS),
    rows: VEHICLE_TOKEN_ROW,
    answer: (body, store) => rows(picked(VEHICLE_TOKEN_PICKS, body, store).map(vehicleTokenRow)),
  },
  {
    key: 'DockInList',
    path: '/Get_DockInDetails',
    request: listRequest(DOCK_IN_PICKS),
    rows: DOCK_IN_OUT_ROW,
    answer: (body, store) => rows(picked(DOCK_IN_PICKS, body, store).map(dockInOutRow)),
  },
  {
    key: 'DockOutList',
    path: '/Get_DockOutDetails',
    request: listRequest(DOCK_OUT_PICKS),
    rows: DOCK_IN_OUT_ROW,
    answer: (body, store) => rows(picked(DOCK_OUT_PICKS, body, store).map(dockInOutRow)),
  },
];
