/*
 * Pins down how rows of a service reply become records: what fills a missing or null member, which
 * JSON types are refused, and how status flags are judged. Rows are written as JSON text, wrapped
 * by `reply` and read through `readRows`, so they pass both layers of JSON. `one` hands back a
 * single record for checks on its fields, while `fails` prepares a call that is expected to throw.
 * The expected values follow the field tables of the record modules, so changing a field's reader
 * there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { printed } from '../debug';
import { isLosslessNumber } from '../service/json';
import { ReplyError, readRows, type RowReader } from '../service/replies';
import { AwbDetails, AwbPod, PODAWB, WarehouseAcceptanceAWB } from './acceptancepod';
import { GeofencingInfo } from './geofencing';
import { DockStatusLive, QueueStatusLive, VehicleAndDocks } from './livedockstatus';
import {
  DriverDetails,
  LocationDetails,
  UserDetails,
  VehicleNos,
  WarehouseBaseStation,
  WarehouseBaseStationBranch,
  WarehouseBaseStationTrucker,
  WarehouseTerminals,
} from './userdetails';
import { DockInOutVT, DockInOutVTDetails, VehicleToken, WalInTokenDetails } from './vehicletoken';

// Replies are written as the service sends them: "d" holds the JSON text of the rows.
const reply = (rows: string) => JSON.stringify({ d: rows });
/**
 * The `!` only satisfies the type checker: if no record came back, the caller would get undefined
 * and fail at its first use of it.
 */
const one = <T>(reader: RowReader<T>, rowJson: string): T => {
  const [record] = readRows(reply(`[${rowJson}]`), reader);
  return record!;
};
// A sound row first: the one bad row must fail the reply as a whole.
const fails = (reader: RowReader<unknown>, rowJson: string) => () =>
  readRows(reply(`[{"VTNo": "E1"}, ${rowJson}]`), reader);

describe('user and reference records', () => {
  it('take defaults for null members and keep the members that are there', () => {
    // A null member and an absent one end alike: "UserId" is null and gives '', "OrganizationId"
    // is not sent and gives 0.
    const user = one(UserDetails, '{"UserId": null, "CreatedByUserId": 17, "Name": "Ana"}');
    expect(user).toMatchObject({ userId: '', createdByUserId: 17, name: 'Ana', organizationId: 0 });
  });

  // A complete row; the failing cases below spoil exactly one member of it, so a failure can only
  // come from that member.
  const driver = {
    DR_FIRSTNAME: 'Ana',
    DR_MOBILE: '600100200',
    DR_LICENSENO: 'L-1',
    DR_STA: 'A',
    VehicleNo: 'KA01',
  };

  it('read a driver row that has all five members', () => {
    expect(one(DriverDetails, JSON.stringify(driver))).toEqual({
      drFirstName: 'Ana',
      drMobile: '600100200',
      drLicenseNo: 'L-1',
      drSta: 'A',
      vehicleNo: 'KA01',
    });
  });

  // Five members with three faults each make fifteen cases. The undefined value stands for a
  // missing member because JSON.stringify leaves such members out.
  it.each(
    Object.keys(driver).flatMap((member) => [
      [member, 'missing', undefined],
      [member, 'null', null],
      [member, 'a number', 5],
    ]),
  )('fail the drivers reply when %s is %s', (member, _case, value) => {
    const row = { ...driver, [member]: value };
    // `fails` would prove nothing here: its leading row has no driver members and would be refused
    // by itself. A complete driver row leads instead.
    expect(() => readRows(reply(JSON.stringify([driver, row])), DriverDetails)).toThrow(ReplyError);
  });

  it('give a vehicle-number row without its member an empty number', () => {
    expect(one(VehicleNos, '{"Remarks": "x"}')).toEqual({ vhNumber: '' });
  });

  it.each([
    ['missing', '{"CUSTODIAN": 4, "CustodianName": "T4"}', false],
    ['null', '{"CUSTODIAN": 4, "IswalkinEnable": null}', false],
    ['true', '{"CUSTODIAN": 4, "IswalkinEnable": true}', true],
  ])('read a terminal whose walk-in flag is %s', (_case, row, walkIn) => {
    expect(one(WarehouseTerminals, row).isWalkinEnable).toBe(walkIn);
  });

  // These members are not converted: the string "4" is no integer, and "true" is no flag for
  // "IsActive", although some status flags of other records do accept that string.
  it.each([
    ['a terminal whose "CUSTODIAN" is a string', WarehouseTerminals, '{"CUSTODIAN": "4"}'],
    ['a location whose "IsActive" is "true"', LocationDetails, '{"IsActive": "true"}'],
    [
      'a base station whose "OrganizationId" is a string',
      WarehouseBaseStation,
      '{"OrganizationId": "3"}',
    ],
    [
      "the same row as the user's base station",
      WarehouseBaseStationTrucker,
      '{"OrganizationId": "3"}',
    ],
  ])('fail the reply for %s', (_case, reader: RowReader<unknown>, row) => {
    expect(fails(reader, row)).toThrow(ReplyError);
  });

  it('read one base-station row into both base-station records', () => {
    const row = '{"OrganizationId": 3, "OrgName": "O", "cityid": 12, "airportcode": "MAD"}';
    const expected = { organizationId: 3, orgName: 'O', cityid: 12, airportcode: 'MAD' };
    expect(one(WarehouseBaseStation, row)).toEqual(expected);
    expect(one(WarehouseBaseStationTrucker, row)).toEqual(expected);
    expect(one(LocationDetails, '{"IsActive": true}').isActive).toBe(true);
  });

  it('write terminals and branches to the console in their line formats', () => {
    // `make` builds a record from field names, without a reply; here it is a "Select" entry with
    // custodian 0, which no row supplied.
    const select = WarehouseTerminals.make({
      custodian: 0,
      custodianName: 'Select',
      isWalkinEnable: false,
    });
    expect(printed(select)).toBe('-- 0 -- Select -- false --');
    const branch = one(
      WarehouseBaseStationBranch,
      '{"OrganizationId": 3, "OrgName": "Cargo Co", "OrganizationBranchId": 71, "OrgBranchName": "T1"}',
    );
    expect(printed(branch)).toBe('Data--3--Cargo Co--71--T1');
  });
});

