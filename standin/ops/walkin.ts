import { intOf, rows, textOf, value, type Operation, type RequestBody } from '../operation';
import { intText, oneOf, optional, text, textList, type Shape } from '../shape';
import type { Store } from '../store';
import type { Mode, Visit } from '../visits';

// The walk-in yard check-in of the terminal tablet: the tokens of a branch found by token or
// vehicle number, and the check-in of the ticked ones. The tokens are the store's visits, so a
// token checked in here is next on the branch's dock-in list.

/** "OperationType" of the token search: the token's mode ("1" export, "2" import). */
const TOKEN_MODES: Record<string, Mode> = { '1': 'E', '2': 'I' };

const WALK_IN_ROW: Shape = Object.fromEntries(
  [
    'Mode',
    'SlotDate',
    'TimeStart',
    'TimeEnd',
    'TokenNo',
    'VehicleRegNo',
    'DriverName',
    'DriverNumber',
  ].map((member) => [member, optional(text)]),
);

/** Token and vehicle numbers compare as a person at a terminal writes them. */
const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

function walkInRow(visit: Visit): Record<string, unknown> {
  const [, start = '', end = ''] = /(\d\d:\d\d)-(\d\d:\d\d)$/.exec(visit.slotTime) ?? [];
  return {
    Mode: visit.Mode === 'E' ? 'Export' : 'Import',
    SlotDate: visit.slotTime,
    TimeStart: start,
    TimeEnd: end,
    TokenNo: visit.VTNo,
    VehicleRegNo: visit.vehicleNo,
    DriverName: visit.driverName,
    DriverNumber: visit.driverMobileNo,
  };
}

/** The branch's tokens not yet at a dock: booked ones to check in, and those at the yard. */
function yardTokens(store: Store, body: RequestBody, modes: Mode[]): Visit[] {
  const branchId = intOf(body, 'OrganizationBranchId');
  return modes.flatMap((mode) => store.visitsAt(branchId, mode, 'booked', 'yard'));
}

function takesWalkIn(store: Store, branchId: number): boolean {
  return store.data.terminals.some((t) => t.CUSTODIAN === branchId && t.IswalkinEnable === true);
}

/** Why this token cannot be checked in at the walk-in tablet, or null when it can. */
function refusalOf(store: Store, vtNo: string): string | null {
  const visit = store.visit(vtNo);
  if (visit === undefined) return `VT No ${vtNo} is not known`;
  if (!takesWalkIn(store, visit.branchId)) {
    return `VT No ${vtNo}: the terminal takes no walk-in trucks`;
  }
  return visit.stage === 'booked' ? null : `VT No ${vtNo} is already checked in at the yard`;
}

const refusal = (message: string) => value(JSON.stringify([{ ErrorMSG: message }]));

export const walkInOperations: readonly Operation[] = [
  {
    key: 'SearchByVTNO',
    path: '/submitVehicleTokenNo',
    request: {
      OperationType: oneOf(...Object.keys(TOKEN_MODES)),
      TokenNo: text,
      OrganizationBranchId: intText,
    },
    rows: WALK_IN_ROW,
    answer(body, store) {
      const mode = TOKEN_MODES[textOf(body, 'OperationType')] ?? 'E';
      const tokenNo = textOf(body, 'TokenNo');
      return rows(
        yardTokens(store, body, [mode])
          .filter((v) => same(v.VTNo, tokenNo))
          .map(walkInRow),
      );
    },
  },
  {
    key: 'SearchByVehicleNO',
    path: '/submitVehicleNo',
    request: { OperationType: oneOf('1'), VehicleNo: text, OrganizationBranchId: intText },
    rows: WALK_IN_ROW,
    answer(body, store) {
      const vehicleNo = textOf(body, 'VehicleNo');
      return rows(
        yardTokens(store, body, ['E', 'I'])
          .filter((v) => same(v.vehicleNo, vehicleNo))
          .map(walkInRow),
      );
    },
  },
  {
    key: 'PerformYardCheckIn',
    path: '/submitYardCheckIn',
    request: { TokenNos: textList, lang: oneOf('en-US', 'es-ES'), Mode: oneOf('E', 'I') },
    answer(body, store) {
      const tokenNos = [...new Set(body.TokenNos as string[])];
      if (tokenNos.length === 0) return refusal('No VT No was given');
      // All or none: a check-in reported as refused leaves every token as it was.
      const refusals = tokenNos.map((vtNo) => refusalOf(store, vtNo)).filter((r) => r !== null);
      if (refusals.length > 0) return refusal(refusals.join('; '));
      for (const vtNo of tokenNos) store.checkIn(store.visit(vtNo)!, 'walk-in');
      return value('[]');
    },
  },
];
