import { defineRecord, flagByText, integer, text, type RecordOf } from './reader';

// The three views of the live dock status, each read from its own operation. The dock's time
// of docking is "DockinTimestamp" here, with a small "i", unlike the token records.

/** One dock with the vehicle at it. */
export const DockStatusLive = defineRecord('DockStatusLive', {
  dockName: text('DockName'),
  terminal: text('Terminal'),
  dockStatus: text('DockStatus'),
  checkIn: text('CheckIn'),
  airline: text('Airline'),
  truckCompany: text('TruckCompany'),
  driverMobileNo: text('DRIVERMOBILENO'),
  vtNo: text('VTNo'),
  timeAtDock: text('TimeAtDock'),
  isWalkin: flagByText('IsWalkin'),
  isDockAssigned: flagByText('IsDockAssigned'),
  dockin: text('Dockin'),
  dockOut: text('DockOut'),
  tpsCheckIn: text('TPSCheckIn'),
  tpsCheckOut: text('TPSCheckOut'),
  strEmptySlots: text('strEmptySlots'),
  ghaBranchID: integer('GHABranchID'),
  dockID: integer('DockID'),
  mode: text('Mode'),
  dockinTimestamp: text('DockinTimestamp'),
  isBlock: flagByText('Isblock'),
  remarks: text('Remarks'),
});
export type DockStatusLive = RecordOf<typeof DockStatusLive.fields>;

/** One vehicle waiting in the marshalling-yard queue. */
export const QueueStatusLive = defineRecord('QueueStatusLive', {
  tokenNo: text('TOKENNO'),
  dockStatus: text('DockStatus'),
  slotTime: text('SLOTTIME'),
  serviceTime: text('ServiceTime'),
  vehicleNo: text('VEHICLENO'),
  driverName: text('DRIVERNAME'),
  driverMobileNo: text('DRIVERMOBILENO'),
  yardCheckin: text('YardCheckin'),
  tpscheckInTimestamp: text('tpscheckInTimestamp'),
  vehicleType: text('VEHICLETYPE'),
  vehicleTypeId: integer('VEHICLETYPEId'),
  strEmptySlots: text('strEmptySlots'),
  terminal: text('Terminal'),
});
export type QueueStatusLive = RecordOf<typeof QueueStatusLive.fields>;

/** The free docks of one group of vehicle types; both lists are comma-separated texts. */
export const VehicleAndDocks = defineRecord('VehicleAndDocks', {
  id: integer('id'),
  truckTypeIds: text('TruckTypeIds'),
  truckTypeNames: text('TruckTypeNames'),
  strEmptySlots: text('strEmptySlots'),
});
export type VehicleAndDocks = RecordOf<typeof VehicleAndDocks.fields>;
