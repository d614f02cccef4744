import { sampleData, type Account, type StandinData } from './fixtures';
import { sampleDocks, sampleVisits } from './visitFixtures';
import {
  serviceTime,
  type Awb,
  type AwbOutcome,
  type Dock,
  type Mode,
  type Stage,
  type Visit,
} from './visits';

// The terminal's state, in memory. Operations read it and change it as the terminal would (a
// new-user request makes its login id taken); a reset seeds it afresh from the fixtures.

export type Registration = {
  LoginID: string;
  FirstName: string;
  LastName: string;
  Email: string;
};

/** Login ids compare as the service's users would expect: blanks around and letter case aside. */
const sameLogin = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A dock's state letter: "A" free, "Y" a truck on its way, "D" a truck at it, "W", "B". */
export type DockLetter = 'A' | 'Y' | 'D' | 'W' | 'B';

export class Store {
  readonly data: StandinData = sampleData();
  readonly registrations: Registration[] = [];
  readonly visits: Visit[] = sampleVisits();
  readonly docks: Dock[] = sampleDocks();
  /** The clock of the time stamps; tests may set it. */
  now: () => Date = () => new Date();

  /** The visit of a token number, exactly as written. */
  visit(vtNo: string): Visit | undefined {
    return this.visits.find((v) => v.VTNo === vtNo);
  }

  /** The visits of a branch in a mode at one of the steps, in booking order. */
  visitsAt(branchId: number, mode: Mode, ...stages: Stage[]): Visit[] {
    return this.visits.filter(
      (v) => v.branchId === branchId && v.Mode === mode && stages.includes(v.stage),
    );
  }

  /** The visit that holds the dock: on its way to it or at it. */
  occupant(dock: Dock): Visit | undefined {
    return this.visits.find(
      (v) =>
        v.branchId === dock.branchId &&
        v.Mode === dock.mode &&
        v.dockName === dock.DockName &&
        (v.stage === 'yard' || v.stage === 'docked'),
    );
  }

  dockStatus(dock: Dock): DockLetter {
    const visit = this.occupant(dock);
    if (visit) return visit.stage === 'docked' ? 'D' : 'Y';
    return dock.base;
  }

  /** The free docks of a branch and mode that take the vehicle type ("A" docks only). */
  freeDocks(branchId: number, mode: Mode, truckTypeId?: number): Dock[] {
    return this.docks.filter(
      (d) =>
        d.branchId === branchId &&
        d.mode === mode &&
        this.dockStatus(d) === 'A' &&
        (truckTypeId === undefined || d.truckTypeIds.includes(truckTypeId)),
    );
  }

  /** The docks of a branch in a mode, in the terminal's order. */
  docksAt(branchId: number, mode: Mode): Dock[] {
    return this.docks.filter((d) => d.branchId === branchId && d.mode === mode);
  }

  /** The marshalling-yard queue: checked in at the yard, no dock yet, in booking order. */
  queueAt(branchId: number, mode: Mode): Visit[] {
    return this.visitsAt(branchId, mode, 'yard').filter((v) => v.dockName === '');
  }

  /**
   * Sends a token of the yard to a free dock: a queued token gets its first dock, a token on
   * its way to a dock another one (its old dock is free again). The refusal text when it cannot.
   */
  moveToDock(visit: Visit, dockName: string): string | null {
    if (visit.stage !== 'yard') return `VT No ${visit.VTNo} is not waiting at the yard`;
    const dock = this.docksAt(visit.branchId, visit.Mode).find((d) => d.DockName === dockName);
    if (dock === undefined) return `Dock ${dockName} does not exist`;
    if (this.dockStatus(dock) !== 'A') return `Dock ${dockName} is not available`;
    if (!dock.truckTypeIds.includes(visit.truckTypeId)) {
      return `Dock ${dockName} does not take a ${visit.truckTypeName}`;
    }
    visit.dockName = dockName;
    return null;
  }

  /** Sends a token on its way to a dock back to the marshalling-yard queue; its dock is free. */
  pushToQueue(visit: Visit): string | null {
    if (visit.stage !== 'yard' || visit.dockName === '') {
      return `VT No ${visit.VTNo} is not on its way to a dock`;
    }
    visit.dockName = '';
    return null;
  }

