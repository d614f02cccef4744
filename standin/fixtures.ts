// The stand-in's sample terminal: every store starts from sampleData(), which builds fresh
// objects on each call so that a reset never sees what an earlier test changed.
//
// The data is laid out to exercise the app's rules:
// - sign-ins of every role: "gha" (type 10), "trucker" (5), "forwarder" (5 and 3, two rows; the
//   app keeps the second), "yard" (25) and "multi" (10 and 25), all with the password "demo";
// - the users' organisation branches match one terminal ("gha"), several ("yard", "multi") or
//   none ("trucker", "forwarder": the app then falls back to the user's own branch);
// - three base stations, listed out of city order; LBX has three branches listed out of id order,
//   QRT two, MZP exactly one (the dashboard then chooses it by itself, as for "trucker");
// - terminals with and without walk-in (one without the member at all), one whose name matches
//   no branch (QRT's 702) and the rest bearing their branch's name (the walk-in lookup);
// - non-ASCII texts (names, "Almacén") to show a reply read in the wrong character set;
// - pick lists in English and Spanish with ids out of order, 10 among them (numeric sort).

export type Localized = { readonly en: string; readonly es: string };

export type UserRow = {
  UserId: string;
  OrgName: string;
  Name: string;
  EmailId: string;
  MobileNo: string;
  OrganizationBranchId: number;
  OrganizationId: number;
  CreatedByUserId: number;
  OrganizationTypeId: number;
  IsHXWIntegration: string;
};

export type OrganizationBranchRow = {
  UserId: string;
  OrganizationId: number;
  OrgName: string;
  OrganizationBranchId: number;
  OrgBranchName: string;
  OrganizationTypeId: number;
};

export type Account = {
  /** "pUserID" of the sign-in. */
  login: string;
  password: string;
  /** The sign-in reply, in reply order; all rows share one "CreatedByUserId". */
  rows: UserRow[];
  /** The "UsersBranchList" reply. */
  branches: OrganizationBranchRow[];
};

export type StationRow = {
  OrganizationId: number;
  OrgName: string;
  cityid: number;
  airportcode: string;
};
export type BranchRow = {
  OrganizationId: number;
  OrgName: string;
  OrganizationBranchId: number;
  OrgBranchName: string;
};
export type TerminalRow = { CUSTODIAN: number; CustodianName: string; IswalkinEnable?: boolean };
export type LocationRow = {
  Latitude: string;
  Longitude: string;
  IsActive: boolean;
  RadiousinMeter: number;
};
/** Where a branch's trucks check in at the yard from the phone, and how close they must be. */
export type CheckInPoint = { Latitude: string; Longitude: string; radiusInKm: string };
export type Driver = {
  DR_FIRSTNAME: string;
  DR_MOBILE: string;
  DR_LICENSENO: string;
  DR_STA: string;
  VehicleNo: string;
  /** The branches (terminals or the trucker's own) whose lists name this driver. */
  branches: number[];
};
export type PickItem = { id: number; text: Localized; extra?: Record<string, string> };

export type StandinData = {
  accounts: Account[];
  /** All base stations, in the service's (unsorted) order. */
  stations: StationRow[];
  /** The base stations (city ids) that each organisation works at. */
  stationsOf: Record<number, number[]>;
  branchesOf: Record<number, BranchRow[]>;
  terminals: TerminalRow[];
  geofence: LocationRow[];
  /** The yard check-in point of each branch (cargo handler's branch id). */
  checkInPoints: Record<number, CheckInPoint>;
  drivers: Driver[];
  vehicleTypes: PickItem[];
  damageTypes: PickItem[];
  rejectionReasons: PickItem[];
  acceptanceReasons: PickItem[];
};

export const SAMPLE_PASSWORD = 'demo';

