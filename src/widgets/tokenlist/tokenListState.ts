import type { PageSpec } from '../../app/navigator';
import { LayoutPageState, type PageContext } from '../../app/pageState';
import { debugPrint } from '../../debug';
import type { LangModel } from '../../language/langModel';
import { endpointPaths, type OperationKey } from '../../service/endpoints';
import { Global } from '../../service/global';
import { memberD, replyObject, rowsOf, textForm, type RowReader } from '../../service/replies';
import { appState } from '../../state/appState';
import { openQrScanner } from '../qrscan';
import { TextController } from '../textController';
import { openSpeechSheet } from '../speech_recognition';
import { pickQrCodeFromGallery } from '../../platform/qrcodes';
import { voiceCommand } from './voiceCommand';

// The state of every page that lists vehicle tokens and opens one of them: the load of the
// branch's tokens per mode, the search on the token number, the QR, gallery and voice entry,
// the mode switch and the row tap. What differs between the pages is data, in a
// TokenListConfig; each page's state class is a thin subclass that names its loader.

/** The members of a token that a row shows and the search reads. */
export interface TokenRow {
  readonly vtNo: string;
  readonly slotTime: string;
  readonly dockName: string;
  readonly driverName: string;
  readonly vehicleNo: string;
}

/** 0 export, 1 import: the mode of `modeSelected`, whatever codes the service uses for them. */
export type ListMode = 0 | 1;

/** "OperationType" per mode, for a page with the mode switch. */
export interface ModeCodes {
  readonly export: string;
  readonly import: string;
}

/** The one "OperationType" of a page without the mode switch, and which list it fills. */
export interface SingleCode {
  readonly single: string;
  readonly mode: ListMode;
}

/** How a row shows the driver and the vehicle: true is upper case, false as received. */
export interface RowCase {
  readonly driver: boolean;
  readonly vehicle: boolean;
}

export interface TokenListConfig<T extends TokenRow> {
  /** The page's class name, for the console and the route. */
  readonly pageName: string;
  readonly operation: OperationKey;
  readonly reader: RowReader<T>;
  readonly codes: ModeCodes | SingleCode;
  /** A load empties the search field first. */
  readonly emptiesSearchOnLoad: boolean;
  /** Rows at positions below this take a tap. */
  readonly tapLimit: number;
  /** The page a tapped row opens. */
  readonly target: (token: T, isExport: boolean, lang: LangModel) => PageSpec;
  /** The list waits for its target and loads again when it returns true. */
  readonly awaitsTarget: boolean;
  readonly look: TokenListLook<T>;
}

/** What the frame draws differently per page. */
export interface TokenListLook<T extends TokenRow> {
  title(lang: LangModel): string;
  /** Tablet: the label over the mode toggle. */
  modeLabel?(lang: LangModel): string;
  /** Tablet: the export and import segments of the toggle. */
  toggleLabels?(lang: LangModel): readonly [string, string];
  /** Tablet: the label over the search field. */
  tabletSearchLabel(lang: LangModel): string;
  /** The hint of the search field. */
  hint(lang: LangModel, mobile: boolean): string;
  /** 'token': the slot time whole; 'dock': date and time apart on a tablet, plainer rows past the limit. */
  readonly card: 'token' | 'dock';
  readonly rowCase: RowCase;
  readonly rowCaseBeyondLimit: RowCase;
  /** Rows that the page draws as nothing; they still count for the positions. */
  hidesRow?(token: T): boolean;
  /** Tablet: a fixed height of the search area. */
  readonly tabletSearchHeight?: number;
}

/** The search field's text; the page's state owns it. */
export { TextController as SearchController };

const codeOf = (codes: ModeCodes | SingleCode, mode: ListMode): string =>
  'single' in codes ? codes.single : mode === 0 ? codes.export : codes.import;

export class TokenListState<T extends TokenRow> extends LayoutPageState {
  isLoading = false;
  /** The keyword that the QR, gallery and voice paths last handed to the search. */
  enteredKeyword = '';
  /**
   * The mode chosen last, by the phone switch, the tablet toggle or a load: the one mode that
   * both controls show, whose rows are shown and that a tapped row opens in, at any layout.
   */
  modeSelected: ListMode = 0;
  readonly searchController = new TextController();
  dockInOutVTListExport: readonly T[] = [];
  dockInOutVTListImport: readonly T[] = [];
  shownTokens: readonly T[] = [];
  /** The last load failed: the list area says so instead of standing blank like an empty list. */
  loadFailed = false;

  constructor(
    context: PageContext,
    readonly config: TokenListConfig<T>,
  ) {
    super(context);
  }

  /** The phone switch: true is import. */
  get isImport(): boolean {
    return this.modeSelected === 1;
  }

  get hasModes(): boolean {
    return !('single' in this.config.codes);
  }

  /** The full list of the current mode, which the search starts from. */
  get currentList(): readonly T[] {
    return this.listOf(this.hasModes ? this.modeSelected : this.singleMode);
  }

  private get singleMode(): ListMode {
    return 'single' in this.config.codes ? this.config.codes.mode : 0;
  }

  private listOf(mode: ListMode): readonly T[] {
    return mode === 1 ? this.dockInOutVTListImport : this.dockInOutVTListExport;
  }

  override initState(): void {
    void this.reload();
  }

