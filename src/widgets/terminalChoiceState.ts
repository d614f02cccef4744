import { LayoutPageState } from '../app/pageState';
import type { WarehouseBaseStationBranch } from '../records/userdetails';
import { appState } from '../state/appState';

/**
 * A page state that the base-station and branch dialog shows: the dialog is drawn outside the
 * page, so every redraw of the page is told to it as well.
 */
export abstract class TerminalChoicePageState extends LayoutPageState {
  branchList: readonly WarehouseBaseStationBranch[] = [];
  /** The chosen base station's branch request is out: the dialog shows a spinner. */
  branchesLoading = false;
  /** The last branch request failed or its reply could not be read: the dialog says so. */
  branchesFailed = false;
  /** Counts the redraws, for the dialog. */
  version = 0;
  private readonly watchers = new Set<() => void>();

  override setState(change?: () => void): void {
    super.setState(change);
    this.version++;
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Asks for the chosen base station's branches and offers them. */
  abstract changeValue(): Promise<void>;

  /**
   * A tap on a base-station chip: when it is the chosen one, true, and its branches are asked
   * for again while it offers none and no request is out, so that a failed load is not the end
   * of the choice.
   */
  protected tapOnChosenStation(cityId: number): boolean {
    if (cityId !== appState.selectedCityId) return false;
    if (this.branchList.length === 0 && !this.branchesLoading) void this.changeValue();
    return true;
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
