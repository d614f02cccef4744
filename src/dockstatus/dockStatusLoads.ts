import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import { DockStatusLive, QueueStatusLive, VehicleAndDocks } from '../records/livedockstatus';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { readRows, type RowReader } from '../service/replies';
import { appState } from '../state/appState';
import {
  ALL_LIT,
  filterDocks,
  legendAfterTap,
  type LegendFlags,
  type LegendKeyword,
} from './legend';
import { operationTypeOf, statusRequest, type Choice, type OperationType } from './requests';

// The loads of the live dock status page: the docks or the queue of the chosen mode, the
// legend, the switches and the terminal drop-down. The dock actions build on it
// (liveDockStatusState.ts).

/** An observable switch value: the phone's switches report their changes through it. */
export class SwitchController {
  private readonly listeners = new Set<() => void>();

  constructor(private current: boolean) {}

  get value(): boolean {
    return this.current;
  }

  /** Turns the switch; its listeners hear of a change. */
  setValue(next: boolean): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

type View = Choice;

export class DockStatusLoads extends LayoutPageState implements LegendFlags {
  modeSelected: Choice = 0;
  modeSelected1: View = 0;
  showAll = true;
  dockOccupied = true;
  vehicleEnroute = true;
  dockAvailable = true;
  dockUnavailable = true;
  walkInDocks = true;
  errorMessage = '';
  isLoading = false;
  isUpdating = false;
  /** The last load of the docks or the queue failed; the page says so in place of its rows. */
  loadFailed = false;
  readonly _controller01 = new SwitchController(false);
  readonly _controller02 = new SwitchController(false);
  liveDockStatusList: readonly DockStatusLive[] = [];
  liveDockStatusListBind: readonly DockStatusLive[] = [];
  avlDockList: readonly DockStatusLive[] = [];
  /** The mode whose at-dock load `avlDockList` comes from; null while no load of it told. */
  avlDockMode: Choice | null = null;
  liveQueueStatusList: readonly QueueStatusLive[] = [];
  vehicleAndDocksList: readonly VehicleAndDocks[] = [];
  /** The terminal drop-down's value: a `custodian`, or null while none is chosen. */
  terminalValue: number | null = appState.terminalsListDDL[0]?.custodian ?? null;
  private readonly detachers: (() => void)[] = [];

  override initState(): void {
    void this.getDockStatusInfo('1');
    this.detachers.push(
      this._controller01.addListener(() => {
        this.setState(() => (this.modeSelected = this._controller01.value ? 1 : 0));
        this.popupLists(this.modeSelected, 1);
      }),
      this._controller02.addListener(() => {
        this.setState(() => (this.modeSelected1 = this._controller02.value ? 1 : 0));
        this.popupLists(this.modeSelected1, 2);
      }),
    );
  }

  override dispose(): void {
    for (const detach of this.detachers.splice(0)) detach();
  }

  get legendFlags(): LegendFlags {
    return this;
  }

