import { debugPrint } from '../debug';
import { endpointPaths, type OperationKey } from '../service/endpoints';
import { Global, type Post } from '../service/global';
import type { Payload } from '../service/json';
import { memberD, replyObject, rowsOf } from '../service/replies';

// How a page runs its reference-data loaders: their requests go out together, and their
// replies are applied one at a time in the order the loaders were called, so that a chain
// called in a fixed order leaves the console, the lists and the selection as if each loader
// had been awaited before the next. Each loader has a loading flag of its own: a second call
// of a loader while its flag is set sends nothing, but other loaders go on. A loader whose
// request body reads what an earlier one stores (the selected terminal) is sent once that
// one has been applied. A failure is applied in its turn like a reply, and the rest go on.

export type LoaderName =
  | 'getUserLocation'
  | 'getTerminalBaseStation'
  | 'getBaseStation'
  | 'getTerminalsList'
  | 'getUserBranchList'
  | 'getVehicleTypesList'
  | 'getVehicleNoList'
  | 'getDriversList'
  | 'getDamageTypeList'
  | 'getAcceptanceResonList'
  | 'getRejectionReasonList';

export interface LoaderSteps<T> {
  readonly name: LoaderName;
  readonly operation: OperationKey;
  /** Built when the request goes out. */
  readonly body: () => Payload;
  /** Loaders whose results the body reads: the request waits until they have been applied. */
  readonly sendsAfter?: readonly LoaderName[];
  /** Runs before the flag is set (the lists a loader empties before its request). */
  readonly prepare?: () => void;
  /** Builds the result from the rows; changes nothing, so it may run before the turn. */
  readonly read: (rows: Record<string, unknown>[]) => T;
  /** Sees a result as soon as it has been read, before its turn comes. */
  readonly onRead?: (value: T) => void;
  /** Stores the result and writes its lines, in its turn. */
  readonly apply: (value: T) => void;
}

type Outcome<T> =
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'unreadable'; readonly d?: { value: unknown }; readonly error: unknown }
  | { readonly kind: 'read'; readonly d: unknown; readonly value: T };

export class LoaderRuns {
  private readonly loading = new Set<LoaderName>();
  /** Completes when the last loader called has been applied. */
  private lastTurn: Promise<void> = Promise.resolve();
  /** The application of each loader's latest call. */
  private readonly applied = new Map<LoaderName, Promise<void>>();

  /** `redraw` is the page's setState: it runs the change and redraws the page. */
  constructor(private readonly redraw: (change: () => void) => void) {}

  /** True while any loader's request is out or its reply waits for its turn. */
  get any(): boolean {
    return this.loading.size > 0;
  }

  isLoading(name: LoaderName): boolean {
    return this.loading.has(name);
  }

  /** Completes once the loader's reply or failure has been applied, or at once when dropped. */
  run<T>(steps: LoaderSteps<T>): Promise<void> {
    if (this.loading.has(steps.name)) return Promise.resolve();
    steps.prepare?.();
    this.redraw(() => this.loading.add(steps.name));
    const before = (steps.sendsAfter ?? []).map((name) => this.applied.get(name));
    const ready = Promise.all(before.filter((p): p is Promise<void> => p !== undefined));
    const done = this.settle(steps, ready, this.lastTurn);
    this.lastTurn = done;
    this.applied.set(steps.name, done);
    return done;
  }

  private async settle<T>(
    steps: LoaderSteps<T>,
    ready: Promise<unknown>,
    turn: Promise<void>,
  ): Promise<void> {
    const outcome = await this.fetch(steps, ready);
    await turn;
    const cleared = () => this.redraw(() => this.loading.delete(steps.name));
    try {
      if (outcome.kind === 'failed') throw outcome.error;
      debugPrint('data received ');
      if (outcome.kind === 'unreadable') {
        if (outcome.d) debugPrint(outcome.d.value);
        throw outcome.error;
      }
      debugPrint(outcome.d);
      steps.apply(outcome.value);
      cleared();
    } catch (error) {
      cleared();
      debugPrint(error);
    }
  }

  private async fetch<T>(steps: LoaderSteps<T>, ready: Promise<unknown>): Promise<Outcome<T>> {
    let post: Post;
    try {
      await ready;
      post = await new Global().postData(endpointPaths[steps.operation], steps.body());
    } catch (error) {
      return { kind: 'failed', error };
    }
    let d: { value: unknown } | undefined;
    try {
      d = { value: memberD(replyObject(post.body)) };
      const value = steps.read(rowsOf(d.value));
      this.peek(steps, value);
      return { kind: 'read', d: d.value, value };
    } catch (error) {
      return { kind: 'unreadable', d, error };
    }
  }

  private peek<T>(steps: LoaderSteps<T>, value: T): void {
    try {
      steps.onRead?.(value);
    } catch (error) {
      debugPrint(error);
    }
  }
}
