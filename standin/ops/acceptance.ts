/*
 * Defines three operations on export AWBs: list, details and settlement. The shapes state the JSON
 * type of each member, the row builders turn a visit and its AWB into reply members, and the first
 * two operations hand both to shared builders from the awbs module. The row id given out by the
 * list and the details must come back in the settlement request, which ties the three together.
 * Settlement runs its checks first and then passes the outcome to the store, which holds the
 * state.
 */
import { isLosslessNumber } from 'lossless-json';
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
  decimal,
  decimalText,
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

// Warehouse acceptance of the export air waybills that a docked-out token brings: the token's
// open AWBs, one AWB's declared figures, and the acceptance or rejection of one AWB. A settled
// AWB leaves the token's list; the last one settled ends the visit, and the token leaves the
// acceptance list ("DockOutList" with "OperationType" "5").

const AWB_ROW: Shape = {
  AirlinePrefix: optional(text),
  MAWBNumber: optional(text),
  MawbDate: optional(text),
  SLOTTIME: optional(text),
  DOCKNAME: optional(text),
  WHAID: optional(either(integer, text)),
};

/**
 * The user and organization ids come as text of digits but the branch as a JSON integer. intOf
 * reads either form, so the code below need not tell them apart.
 */
const DETAILS_REQUEST: Shape = {
  OperationType: oneOf('2'),
  AirlinePrefix: text,
  AwbNumber: text,
  HawbNumber: text,
  CreatedByUserId: intText,
  OrganizationId: intText,
  OrganizationBranchId: integer,
};

/**
 * Every member is optional, and the weights are declared apart from the counts because they may
 * carry a fraction.
 */
const DETAILS_ROW: Shape = {
  ...optionalTexts('Commodity', 'FlightNo', 'FlightDate', 'FittOffPoint', 'AWBDestination'),
  ...optionalTexts('AirlinePrefix', 'MAWBNumber', 'HAWBNumber', 'MobileNo', 'Email'),
  ...optionalTexts('DRIVERNAME', 'TOKENNO'),
  ...optionalIntegers('TotalPKG', 'CreatedById', 'UpdatedById', 'OrganizationBranchId'),
  ...optionalIntegers('OrganizationId', 'RcvdPKG', 'ROWID'),
  DecGrossWT: optional(number),
  DecChargWT: optional(number),
  DecVOLWT: optional(number),
  RcvdGrossWT: optional(number),
};

/** The 35 members of an acceptance or a rejection, with the JSON type of each. */
const PERFORM_REQUEST: Shape = {
  _OperationType: oneOf('1'),
  _AirlinePrefix: text,
  _MAWBNumber: text,
  _HAWBNumber: text,
  _Commodity: text,
  _FlightNo: text,
  _FlightDate: text,
  _FlightOffPoint: nullValue,
  _AWBDestination: text,
  _NoTotalOfPackage: integer,
  _DeclaredGrossWt: decimalText,
  _DeclaredVolWt: decimal,
  _DeclaredChrgWt: decimalText,
  _RcvdVolWt: oneOf('0'),
  _RcvdChrgWt: oneOf('0'),
  _DriverName: text,
  _ReceivedPkgs: integer,
  // The integer 0 when nothing was weighed, else the weight with its fraction.
  _RcvdGrossWt: number,
  _IsDeleted: oneOf('false'),
  _CreatedBy: intText,
  DamageType: integer,
  DamagePieces: either(integer, intText),
  Reason: either(integer, intText),
  Remark: text,
  TOKENNO: text,
  ROWID: integer,
  p_LoginUser: text,
  p_LoginEmailId: text,
  p_rejectedReasonText: text,
  AcceptanceReason: integer,
  imageDataFromCamera: text,
  baseStation: text,
  signitureDataURL: text,
  lang: oneOf('en-US', 'es-ES'),
  Mode: oneOf('E'),
};

/**
 * Tests the layout, with three or six fraction digits: "2031-05-04 08:30:00.000" passes, while the
 * same text without its fraction, or with a "T" in place of the space, does not.
 */
const FLIGHT_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.(\d{3}|\d{6})$/;

/**
 * WHAID carries the AWB's row id, the same value that the details row calls ROWID.
 */
function awbRow(visit: Visit, awb: Awb) {
  return {
    AirlinePrefix: awb.AirlinePrefix,
    MAWBNumber: awb.MAWBNumber,
    MawbDate: visit.vtDate,
    SLOTTIME: visit.slotTime,
    DOCKNAME: visit.dockName,
    WHAID: awb.rowId,
  };
}

/**
 * The creator and organization are echoed from the request, converted to numbers because the reply
 * declares them as integers. The received figures are a constant 0, so the details show the
 * declared amounts alone.
 */