describe('vehicle-token records', () => {
  // Columns: record name, reader, JSON member, value sent, field read, expected flag. Fields
  // compared by value take the string "true" but not the JSON true; fields compared by text form
  // take both. Neither kind takes "True", and 1 has the text form "1", so it gives false.
  // "DockInstatus" sent as true is therefore false in VehicleToken and true in DockInOutVT.
  it.each<[string, RowReader<Record<string, unknown>>, string, unknown, string, boolean]>([
    ['VehicleToken', VehicleToken, 'tpscheckInstatus', true, 'tpscheckInstatus', false],
    ['VehicleToken', VehicleToken, 'tpscheckInstatus', 'true', 'tpscheckInstatus', true],
    ['VehicleToken', VehicleToken, 'DockInstatus', true, 'dockInstatus', false],
    ['VehicleToken', VehicleToken, 'Dockoutstatus', 'True', 'dockoutstatus', false],
    ['VehicleToken', VehicleToken, 'tpscheckoutstatus', 'true', 'tpscheckoutstatus', true],
    ['DockInOutVT', DockInOutVT, 'tpscheckInstatus', true, 'tpscheckInstatus', false],
    ['DockInOutVT', DockInOutVT, 'DockInstatus', true, 'dockInstatus', true],
    ['DockInOutVT', DockInOutVT, 'DockInstatus', 'true', 'dockInstatus', true],
    ['DockInOutVT', DockInOutVT, 'Dockoutstatus', 'True', 'dockoutstatus', false],
    ['DockInOutVT', DockInOutVT, 'tpscheckoutstatus', true, 'tpscheckoutstatus', true],
    ['DockInOutVT', DockInOutVT, 'tpscheckoutstatus', 1, 'tpscheckoutstatus', false],
  ])('%s: "%s" of %o gives %s %s', (_name, reader, member, value, field, expected) => {
    // Stringifying keeps the difference the table relies on: true is sent bare, 'true' is sent in
    // quotes.
    expect(one(reader, JSON.stringify({ [member]: value }))[field]).toBe(expected);
  });

  // The "--" default replaces only a missing or null member. An empty string that was sent stays
  // empty, so code that displays the name still has to handle ''.
  it.each<[string, RowReader<{ dockName: string }>, string, string]>([
    ['VehicleToken', VehicleToken, '{}', '--'],
    ['VehicleToken', VehicleToken, '{"DOCKNAME": null}', '--'],
    ['VehicleToken', VehicleToken, '{"DOCKNAME": ""}', ''],
    ['DockInOutVT', DockInOutVT, '{}', ''],
    ['DockInOutVT', DockInOutVT, '{"DOCKNAME": "D3"}', 'D3'],
  ])('%s: %s gives the dock name %o', (_name, reader, row, dockName) => {
    expect(one(reader, row).dockName).toBe(dockName);
  });

  // Each record refuses the form that the other one expects, so the two field tables can't be
  // merged without failing one of the lists.
  it('read "HandlerBranchId" as text in one token record and as an integer in the other', () => {
    expect(one(VehicleToken, '{"HandlerBranchId": "12"}').handlerBranchId).toBe('12');
    expect(fails(VehicleToken, '{"HandlerBranchId": 12}')).toThrow(ReplyError);
    expect(one(DockInOutVT, '{"HandlerBranchId": 12}').handlerBranchId).toBe(12);
    expect(fails(DockInOutVT, '{"HandlerBranchId": "12"}')).toThrow(ReplyError);
  });

  it('give 0 for missing or null ids of a dock air waybill', () => {
    const row = '{"MAWBNumber": "123", "OrganizationBranchId": null, "ROWID": null}';
    expect(one(DockInOutVTDetails, row)).toMatchObject({
      mawbNumber: '123',
      organizationBranchId: 0,
      organizationId: 0,
      rowId: 0,
    });
  });

  it('start every walk-in token unticked, and let the page tick it', () => {
    // Both spellings are sent as true to show that no member of the row can tick a token.
    const rows = readRows(
      reply('[{"TokenNo": "E1", "isSelected": true}, {"TokenNo": "I2", "IsSelected": true}]'),
      WalInTokenDetails,
    );
    expect(rows.map((r) => r.isSelected)).toEqual([false, false]);
    const ticked: WalInTokenDetails = rows[0]!;
    ticked.isSelected = true;
    // The tick belongs to one record; a state shared between the records of a reply would tick the
    // second row too.
    expect(rows[1]!.isSelected).toBe(false);
  });
});

