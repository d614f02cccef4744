/*
 * Answers three status queries and one change request from the docks and visits in the store. The
 * queries share one request shape: the branch id and the mode select docks or visits, and a row
 * function turns them into reply members. Nothing is cached here, so a change made through
 * updateDocks shows in the next query. updateDocks compares the request with the visit's present
 * state and leaves the move itself to the store, which answers null or the text of a problem.
 */
import {
  intOf,
  langOf,
  rows,
  textOf,
  value,
  type Answer,
  type Operation,
  type RequestBody,
  type Row,
} from '../operation';
import { integer, intText, oneOf, optional, text, type Shape } from '../shape';
import type { Store } from '../store';
import { parseServiceTime, type Dock, type Mode, type Visit } from '../visits';

// The live dock status: the docks of a branch with the truck at each, the marshalling-yard
// queue, the free docks per group of vehicle types, and the dock changes. Here "OperationType"
// "1" is export and "2" import, unlike the dock lists. Every answer reads the visits, so a
// token pushed to the queue leaves its dock, and a dock given to a token shows it there.

const MODES: Record<string, Mode> = { '1': 'E', '2': 'I' };

/**
 * strGHAId is the branch id as text: "301" is read with intOf and passed to the store as 301.
 */
const STATUS_REQUEST: Shape = { OperationType: oneOf('1', '2'), strGHAId: intText };

/**
 * Makes a shape in which the named members are optional texts, so the row shapes spell out only
 * their integers.
 */
const texts = (names: string[]): Shape => Object.fromEntries(names.map((n) => [n, optional(text)]));

/**
 * Flags such as IsWalkin and Isblock are texts here, which is why dockRow passes them through
 * flagText instead of sending booleans.
 */
const DOCK_ROW: Shape = {
  ...texts([
    'DockName',
    'Terminal',
    'DockStatus',
    'CheckIn',
    'Airline',
    'TruckCompany',
    'DRIVERMOBILENO',
    'VTNo',
    'TimeAtDock',
    'IsWalkin',
    'IsDockAssigned',
    'Dockin',
    'DockOut',
    'TPSCheckIn',
    'TPSCheckOut',
    'strEmptySlots',
    'Mode',
    'DockinTimestamp',
    'Isblock',
    'Remarks',
  ]),
  GHABranchID: optional(integer),
  DockID: optional(integer),
};

const QUEUE_ROW: Shape = {
  ...texts([
    'TOKENNO',
    'DockStatus',
    'SLOTTIME',
    'ServiceTime',
    'VEHICLENO',
    'DRIVERNAME',
    'DRIVERMOBILENO',
    'YardCheckin',
    'tpscheckInTimestamp',
    'VEHICLETYPE',
    'strEmptySlots',
    'Terminal',
  ]),
  VEHICLETYPEId: optional(integer),
};

const FREE_DOCKS_ROW: Shape = {
  id: optional(integer),
  ...texts(['TruckTypeIds', 'TruckTypeNames', 'strEmptySlots']),
};

const flagText = (on: boolean) => (on ? 'true' : 'false');
/**
 * Pads to two digits: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** How long the truck has stood at the dock, "1 h 05 min"; "" when unknown. */
function timeAtDock(store: Store, visit: Visit): string {
  // A visit without a dock-in time is parsed as an empty text, and a null from the parser leaves
  // the duration blank.
  const since = parseServiceTime(visit.times.dockIn ?? '');
  if (since === null) return '';
  // Uses the store's clock, so the duration agrees with the store's own time. Part minutes are
  // dropped: 65 min 30 s gives "1 h 05 min". A dock-in time later than now gives "0 h 00 min"
  // instead of a negative figure.
  const minutes = Math.max(0, Math.floor((store.now().getTime() - since.getTime()) / 60_000));
  return `${Math.floor(minutes / 60)} h ${two(minutes % 60)} min`;
}

function branchName(store: Store, branchId: number): string {
  return store.data.terminals.find((t) => t.CUSTODIAN === branchId)?.CustodianName ?? '';
}

