import { anyValue, decimal, defineRecord, integer, text, type RecordOf } from './reader';

// Pick lists of the acceptance and delivery forms. The air-waybill records of those forms
// follow below them.

export const DamageType = defineRecord('DamageType', {
  damageID: integer('DamageID'),
  damage: text('Damage'),
});
export type DamageType = RecordOf<typeof DamageType.fields>;

/** A reason: one record type serves the rejection and the acceptance reasons. */
export const AcceptanceType = defineRecord('AcceptanceType', {
  reasonID: integer('ReasonID'),
  reason: text('Reason'),
});
export type AcceptanceType = RecordOf<typeof AcceptanceType.fields>;

/** An air waybill of an export token awaiting warehouse acceptance. */
export const WarehouseAcceptanceAWB = defineRecord('WarehouseAcceptanceAWB', {
  airlinePrefix: text('AirlinePrefix'),
  mawbNumber: text('MAWBNumber'),
  mawbDate: text('MawbDate'),
  slotTime: text('SLOTTIME'),
  dockName: text('DOCKNAME'),
  // The service sends this id in more than one JSON type and nothing reads it, so it is taken
  // as it comes and never fails the row.
  whaId: anyValue('WHAID'),
});
export type WarehouseAcceptanceAWB = RecordOf<typeof WarehouseAcceptanceAWB.fields>;

/** An air waybill of an import token awaiting delivery (same path as the acceptance list). */
export const PODAWB = defineRecord('PODAWB', {
  airlinePrefix: text('AirlinePrefix'),
  mawbNumber: text('MAWBNumber'),
  hawbNumber: text('HAWBNumber'),
  mawbDate: text('MawbDate'),
  slotTime: text('SLOTTIME'),
  dockName: text('DOCKNAME'),
});
export type PODAWB = RecordOf<typeof PODAWB.fields>;

/** The details of an export air waybill that the acceptance form shows and sends back. */
export const AwbDetails = defineRecord('AwbDetails', {
  commodity: text('Commodity'),
  flightNo: text('FlightNo'),
  flightDate: text('FlightDate'),
  fittOffPoint: text('FittOffPoint'),
  awbDestination: text('AWBDestination'),
  totalPKG: integer('TotalPKG'),
  decGrossWT: decimal('DecGrossWT'),
  decChargWT: decimal('DecChargWT'),
  decVOLWT: decimal('DecVOLWT'),
  createdById: integer('CreatedById'),
  updatedById: integer('UpdatedById'),
  organizationBranchId: integer('OrganizationBranchId'),
  organizationId: integer('OrganizationId'),
  airlinePrefix: text('AirlinePrefix'),
  mawbNumber: text('MAWBNumber'),
  hawbNumber: text('HAWBNumber'),
  mobileNo: text('MobileNo'),
  email: text('Email'),
  driverName: text('DRIVERNAME'),
  rcvdPKG: integer('RcvdPKG'),
  rcvdGrossWT: decimal('RcvdGrossWT'),
  tokenNo: text('TOKENNO'),
  rowId: integer('ROWID'),
});
export type AwbDetails = RecordOf<typeof AwbDetails.fields>;

/** The details of an import air waybill that the delivery form shows and sends back. */
export const AwbPod = defineRecord('AwbPod', {
  customReleaseStatus: text('Custom_Release_Status'),
  payment: text('Payment'),
  doNoOfPackage: integer('DONoOfPackage'),
  doGrossWeight: decimal('DOGrossWeight'),
  doChargableWeight: decimal('DOChargableWeight'),
  airlinePrefix: text('AirlinePrefix'),
  mawbNumber: text('MAWBNumber'),
  hawbNumber: text('HAWBNumber'),
  mobileNo: text('MobileNo'),
  email: text('Email'),
  commodity: text('Commodity'),
  createdById: integer('CreatedById'),
  flightDate: text('FlightDate'),
  updatedById: integer('UpdatedById'),
  organizationBranchId: integer('OrganizationBranchId'),
  organizationId: integer('OrganizationId'),
  doId: integer('DOId'),
  doNo: text('DONo'),
  tokenNo: text('TOKENNO'),
  rowId: integer('ROWID'),
  clearanceType: text('ClearanceType'),
  rcvdPKG: integer('RcvdPKG'),
  rcvdGrossWT: decimal('RcvdGrossWT'),
  driverName: text('DRIVERNAME'),
  vehicleTokenID: integer('VehicleTokenID'),
});
export type AwbPod = RecordOf<typeof AwbPod.fields>;
