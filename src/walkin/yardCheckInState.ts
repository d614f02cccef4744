import type { PageSpec } from '../app/navigator';
import { debugPrint } from '../debug';
import type { WarehouseBaseStation, WarehouseBaseStationBranch } from '../records/userdetails';
import { hasTerminals, reloadTerminalsList } from '../dashboards/loaders';
import { loadBaseStationBranches } from '../service/baseStationBranches';
import { appState } from '../state/appState';
import { takeTerminalOfBranch } from '../state/terminalChoice';
import { showAlertDialog } from '../widgets/dialogs';
import { TerminalChoicePageState } from '../widgets/terminalChoiceState';
import { openWalkInTerminalBox } from './selectTerminalBox';

// The walk-in start page at a terminal tablet: until a base station and a terminal that takes
// walk-in trucks have been confirmed, it asks for them; then it offers the two check-in pages.

const SELECT = 'Select';

export class _YardCheckInState extends TerminalChoicePageState {
  selectedBranchName = SELECT;

  /** OK is loading the terminals again: a second tap waits for it. */
  terminalsLoading = false;

  /** Only the reply to the latest branch request may fill the terminal chips. */
  private branchRequest = 0;

  override initState(): void {
    debugPrint('baseStationList ', appState.baseStationList, ' ', appState.selectedAirportCode);
    if (appState.isTerminalSelected) return;
    this.askForTerminal();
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

  /** A tap on a base-station chip; the chosen one asks again for branches it has not got. */
  chooseStation(station: WarehouseBaseStation): void {
    if (this.tapOnChosenStation(station.cityid)) return;
    appState.selectedCityId = station.cityid;
    appState.selectedAirportCode = station.airportcode;
    debugPrint(station.cityid, ' ', station.airportcode);
    void this.changeValue();
  }

  override async changeValue(): Promise<void> {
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
      this.branchesLoading = true;
      this.branchesFailed = false;
    });
    const isCurrent = () =>
      !this.isDisposed && request === this.branchRequest && cityId === appState.selectedCityId;
    const reply = await loadBaseStationBranches(cityId, { organizationId: 0, userId: 0 });
    if (!isCurrent()) return this.dropped(cityId);
    if (reply.ok) {
      appState.baseStationBranchList = reply.branches;
      debugPrint('length baseStationBranchList = ', reply.branches.length);
    }
    this.setState(() => {
      this.branchesLoading = false;
      this.branchesFailed = !reply.ok;
    });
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
    this.setState(() => takeTerminalOfBranch(this.selectedBranchName));
    debugPrint('walk-in terminal ', appState.terminalsListDDL, ' ', appState.isWalkinEnable);
  }

  /**
   * OK of the dialog: whether the choice stands, so that the dialog may close. Without the
   * terminals (their load at start failed, or gave none) no terminal could ever take walk-in
   * trucks: they are loaded again before the choice is judged.
   */
  async confirmTerminal(): Promise<boolean> {
    const lang = this.context.lang;
    const refuse = (message: string, title = lang.alert) => {
      showAlertDialog(this.context, lang.ok, title, message);
      return false;
    };
    if (this.terminalsLoading) return false;
    if (appState.selectedCityId === 0) return refuse(`${lang.select} ${lang.baseStation}`);
    if (appState.selectedBranchId === 0) return refuse(`${lang.select} ${lang.terminal}`);
    if (!hasTerminals()) {
      this.setState(() => (this.terminalsLoading = true));
      const loaded = await reloadTerminalsList();
      this.setState(() => (this.terminalsLoading = false));
      if (this.isDisposed) return false;
      this.walkInEnable();
      if (!loaded) return refuse(String(lang.customError1), lang.errorOccured);
    }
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
