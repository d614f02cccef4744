import {
  serviceDate,
  serviceTime,
  type Awb,
  type Dock,
  type Mode,
  type Stage,
  type Visit,
} from './visits';

// The sample visits and docks. Laid out so that every list has rows:
// - MZP Terminal Única (1201), the trucker's branch: 14 export tokens and 3 import tokens booked
//   (more than the 12 rows of the trucker's lists that take a tap), one with no messages;
// - LBX Terminal Central (301), the agent's branch: tokens at every step of a visit, export and
//   import, one of each checked in without a dock (in the marshalling-yard queue), one on its
//   way to a dock, one at a dock, one docked out with air waybills waiting, and booked import
//   tokens for the walk-in tablet, two of them on one vehicle;
// - LBX Almacén Sur (303) and LBX Terminal Norte (305, no walk-in): booked tokens of the truck
//   yard's lists; QRT Terminal Uno (701): the second agent's branch.

const TRUCK_TYPES: Record<number, string> = {
  1: 'Van',
  2: 'Rigid truck',
  3: 'Articulated truck',
  4: 'Refrigerated truck',
};

interface Driver {
  name: string;
  mobile: string;
  licence: string;
  vehicle: string;
  company: string;
}

const DRIVERS: Driver[] = [
  {
    name: 'Javier Ortega',
    mobile: '611000001',
    licence: 'LIC-40021',
    vehicle: '4821 KLM',
    company: 'Transportes Lumbre',
  },
  {
    name: 'Sofía Núñez',
    mobile: '611000002',
    licence: 'LIC-40022',
    vehicle: '7390 BCD',
    company: 'Transportes Lumbre',
  },
  {
    name: 'Pau Serra',
    mobile: '611000003',
    licence: 'LIC-40023',
    vehicle: '1157 FGH',
    company: 'Rutas del Cierzo',
  },
  {
    name: 'Elena Ruiz',
    mobile: '611000004',
    licence: 'LIC-40024',
    vehicle: '9034 JKP',
    company: 'Rutas del Cierzo',
  },
];

function slot(day: Date, hour: number): string {
  return `${serviceDate(day)} ${String(hour).padStart(2, '0')}:00-${String(hour + 1).padStart(2, '0')}:00`;
}

let rowIds = 5000;
let tokenIds = 880_000;

function exportAwb(
  prefix: string,
  mawb: string,
  pieces: number,
  weight: number,
  rowId = rowIds++,
): Awb {
  return {
    AirlinePrefix: prefix,
    MAWBNumber: mawb,
    HAWBNumber: '',
    Commodity: 'Machine parts',
    FlightNo: `${prefix === '176' ? 'EK' : 'IB'} 0${mawb.slice(-3)}`,
    Destination: 'DXB',
    pieces,
    grossWeight: weight,
    chargeableWeight: weight + 12.5,
    volumeWeight: weight - 20.25,
    FlightArrivalStatus: '',
    CustomReleaseNumber: '',
    CustomReleaseStatus: '',
    Payment: '',
    rowId,
    outcome: 'open',
  };
}

function importAwb(
  prefix: string,
  mawb: string,
  hawb: string,
  pieces: number,
  weight: number,
  rowId?: number,
): Awb {
  return {
    ...exportAwb(prefix, mawb, pieces, weight, rowId),
    HAWBNumber: hawb,
    Commodity: 'Textiles',
    Destination: 'MAD',
    FlightArrivalStatus: 'Arrived',
    CustomReleaseNumber: `CRN-${mawb.slice(-4)}`,
    CustomReleaseStatus: 'Released',
    Payment: 'Paid',
  };
}

interface VisitPlan {
  vtNo: string;
  mode: Mode;
  branchId: number;
  stage: Stage;
  hour: number;
  driver: number;
  truckTypeId?: number;
  dockName?: string;
  awbs?: Awb[];
  quiet?: boolean;
}