  /** Loads the rows of an operation; null when the request or the reply failed. */
  private async loadRows<T>(
    operation: 'LiveDockStatus' | 'LiveQueueStatus',
    operationType: OperationType,
    reader: RowReader<T>,
  ): Promise<T[] | null> {
    try {
      const post = await new Global().postData(
        endpointPaths[operation],
        statusRequest(operationType),
      );
      return readRows(post.body, reader);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /**
   * Whether a reply still answers the user's choice. One that does not is dropped and the
   * choice loads instead: a switch turned during a load starts no load of its own, and the
   * page would otherwise stay on the other mode's rows, whose actions would send that mode.
   */
  private answersChoice(operationType: OperationType, view: View): boolean {
    if (operationType === operationTypeOf(this.modeSelected) && view === this.modeSelected1) {
      return true;
    }
    this.setState(() => (this.isLoading = false));
    void this.refreshList();
    return false;
  }

  async getDockStatusInfo(operationType: OperationType): Promise<void> {
    if (this.isLoading) return;
    this.liveDockStatusList = [];
    this.liveDockStatusListBind = [];
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
      Object.assign(this, ALL_LIT);
    });
    const list = await this.loadRows('LiveDockStatus', operationType, DockStatusLive);
    if (this.isDisposed || !this.answersChoice(operationType, 0)) return;
    if (list !== null) {
      this.liveDockStatusList = list;
      this.liveDockStatusListBind = list;
      debugPrint('length liveDockStatusList = ', this.liveDockStatusList.length);
      debugPrint('length liveDockStatusListBind = ', this.liveDockStatusListBind.length);
    }
    // Every load of the docks says anew which are free, also one that found none or failed:
    // the gate of the dock actions and the card must not keep another load's docks.
    this.runFilterForAvlDocks();
    this.avlDockMode = list === null ? null : operationType === '2' ? 1 : 0;
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = list === null;
    });
  }

  async getDockQueueInfo(operationType: OperationType): Promise<void> {
    if (this.isLoading) return;
    this.liveQueueStatusList = [];
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const list = await this.loadRows('LiveQueueStatus', operationType, QueueStatusLive);
    if (this.isDisposed || !this.answersChoice(operationType, 1)) return;
    if (list !== null) {
      this.liveQueueStatusList = list;
      debugPrint('length liveQueueStatusList = ', list.length);
    }
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = list === null;
    });
  }

  runFilterForAvlDocks(): void {
    this.avlDockList = this.liveDockStatusList.filter((dock) =>
      dock.dockStatus.toLowerCase().includes('a'),
    );
  }

  runFilter(enteredKeyword: LegendKeyword): void {
    debugPrint('enteredKeyword == ', enteredKeyword);
    debugPrint('length before filter == ', this.liveDockStatusList.length);
    this.liveDockStatusListBind = filterDocks(this.liveDockStatusList, enteredKeyword);
    debugPrint('length after filter == ', this.liveDockStatusListBind.length);
  }

  /** A tap on a legend tile: its filter, then its flags. */
  legendTapped(keyword: LegendKeyword): void {
    this.runFilter(keyword);
    this.setState(() => {
      Object.assign(this, legendAfterTap(this.legendFlags, keyword));
      if (keyword === 'ALL' && !this.showAll) this.liveDockStatusListBind = [];
    });
  }

  /** Starts the load of the choice after a switch changed: `controller` 1 mode, 2 view. */
  popupLists(index: number, controller: 1 | 2): void {
    if (this.isLoading) {
      // The running load's rows belong to the old choice: show none until the new one loads.
      this.setState(() => {
        this.liveDockStatusList = [];
        this.liveDockStatusListBind = [];
        this.liveQueueStatusList = [];
      });
    }
    const queue = controller === 1 ? this.modeSelected1 === 1 : index === 1;
    const mode: Choice = controller === 1 ? (index === 1 ? 1 : 0) : this.modeSelected;
    if (queue) void this.getDockQueueInfo(operationTypeOf(mode));
    else void this.getDockStatusInfo(operationTypeOf(mode));
  }

  /** The tablet's mode toggle. */
  modeToggled(index: Choice): void {
    this._controller01.setValue(index === 1);
  }

  /** The tablet's view toggle. */
  viewToggled(index: Choice): void {
    this._controller02.setValue(index === 1);
  }

  /** A terminal chosen in the drop-down; it loads nothing, the loads send the branch. */
  terminalChosen(custodian: number): void {
    appState.selectedTerminal = String(custodian);
    this.setState(() => (this.terminalValue = custodian));
  }

  /** Loads the current view again for the current mode; dropped while a load runs. */
  async refreshList(): Promise<void> {
    const operationType = operationTypeOf(this.modeSelected);
    if (this.modeSelected1 === 1) await this.getDockQueueInfo(operationType);
    else await this.getDockStatusInfo(operationType);
  }
}
