import type { PageSpec } from '../../app/navigator';
import { LayoutPageState, type PageContext } from '../../app/pageState';
import { debugPrint, printed } from '../../debug';
import type { LangModel } from '../../language/langModel';
import { endpointPaths, type OperationKey } from '../../service/endpoints';
import { Global } from '../../service/global';
import { memberD, replyObject, rowsOf, textForm, type RowReader } from '../../service/replies';
import { appState } from '../../state/appState';
import { SearchController } from '../tokenlist/tokenListState';

// The state of the pages that list the air waybills of one token and open the form of one of
// them: warehouse acceptance (export) and proof of delivery (import). What differs between the
// two is data, in an AwbListConfig; each page's state class is a thin subclass.

/** The members of an AWB that a row shows. */
export interface AwbRow {
  readonly airlinePrefix: string;
  readonly mawbNumber: string;
  readonly slotTime: string;
  readonly dockName: string;
}

export interface AwbListConfig<T extends AwbRow> {
  /** The page's class name, for the console and the route. */
  readonly pageName: string;
  /** "WarehouseAwbList" or "PodAwbList": one path, told apart by the operation type. */
  readonly operation: OperationKey;
  /** "OperationType" of the request, as text. */
  readonly operationType: string;
  readonly reader: RowReader<T>;
  /** Rows at positions below this take a tap. */
  readonly tapLimit: number;
  title(lang: LangModel): string;
  /**
   * A second line of a tappable row under the AWB number (beside it on a tablet), or null for
   * none; the delivery list shows the house AWB there.
   */
  subline?(awb: T, lang: LangModel): string | null;
  /** The form of a tapped AWB. It is awaited; popped with true, the list loads again. */
  target(vtNo: string, awb: T): PageSpec;
  /** Written to the console before the form's result, when given. */
  readonly resultLabel?: string;
}

export class AwbListState<T extends AwbRow> extends LayoutPageState {
  isLoading = false;
  /** The read-only token field; it shows the token number from the start. */
  readonly searchController = new SearchController();
  shownAwbs: readonly T[] = [];
  allAwbs: readonly T[] = [];
  /** The last load failed: the list area says so instead of standing blank like an empty list. */
  loadFailed = false;

  constructor(
    context: PageContext,
    /** The token whose AWBs are listed. */
    readonly vtNo: string,
    readonly config: AwbListConfig<T>,
  ) {
    super(context);
    this.searchController.text = vtNo;
  }

  override initState(): void {
    if (this.allAwbs.length > 0) this.shownAwbs = this.allAwbs;
    this.searchController.text = this.vtNo;
    void this.getWarehouseAcceptanceAWBList();
  }

  /** Loads the token's AWBs; dropped while a load runs. */
  async getWarehouseAcceptanceAWBList(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.allAwbs = [];
      this.shownAwbs = [];
      this.isLoading = true;
      this.loadFailed = false;
    });
    let list: T[] | null = null;
    try {
      const post = await new Global().postData(endpointPaths[this.config.operation], {
        VTNo: this.vtNo,
        OperationType: this.config.operationType,
        OrganizationBranchId: appState.selectedBranchId,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      list = rowsOf(d).map((row) => this.config.reader.fromJson(row));
    } catch (error) {
      debugPrint(error);
    }
    if (this.isDisposed) return;
    if (list === null) {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    const loaded = list;
    this.allAwbs = loaded;
    debugPrint('length dockInOutVTListExport = ', loaded.length);
    this.setState(() => {
      this.shownAwbs = loaded;
      this.isLoading = false;
    });
  }

  /** A tap on the row at this position of `shownAwbs`. */
  async openAwb(position: number): Promise<void> {
    const awb = this.shownAwbs[position];
    if (awb === undefined || position >= this.config.tapLimit || this.isLoading) return;
    const result = await this.context.navigator.push(this.config.target(this.vtNo, awb));
    const shown = printed(result);
    if (this.config.resultLabel === undefined) debugPrint(shown);
    else debugPrint(this.config.resultLabel, shown);
    if (result !== true || this.isDisposed) return;
    await this.getWarehouseAcceptanceAWBList();
  }
}