function detailsRow(visit: Visit, awb: Awb, body: RequestBody) {
  return {
    Commodity: awb.Commodity,
    FlightNo: awb.FlightNo,
    FlightDate: visit.vtDate,
    FittOffPoint: null,
    AWBDestination: awb.Destination,
    TotalPKG: awb.pieces,
    DecGrossWT: awb.grossWeight,
    DecChargWT: awb.chargeableWeight,
    DecVOLWT: awb.volumeWeight,
    CreatedById: intOf(body, 'CreatedByUserId'),
    UpdatedById: 0,
    OrganizationBranchId: visit.branchId,
    OrganizationId: intOf(body, 'OrganizationId'),
    AirlinePrefix: awb.AirlinePrefix,
    MAWBNumber: awb.MAWBNumber,
    HAWBNumber: awb.HAWBNumber,
    MobileNo: visit.driverMobileNo,
    Email: visit.emailId,
    DRIVERNAME: visit.driverName,
    RcvdPKG: 0,
    RcvdGrossWT: 0,
    TOKENNO: visit.VTNo,
    ROWID: awb.rowId,
  };
}

/**
 * Lossless numbers are wrapper objects that keep the digits as text, so the text is taken out
 * before conversion: a wrapped 12.50 gives 12.5.
 */
const numberOf = (raw: unknown) => Number(isLosslessNumber(raw) ? raw.value : raw);

/** Members that the service takes as the number 0 or as the text of their digits. */
const ZERO_OR_DIGITS = ['DamagePieces', 'Reason'];

function perform(body: RequestBody, store: Store) {
  // The shape lets a JSON integer or a text through for these members, so the finer rule is
  // applied here: 0 and "4" pass, the number 4 is refused. The refusal names the first offending
  // member.
  const numbered = ZERO_OR_DIGITS.find((m) => isLosslessNumber(body[m]) && numberOf(body[m]) !== 0);
  if (numbered !== undefined) return refused(`${numbered} must be 0 or a text of digits`);
  const found = store.openAwb('E', textOf(body, '_AirlinePrefix'), textOf(body, '_MAWBNumber'), {
    vtNo: textOf(body, 'TOKENNO'),
  });
  const awbName = `${textOf(body, '_AirlinePrefix')}-${textOf(body, '_MAWBNumber')}`;
  // Prefix, number and token alone do not suffice: the row id must also be that of the AWB found,
  // so a request made for another row is refused rather than settling this one.
  if (!found || found.awb.rowId !== intOf(body, 'ROWID')) {
    return refused(`No AWB ${awbName} awaits acceptance in VT ${textOf(body, 'TOKENNO')}`);
  }
  if (!FLIGHT_DATE.test(textOf(body, '_FlightDate'))) {
    return refused('_FlightDate must read yyyy-MM-dd HH:mm:ss.fff');
  }
  const evidence = pictures(body, 'imageDataFromCamera');
  // The pictures come back either as a ready refusal or as members to be stored. Returning here
  // keeps a request with unacceptable pictures from reaching the settlement.
  if ('refusal' in evidence) return evidence.refusal;
  const reason = intOf(body, 'Reason');
  // The rejection reason alone decides the outcome: 0 or "0" accepts the AWB, and a positive
  // number rejects it. No separate member says which of the two is meant.
  const rejected = reason > 0;
  const received = intOf(body, '_ReceivedPkgs');
  if (rejected) {
    // A positive reason must be one of the ids in the store's data.
    if (!store.data.rejectionReasons.some((r) => r.id === reason)) {
      return refused(`Unknown rejection reason ${reason}`);
    }
    // The two reasons exclude each other, so a rejection must send AcceptanceReason as 0.
    if (intOf(body, 'AcceptanceReason') !== 0) {
      return refused('A rejection carries no acceptance reason');
    }
  } else if (received > found.awb.pieces) {
    // The limit applies to an acceptance and includes the declared count: with 10 pieces declared,
    // 10 or fewer pass and 11 are refused. A rejection skips this check.
    return refused(`Received pieces exceed the ${found.awb.pieces} declared<br/>`);
  }
  // Comes after all the checks above, so a refused request leaves before anything is settled. The
  // store can still object, in which case it returns the problem as text instead of null.
  const problem = store.settleAwb(found.visit, found.awb, rejected ? 'rejected' : 'accepted', {
    receivedPieces: received,
    receivedWeight: numberOf(body._RcvdGrossWt),
    acceptanceReason: intOf(body, 'AcceptanceReason'),
    rejectionReason: reason,
    damageType: intOf(body, 'DamageType'),
    damagePieces: intOf(body, 'DamagePieces'),
    remark: textOf(body, 'Remark'),
    ...evidence.pictures,
  });
  // Success is a null "d", not an empty list.
  return problem === null ? value(null) : refused(problem);
}

export const acceptanceOperations: readonly Operation[] = [
  awbListOperation({
    key: 'WarehouseAwbList',
    mode: 'E',
    operationType: '2',
    rows: AWB_ROW,
    row: awbRow,
  }),
  awbDetailsOperation({
    key: 'GetWarehouseAcceptanceDets',
    path: '/GetExportWarehouseAcceptance',
    mode: 'E',
    request: DETAILS_REQUEST,
    rows: DETAILS_ROW,
    // Passes on the branch of the request, so the search takes it into account along with the
    // AWB's own numbers.
    where: (body) => ({ branchId: intOf(body, 'OrganizationBranchId') }),
    row: detailsRow,
  }),
  {
    key: 'PerformWhAcceptance',
    path: '/ExportWarehouseAcceptance',
    request: PERFORM_REQUEST,
    answer: perform,
  },
];
