import {
  intOf,
  rows,
  textOf,
  value,
  type Answer,
  type Operation,
  type RequestBody,
} from '../operation';
import { either, integer, intText, oneOf, optional, text, type Shape } from '../shape';
import type { Store } from '../store';
import type { Awb, Visit } from '../visits';

// The dock pages: the air waybills of a token ("DockInOutDetails") and the dock-in or dock-out
// itself ("UpdateVT" with "pDOCK_IN" or "pDOCK_OUT"). The check-in at the yard posts "UpdateVT"
// too, with "pTPS_CHECK_IN" "true": that is another entry, whose members this shape refuses.

/** An air waybill of a token as the dock pages read it. */
export const DOCK_AWB_ROW: Shape = {
  AirlinePrefix: optional(text),
  MAWBNumber: optional(text),
  HAWBNumber: optional(text),
  FlightArrivalStatus: optional(text),
  STA: optional(text),
  ATA: optional(text),
  CustomReleaseNumber: optional(text),
  Payment: optional(text),
  OrganizationBranchId: optional(integer),
  OrganizationId: optional(integer),
  MobileNo: optional(text),
  Email: optional(text),
  Latitude: optional(text),
  Longitude: optional(text),
  AssignedDockName: optional(text),
  TOKENNO: optional(text),
  ROWID: optional(integer),
};

function awbRow(visit: Visit, awb: Awb, organizationId: number): Record<string, unknown> {
  return {
    AirlinePrefix: awb.AirlinePrefix,
    MAWBNumber: awb.MAWBNumber,
    HAWBNumber: awb.HAWBNumber,
    FlightArrivalStatus: awb.FlightArrivalStatus,
    STA: '',
    ATA: '',
    CustomReleaseNumber: awb.CustomReleaseNumber,
    Payment: awb.Payment,
    OrganizationBranchId: visit.branchId,
    OrganizationId: organizationId,
    MobileNo: visit.driverMobileNo,
    Email: visit.emailId,
    Latitude: '',
    Longitude: '',
    AssignedDockName: visit.dockName,
    TOKENNO: visit.VTNo,
    ROWID: awb.rowId,
  };
}

/** The service's refusal, as the dock pages receive it: the text of an object. */
const refusal = (message: string): Answer => value(JSON.stringify({ ErrorMSG: message }));

/** The token at the branch, or undefined: a token of another branch is not found there. */
function visitAt(store: Store, vtNo: string, branchId: number): Visit | undefined {
  const visit = store.visit(vtNo);
  return visit?.branchId === branchId ? visit : undefined;
}

/** Whether the user id names a user of the organisation. */
function isUserOf(store: Store, userId: number, organizationId: number): boolean {
  return store.account(userId)?.rows.some((r) => r.OrganizationId === organizationId) ?? false;
}

const MODE_OF: Record<string, Visit['Mode']> = { '2': 'E', '1': 'I' };

function dock(body: RequestBody, store: Store): Answer {
  const vtNo = textOf(body, 'pVTNo');
  if (!isUserOf(store, intOf(body, 'CreatedByUserId'), intOf(body, 'OrganizationId'))) {
    return refusal('The user is not known to the organisation');
  }
  const mode = textOf(body, 'Mode');
  if (MODE_OF[textOf(body, 'OperationType')] !== mode) {
    return refusal('OperationType and Mode do not agree');
  }
  const visit = visitAt(store, vtNo, intOf(body, 'OrganizationBranchId'));
  if (!visit) return refusal(`VT No ${vtNo} is not found at the branch`);
  if (visit.Mode !== mode) return refusal(`VT No ${vtNo} is not a token of mode ${mode}`);
  const dockIn = textOf(body, 'pDOCK_IN') === 'true';
  const dockOut = textOf(body, 'pDOCK_OUT') === 'true';
  if (dockIn === dockOut) return refusal('Either pDOCK_IN or pDOCK_OUT must be "true"');
  const problem = dockIn ? store.dockIn(visit) : store.dockOut(visit);
  return problem === null ? value(null) : refusal(problem);
}

export const dockOperations: readonly Operation[] = [
  {
    key: 'DockInOutDetails',
    path: '/GetVehicleScanningStatus',
    request: {
      OperationType: oneOf('2'),
      VTNo: text,
      // The dock-in page sends the user as text, the dock-out page as a number.
      CreatedByUserId: either(intText, integer),
      OrganizationBranchId: intText,
      OrganizationId: intText,
    },
    rows: DOCK_AWB_ROW,
    answer(body, store) {
      const organizationId = intOf(body, 'OrganizationId');
      const visit = visitAt(store, textOf(body, 'VTNo'), intOf(body, 'OrganizationBranchId'));
      return rows(visit?.awbs.map((awb) => awbRow(visit, awb, organizationId)) ?? []);
    },
  },
  {
    key: 'UpdateVT',
    path: '/UpdateVehicleScanning',
    request: {
      OperationType: oneOf('1', '2'),
      pVTNo: text,
      pTPS_CHECK_IN: oneOf('false'),
      pDOCK_IN: oneOf('true', 'false'),
      pDOCK_OUT: oneOf('true', 'false'),
      CreatedByUserId: integer,
      OrganizationBranchId: intText,
      OrganizationId: integer,
      IsGeoFencing: oneOf('true'),
      lang: oneOf('en-US', 'es-ES'),
      Mode: oneOf('E', 'I'),
    },
    answer: dock,
  },
];