describe('acceptance and delivery records', () => {
  // "WHAID" is kept as whatever JSON value came. A number stays a lossless number holding its
  // source text, here '7', and null becomes undefined, the same as a missing member.
  it.each([
    ['a number', '7', (v: unknown) => isLosslessNumber(v) && v.value === '7'],
    ['a string', '"WH-7"', (v: unknown) => v === 'WH-7'],
    ['an object', '{"id": 7}', (v: unknown) => typeof v === 'object' && v !== null],
    ['null', 'null', (v: unknown) => v === undefined],
  ])('read an acceptance air waybill whose "WHAID" is %s', (_case, whaId, check) => {
    const awb = one(WarehouseAcceptanceAWB, `{"MAWBNumber": "1", "WHAID": ${whaId}}`);
    expect(check(awb.whaId)).toBe(true);
    expect(awb.mawbNumber).toBe('1');
  });

  it('read an acceptance air waybill without "WHAID"', () => {
    expect(one(WarehouseAcceptanceAWB, '{"DOCKNAME": "D1"}')).toMatchObject({
      dockName: 'D1',
      whaId: undefined,
    });
  });

  it('read whole weights as decimals and keep the rows of a details reply in order', () => {
    const rows = readRows(
      reply('[{"DecGrossWT": 12, "RcvdGrossWT": 3, "TotalPKG": 4}, {"DecGrossWT": 7.25}]'),
      AwbDetails,
    );
    // A weight written as 12 is accepted where a fraction such as 7.25 is also allowed, and the
    // second row's absent members give 0.
    expect(rows.map((r) => [r.decGrossWT, r.rcvdGrossWT, r.totalPKG])).toEqual([
      [12, 3, 4],
      [7.25, 0, 0],
    ]);
    const pod = one(AwbPod, '{"DOGrossWeight": 12, "DOChargableWeight": 15, "RcvdGrossWT": 1}');
    expect(pod).toMatchObject({ doGrossWeight: 12, doChargableWeight: 15, rcvdGrossWT: 1 });
    expect(pod.customReleaseStatus).toBe('');
  });

  // An integer is judged by how it is written, so 3.0 is refused although its value is whole. The
  // rows are literal text for that reason: JSON.stringify would turn 3.0 into 3.
  it.each<[string, RowReader<unknown>, string]>([
    ['TotalPKG of 12.5', AwbDetails, '{"TotalPKG": 12.5}'],
    ['DONoOfPackage of 3.0', AwbPod, '{"DONoOfPackage": 3.0}'],
    ['a delivery air waybill whose "HAWBNumber" is a number', PODAWB, '{"HAWBNumber": 5}'],
  ])('fail the reply for %s', (_case, reader, row) => {
    expect(fails(reader, row)).toThrow(ReplyError);
  });
});