function visit(plan: VisitPlan, day: Date): Visit {
  const driver = DRIVERS[plan.driver % DRIVERS.length]!;
  const truckTypeId = plan.truckTypeId ?? 2;
  const time = (hour: number) =>
    serviceTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 5));
  const reached = (stage: Stage) =>
    ['booked', 'yard', 'docked', 'undocked', 'done'].indexOf(plan.stage) >=
    ['booked', 'yard', 'docked', 'undocked', 'done'].indexOf(stage);
  const v: Visit = {
    VTNo: plan.vtNo,
    tokenId: tokenIds++,
    Mode: plan.mode,
    branchId: plan.branchId,
    slotTime: slot(day, plan.hour),
    vtDate: serviceDate(day),
    dockName: plan.dockName ?? '',
    driverName: driver.name,
    driverMobileNo: driver.mobile,
    driverLicense: driver.licence,
    vehicleNo: driver.vehicle,
    truckTypeId,
    truckTypeName: TRUCK_TYPES[truckTypeId] ?? '',
    truckingCompany: driver.company,
    emailId: `${driver.name.split(' ')[0]!.toLowerCase()}@example.test`,
    stage: plan.stage,
    times: {},
    awbs: plan.awbs ?? [],
    messages: [],
  };
  if (reached('yard')) v.times.checkIn = time(plan.hour - 1);
  if (reached('docked')) v.times.dockIn = time(plan.hour);
  if (reached('undocked')) v.times.dockOut = time(plan.hour + 1);
  if (!plan.quiet) {
    v.messages.push({
      SMSDate: time(plan.hour - 3),
      SMSMessage: ` VT No ${v.VTNo} Booked for Vezodo. ${v.driverName.toUpperCase()}`,
      MobileNo: v.driverMobileNo,
    });
    if (reached('yard')) {
      v.messages.push({
        SMSDate: v.times.checkIn ?? '',
        SMSMessage: ` VT No ${v.VTNo} Updated for Vezodo. ${v.driverName.toUpperCase()}`,
        MobileNo: v.driverMobileNo,
      });
    }
  }
  return v;
}

