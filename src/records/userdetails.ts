/*
 * Describes the rows of the user and reference-data replies as field tables, each pairing a record
 * field with the JSON member it is read from. `defineRecord` turns a table into an object that
 * reads and makes records, and the type of the same name is derived from that table, so the two
 * can't drift apart. Absent or null members take defaults, except in DriverDetails, where they
 * fail the reply.
 */
import { defineRecord, flag, integer, requiredText, text, type RecordOf } from './reader';

// The signed-in user and the reference data that start-up and sign-in load.

export const UserDetails = defineRecord('UserDetails', {
  userId: text('UserId'),
  orgName: text('OrgName'),
  name: text('Name'),
  emailId: text('EmailId'),
  mobileNo: text('MobileNo'),
  organizationBranchId: integer('OrganizationBranchId'),
  organizationId: integer('OrganizationId'),
  createdByUserId: integer('CreatedByUserId'),
  organizationTypeId: integer('OrganizationTypeId'),
  isHXWIntegration: text('IsHXWIntegration'),
});
export type UserDetails = RecordOf<typeof UserDetails.fields>;

/** The user before sign-in and after logout: every text "", every number 0. */
export function emptyUser(): UserDetails {
  // These are the values that a row without any members would also be read as.
  return UserDetails.make({
    userId: '',
    orgName: '',
    name: '',
    emailId: '',
    mobileNo: '',
    organizationBranchId: 0,
    organizationId: 0,
    createdByUserId: 0,
    organizationTypeId: 0,
    isHXWIntegration: '',
  });
}

export const UserOrganizationDetails = defineRecord('UserOrganizationDetails', {
  userId: text('UserId'),
  organizationId: integer('OrganizationId'),
  orgName: text('OrgName'),
  organizationBranchId: integer('OrganizationBranchId'),
  orgBranchName: text('OrgBranchName'),
  organizationTypeId: integer('OrganizationTypeId'),
});
export type UserOrganizationDetails = RecordOf<typeof UserOrganizationDetails.fields>;

/**
 * "IswalkinEnable" is matched as spelled here. When it is missing or null the terminal counts as
 * not enabled for walk-in.
 */
export const WarehouseTerminals = defineRecord(
  'WarehouseTerminals',
  {
    custodian: integer('CUSTODIAN'),
    custodianName: text('CustodianName'),
    isWalkinEnable: flag('IswalkinEnable'),
  },
  {
    // For custodian 0 named "Select" this gives "-- 0 -- Select -- false --".
    toString: (t) => `-- ${t.custodian} -- ${t.custodianName} -- ${t.isWalkinEnable} --`,
  },
);
export type WarehouseTerminals = RecordOf<typeof WarehouseTerminals.fields>;

/**
 * One table serves both base-station records, so a change here alters both.
 */
const baseStationFields = {
  organizationId: integer('OrganizationId'),
  orgName: text('OrgName'),
  cityid: integer('cityid'),
  airportcode: text('airportcode'),
};

/** A base station for the walk-in check-in (all stations). */
export const WarehouseBaseStation = defineRecord('WarehouseBaseStation', baseStationFields);
export type WarehouseBaseStation = RecordOf<typeof WarehouseBaseStation.fields>;

/** A base station of the signed-in user; the same rows as WarehouseBaseStation. */
export const WarehouseBaseStationTrucker = defineRecord(
  'WarehouseBaseStationTrucker',
  baseStationFields,
);
export type WarehouseBaseStationTrucker = RecordOf<typeof WarehouseBaseStationTrucker.fields>;

export const WarehouseBaseStationBranch = defineRecord(
  'WarehouseBaseStationBranch',
  {
    organizationId: integer('OrganizationId'),
    orgName: text('OrgName'),
    organizationBranchId: integer('OrganizationBranchId'),
    orgBranchName: text('OrgBranchName'),
  },
  {
    // Organization 3 "Cargo Co" with branch 71 "T1" gives "Data--3--Cargo Co--71--T1".
    toString: (b) =>
      `Data--${b.organizationId}--${b.orgName}--${b.organizationBranchId}--${b.orgBranchName}`,
  },
);
export type WarehouseBaseStationBranch = RecordOf<typeof WarehouseBaseStationBranch.fields>;

/**
 * The coordinates stay text, so convert them before calculating. "IsActive" has to be a JSON
 * boolean; the string "true" fails the reply.
 */
export const LocationDetails = defineRecord('LocationDetails', {
  latitude: text('Latitude'),
  longitude: text('Longitude'),
  isActive: flag('IsActive'),
  radiousinMeter: integer('RadiousinMeter'),
});
export type LocationDetails = RecordOf<typeof LocationDetails.fields>;

export const Vehicletypes = defineRecord('Vehicletypes', {
  truckTypeId: integer('TruckTypeId'),
  truckTypeName: text('TruckTypeName'),
});
export type Vehicletypes = RecordOf<typeof Vehicletypes.fields>;

/**
 * One driver with a missing, null or non-text member fails the whole list, not just that row.
 */
export const DriverDetails = defineRecord('DriverDetails', {
  drFirstName: requiredText('DR_FIRSTNAME'),
  drMobile: requiredText('DR_MOBILE'),
  drLicenseNo: requiredText('DR_LICENSENO'),
  drSta: requiredText('DR_STA'),
  vehicleNo: requiredText('VehicleNo'),
});
export type DriverDetails = RecordOf<typeof DriverDetails.fields>;

/**
 * Unlike the driver texts, a missing number is tolerated and read as '', so users of the list can
 * meet empty entries.
 */
export const VehicleNos = defineRecord('VehicleNos', {
  vhNumber: text('VH_NUMBER'),
});
export type VehicleNos = RecordOf<typeof VehicleNos.fields>;