const HANDLER = { OrganizationId: 10, OrgName: 'Rampa Áurea Handling' };
const TRUCKING = { OrganizationId: 20, OrgName: 'Transportes Lumbre' };
const FF_TRUCKING = { OrganizationId: 21, OrgName: 'Rutas del Cierzo' };
const FORWARDING = { OrganizationId: 31, OrgName: 'Cierzo Carga Internacional' };
const YARD = { OrganizationId: 40, OrgName: 'Patio Norte Logística' };

type Org = typeof HANDLER;

function account(
  login: string,
  id: number,
  person: { name: string; mobile: string },
  memberships: { org: Org; type: number; branch: number; branchName: string }[],
): Account {
  return {
    login,
    password: SAMPLE_PASSWORD,
    rows: memberships.map((m) => ({
      UserId: login,
      OrgName: m.org.OrgName,
      Name: person.name,
      EmailId: `${login}@example.test`,
      MobileNo: person.mobile,
      OrganizationBranchId: m.branch,
      OrganizationId: m.org.OrganizationId,
      CreatedByUserId: id,
      OrganizationTypeId: m.type,
      IsHXWIntegration: 'N',
    })),
    branches: memberships.map((m) => ({
      UserId: login,
      OrganizationId: m.org.OrganizationId,
      OrgName: m.org.OrgName,
      OrganizationBranchId: m.branch,
      OrgBranchName: m.branchName,
      OrganizationTypeId: m.type,
    })),
  };
}

const branch = (id: number, name: string): BranchRow => ({
  ...HANDLER,
  OrganizationBranchId: id,
  OrgBranchName: name,
});

const item = (id: number, en: string, es: string): PickItem => ({ id, text: { en, es } });

