/*
 * Builds three operations over the shared store: a list and a details lookup assembled by helpers
 * from '../awbs', and a settling call answered by perform. The row functions turn a visit and one
 * of its AWBs into reply rows, and the Shape constants state which members requests and rows may
 * have. The details row hands out ROWID and VehicleTokenID, and perform compares exactly these two
 * with the store before it settles the AWB. Its checks all come before store.settleAwb, so a
 * request refused by one of them never reaches that call.
 */
import {
  awbDetailsOperation,
  awbListOperation,
  optionalIntegers,
  optionalTexts,
  pictures,
  refused,
} from '../awbs';
import { intOf, textOf, value, type Operation, type RequestBody } from '../operation';
import {
  either,
  intText,
  integer,
  nullValue,
  number,
  oneOf,
  optional,
  text,
  type Shape,
} from '../shape';
import type { Store } from '../store';
import type { Awb, Visit } from '../visits';

// Proof of delivery of the import air waybills that a docked-out token collects: the token's
// open AWBs, one AWB's delivery order, and the delivery or rejection of one AWB. A settled AWB
// leaves the token's list; the last one settled ends the visit, and the token leaves the
// delivery list ("DockOutList" with "OperationType" "6").

const AWB_ROW: Shape = optionalTexts(
  'AirlinePrefix',
  'MAWBNumber',
  'HAWBNumber',
  'MawbDate',
  'SLOTTIME',
  'DOCKNAME',
);

/**
 * The user and organisation ids arrive as text of digits, but the branch id as a JSON number.
 * intOf reads both forms, so detailsRow and the lookup below get numbers either way.
 */
const DETAILS_REQUEST: Shape = {
  OperationType: oneOf('6'),
  AirlinePrefix: text,
  AwbNumber: text,
  HawbNumber: text,
  CreatedByUserId: intText,
  OrganizationId: intText,
  VehicleTokenNo: text,
  OrganizationBranchId: integer,
};

/**
 * detailsRow fills exactly these members, so a member added there needs its entry here. The
 * weights are number and not integer, which leaves room for fractions.
 */
const DETAILS_ROW: Shape = {
  ...optionalTexts('Custom_Release_Status', 'Payment', 'AirlinePrefix', 'MAWBNumber'),
  ...optionalTexts('HAWBNumber', 'MobileNo', 'Email', 'Commodity', 'FlightDate', 'DONo'),
  ...optionalTexts('TOKENNO', 'ClearanceType', 'DRIVERNAME'),
  ...optionalIntegers('DONoOfPackage', 'CreatedById', 'UpdatedById', 'OrganizationBranchId'),
  ...optionalIntegers('OrganizationId', 'DOId', 'ROWID', 'RcvdPKG', 'VehicleTokenID'),
  DOGrossWeight: optional(number),
  DOChargableWeight: optional(number),
  RcvdGrossWT: optional(number),
};

/** The 26 members of a delivery or a rejection, with the JSON type of each. */
const PERFORM_REQUEST: Shape = {
  OperationType: oneOf('1'),
  AirlinePrefix: text,
  MAWBNumber: text,
  HAWBNumber: text,
  Pieces: intText,
  // The weight as typed: digits with at most one point.
  Weight: text,
  DeliveryTo: text,
  DriverName: text,
  DelivaryStatus: nullValue,
  IsDeleted: oneOf('false'),
  CreatedBy: intText,
  TOKENNO: text,
  ROWID: integer,
  DamageType: integer,
  DamagePieces: integer,
  // The number 0 when no rejection reason is chosen, else the reason's id as text.
  Reason: either(integer, intText),
  Remark: text,
  p_LoginUser: text,
  p_LoginEmailId: text,
  p_rejectedReasonText: text,
  VehicleTokenID: intText,
  AcceptanceReason: integer,
  _imageDataFromCamera: text,
  signitureDataURL: text,
  baseStation: text,
  lang: oneOf('en-US', 'es-ES'),
};

/**
 * Accepts "12", "12.", "12.5" and ".5", and refuses "", ".", "-1" and "1e3". The empty text must
 * stop here, because Number('') is 0 and would pass as a weight.
 */
const WEIGHT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Date, slot and dock come from the visit, so the AWBs of one token show the same three values.
 */
function awbRow(visit: Visit, awb: Awb) {
  return {
    AirlinePrefix: awb.AirlinePrefix,
    MAWBNumber: awb.MAWBNumber,
    HAWBNumber: awb.HAWBNumber,
    MawbDate: visit.vtDate,
    SLOTTIME: visit.slotTime,
    DOCKNAME: visit.dockName,
  };
}

/**
 * CreatedById and OrganizationId echo the request, while the branch is the visit's own. The
 * delivery order is derived from the AWB: rowId 7 gives DOId 20007, and MAWBNumber 17630103 gives
 * DONo "DO-17630103".
 */
