/*
 * Answers a token's scanning record and checks the token in at the yard. Both operations turn the
 * request's code into a mode and look the visit up by token, branch and mode together. A failed
 * lookup gives an empty list when reading and a refusal message when checking in. The visit in the
 * store is the shared state: the record is derived from it on each request, and the check-in is
 * left to the store's own method.
 */
import { LosslessNumber } from 'lossless-json';
import { intOf, rows, textOf, value, type Operation, type RequestBody } from '../operation';
import { decimal, flag, integer, intText, oneOf, optional, text, type Shape } from '../shape';
import type { Store } from '../store';
import type { Mode, Visit } from '../visits';

// The driver's yard check-in from the phone: "VtDetailsMore" gives the scanning record of a
// token with the branch's check-in point and radius, and "UpdateVT" with pTPS_CHECK_IN checks
// the token in at the yard (the dock-in and dock-out share that path with members of their own).

const texts = (...names: string[]) => Object.fromEntries(names.map((n) => [n, optional(text)]));
/**
 * Builds a piece of a shape from names: integers('ROWID', 'AWBID') gives an object with those two
 * members, each an optional integer, ready to be spread into a larger shape.
 */
const integers = (...names: string[]) =>
  Object.fromEntries(names.map((n) => [n, optional(integer)]));
const flags = (...names: string[]) => Object.fromEntries(names.map((n) => [n, optional(flag)]));

/**
 * The types here differ between members that look alike: DockInstatus is a text, while
 * Dockoutstatus and tpscheckInstatus are integers. Keep this in step with scanningRow, which fills
 * the same members.
 */
const SCANNING_ROW: Shape = {
  ...integers('ROWID', 'AWBID', 'PIECES', 'OrganizationBranchId', 'OrganizationId'),
  ...integers('tpscheckoutstatus', 'tpscheckInstatus', 'Dockoutstatus'),
  ...texts('TOKENNO', 'TOKENDATE', 'VEHICLENO', 'DRIVERNAME', 'DLNO', 'REMARKS', 'CREATEDBY'),
  ...texts('CREATEDON', 'UPDATEDBY', 'UPDATEDON', 'CUSTODIAN', 'DRIVERMOBILENO', 'SLOTTIME'),
  ...texts('DOCKNAME', 'tpscheckoutTimestamp', 'tpscheckInTimestamp', 'DockoutTimestamp'),
  ...texts('DockInstatus', 'DockInTimestamp', 'MobileNo', 'Email', 'AssignedDockName'),
  ...texts('Latitude', 'Longitude', 'radiusInKm'),
  ...flags('ISCANCELLED', 'ISEXPIRED', 'ISDELETED', 'ISBOOKSLOTCANCEL'),
  GROSSWEIGHT: optional(decimal),
};

/** "VtDetailsMore" asks by the list's code: "3" for an export token, "2" for an import one. */
const SCANNING_MODE: Record<string, Mode> = { '3': 'E', '2': 'I' };
/** "UpdateVT" checks in with "2" for an export token and "1" for an import one. */
const CHECK_IN_MODE: Record<string, Mode> = { '2': 'E', '1': 'I' };

/** A weight as the service writes it: always with a fraction part. */
const weight = (kg: number) => new LosslessNumber(kg.toFixed(2));

/**
 * Flattens a visit with several AWBs into one row: pieces and gross weight are sums, while AWBID
 * is the first AWB's row id, or 0 when there is none. Two AWBs of 120.5 and 30 kg give the JSON
 * number 150.50.
 */