// The thirty-eight members of a scanning row, in the record's order.
const geofenceMembers = (
  'ROWID AWBID TOKENNO TOKENDATE VEHICLENO DRIVERNAME DLNO PIECES GROSSWEIGHT REMARKS ' +
  'ISCANCELLED ISEXPIRED CREATEDBY CREATEDON UPDATEDBY UPDATEDON ISDELETED CUSTODIAN ' +
  'DRIVERMOBILENO SLOTTIME ISBOOKSLOTCANCEL DOCKNAME tpscheckoutstatus ' +
  'tpscheckoutTimestamp tpscheckInstatus tpscheckInTimestamp Dockoutstatus ' +
  'DockoutTimestamp DockInstatus DockInTimestamp OrganizationBranchId OrganizationId ' +
  'MobileNo Email Latitude Longitude AssignedDockName radiusInKm'
).split(' ');

describe('GeofencingInfo', () => {
  it('reads the position and the radius as texts, and a whole gross weight as a decimal', () => {
    const info = one(
      GeofencingInfo,
      '{"GROSSWEIGHT": 1500, "radiusInKm": "0.5", "Latitude": null}',
    );
    expect(info).toMatchObject({ grossWeight: 1500, radiusInKm: '0.5', latitude: '' });
  });

  // This record is stricter than the token records and its neighbouring members differ:
  // "DockInstatus" must be text, so true fails, while "Dockoutstatus" refuses the text "true".
  it.each([
    ['"radiusInKm" as a number', '{"radiusInKm": 0.5}'],
    ['"Latitude" as a number', '{"Latitude": 40.4}'],
    ['"CUSTODIAN" as a number', '{"CUSTODIAN": 4}'],
    ['"DockInstatus" as a flag', '{"DockInstatus": true}'],
    ['"Dockoutstatus" as "true"', '{"Dockoutstatus": "true"}'],
  ])('fails the reply with %s', (_case, row) => {
    expect(fails(GeofencingInfo, row)).toThrow(ReplyError);
  });

  it('gives all its members back in toJson, with defaults for the absent ones', () => {
    const json = GeofencingInfo.toJson(one(GeofencingInfo, '{"ROWID": 41, "VTNo": "E1"}'));
    // Comparing the key lists checks the order as well as the names. "VTNo" was in the row but is
    // no member of this record, so it must not come back out.
    expect(Object.keys(json)).toEqual(geofenceMembers);
    expect(json).toMatchObject({
      ROWID: 41,
      PIECES: 0,
      GROSSWEIGHT: 0,
      TOKENNO: '',
      ISCANCELLED: false,
      DockInstatus: '',
      radiusInKm: '',
    });
  });
});

describe('live dock status records', () => {
  // This flag goes by text form: true and "true" both count, while 1 and "yes" give false instead
  // of failing the reply.
  it.each([
    ['true', true],
    ['"true"', true],
    ['1', false],
    ['"yes"', false],
    ['null', false],
  ])('read a dock whose "IsWalkin" is %s', (value, expected) => {
    expect(one(DockStatusLive, `{"IsWalkin": ${value}}`).isWalkin).toBe(expected);
  });

  it('fails the dock reply when "DockID" is a number sent as a string', () => {
    expect(fails(DockStatusLive, '{"DockID": "3"}')).toThrow(ReplyError);
    expect(one(DockStatusLive, '{"DockID": 3, "DockinTimestamp": "10:02"}')).toMatchObject({
      dockID: 3,
      dockinTimestamp: '10:02',
    });
  });

  it('gives defaults for null or missing queue and free-dock members', () => {
    expect(one(QueueStatusLive, '{"TOKENNO": "E1", "VEHICLETYPEId": null}')).toMatchObject({
      tokenNo: 'E1',
      vehicleTypeId: 0,
    });
    // Missing and null are tried separately because both have to end as '', so users of the slots
    // text never meet null.
    expect(one(VehicleAndDocks, '{"id": 2}').strEmptySlots).toBe('');
    expect(one(VehicleAndDocks, '{"strEmptySlots": null}').strEmptySlots).toBe('');
  });
});
