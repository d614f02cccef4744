import type { PageSpec } from '../app/navigator';
import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import { WarehouseBaseStationBranch, type WarehouseBaseStation } from '../records/userdetails';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, rowsOf, textForm } from '../service/replies';
import { appState } from '../state/appState';
import { showAlertDialog } from '../widgets/dialogs';
import { openWalkInTerminalBox } from './selectTerminalBox';

// The walk-in start page at a terminal tablet: until a base station and a terminal that takes
// walk-in trucks have been confirmed, it asks for them; then it offers the two check-in pages.

const SELECT = 'Select';

export class _YardCheckInState extends LayoutPageState {
  selectedBranchName = SELECT;
  branchList: readonly WarehouseBaseStationBranch[] = [];

  /** Only the reply to the latest branch request may fill the terminal chips. */
  private branchRequest = 0;
  private readonly watchers = new Set<() => void>();
  /** Counts the redraws, for the dialog, which shows this state outside the page. */
  version = 0;

  override initState(): void {
    debugPrint('baseStationList ', appState.baseStationList, ' ', appState.selectedAirportCode);
    if (appState.isTerminalSelected) return;
    this.askForTerminal();
  }

  override setState(change?: () => void): void {
    super.setState(change);
    this.version++;
    for (const watcher of [...this.watchers]) watcher();
  }

  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** A fresh choice: no base station, and the dialog once the page has been drawn. */
  private askForTerminal(): void {
    appState.selectedCityId = 0;
    appState.terminalsListDDL = [];
    this.setState(() => (this.branchList = []));
    setTimeout(() => {
      if (!this.isDisposed) this.selectTerminalBox();
    }, 0);
  }

  selectTerminalBox(): void {
    openWalkInTerminalBox(this.context.navigator, this);
  }

  /** A tap on a base-station chip. */
  chooseStation(station: WarehouseBaseStation): void {
    if (station.cityid === appState.selectedCityId) return;
    appState.selectedCityId = station.cityid;
    appState.selectedAirportCode = station.airportcode;
    debugPrint(station.cityid, ' ', station.airportcode);
    void this.changeValue();
  }

  async changeValue(): Promise<void> {
    const current = await this.getBaseStationBranch(appState.selectedCityId);
    if (!current) return;
    this.setState(() => (this.branchList = appState.baseStationBranchList));
  }

  /**
   * Asks for the city's branches. Completes with false when the reply no longer belongs to the
   * choice (another base station was tapped meanwhile, or the page has gone): it is dropped.
   */
  async getBaseStationBranch(cityId: number): Promise<boolean> {
    const request = ++this.branchRequest;
    this.setState(() => {
      appState.baseStationBranchList = [];
      this.branchList = [];
      appState.selectedBranchId = 0;
      this.selectedBranchName = SELECT;
      // No flag may stand for a terminal that is no longer chosen.
      appState.isWalkinEnable = false;
      appState.terminalsListDDL = [];
    });
    const isCurrent = () =>
      !this.isDisposed && request === this.branchRequest && cityId === appState.selectedCityId;
    try {
      const post = await new Global().postData(endpointPaths.GetBaseStationBranch, {
        CityId: cityId,
        OrganizationId: 0,
        UserId: 0,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const branches = rowsOf(d)
        .map((row) => WarehouseBaseStationBranch.fromJson(row))
        .sort((a, b) => a.organizationBranchId - b.organizationBranchId);
      if (!isCurrent()) return this.dropped(cityId);
      appState.baseStationBranchList = branches;
      debugPrint('length baseStationBranchList = ', branches.length);
      this.setState();
    } catch (error) {
      if (!isCurrent()) return this.dropped(cityId);
      debugPrint(error);
    }
    return true;
  }

  private dropped(cityId: number): false {
    debugPrint('branches of city ', cityId, ' dropped: another base station is chosen');
    return false;
  }

  /** A tap on a terminal chip. */
  chooseBranch(branch: WarehouseBaseStationBranch): void {
    if (branch.organizationBranchId === appState.selectedBranchId) return;
    this.setState(() => {
      appState.selectedBranchId = branch.organizationBranchId;
      this.selectedBranchName = branch.orgBranchName;
    });
    this.walkInEnable();
  }

  /** The walk-in flag of the first terminal that bears the branch's name; none: no walk-in. */
  walkInEnable(): void {
    const match = appState.terminalsList.find((t) => t.custodianName === this.selectedBranchName);
    this.setState(() => {
      appState.isWalkinEnable = match?.isWalkinEnable ?? false;
      appState.terminalsListDDL = match === undefined ? [] : [match];
    });
    debugPrint('walk-in terminal ', match ?? null, ' ', appState.isWalkinEnable);
  }

  /** OK of the dialog: whether the choice stands, so that the dialog may close. */
  confirmTerminal(): boolean {
    const lang = this.context.lang;
    const refuse = (message: string) => {
      showAlertDialog(this.context, lang.ok, lang.alert, message);
      return false;
    };
    if (appState.selectedCityId === 0) return refuse(`${lang.select} ${lang.baseStation}`);
    if (appState.selectedBranchId === 0) return refuse(`${lang.select} ${lang.terminal}`);
    // The walk-in flag is the terminal's leave to check trucks in here.
    if (!appState.isWalkinEnable) {
      return refuse(`${this.selectedBranchName}\n${lang.walkIn} ${lang.notAvailable}`);
    }
    appState.isTerminalSelected = true;
    return true;
  }

  /** Whether the choice in force lets walk-in trucks in (the dashboard may have changed it). */
  get mayCheckIn(): boolean {
    return (
      appState.isTerminalSelected && appState.selectedBranchId !== 0 && appState.isWalkinEnable
    );
  }

  /** A request tile: its page, or the terminal dialog when the choice takes no walk-in trucks. */
  openRequest(page: PageSpec): void {
    if (this.mayCheckIn) {
      void this.context.navigator.push(page);
      return;
    }
    this.askForTerminal();
  }
}
