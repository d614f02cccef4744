import type { Visit } from './visits';
import { integer, optional, text, type Shape } from './shape';

// A visit as the token lists send it. Two row forms: the trucker's and truck yard's lists send
// the handler's branch as text and flags as "true"/"false"; the warehouse lists as a number.

const flagText = (on: boolean) => (on ? 'true' : 'false');
const reached = (visit: Visit, ...stages: Visit['stage'][]) => stages.includes(visit.stage);

function common(visit: Visit) {
  return {
    Mode: visit.Mode,
    VTNo: visit.VTNo,
    VTDate: visit.vtDate,
    VEHICLENO: visit.vehicleNo,
    TruckTypeName: visit.truckTypeName,
    DRIVERNAME: visit.driverName,
    EMAILID: visit.emailId,
    DRIVERMOBILENO: visit.driverMobileNo,
    isHHT: 0,
    TruckingCompanyName: visit.truckingCompany,
    tpscheckInstatus: flagText(visit.stage !== 'booked'),
    tpscheckInTimestamp: visit.times.checkIn ?? '',
    DockInstatus: flagText(reached(visit, 'docked', 'undocked', 'done')),
    DockInTimestamp: visit.times.dockIn ?? '',
    Dockoutstatus: flagText(reached(visit, 'undocked', 'done')),
    DockoutTimestamp: visit.times.dockOut ?? '',
    tpscheckoutstatus: flagText(false),
    tpscheckoutTimestamp: '',
    SLOTTIME: visit.slotTime,
  };
}

/** A row of "VehicleTokenList": no dock yet is a null "DOCKNAME". */
export function vehicleTokenRow(visit: Visit): Record<string, unknown> {
  return {
    ...common(visit),
    DOCKNAME: visit.dockName === '' ? null : visit.dockName,
    HandlerBranchId: String(visit.branchId),
    Column1: '',
  };
}

/** A row of the dock-in, dock-out, acceptance and delivery lists: no dock is "". */
export function dockInOutRow(visit: Visit): Record<string, unknown> {
  return {
    ...common(visit),
    DOCKNAME: visit.dockName,
    HandlerBranchId: visit.branchId,
    DRIVERLICENSE: visit.driverLicense,
    STA: '',
  };
}

const TOKEN_TEXTS = [
  'Mode',
  'VTNo',
  'VTDate',
  'VEHICLENO',
  'TruckTypeName',
  'DRIVERNAME',
  'EMAILID',
  'DRIVERMOBILENO',
  'TruckingCompanyName',
  'tpscheckInstatus',
  'tpscheckInTimestamp',
  'DockInstatus',
  'DockInTimestamp',
  'Dockoutstatus',
  'DockoutTimestamp',
  'tpscheckoutstatus',
  'tpscheckoutTimestamp',
  'SLOTTIME',
  'DOCKNAME',
];

const texts = (names: string[]): Shape => Object.fromEntries(names.map((n) => [n, optional(text)]));

export const VEHICLE_TOKEN_ROW: Shape = {
  ...texts([...TOKEN_TEXTS, 'HandlerBranchId', 'Column1']),
  isHHT: optional(integer),
};

export const DOCK_IN_OUT_ROW: Shape = {
  ...texts([...TOKEN_TEXTS, 'DRIVERLICENSE', 'STA']),
  isHHT: optional(integer),
  HandlerBranchId: optional(integer),
};
