/*
 * Answers the look-ups behind the app's choices: places, branches, terminals, vehicles, drivers
 * and pick lists. Each entry ties a path and a request shape to a function that reads the store
 * and passes its result to `rows`; the entries change nothing in the store themselves. Where the
 * data holds no match for an id, the answer is an empty list rather than an error. The translated
 * lists go through one helper, which picks the language from the request and names the members as
 * the operation needs.
 */
import type { PickItem } from '../fixtures';
import { intOf, langOf, rows, type Operation, type RequestBody, type Row } from '../operation';
import {
  either,
  flag,
  intText,
  integer,
  oneOf,
  optional,
  text,
  type Rule,
  type Shape,
} from '../shape';

// Reference data: the terminals, base stations and their branches, the geofence, the user's
// organisation branches, the vehicles and drivers of a terminal, and the pick lists.

const LANG = optional(oneOf('en-US', 'es-ES'));

/**
 * The caller chooses the member names, so one kind of item serves several operations: id 1 with
 * the English text "Damaged cargo" becomes ReasonID 1 and Reason "Damaged cargo". `extra` is
 * spread last, so a member there with the same name as the id or the text would replace it. The
 * order of the items is kept.
 */
function pickRows(items: readonly PickItem[], id: string, name: string, body: RequestBody): Row[] {
  const lang = langOf(body);
  return items.map((i) => ({ [id]: i.id, [name]: i.text[lang], ...i.extra }));
}

const idRow = (id: string, name: string): Shape => ({
  [id]: optional(integer),
  [name]: optional(text),
});

/**
 * Its members are optional, so the reason and damage list can merge them with the damage members
 * in one row shape although a single answer fills just one of the two pairs.
 */
const REASON_ROW = idRow('ReasonID', 'Reason');

// The dashboard sends the user's ids as decimal texts, the walk-in check-in as numbers.
const ID_TEXT_OR_NUMBER: Rule = either(integer, intText);

export const referenceOperations: readonly Operation[] = [
  {
    key: 'GetLocation',
    path: '/Get_Geolocation',
    request: { OperationType: oneOf('1') },
    rows: {
      Latitude: optional(text),
      Longitude: optional(text),
      IsActive: optional(flag),
      RadiousinMeter: optional(integer),
    },
    answer: (_body, store) => rows(store.data.geofence),
  },
  {
    key: 'GetBaseStation',
    path: '/GetUserBaseStation',
    request: { UserId: integer, OrganizationId: integer },
    rows: {
      OrganizationId: optional(integer),
      OrgName: optional(text),
      cityid: optional(integer),
      airportcode: optional(text),
    },
    answer(body, store) {
      const userId = intOf(body, 'UserId');
      const organization = intOf(body, 'OrganizationId');
      const { stations, stationsOf } = store.data;
      // 0 and 0 ask for every station (the walk-in check-in); otherwise the user's own.
      if (userId === 0 && organization === 0) return rows(stations);
      // An unknown user gives undefined here, which counts as not a member and leads to an empty
      // answer. The organisation must be on one of the user's own rows.
      const member = store.account(userId)?.rows.some((r) => r.OrganizationId === organization);
      const cities = member ? (stationsOf[organization] ?? []) : [];
      // Filtering the full station list keeps its order, whatever the order of the organisation's
      // city ids, and a city id listed twice still gives its station once.
      return rows(stations.filter((s) => cities.includes(s.cityid)));
    },
  },
  {
    key: 'GetBaseStationBranch',
    path: '/GetBaseStationWiseBranch',
    request: { CityId: integer, OrganizationId: ID_TEXT_OR_NUMBER, UserId: ID_TEXT_OR_NUMBER },
    rows: {
      OrganizationId: optional(integer),
      OrgName: optional(text),
      OrganizationBranchId: optional(integer),
      OrgBranchName: optional(text),
    },
    // The station alone decides the answer: the organisation and user ids must fit the request
    // shape but do not narrow the branches. A station without an entry gives an empty list.
    answer: (body, store) => rows(store.data.branchesOf[intOf(body, 'CityId')] ?? []),
  },
  {
    key: 'TerminalsList',
    path: '/GetTerminal',
    request: {},
    rows: {
      CUSTODIAN: optional(integer),
      CustodianName: optional(text),
      IswalkinEnable: optional(flag),
    },
    answer: (_body, store) => rows(store.data.terminals),
  },
  {
    key: 'UsersBranchList',
    path: '/GetUserBranches',
    request: { UserId: integer },
    rows: {
      UserId: optional(text),
      OrganizationId: optional(integer),
      OrgName: optional(text),
      OrganizationBranchId: optional(integer),
      OrgBranchName: optional(text),
      OrganizationTypeId: optional(integer),
    },
    answer: (body, store) => rows(store.account(intOf(body, 'UserId'))?.branches ?? []),
  },
  {
    key: 'GetVehicleNoList',
    path: '/GetVehicleNo',
    request: { OrganisationBranchID: integer },
    rows: { VH_NUMBER: optional(text) },
    answer(body, store) {
      const branch = intOf(body, 'OrganisationBranchID');
      const numbers = store.data.drivers
        .filter((d) => d.branches.includes(branch))
        .map((d) => d.VehicleNo);
      // Several drivers of a branch can share a vehicle. The Set keeps the first of each number in
      // the order of the drivers, so a vehicle is listed once.
      return rows([...new Set(numbers)].map((n) => ({ VH_NUMBER: n })));
    },
  },
  {
    key: 'GetDriversList',
    path: '/GetDriverName',
    request: { OrganisationBranchID: integer },
    rows: {
      DR_FIRSTNAME: text,
      DR_MOBILE: text,
      DR_LICENSENO: text,
      DR_STA: text,
      VehicleNo: text,
    },
    // A driver's `branches` serve the filter but are not part of the row. The rest pattern builds
    // a new object without them and leaves the stored driver as it is.
    answer(body, store) {
      const branch = intOf(body, 'OrganisationBranchID');
      return rows(
        store.data.drivers
          .filter((d) => d.branches.includes(branch))
          .map(({ branches: _branches, ...row }) => row),
      );
    },
  },
  {
    key: 'VehicleTypesList',
    path: '/GetVehicleType',
    request: { lang: LANG },
    rows: idRow('TruckTypeId', 'TruckTypeName'),
    answer: (body, store) =>
      rows(pickRows(store.data.vehicleTypes, 'TruckTypeId', 'TruckTypeName', body)),
  },
  {
    // "1" damage types, "2" rejection reasons, "3" acceptance reasons.
    key: 'Get_ReasonAndDamageList',
    path: '/Get_Reason_Damage_Detail',
    request: { OperationType: oneOf('1', '2', '3'), lang: LANG },
    rows: { ...idRow('DamageID', 'Damage'), ...REASON_ROW },
    answer(body, store) {
      const { damageTypes, rejectionReasons, acceptanceReasons } = store.data;
      switch (body.OperationType) {
        case '1':
          return rows(pickRows(damageTypes, 'DamageID', 'Damage', body));
        case '2':
          return rows(pickRows(rejectionReasons, 'ReasonID', 'Reason', body));
        // Stands for "3", since the request shape admits no other code than "1", "2" and "3".
        default:
          return rows(pickRows(acceptanceReasons, 'ReasonID', 'Reason', body));
      }
    },
  },
];
