// The truck visits of the sample terminal: one record per vehicle token, whatever list shows
// it. A visit moves booked -> yard (checked in at the truck yard) -> docked -> undocked, and
// then, once every air waybill it brings or collects is accepted, rejected or delivered, done.
// Every operation reads and changes these records, so that a token checked in by a driver's
// phone is the token that the warehouse docks, accepts or delivers.

export type Mode = 'E' | 'I';
export type Stage = 'booked' | 'yard' | 'docked' | 'undocked' | 'done';

/** What became of an air waybill at the warehouse. */
export type AwbOutcome = 'open' | 'accepted' | 'rejected' | 'delivered';

export interface Awb {
  AirlinePrefix: string;
  MAWBNumber: string;
  HAWBNumber: string;
  Commodity: string;
  FlightNo: string;
  /** Export: destination; import: origin of the flight. */
  Destination: string;
  /** Export: declared pieces; import: pieces of the delivery order. */
  pieces: number;
  /** Export: declared gross weight; import: weight of the delivery order (kg). */
  grossWeight: number;
  chargeableWeight: number;
  volumeWeight: number;
  /** Import: flight, customs and payment marks of the dock pages. */
  FlightArrivalStatus: string;
  CustomReleaseNumber: string;
  CustomReleaseStatus: string;
  Payment: string;
  /** The warehouse's row id of the shipment. */
  rowId: number;
  outcome: AwbOutcome;
  /** What the warehouse recorded with the outcome (figures, reasons, evidence sizes). */
  record?: Record<string, unknown>;
}

export type SmsEntry = {
  SMSDate: string;
  SMSMessage: string;
  MobileNo: string;
};

/** One step of the visit, for movement tracking. */
export interface VisitEvent {
  Name: string;
  Status: string;
  VehicleDateTime: string;
}

export interface Visit {
  VTNo: string;
  /** The service's numeric id of the token ("VehicleTokenID"). */
  tokenId: number;
  Mode: Mode;
  /** The cargo handler's branch (terminal) where the visit happens. */
  branchId: number;
  /** "dd-MMM-yyyy " and the time window, as the lists show it. */
  slotTime: string;
  vtDate: string;
  /** The assigned dock; "" while none (booked, or waiting in the marshalling-yard queue). */
  dockName: string;
  driverName: string;
  driverMobileNo: string;
  driverLicense: string;
  vehicleNo: string;
  truckTypeId: number;
  truckTypeName: string;
  truckingCompany: string;
  emailId: string;
  stage: Stage;
  /** How the truck checked in at the yard: the driver's phone (geofence) or the walk-in tablet. */
  checkedInBy?: 'geofence' | 'walk-in';
  /** Times of the steps done, as the service writes them. */
  times: Partial<Record<'checkIn' | 'dockIn' | 'dockOut' | 'done', string>>;
  awbs: Awb[];
  messages: SmsEntry[];
}

/** A dock of a branch; its state letter follows from the visits at it (see Store.dockStatus). */
export interface Dock {
  branchId: number;
  mode: Mode;
  DockName: string;
  /** "A" available for trucks, "W" reserved for walk-in trucks, "B" out of service. */
  base: 'A' | 'W' | 'B';
  /** The vehicle types that fit the dock. */
  truckTypeIds: number[];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "26-Dec-2026", the service's date form. */
export function serviceDate(at: Date): string {
  return `${pad(at.getDate())}-${MONTHS[at.getMonth()] ?? ''}-${at.getFullYear()}`;
}

/** "26-Dec-2026 10:42", the service's time stamp. */
export function serviceTime(at: Date): string {
  return `${serviceDate(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The moment of a time stamp of serviceTime; null for any other text. */
export function parseServiceTime(stamp: string): Date | null {
  const match = /^(\d\d)-([A-Z][a-z]{2})-(\d{4}) (\d\d):(\d\d)$/.exec(stamp);
  const month = MONTHS.indexOf(match?.[2] ?? '');
  if (!match || month < 0) return null;
  const [day, year, hours, minutes] = [match[1], match[3], match[4], match[5]].map(Number);
  return new Date(year ?? 0, month, day, hours, minutes);
}