  /**
   * Loads the tokens of one mode; dropped while a load runs. A reply of a mode that the user
   * has left in the meantime is not shown: it would stand under the other mode's switch, and
   * a tapped row would open in the wrong mode. The chosen mode then loads instead.
   */
  async load(mode: ListMode = this.singleMode): Promise<void> {
    if (this.isLoading) return;
    if (this.config.emptiesSearchOnLoad) this.searchController.text = '';
    this.setState(() => {
      if (this.hasModes) this.modeSelected = mode;
      this.dockInOutVTListExport = [];
      this.dockInOutVTListImport = [];
      this.shownTokens = [];
      this.isLoading = true;
      this.loadFailed = false;
    });
    let list: T[] | null = null;
    try {
      const post = await new Global().postData(endpointPaths[this.config.operation], {
        OperationType: codeOf(this.config.codes, mode),
        OrganizationBranchId: appState.selectedBranchId,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      list = rowsOf(d).map((row) => this.config.reader.fromJson(row));
    } catch (error) {
      debugPrint(error);
    }
    if (this.isDisposed) return;
    if (this.hasModes && mode !== this.modeSelected) {
      this.setState(() => (this.isLoading = false));
      await this.load(this.modeSelected);
      return;
    }
    if (list === null) {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    const loaded = list;
    if (mode === 1) this.dockInOutVTListImport = loaded;
    else this.dockInOutVTListExport = loaded;
    debugPrint('length dockInOutVTListExport = ', this.dockInOutVTListExport.length);
    debugPrint('length dockInOutVTListImport = ', this.dockInOutVTListImport.length);
    this.setState(() => {
      this.shownTokens = loaded;
      this.isLoading = false;
    });
  }

  /** The list area's button after a failed load: the current mode's list again. */
  reload(): Promise<void> {
    return this.load(this.hasModes ? this.modeSelected : this.singleMode);
  }

  /** A change of the search field's text by the user. */
  searchChanged(text: string): void {
    this.setState(() => (this.searchController.text = text));
    this._runFilter(text);
  }

  /**
   * Whether a keyword of three characters or more may be searched for; a page with rules of
   * its own refuses some (and tells the user).
   */
  protected keywordAllowed(_keyword: string): boolean {
    return true;
  }

  _runFilter(enteredKeyword: string): void {
    if (enteredKeyword === '') {
      this.setState(() => (this.shownTokens = this.currentList));
      return;
    }
    if (enteredKeyword.length < 3) return;
    if (!this.keywordAllowed(enteredKeyword)) return;
    const keyword = enteredKeyword.toLowerCase();
    debugPrint('enteredKeyword == ', keyword);
    debugPrint('modeSelected == ', this.modeSelected);
    debugPrint('isSearched == ', 'false');
    const full = this.currentList;
    const results = full.filter((token) => token.vtNo.toLowerCase().includes(keyword));
    debugPrint('results.length == ', full.length);
    debugPrint('results.length after filter == ', results.length);
    this.setState(() => (this.shownTokens = results));
  }

  /** A code or words put into the search field by the app: the search runs once for it. */
  protected useKeyword(keyword: string): void {
    this.setState(() => {
      this.enteredKeyword = keyword;
      this.searchController.text = keyword;
    });
    this._runFilter(keyword);
  }

  async scanQrCode(): Promise<void> {
    const code = await openQrScanner(this.context.navigator);
    debugPrint('code returned from app', code ?? null);
    if (this.isDisposed) return;
    if (code === undefined || code === '') {
      this.setState(() => (this.enteredKeyword = ''));
      return;
    }
    debugPrint('code returned from app =', code);
    this.useKeyword(code);
  }

  async scanGallery(): Promise<void> {
    const read = await pickQrCodeFromGallery(this.context.platform.gallery, () => !this.isDisposed);
    if (read.kind !== 'code' || this.isDisposed) return;
    this.useKeyword(read.text);
  }

  async voiceSearch(): Promise<void> {
    const words = await openSpeechSheet(this.context.navigator);
    if (words === undefined || words === '' || this.isDisposed) return;
    debugPrint('returnVal = ', words);
    const command = voiceCommand(words);
    if (command.kind === 'search') {
      debugPrint('returnVal after replace ', command.keyword);
      this.useKeyword(command.keyword);
    } else if (command.kind === 'scan') {
      if (command.document) await this.scanQrCode();
      if (command.gallery && !this.isDisposed) await this.scanGallery();
    } else {
      debugPrint('returnVal after replace ', words);
    }
  }

  /** The phone switch: true is import. */
  switchChanged(value: boolean): void {
    debugPrint('value chnaged heere');
    this.setState(() => (this.searchController.text = ''));
    this.changeMode(value ? 1 : 0);
  }

  /** The tablet toggle: segment 0 export, 1 import. */
  toggleChanged(index: ListMode): void {
    debugPrint('switched to: ', index);
    this.changeMode(index);
  }

  /**
   * The mode is chosen at once, also while a load runs (whose reply is then not shown), so
   * that the switch, the toggle and the rows never stand in different modes.
   */
  private changeMode(mode: ListMode): void {
    this.setState(() => (this.modeSelected = mode));
    void this.load(mode);
    this.setState(() => (this.shownTokens = this.listOf(mode)));
  }

  /** Export or import, as the target is told it. */
  get isExport(): boolean {
    return (this.hasModes ? this.modeSelected : this.singleMode) === 0;
  }

  /** A tap on the row at this position of `shownTokens`. */
  async openToken(position: number): Promise<void> {
    const token = this.shownTokens[position];
    if (token === undefined || position >= this.config.tapLimit) return;
    const page = this.config.target(token, this.isExport, this.context.lang);
    if (!this.config.awaitsTarget) {
      void this.context.navigator.push(page);
      return;
    }
    const result = await this.context.navigator.push(page);
    debugPrint(result ?? null);
    if (result !== true || this.isDisposed) return;
    await this.reload();
  }
}