/**
 * Passes the truck type, so a queued token is offered only docks for its vehicle, whereas
 * freeDockGroups asks for the free docks of all types.
 */
function freeDockNames(store: Store, visit: Visit): string {
  return store
    .freeDocks(visit.branchId, visit.Mode, visit.truckTypeId)
    .map((d) => d.DockName)
    .join(',');
}

/**
 * An empty dock has no visit, and its truck members are then "". A truck on its way already shows
 * its token, company and phone, but the dock-in time and the duration wait for the stage "docked".
 */
function dockRow(store: Store, dock: Dock): Row {
  const status = store.dockStatus(dock);
  const visit = store.occupant(dock);
  const docked = visit?.stage === 'docked';
  return {
    DockName: dock.DockName,
    Terminal: branchName(store, dock.branchId),
    DockStatus: status,
    CheckIn: visit?.times.checkIn ?? '',
    Airline: visit?.awbs[0]?.AirlinePrefix ?? '',
    TruckCompany: visit?.truckingCompany ?? '',
    DRIVERMOBILENO: visit?.driverMobileNo ?? '',
    VTNo: visit?.VTNo ?? '',
    TimeAtDock: visit && docked ? timeAtDock(store, visit) : '',
    IsWalkin: flagText(dock.base === 'W'),
    IsDockAssigned: flagText(visit !== undefined),
    Dockin: docked ? (visit.times.dockIn ?? '') : '',
    DockOut: '',
    TPSCheckIn: visit?.times.checkIn ?? '',
    TPSCheckOut: '',
    strEmptySlots: '',
    GHABranchID: dock.branchId,
    DockID: store.docks.indexOf(dock) + 1,
    Mode: dock.mode,
    DockinTimestamp: docked ? (visit.times.dockIn ?? '') : '',
    Isblock: flagText(dock.base === 'B'),
    Remarks: dock.base === 'B' ? 'Out of service' : '',
  };
}

/**
 * Here strEmptySlots carries the docks this token could be given; in a dock row the same member
 * stays empty.
 */
function queueRow(store: Store, visit: Visit): Row {
  return {
    TOKENNO: visit.VTNo,
    DockStatus: '',
    SLOTTIME: visit.slotTime,
    ServiceTime: '',
    VEHICLENO: visit.vehicleNo,
    DRIVERNAME: visit.driverName,
    DRIVERMOBILENO: visit.driverMobileNo,
    YardCheckin: visit.times.checkIn ?? '',
    tpscheckInTimestamp: visit.times.checkIn ?? '',
    VEHICLETYPE: visit.truckTypeName,
    VEHICLETYPEId: visit.truckTypeId,
    strEmptySlots: freeDockNames(store, visit),
    Terminal: branchName(store, visit.branchId),
  };
}

/** The free docks grouped by the vehicle types they take, groups in the order of their docks. */
function freeDockGroups(store: Store, branchId: number, mode: Mode): Row[] {
  // A Map keeps the order of insertion, so a group stands where its first dock came.
  const groups = new Map<string, string[]>();
  for (const dock of store.freeDocks(branchId, mode)) {
    // The ids are copied before sorting, because sort would reorder the dock's own array.
    // Comparing as numbers puts 2 before 10, and docks listing the same types in a different order
    // get the same key.
    const ids = [...dock.truckTypeIds].sort((a, b) => a - b).join(',');
    groups.set(ids, [...(groups.get(ids) ?? []), dock.DockName]);
  }
  // The ids come from splitting the key, so they are compared as text. An unknown id gives an
  // empty name, which keeps names and ids in step.
  const nameOf = (id: string) =>
    store.data.vehicleTypes.find((t) => String(t.id) === id)?.text.en ?? '';
  return [...groups].map(([ids, docks], index) => ({
    id: index + 1,
    TruckTypeIds: ids,
    TruckTypeNames: ids.split(',').map(nameOf).join(','),
    strEmptySlots: docks.join(','),
  }));
}

/**
 * The request shapes admit only "1" and "2", both found in MODES; the fallback to 'E' satisfies
 * the type.
 */
