import type { PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { emptyUser, type WarehouseBaseStationBranch } from '../records/userdetails';
import { appState } from '../state/appState';
import { takeTerminalOfBranch } from '../state/terminalChoice';
import { showCustomConfirmDialog } from '../widgets/customdialogue';
import { TerminalChoicePageState } from '../widgets/terminalChoiceState';
import {
  applyLanguage,
  branchPromptFor,
  isBranchPrompt,
  languageLabelFor,
  readStoredLanguage,
  SELECT_TERMINAL,
  showLanguageMenu,
} from './languageSwitch';
import {
  isRequestFor,
  loadUserBaseStations,
  readBranchReply,
  sendBranchRequest,
  type BranchRequest,
} from './branchLoads';
import { loginPage } from './routes';
import { storedUserKeys } from './storedUser';
import { openSelectTerminalBox } from './selectTerminalBox';

// The dashboard's state: the clock, the base-station and branch choice, the language switch
// and the logout. The choice lives in the app-wide values, which the tiles' pages read.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MMM-yyyy HH:mm" with English month names, whatever the app's language. */
export function formatClock(date: Date): string {
  const month = MONTHS[date.getMonth()] ?? '';
  const date_ = `${two(date.getDate())}-${month}-${String(date.getFullYear()).padStart(4, '0')}`;
  return `${date_} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export class _DashboardsState extends TerminalChoicePageState {
  dateTimeText = formatClock(new Date());
  private _timer: ReturnType<typeof setInterval> | null = null;
  selectedLanguage = 'en';
  languageLabel = 'Language';
  terminalLabel = SELECT_TERMINAL;
  /** The dialog's second tries: a load under way shows a spinner, a failed one a message. */
  stationsLoading = false;
  stationsFailed = false;

  /** Only the reply to the latest branch request may change the choice. */
  private branchRequest = 0;
  private alive = true;

  /** `branchesAhead`: the first branch request, when the opening page already sent it. */
  constructor(
    context: PageContext,
    private branchesAhead: BranchRequest | null = null,
  ) {
    super(context);
  }

  override initState(): void {
    this._timer = setInterval(() => this.getCurrentDateTime(), 1000);
    appState.selectedBranchId = 0;
    appState.selectedCityId = 0;
    void this._loadSavedLanguage();
    void this.getTerminalSelect();
  }

  override dispose(): void {
    this.alive = false;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  getCurrentDateTime(): void {
    this.setState(() => (this.dateTimeText = formatClock(new Date())));
  }

  async getTerminalSelect(): Promise<void> {
    const first = appState.baseStationList2[0];
    if (first === undefined) return;
    appState.selectedCityId = first.cityid;
    appState.selectedAirportCode = first.airportcode;
    debugPrint(first.cityid);
    await this.changeValue();
    this.setState();
  }

  override async changeValue(): Promise<void> {
    const current = await this.getBaseStationBranch(appState.selectedCityId);
    if (!current) return;
    debugPrint('******* ', appState.baseStationBranchList, ' ********');
    const branches = appState.baseStationBranchList;
    const single = branches.length === 1 ? branches[0] : undefined;
    this.setState(() => {
      this.branchList = branches;
      if (single !== undefined) {
        appState.selectedBranchId = single.organizationBranchId;
        this.terminalLabel = single.orgBranchName;
        debugPrint('object------');
      }
    });
    // A branch chosen on its own is a choice like a tap: its terminal must follow it.
    if (single !== undefined) this.walkInEnable();
  }

  /**
   * Asks for the city's branches. Completes with false when the reply no longer belongs to the
   * choice (another base station was taken meanwhile, or the page is gone): it is then dropped.
   */
  async getBaseStationBranch(cityId: number): Promise<boolean> {
    const request = ++this.branchRequest;
    this.setState(() => {
      appState.baseStationBranchList = [];
      this.branchList = [];
      appState.selectedBranchId = 0;
      this.terminalLabel = SELECT_TERMINAL;
      this.branchesLoading = true;
      this.branchesFailed = false;
    });
    const isCurrent = () =>
      this.alive && request === this.branchRequest && cityId === appState.selectedCityId;
    const user = appState.loggedinUser;
    const ahead = this.branchesAhead;
    this.branchesAhead = null;
    const sent =
      ahead !== null && isRequestFor(ahead, cityId, user) ? ahead : sendBranchRequest(cityId, user);
    const reply = await readBranchReply(sent);
    if (!isCurrent()) {
      debugPrint('branches of city ', cityId, ' dropped: the choice has changed');
      return false;
    }
    if (reply.ok) {
      appState.baseStationBranchList = reply.branches;
      debugPrint('length baseStationList = ', reply.branches.length);
      debugPrint(reply.branches);
    }
    this.setState(() => {
      this.branchesLoading = false;
      this.branchesFailed = !reply.ok;
    });
    return true;
  }

  /** Opens the choice; a user whose base stations did not load gets them loaded again. */
  selectTerminalBox(): void {
    if (appState.baseStationList2.length === 0) void this.reloadBaseStations();
    openSelectTerminalBox(this.context.navigator, this);
  }

  /** The user's base stations once more; once in, the first choice is made as at opening. */
  async reloadBaseStations(): Promise<void> {
    if (this.stationsLoading) return;
    this.setState(() => {
      this.stationsLoading = true;
      this.stationsFailed = false;
    });
    const stations = await loadUserBaseStations(appState.loggedinUser);
    if (!this.alive) return;
    if (stations !== null) appState.baseStationList2 = stations;
    this.setState(() => {
      this.stationsLoading = false;
      this.stationsFailed = stations === null;
    });
    if (stations !== null && appState.selectedCityId === 0) await this.getTerminalSelect();
  }

  /**
   * A tap on a station chip of the dialog. The chosen station's chip asks for its branches
   * again when it has none, so that a failed load is not the end of the choice.
   */
  chooseStation(station: { readonly cityid: number; readonly airportcode: string }): void {
    if (this.tapOnChosenStation(station.cityid)) return;
    appState.selectedCityId = station.cityid;
    appState.selectedAirportCode = station.airportcode;
    debugPrint(station.cityid);
    void this.changeValue();
    this.setState();
  }

  /** A tap on a branch chip of the dialog. */
  chooseBranch(branch: WarehouseBaseStationBranch): void {
    if (branch.organizationBranchId === appState.selectedBranchId) return;
    this.setState(() => {
      appState.selectedBranchId = branch.organizationBranchId;
      this.terminalLabel = branch.orgBranchName;
    });
    this.walkInEnable();
  }

  walkInEnable(): void {
    this.setState(() => takeTerminalOfBranch(this.terminalLabel));
    if (appState.terminalsListDDL.length === 0) return;
    debugPrint('TerminalListDDL===== ', appState.terminalsListDDL);
    debugPrint(appState.isWalkinEnable);
  }

  async _loadSavedLanguage(): Promise<void> {
    const code = await readStoredLanguage(this.context);
    debugPrint('Check_language_code === ', code);
    if (code === null) return;
    this.setState(() => {
      this.selectedLanguage = code;
      this.languageLabel = languageLabelFor(code);
      appState.languageCode = code;
      // A branch name never gives way to the prompt, however late the stored code is read.
      if (isBranchPrompt(this.terminalLabel)) {
        this.terminalLabel = branchPromptFor(code, this.terminalLabel);
      }
    });
  }

  async _onLanguageChanged(code: string): Promise<void> {
    this.setState(() => {
      this.selectedLanguage = code;
      this.languageLabel = languageLabelFor(code);
      appState.languageCode = code;
      if (isBranchPrompt(this.terminalLabel)) {
        this.terminalLabel = branchPromptFor(code, this.terminalLabel);
      }
    });
    await applyLanguage(this.context, code);
  }

  async openLanguageMenu(anchor: HTMLElement): Promise<void> {
    const code = await showLanguageMenu(this.context.navigator, anchor, this.selectedLanguage);
    if (code !== undefined) await this._onLanguageChanged(code);
  }

  async logout(): Promise<void> {
    const lang = this.context.lang;
    const userSelection = await showCustomConfirmDialog(this.context.navigator, {
      title: lang.logoutConfirm,
      description: lang.logoutConfirmMsg,
      buttonText: lang.yes,
      imageAsset: 'assets/images/question.gif',
      isMobile: this.useMobileLayout,
    });
    debugPrint('userSelection ==', userSelection ?? null);
    if (userSelection !== true) return;
    const preferences = this.context.platform.preferences;
    const removals = storedUserKeys.map((key) => preferences.remove(key));
    appState.loggedinUser = emptyUser();
    // The next user's roles come from the next sign-in alone.
    appState.isGHA = false;
    appState.isTrucker = false;
    appState.isTruckerFF = false;
    appState.isTPS = false;
    if (!this.useMobileLayout) appState.selectedTerminal = '';
    // The sign-in page opens only once the stored user is gone, so that no start in between
    // signs the user in again.
    for (const outcome of await Promise.allSettled(removals)) {
      if (outcome.status === 'rejected')
        debugPrint('stored user key not removed: ', outcome.reason);
    }
    void this.context.navigator.replaceAll(loginPage());
  }
}
