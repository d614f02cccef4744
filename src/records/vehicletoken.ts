import {
  defineRecord,
  flagByText,
  flagByValue,
  initial,
  integer,
  text,
  type RecordOf,
} from './reader';

// The vehicle tokens and what hangs on them. The two token records read mostly the same members
// from different operations, but not alike: "HandlerBranchId" is text in one and an integer in
// the other, an absent "DOCKNAME" is "--" (no dock yet, for the ticket) in one and "" in the
// other, and their status flags compare by value or by text form as the service sends them.

/** A token of the trucker's and truck-yard lists. */
export const VehicleToken = defineRecord('VehicleToken', {
  slotTime: text('SLOTTIME'),
  vtNo: text('VTNo'),
  tpscheckInstatus: flagByValue('tpscheckInstatus'),
  dockName: text('DOCKNAME', '--'),
  driverName: text('DRIVERNAME'),
  vehicleNo: text('VEHICLENO'),
  mode: text('Mode'),
  vtDate: text('VTDate'),
  truckTypeName: text('TruckTypeName'),
  emailId: text('EMAILID'),
  driverMobileNo: text('DRIVERMOBILENO'),
  handlerBranchId: text('HandlerBranchId'),
  column1: text('Column1'),
  isHHT: integer('isHHT'),
  truckingCompanyName: text('TruckingCompanyName'),
  tpscheckInTimestamp: text('tpscheckInTimestamp'),
  dockInstatus: flagByValue('DockInstatus'),
  dockInTimestamp: text('DockInTimestamp'),
  dockoutstatus: flagByValue('Dockoutstatus'),
  dockoutTimestamp: text('DockoutTimestamp'),
  tpscheckoutstatus: flagByValue('tpscheckoutstatus'),
  tpscheckoutTimestamp: text('tpscheckoutTimestamp'),
});
export type VehicleToken = RecordOf<typeof VehicleToken.fields>;

/** A token of the dock-in, dock-out, acceptance and delivery lists. */
export const DockInOutVT = defineRecord('DockInOutVT', {
  mode: text('Mode'),
  vtNo: text('VTNo'),
  vtDate: text('VTDate'),
  vehicleNo: text('VEHICLENO'),
  truckTypeName: text('TruckTypeName'),
  driverName: text('DRIVERNAME'),
  emailId: text('EMAILID'),
  driverMobileNo: text('DRIVERMOBILENO'),
  handlerBranchId: integer('HandlerBranchId'),
  isHHT: integer('isHHT'),
  truckingCompanyName: text('TruckingCompanyName'),
  tpscheckInstatus: flagByValue('tpscheckInstatus'),
  tpscheckInTimestamp: text('tpscheckInTimestamp'),
  dockInstatus: flagByText('DockInstatus'),
  dockInTimestamp: text('DockInTimestamp'),
  dockoutstatus: flagByText('Dockoutstatus'),
  dockoutTimestamp: text('DockoutTimestamp'),
  tpscheckoutstatus: flagByText('tpscheckoutstatus'),
  tpscheckoutTimestamp: text('tpscheckoutTimestamp'),
  slotTime: text('SLOTTIME'),
  dockName: text('DOCKNAME'),
  driverLicense: text('DRIVERLICENSE'),
  sta: text('STA'),
});
export type DockInOutVT = RecordOf<typeof DockInOutVT.fields>;

/** An air waybill of an import token on the dock detail pages. */
export const DockInOutVTDetails = defineRecord('DockInOutVTDetails', {
  airlinePrefix: text('AirlinePrefix'),
  mawbNumber: text('MAWBNumber'),
  hawbNumber: text('HAWBNumber'),
  flightArrivalStatus: text('FlightArrivalStatus'),
  sta: text('STA'),
  ata: text('ATA'),
  customReleaseNumber: text('CustomReleaseNumber'),
  payment: text('Payment'),
  organizationBranchId: integer('OrganizationBranchId'),
  organizationId: integer('OrganizationId'),
  mobileNo: text('MobileNo'),
  email: text('Email'),
  latitude: text('Latitude'),
  longitude: text('Longitude'),
  assignedDockName: text('AssignedDockName'),
  tokenNo: text('TOKENNO'),
  rowId: integer('ROWID'),
});
export type DockInOutVTDetails = RecordOf<typeof DockInOutVTDetails.fields>;

/**
 * A token found by the walk-in yard check-in. `isSelected` reads no member: every record of a
 * reply starts unticked, and the row's check box is the only thing that changes it afterwards.
 */
export const WalInTokenDetails = defineRecord('WalInTokenDetails', {
  mode: text('Mode'),
  slotDate: text('SlotDate'),
  timeStart: text('TimeStart'),
  timeEnd: text('TimeEnd'),
  tokenNo: text('TokenNo'),
  vehicleRegNo: text('VehicleRegNo'),
  driverName: text('DriverName'),
  driverNumber: text('DriverNumber'),
  isSelected: initial<boolean>(false),
});
export type WalInTokenDetails = Omit<RecordOf<typeof WalInTokenDetails.fields>, 'isSelected'> & {
  isSelected: boolean;
};

/** A text message sent about a token (the ticket's message log). */
export const vehicleSMS = defineRecord('vehicleSMS', {
  smsDate: text('SMSDate'),
  smsMessage: text('SMSMessage'),
  mobileNo: text('MobileNo'),
});
export type vehicleSMS = RecordOf<typeof vehicleSMS.fields>;

/** A movement step of a token's vehicle. */
export const VehicleTrackingDetails = defineRecord('VehicleTrackingDetails', {
  name: text('Name'),
  status: text('Status'),
  vehicleDateTime: text('VehicleDateTime'),
});
export type VehicleTrackingDetails = RecordOf<typeof VehicleTrackingDetails.fields>;

/** An air waybill handled under a token, with its status and reason. */
export const VehicleShipmentDetails = defineRecord('VehicleShipmentDetails', {
  awbNo: text('AWBNo'),
  tokenNo: text('TokenNo'),
  status: text('Status'),
  reason: text('Reason'),
});
export type VehicleShipmentDetails = RecordOf<typeof VehicleShipmentDetails.fields>;

/** A token's or AWB's dock as the lists and the ticket show it: "--" while it has none. */
export const dockShown = (dockName: string): string => (dockName === '' ? '--' : dockName);