export function sampleData(): StandinData {
  return {
    accounts: [
      account('gha', 101, { name: 'Lucía Ferrer', mobile: '600101101' }, [
        { org: HANDLER, type: 10, branch: 301, branchName: 'LBX Terminal Central' },
      ]),
      account('trucker', 102, { name: 'Tomás Vidal', mobile: '600102102' }, [
        { org: TRUCKING, type: 5, branch: 2001, branchName: 'Lumbre Base Sur' },
      ]),
      account('forwarder', 103, { name: 'Irene Solís', mobile: '600103103' }, [
        { org: FF_TRUCKING, type: 5, branch: 2101, branchName: 'Cierzo Flota' },
        { org: FORWARDING, type: 3, branch: 3101, branchName: 'Cierzo Oficina Carga' },
      ]),
      account('yard', 104, { name: 'Marc Pujol', mobile: '600104104' }, [
        { org: YARD, type: 25, branch: 305, branchName: 'LBX Terminal Norte' },
        { org: YARD, type: 25, branch: 303, branchName: 'LBX Almacén Sur' },
      ]),
      account('multi', 105, { name: 'Nuria Campos', mobile: '600105105' }, [
        { org: HANDLER, type: 10, branch: 701, branchName: 'QRT Terminal Uno' },
        { org: YARD, type: 25, branch: 702, branchName: 'QRT Patio Exprés' },
      ]),
    ],
    stations: [
      { ...HANDLER, cityid: 7, airportcode: 'QRT' },
      { ...HANDLER, cityid: 3, airportcode: 'LBX' },
      { ...HANDLER, cityid: 12, airportcode: 'MZP' },
    ],
    stationsOf: {
      // The agent works at MZP too, where the trucker's tokens are docked.
      [HANDLER.OrganizationId]: [7, 3, 12],
      [TRUCKING.OrganizationId]: [12],
      [FF_TRUCKING.OrganizationId]: [12],
      [FORWARDING.OrganizationId]: [7, 12],
      [YARD.OrganizationId]: [12, 3, 7],
    },
    branchesOf: {
      3: [
        branch(305, 'LBX Terminal Norte'),
        branch(301, 'LBX Terminal Central'),
        branch(303, 'LBX Almacén Sur'),
      ],
      7: [branch(702, 'QRT Patio Exprés'), branch(701, 'QRT Terminal Uno')],
      12: [branch(1201, 'MZP Terminal Única')],
    },
    terminals: [
      { CUSTODIAN: 303, CustodianName: 'LBX Almacén Sur', IswalkinEnable: true },
      { CUSTODIAN: 301, CustodianName: 'LBX Terminal Central', IswalkinEnable: true },
      { CUSTODIAN: 305, CustodianName: 'LBX Terminal Norte', IswalkinEnable: false },
      { CUSTODIAN: 701, CustodianName: 'QRT Terminal Uno', IswalkinEnable: true },
      { CUSTODIAN: 702, CustodianName: 'QRT Express Yard' },
      { CUSTODIAN: 1201, CustodianName: 'MZP Terminal Única', IswalkinEnable: true },
    ],
    geofence: [
      { Latitude: '40.4722', Longitude: '-3.5611', IsActive: true, RadiousinMeter: 500 },
      { Latitude: '40.4939', Longitude: '-3.5668', IsActive: false, RadiousinMeter: 250 },
    ],
    // The trucker's branch at the active geofence point, half a kilometre round; the others
    // near it, so that one emulated position can stand inside one and outside another.
    checkInPoints: {
      1201: { Latitude: '40.4722', Longitude: '-3.5611', radiusInKm: '0.5' },
      301: { Latitude: '40.4939', Longitude: '-3.5668', radiusInKm: '0.25' },
      303: { Latitude: '40.4815', Longitude: '-3.5702', radiusInKm: '0.3' },
      305: { Latitude: '40.4990', Longitude: '-3.5590', radiusInKm: '0.3' },
      701: { Latitude: '40.5100', Longitude: '-3.5400', radiusInKm: '1' },
    },
    drivers: [
      driver('Javier Ortega', '611000001', 'LIC-40021', 'LBX', '4821 KLM', [301, 2001]),
      driver('Sofía Núñez', '611000002', 'LIC-40022', 'LBX', '7390 BCD', [301, 305, 2001]),
      driver('Pau Serra', '611000003', 'LIC-40023', 'QRT', '1157 FGH', [701, 3101]),
      driver('Elena Ruiz', '611000004', 'LIC-40024', 'MZP', '9034 JKP', [2001, 3101]),
    ],
    vehicleTypes: [
      item(4, 'Refrigerated truck', 'Camión frigorífico'),
      item(1, 'Van', 'Furgoneta'),
      item(3, 'Articulated truck', 'Camión articulado'),
      item(2, 'Rigid truck', 'Camión rígido'),
    ],
    damageTypes: [
      item(3, 'Wet', 'Mojado'),
      { ...item(10, 'Other', 'Otro'), extra: { Remarks: 'describe in the remarks' } },
      item(1, 'Torn packaging', 'Embalaje roto'),
      item(2, 'Crushed', 'Aplastado'),
    ],
    rejectionReasons: [
      item(2, 'Documents missing', 'Faltan documentos'),
      item(1, 'Damaged cargo', 'Carga dañada'),
      item(4, 'Wrong labels', 'Etiquetas erróneas'),
      item(3, 'Pieces short', 'Faltan piezas'),
    ],
    acceptanceReasons: [
      item(2, 'Accepted with remarks', 'Aceptado con observaciones'),
      item(1, 'Accepted in full', 'Aceptado completo'),
      item(3, 'Accepted in part', 'Aceptado parcialmente'),
    ],
  };
}

function driver(
  name: string,
  mobile: string,
  licence: string,
  station: string,
  vehicle: string,
  branches: number[],
): Driver {
  return {
    DR_FIRSTNAME: name,
    DR_MOBILE: mobile,
    DR_LICENSENO: licence,
    DR_STA: station,
    VehicleNo: vehicle,
    branches,
  };
}

/** The sample sign-ins, for the start-up banner. */
export function sampleSignIns(): { login: string; password: string; types: number[] }[] {
  return sampleData().accounts.map((a) => ({
    login: a.login,
    password: a.password,
    types: [...new Set(a.rows.map((r) => r.OrganizationTypeId))],
  }));
}