function detailsRow(visit: Visit, awb: Awb, body: RequestBody) {
  return {
    Custom_Release_Status: awb.CustomReleaseStatus,
    Payment: awb.Payment,
    DONoOfPackage: awb.pieces,
    DOGrossWeight: awb.grossWeight,
    DOChargableWeight: awb.chargeableWeight,
    AirlinePrefix: awb.AirlinePrefix,
    MAWBNumber: awb.MAWBNumber,
    HAWBNumber: awb.HAWBNumber,
    MobileNo: visit.driverMobileNo,
    Email: visit.emailId,
    Commodity: awb.Commodity,
    CreatedById: intOf(body, 'CreatedByUserId'),
    FlightDate: visit.vtDate,
    UpdatedById: 0,
    OrganizationBranchId: visit.branchId,
    OrganizationId: intOf(body, 'OrganizationId'),
    DOId: awb.rowId + 20_000,
    DONo: `DO-${awb.MAWBNumber}`,
    TOKENNO: visit.VTNo,
    ROWID: awb.rowId,
    ClearanceType: 'Home use',
    RcvdPKG: 0,
    RcvdGrossWT: 0,
    DRIVERNAME: visit.driverName,
    VehicleTokenID: visit.tokenId,
  };
}

function perform(body: RequestBody, store: Store) {
  const reasonNumber = body.Reason;
  // The shape lets any integer through, so the number 5 is refused here, while 0 and the text "5"
  // go on.
  if (typeof reasonNumber !== 'string' && intOf(body, 'Reason') !== 0) {
    return refused('Reason must be 0 or a text of digits');
  }
  const vtNo = textOf(body, 'TOKENNO');
  const awbName = `${textOf(body, 'AirlinePrefix')}-${textOf(body, 'MAWBNumber')}`;
  const found = store.openAwb('I', textOf(body, 'AirlinePrefix'), textOf(body, 'MAWBNumber'), {
    vtNo,
    hawb: textOf(body, 'HAWBNumber'),
  });
  // The air waybill numbers alone are not enough: the row id and the token id must also match what
  // the store holds. A mismatch gets the same answer as an AWB that is not open.
  if (
    !found ||
    found.awb.rowId !== intOf(body, 'ROWID') ||
    found.visit.tokenId !== intOf(body, 'VehicleTokenID')
  ) {
    return refused(`No AWB ${awbName} awaits delivery in VT ${vtNo}`);
  }
  const weightText = textOf(body, 'Weight');
  if (!WEIGHT.test(weightText)) return refused('Weight must be a number');
  const evidence = pictures(body, '_imageDataFromCamera');
  if ('refusal' in evidence) return evidence.refusal;

  const { awb, visit } = found;
  const reason = intOf(body, 'Reason');
  const remarkId = intOf(body, 'AcceptanceReason');
  const pieces = intOf(body, 'Pieces');
  const weight = Number(weightText);
  // The reason alone chooses the branch: "3" makes a rejection, and 0 or "0" a delivery.
  const rejected = reason > 0;
  if (rejected) {
    if (!store.data.rejectionReasons.some((r) => r.id === reason)) {
      return refused(`Unknown rejection reason ${reason}`);
    }
    // Compares numbers, so a weight typed as "0.0" also counts as zero.
    if (pieces !== 0 || weight !== 0 || remarkId !== 0) {
      return refused('A rejection carries no delivered figures and no delivery remark');
    }
  } else {
    // The order's own figures are still allowed: of 10 pieces, 10 pass and 11 are refused.
    if (pieces > awb.pieces) return refused(`Pieces exceed the ${awb.pieces} of the order<br/>`);
    if (weight > awb.grossWeight) return refused(`Weight exceeds the order's ${awb.grossWeight}`);
    if (remarkId !== 0 && !store.data.acceptanceReasons.some((r) => r.id === remarkId)) {
      return refused(`Unknown delivery remark ${remarkId}`);
    }
    // With 10 pieces ordered, 8 need a remark id, which the check above has already found in the
    // store's list. Only the pieces decide this; a lower weight asks for no remark.
    if (pieces < awb.pieces && remarkId === 0) {
      return refused('A partial delivery needs a delivery remark');
    }
  }
  // settleAwb answers null on success or the text of a problem, which goes back as a refusal.
  const problem = store.settleAwb(visit, awb, rejected ? 'rejected' : 'delivered', {
    deliveredPieces: pieces,
    deliveredWeight: weight,
    deliveredTo: textOf(body, 'DeliveryTo'),
    deliveryRemark: remarkId,
    rejectionReason: reason,
    damageType: intOf(body, 'DamageType'),
    damagePieces: intOf(body, 'DamagePieces'),
    remark: textOf(body, 'Remark'),
    ...evidence.pictures,
  });
  return problem === null ? value(null) : refused(problem);
}

export const deliveryOperations: readonly Operation[] = [
  awbListOperation({
    key: 'PodAwbList',
    mode: 'I',
    operationType: '3',
    rows: AWB_ROW,
    row: awbRow,
  }),
  awbDetailsOperation({
    key: 'GetPODDets',
    path: '/getImportShipmentFinalDelivery',
    mode: 'I',
    request: DETAILS_REQUEST,
    rows: DETAILS_ROW,
    // Narrows the lookup to the token, branch and house number of the request.
    where: (body) => ({
      vtNo: textOf(body, 'VehicleTokenNo'),
      branchId: intOf(body, 'OrganizationBranchId'),
      hawb: textOf(body, 'HawbNumber'),
    }),
    row: detailsRow,
  }),
  {
    key: 'PerformPOD',
    path: '/ImportShipmentFinalDelivery',
    request: PERFORM_REQUEST,
    answer: perform,
  },
];
