import { LayoutPageState } from '../app/pageState';
import type { WarehouseBaseStationBranch } from '../records/userdetails';

/**
 * A page state that the base-station and branch dialog shows: the dialog is drawn outside the
 * page, so every redraw of the page is told to it as well.
 */
export abstract class TerminalChoicePageState extends LayoutPageState {
  branchList: readonly WarehouseBaseStationBranch[] = [];
  /** Counts the redraws, for the dialog. */
  version = 0;
  private readonly watchers = new Set<() => void>();

  override setState(change?: () => void): void {
    super.setState(change);
    this.version++;
    for (const watcher of [...this.watchers]) watcher();
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
