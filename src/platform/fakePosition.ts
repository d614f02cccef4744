import type { DevicePosition, LocationPermission, PositionService } from './types';

// A scripted location service for tests. Asking for the permission turns the permission into
// the scripted answer, as the platform's own dialog would.

export interface FakePositionScript {
  /** Whether location services are on; an Error makes the check fail with it. Default true. */
  servicesEnabled?: boolean | Error;
  /** The permission before anything was asked. Default 'whileInUse'. */
  permission?: LocationPermission;
  /**
   * The answers to successive requests; the last one repeats. A single state answers every
   * request. Without it, a request leaves the permission as it is.
   */
  afterRequest?: LocationPermission | readonly LocationPermission[];
  /** The position read; an Error makes the read fail with it. */
  position?: DevicePosition | Error;
  /**
   * Reads wait until answerPosition, as a device does while it has no fix yet: the plugin sets
   * no time limit of its own once told not to.
   */
  holdPosition?: boolean;
}

export interface FakePosition extends PositionService {
  /** The current permission; a test may change it between calls. */
  permission: LocationPermission;
  servicesEnabled: boolean | Error;
  position: DevicePosition | Error | undefined;
  /** How often the user was asked for the permission. */
  readonly requests: number;
  readonly checks: number;
  readonly positionReads: number;
  /** Ends the reads held so far with the scripted position. */
  answerPosition(): void;
}

export function fakePosition(script: FakePositionScript = {}): FakePosition {
  const answers =
    script.afterRequest === undefined
      ? []
      : typeof script.afterRequest === 'string'
        ? [script.afterRequest]
        : [...script.afterRequest];
  let requests = 0;
  let checks = 0;
  let positionReads = 0;
  let held: (() => void)[] = [];
  const read = (): Promise<DevicePosition> => {
    const position = fake.position;
    if (position === undefined) {
      return Promise.reject(new Error('fake position: no position scripted'));
    }
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  };
  const fake: FakePosition = {
    permission: script.permission ?? 'whileInUse',
    servicesEnabled: script.servicesEnabled ?? true,
    position: script.position,
    isLocationServiceEnabled() {
      const enabled = fake.servicesEnabled;
      return enabled instanceof Error ? Promise.reject(enabled) : Promise.resolve(enabled);
    },
    checkPermission() {
      checks++;
      return Promise.resolve(fake.permission);
    },
    requestPermission() {
      const answer = answers[Math.min(requests, answers.length - 1)];
      requests++;
      if (answer !== undefined) fake.permission = answer;
      return Promise.resolve(fake.permission);
    },
    getCurrentPosition() {
      positionReads++;
      if (!script.holdPosition) return read();
      return new Promise<DevicePosition>((resolve, reject) => {
        held.push(() => void read().then(resolve, reject));
      });
    },
    answerPosition() {
      const waiting = held;
      held = [];
      for (const answer of waiting) answer();
    },
    get requests() {
      return requests;
    },
    get checks() {
      return checks;
    },
    get positionReads() {
      return positionReads;
    },
  };
  return fake;
}