  private stamp(): string {
    return serviceTime(this.now());
  }

  /**
   * Checks a booked token in at the truck yard; it gets the first free dock that takes its
   * vehicle, or waits in the marshalling-yard queue. The refusal text when it cannot.
   */
  checkIn(visit: Visit, by: 'geofence' | 'walk-in'): string | null {
    if (visit.stage !== 'booked') return `VT No ${visit.VTNo} is already checked in at the yard`;
    visit.stage = 'yard';
    visit.checkedInBy = by;
    visit.times.checkIn = this.stamp();
    visit.dockName =
      this.freeDocks(visit.branchId, visit.Mode, visit.truckTypeId)[0]?.DockName ?? '';
    return null;
  }

  dockIn(visit: Visit): string | null {
    if (visit.stage !== 'yard') return `VT No ${visit.VTNo} is not waiting at the yard`;
    if (visit.dockName === '') return `VT No ${visit.VTNo} has no dock assigned`;
    visit.stage = 'docked';
    visit.times.dockIn = this.stamp();
    return null;
  }

  dockOut(visit: Visit): string | null {
    if (visit.stage !== 'docked') return `VT No ${visit.VTNo} is not at a dock`;
    visit.stage = 'undocked';
    visit.times.dockOut = this.stamp();
    if (visit.awbs.length === 0) this.finish(visit);
    return null;
  }

  /**
   * The open air waybill of a docked-out visit of the mode, with its visit; the token and the
   * branch narrow the search where the request names them.
   */
  openAwb(
    mode: Mode,
    prefix: string,
    mawb: string,
    where: { vtNo?: string; branchId?: number; hawb?: string } = {},
  ): { visit: Visit; awb: Awb } | undefined {
    for (const visit of this.visits) {
      if (visit.Mode !== mode || visit.stage !== 'undocked') continue;
      if (where.vtNo !== undefined && visit.VTNo !== where.vtNo) continue;
      if (where.branchId !== undefined && visit.branchId !== where.branchId) continue;
      const awb = visit.awbs.find(
        (a) =>
          a.outcome === 'open' &&
          a.AirlinePrefix === prefix &&
          a.MAWBNumber === mawb &&
          (where.hawb === undefined || a.HAWBNumber === where.hawb),
      );
      if (awb) return { visit, awb };
    }
    return undefined;
  }

  /** Records what the warehouse did with an air waybill; the last one done ends the visit. */
  settleAwb(
    visit: Visit,
    awb: Awb,
    outcome: Exclude<AwbOutcome, 'open'>,
    record: Record<string, unknown>,
  ): string | null {
    if (visit.stage !== 'undocked') return `VT No ${visit.VTNo} is not docked out`;
    if (awb.outcome !== 'open')
      return `AWB ${awb.AirlinePrefix}-${awb.MAWBNumber} is already ${awb.outcome}`;
    awb.outcome = outcome;
    awb.record = record;
    if (visit.awbs.every((a) => a.outcome !== 'open')) this.finish(visit);
    return null;
  }

  private finish(visit: Visit): void {
    visit.stage = 'done';
    visit.times.done = this.stamp();
  }

  /** A text message that the gateway took, kept with the token it names. */
  recordMessage(mobileNo: string, message: string): void {
    const vtNo = / VT No (\S+) /.exec(message)?.[1];
    const visit = vtNo === undefined ? undefined : this.visit(vtNo);
    visit?.messages.push({ SMSDate: this.stamp(), SMSMessage: message, MobileNo: mobileNo });
  }

  /** The account that these credentials open; exact match, as typed. */
  signIn(login: string, password: string): Account | undefined {
    return this.data.accounts.find((a) => a.login === login && a.password === password);
  }

  /** The account of a stored user id ("CreatedByUserId"). */
  account(userId: number): Account | undefined {
    return this.data.accounts.find((a) => a.rows.some((r) => r.CreatedByUserId === userId));
  }

  isLoginTaken(loginId: string): boolean {
    return (
      this.data.accounts.some((a) => sameLogin(a.login, loginId)) ||
      this.registrations.some((r) => sameLogin(r.LoginID, loginId))
    );
  }
}