const modeOf = (body: RequestBody): Mode => MODES[textOf(body, 'OperationType')] ?? 'E';

/**
 * A refusal is the text of an object, while the success of updateDocks is the text of an array, so
 * a caller can tell them apart by form.
 */
const refusal = (message: string): Answer => value(JSON.stringify({ ErrorMSG: message }));

const DONE: Record<'en' | 'es', (vtNo: string, dock: string) => string> = {
  en: (vtNo, dock) =>
    dock === '' ? `VT ${vtNo} is in the queue` : `VT ${vtNo} is at dock ${dock}`,
  es: (vtNo, dock) =>
    dock === '' ? `VT ${vtNo} está en la cola` : `VT ${vtNo} está en el muelle ${dock}`,
};

/**
 * The checks run from the request itself to the token and then to the docks named, and the first
 * problem found is the answer. A token of the other mode is reported as not found.
 */
function updateDocks(body: RequestBody, store: Store): Answer {
  const mode = modeOf(body);
  if (textOf(body, 'Mode') !== mode) return refusal('Mode and OperationType disagree');
  const vtNo = textOf(body, 'TokenNo');
  const visit = store.visit(vtNo);
  if (visit === undefined || visit.Mode !== mode) return refusal(`VT No ${vtNo} not found`);
  const current = textOf(body, 'AssignedDocks');
  const next = textOf(body, 'UnAssignedDocks');
  let problem: string | null;
  if (textOf(body, 'UpdateType') === 'MoveToQueue') {
    // The store is asked only when both dock members are empty; otherwise the visit stays as it
    // is.
    problem =
      current !== '' || next !== ''
        ? 'a push to the queue names no dock'
        : store.pushToQueue(visit);
  } else if (next === '') {
    problem = 'Please choose a dock';
  } else if (current !== visit.dockName) {
    // "" asks to assign a dock to a queued token; a name, to move the token from that dock.
    problem =
      current === ''
        ? `VT No ${vtNo} is not in the queue`
        : `VT No ${vtNo} is not on its way to dock ${current}`;
  } else {
    // By now the present dock in the request equals the visit's own, "" for a queued token, so one
    // call serves both a first assignment and a move.
    problem = store.moveToDock(visit, next);
  }
  if (problem !== null) return refusal(problem);
  // dockName is read after the change: it is "" after a push, which selects the queue sentence,
  // and "D3" after a move to D3.
  return value(JSON.stringify([{ SuccessMSG: DONE[langOf(body)](vtNo, visit.dockName) }]));
}

export const dockStatusOperations: readonly Operation[] = [
  {
    key: 'LiveDockStatus',
    path: '/GetShipmentAtDock',
    request: STATUS_REQUEST,
    rows: DOCK_ROW,
    // Docks without a truck are listed too, since the rows start from the docks and not from the
    // visits.
    answer: (body, store) =>
      rows(store.docksAt(intOf(body, 'strGHAId'), modeOf(body)).map((d) => dockRow(store, d))),
  },
  {
    key: 'LiveQueueStatus',
    path: '/GetShipmentAtMarshallingYard',
    request: STATUS_REQUEST,
    rows: QUEUE_ROW,
    answer: (body, store) =>
      rows(store.queueAt(intOf(body, 'strGHAId'), modeOf(body)).map((v) => queueRow(store, v))),
  },
  {
    key: 'LiveQueuedockStatus',
    path: '/GetDockAvailableAtMarshallingYard',
    request: STATUS_REQUEST,
    rows: FREE_DOCKS_ROW,
    answer: (body, store) => rows(freeDockGroups(store, intOf(body, 'strGHAId'), modeOf(body))),
  },
  {
    key: 'UpdateDocks',
    path: '/UpdateDockDetails',
    request: {
      OperationType: oneOf('1', '2'),
      TokenNo: text,
      UpdateType: oneOf('Update', 'MoveToQueue'),
      AssignedDocks: text,
      comment: text,
      UnAssignedDocks: text,
      lang: oneOf('en-US', 'es-ES'),
      Mode: oneOf('E', 'I'),
    },
    answer: updateDocks,
  },
];