export function sampleVisits(day: Date = new Date()): Visit[] {
  rowIds = 5000;
  tokenIds = 880_000;
  const plans: VisitPlan[] = [];
  // The trucker's branch: export tokens E1201001..E1201014, import I1201001..I1201003.
  for (let n = 1; n <= 14; n++) {
    plans.push({
      vtNo: `E1201${String(n).padStart(3, '0')}`,
      mode: 'E',
      branchId: 1201,
      stage: 'booked',
      hour: 6 + (n % 12),
      driver: n,
      quiet: n === 2,
      awbs: [exportAwb('075', `7512${String(n).padStart(4, '0')}`, 10 + n, 250 + n * 10.5)],
    });
  }
  for (let n = 1; n <= 3; n++) {
    plans.push({
      vtNo: `I1201${String(n).padStart(3, '0')}`,
      mode: 'I',
      branchId: 1201,
      stage: 'booked',
      hour: 8 + n,
      driver: n + 1,
      awbs: [importAwb('176', `1760${String(n).padStart(4, '0')}`, `HB-12${n}`, 5 + n, 120.75 + n)],
    });
  }
  // The agent's branch, a token at every step.
  plans.push(
    {
      vtNo: 'E301001',
      mode: 'E',
      branchId: 301,
      stage: 'yard',
      hour: 9,
      driver: 1,
      dockName: 'D1',
      awbs: [exportAwb('075', '75120301', 12, 340.5)],
    },
    {
      vtNo: 'E301002',
      mode: 'E',
      branchId: 301,
      stage: 'docked',
      hour: 8,
      driver: 2,
      dockName: 'D2',
      awbs: [exportAwb('075', '75120302', 8, 210)],
    },
    {
      vtNo: 'E301003',
      mode: 'E',
      branchId: 301,
      stage: 'undocked',
      hour: 7,
      driver: 3,
      dockName: 'D3',
      awbs: [exportAwb('075', '75120303', 20, 512.25), exportAwb('176', '17620304', 4, 98)],
    },
    {
      vtNo: 'E301004',
      mode: 'E',
      branchId: 301,
      stage: 'yard',
      hour: 10,
      driver: 0,
      truckTypeId: 3,
    },
    {
      vtNo: 'E301005',
      mode: 'E',
      branchId: 301,
      stage: 'booked',
      hour: 12,
      driver: 0,
      awbs: [exportAwb('075', '75120305', 6, 150)],
    },
    {
      vtNo: 'I301001',
      mode: 'I',
      branchId: 301,
      stage: 'booked',
      hour: 11,
      driver: 0,
      awbs: [importAwb('176', '17630101', 'HB-3011', 6, 130.5)],
    },
    {
      vtNo: 'I301002',
      mode: 'I',
      branchId: 301,
      stage: 'docked',
      hour: 8,
      driver: 1,
      dockName: 'D6',
      awbs: [importAwb('176', '17630102', 'HB-3012', 3, 64)],
    },
    {
      vtNo: 'I301003',
      mode: 'I',
      branchId: 301,
      stage: 'undocked',
      hour: 7,
      driver: 2,
      dockName: 'D7',
      awbs: [
        importAwb('176', '17630103', 'HB-3013', 9, 210.5),
        importAwb('075', '75130104', 'HB-3014', 2, 33),
      ],
    },
    {
      vtNo: 'I301004',
      mode: 'I',
      branchId: 301,
      stage: 'yard',
      hour: 9,
      driver: 3,
      dockName: 'D8',
      // Its own row id, so that the sample rows after it keep theirs; payment still to come.
      awbs: [{ ...importAwb('176', '17630106', 'HB-3016', 5, 97.5, 5900), Payment: '' }],
    },
    {
      vtNo: 'I301005',
      mode: 'I',
      branchId: 301,
      stage: 'booked',
      hour: 13,
      driver: 2,
      awbs: [importAwb('176', '17630105', 'HB-3015', 4, 88)],
    },
    // The truck yard's branches and the second agent's.
    { vtNo: 'E303001', mode: 'E', branchId: 303, stage: 'booked', hour: 9, driver: 1 },
    { vtNo: 'I303001', mode: 'I', branchId: 303, stage: 'booked', hour: 10, driver: 2 },
    { vtNo: 'E305001', mode: 'E', branchId: 305, stage: 'booked', hour: 11, driver: 3 },
    { vtNo: 'I305001', mode: 'I', branchId: 305, stage: 'booked', hour: 12, driver: 0 },
    { vtNo: 'E701001', mode: 'E', branchId: 701, stage: 'booked', hour: 9, driver: 2 },
    {
      vtNo: 'I701001',
      mode: 'I',
      branchId: 701,
      stage: 'yard',
      hour: 10,
      driver: 3,
      dockName: 'Q2',
    },
    // Last, so that the tokens and rows before it keep their ids: the import queue's token.
    {
      vtNo: 'I301006',
      mode: 'I',
      branchId: 301,
      stage: 'yard',
      hour: 10,
      driver: 1,
      awbs: [importAwb('176', '17630107', 'HB-3017', 7, 142)],
    },
  );
  return plans.map((plan) => visit(plan, day));
}

const dock = (
  branchId: number,
  mode: Mode,
  DockName: string,
  base: Dock['base'],
  truckTypeIds = [1, 2, 3, 4],
): Dock => ({
  branchId,
  mode,
  DockName,
  base,
  truckTypeIds,
});

/** Docks of the branches: export D1-D5, import D6-D10 at 301; a few elsewhere. */
export function sampleDocks(): Dock[] {
  return [
    dock(301, 'E', 'D1', 'A'),
    dock(301, 'E', 'D2', 'A'),
    dock(301, 'E', 'D3', 'A'),
    dock(301, 'E', 'D4', 'W', [1, 2]),
    dock(301, 'E', 'D5', 'B'),
    dock(301, 'E', 'D11', 'A', [3, 4]),
    dock(301, 'I', 'D6', 'A'),
    dock(301, 'I', 'D7', 'A'),
    dock(301, 'I', 'D8', 'A'),
    dock(301, 'I', 'D9', 'W', [1, 2]),
    dock(301, 'I', 'D10', 'B'),
    dock(301, 'I', 'D12', 'A', [3, 4]),
    dock(1201, 'E', 'M1', 'A'),
    dock(1201, 'E', 'M2', 'A'),
    dock(1201, 'I', 'M3', 'A'),
    dock(1201, 'I', 'M4', 'W'),
    dock(303, 'E', 'S1', 'A'),
    dock(303, 'I', 'S2', 'A'),
    dock(305, 'E', 'N1', 'A'),
    dock(305, 'I', 'N2', 'A'),
    dock(701, 'E', 'Q1', 'A'),
    dock(701, 'I', 'Q2', 'A'),
  ];
}