function scanningRow(visit: Visit, store: Store, rowId: number) {
  // A branch without a check-in point leaves this undefined, and the coordinates and radius are
  // then sent as empty texts.
  const point = store.data.checkInPoints[visit.branchId];
  // A step not yet taken has no time, and its timestamp goes out as an empty text instead of a
  // missing member.
  const stamp = (at: string | undefined) => at ?? '';
  return {
    ROWID: rowId,
    AWBID: visit.awbs[0]?.rowId ?? 0,
    TOKENNO: visit.VTNo,
    TOKENDATE: visit.vtDate,
    VEHICLENO: visit.vehicleNo,
    DRIVERNAME: visit.driverName,
    DLNO: visit.driverLicense,
    PIECES: visit.awbs.reduce((sum, awb) => sum + awb.pieces, 0),
    GROSSWEIGHT: weight(visit.awbs.reduce((sum, awb) => sum + awb.grossWeight, 0)),
    REMARKS: '',
    ISCANCELLED: false,
    ISEXPIRED: false,
    CREATEDBY: visit.truckingCompany,
    CREATEDON: visit.vtDate,
    UPDATEDBY: '',
    UPDATEDON: '',
    ISDELETED: false,
    CUSTODIAN: String(visit.branchId),
    DRIVERMOBILENO: visit.driverMobileNo,
    SLOTTIME: visit.slotTime,
    ISBOOKSLOTCANCEL: false,
    DOCKNAME: visit.dockName,
    tpscheckoutstatus: 0,
    tpscheckoutTimestamp: '',
    tpscheckInstatus: visit.stage === 'booked' ? 0 : 1,
    tpscheckInTimestamp: stamp(visit.times.checkIn),
    Dockoutstatus: visit.times.dockOut === undefined ? 0 : 1,
    DockoutTimestamp: stamp(visit.times.dockOut),
    DockInstatus: visit.times.dockIn === undefined ? 'false' : 'true',
    DockInTimestamp: stamp(visit.times.dockIn),
    OrganizationBranchId: visit.branchId,
    OrganizationId: 10,
    MobileNo: visit.driverMobileNo,
    Email: visit.emailId,
    Latitude: point?.Latitude ?? '',
    Longitude: point?.Longitude ?? '',
    AssignedDockName: visit.dockName,
    radiusInKm: point?.radiusInKm ?? '',
  };
}

/** The visit of the request's token, when it is one of the branch's in that mode. */
function visitOf(store: Store, body: RequestBody, vtMember: string, mode: Mode | undefined) {
  const visit = store.visit(textOf(body, vtMember));
  // An unknown token, another branch and another mode all end alike, so the caller cannot tell
  // which one failed. An undefined mode matches no visit. intOf is needed because one operation
  // sends the branch as text and the other as an integer.
  if (!visit || visit.branchId !== intOf(body, 'OrganizationBranchId') || visit.Mode !== mode) {
    return undefined;
  }
  return visit;
}

/**
 * The message sits in a one-element array that is already JSON text, so the framing encodes it a
 * second time as the string value of "d".
 */
const refusal = (message: string) => value(JSON.stringify([{ ErrorMSG: message }]));

export const checkInOperations: readonly Operation[] = [
  {
    key: 'VtDetailsMore',
    path: '/GetVehicleScanning',
    request: {
      OperationType: oneOf(...Object.keys(SCANNING_MODE)),
      CreatedByUserId: intText,
      OrganizationBranchId: intText,
      OrganizationId: intText,
      VTNo: text,
    },
    rows: SCANNING_ROW,
    answer(body, store) {
      const visit = visitOf(store, body, 'VTNo', SCANNING_MODE[textOf(body, 'OperationType')]);
      // The row id is 9000 plus the visit's position in the store, so the third visit gets 9002.
      // No match answers an empty list.
      return rows(visit ? [scanningRow(visit, store, 9000 + store.visits.indexOf(visit))] : []);
    },
  },
  {
    key: 'UpdateVT',
    path: '/UpdateVehicleScanning',
    request: {
      OperationType: oneOf(...Object.keys(CHECK_IN_MODE)),
      pVTNo: text,
      pTPS_CHECK_IN: oneOf('true'),
      pDOCK_IN: oneOf('false'),
      pDOCK_OUT: oneOf('false'),
      CreatedByUserId: integer,
      OrganizationBranchId: integer,
      OrganizationId: integer,
      IsGeoFencing: oneOf('true', 'false'),
      lang: oneOf('en-US', 'es-ES'),
      Mode: oneOf('E', 'I'),
    },
    answer(body, store) {
      // The codes are not shared with the operation above: "2" means export here but import there,
      // hence the two tables.
      const mode = CHECK_IN_MODE[textOf(body, 'OperationType')];
      const vtNo = textOf(body, 'pVTNo');
      // The mode is sent twice, as a code and as a letter, and both must agree: "2" with "I" is
      // refused before any visit is looked up.
      if (textOf(body, 'Mode') !== mode) {
        return refusal(`The mode of VT No ${vtNo} does not match its operation`);
      }
      const visit = visitOf(store, body, 'pVTNo', mode);
      if (!visit) return refusal(`VT No ${vtNo} is not booked at this terminal`);
      // The store returns null once the check-in is done, or else the text of its objection, which
      // is passed on as the refusal.
      const refused = store.checkIn(visit, 'geofence');
      return refused === null ? value(null) : refusal(refused);
    },
  },
];
