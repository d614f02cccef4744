import { currentScreen, isMobileLayout } from '../app/screen';
import { debugPrint } from '../debug';
import { WarehouseBaseStation, type UserDetails } from '../records/userdetails';
import { endpointPaths } from '../service/endpoints';
import { Global, type Post } from '../service/global';
import { appState } from '../state/appState';
import { determinePosition1 } from '../widgets/common';
import { customAlertMessageDialog, WARN_PICTURE } from '../widgets/dialogs';
import { LoaderPageState, type UserBranchLists } from './loaders';
import { dashboardsPage, homeScreenPage, loginPage } from './routes';
import {
  applySignInReply,
  currentSignedInValues,
  printRoleFlags,
  restoreSignedInValues,
} from './signinReply';
import { readStoredUser, type SavedUserCred } from './storedUser';

// The first page's work: the location check, then either the stored user's sign-in and the
// dashboard, or the reference lists and, four seconds later, the sign-in page (phone) or the
// home page (tablet). It always leaves by replacing itself.

export const NEXT_PAGE_DELAY_MS = 4000;

// Class-level members: one each for the whole run, whatever splash page is shown.
const splashLists: UserBranchLists = { userOrganizationsList: [], userTerminallist: [] };

export class _SplashScreenState extends LoaderPageState {
  /** The "ExistingUserLogin" request body, filled from the preference store. */
  static savedUserCred: SavedUserCred = { UserID: 0, OrganizationId: 0, OrganizationTypeId: 0 };
  /** The user records of the last accepted stored-user reply, in reply order. */
  static userDetails: UserDetails[] = [];
  static get userOrganizationsList() {
    return splashLists.userOrganizationsList;
  }
  static get userTerminallist() {
    return splashLists.userTerminallist;
  }

  private nextPageTimer: ReturnType<typeof setTimeout> | undefined;

  protected get branchLists(): UserBranchLists {
    return splashLists;
  }

  override initState(): void {
    void this.checkLocation();
  }

  override dispose(): void {
    clearTimeout(this.nextPageTimer);
  }

  async checkLocation(): Promise<void> {
    try {
      const text = await this.determinePosition1();
      debugPrint(text);
      const lower = text.toLowerCase();
      if (lower.includes('disabled')) this.showLocationWarning('Location Disabled', text);
      else if (lower.includes('denied')) this.showLocationWarning('Location Access Denied', text);
      else if (lower.includes('ok')) {
        this.getDeviceType();
        void this.sendToNextPage();
      }
    } catch (error) {
      debugPrint(error);
    } finally {
      debugPrint('this is finally');
    }
  }

  /** The page's own position check (widgets/common.ts). */
  determinePosition1(): Promise<string> {
    return determinePosition1(this.context.platform);
  }

  private showLocationWarning(title: string, description: string): void {
    // Not awaited: closing the warning changes nothing, the page stays.
    void customAlertMessageDialog(this.context, {
      title,
      description,
      buttonText: 'Okay',
      imageAsset: WARN_PICTURE,
      isMobile: this.useMobileLayout,
    });
  }

  getDeviceType(): void {
    if (isMobileLayout(currentScreen())) this.setState(() => (this.useMobileLayout = true));
  }

  async sendToNextPage(): Promise<void> {
    if (await this.getStoredPreferences()) {
      debugPrint('saved use received');
      const before = currentSignedInValues();
      if (await this.loginUser()) {
        printRoleFlags();
        // Only ground-handling staff use the app on a tablet, the stored user too.
        if (this.useMobileLayout || appState.isGHA) {
          await this.loadForStoredUser();
          debugPrint('All loading completed here');
          if (!this.isDisposed) {
            void this.context.navigator.replace(dashboardsPage(this.takeBranchesAhead()));
          }
          return;
        }
        // Anyone else on a tablet starts as without a stored user, signed out.
        restoreSignedInValues(before);
      }
    }
    await this.loadWithoutStoredUser();
  }

  // The loaders of a chain are called in the chain's order, together; their replies are
  // applied in that order (loaderRuns.ts).

  private async loadForStoredUser(): Promise<void> {
    await Promise.all([
      this.getUserLocation(),
      this.getTerminalBaseStation(),
      this.getTerminalsList(),
      this.getUserBranchList(),
      this.getVehicleTypesList(),
      this.getVehicleNoList(),
      this.getDriversList(),
      // The dashboard opened from here offers the user's base stations, as after a sign-in.
      this.getBaseStation(),
      ...this.ghaLists(),
    ]);
    await this.vehicleTypesAgain();
  }

  private async loadWithoutStoredUser(): Promise<void> {
    await Promise.all([
      this.getTerminalBaseStation(),
      this.getTerminalsList(),
      this.getUserBranchList(),
      this.getVehicleTypesList(),
      this.getVehicleNoList(),
      this.getDriversList(),
      this.getDamageTypeList(),
      this.getAcceptanceResonList(),
      this.getRejectionReasonList(),
    ]);
    debugPrint(' *******  saved use NOT received');
    const next = this.useMobileLayout ? loginPage() : homeScreenPage();
    if (this.isDisposed) return;
    this.nextPageTimer = setTimeout(() => {
      void this.context.navigator.replace(next);
    }, NEXT_PAGE_DELAY_MS);
  }

  /** True when a stored user was found; savedUserCred then holds the user's ids. */
  async getStoredPreferences(): Promise<boolean> {
    try {
      const cred = await readStoredUser(this.context.platform.preferences);
      if (cred === null) return false;
      _SplashScreenState.savedUserCred = cred;
      return true;
    } catch (error) {
      // A store that cannot be read: the start goes on as for a first start.
      debugPrint(error);
      return false;
    }
  }

  /** Signs the stored user in again; true when the service accepted the stored ids. */
  async loginUser(): Promise<boolean> {
    debugPrint('This is new function');
    let post: Post;
    try {
      this.setState(() => (this.signInLoading = true));
      post = await new Global().postData(endpointPaths.ExistingUserLogin, {
        ..._SplashScreenState.savedUserCred,
      });
    } catch (error) {
      this.setState(() => (this.signInLoading = false));
      debugPrint(error);
      return false;
    }
    try {
      this.setState(() => (this.signInLoading = false));
      const reply = applySignInReply(post.body);
      if (!reply.accepted) return false;
      _SplashScreenState.userDetails = reply.records;
      this.setState();
      return true;
    } catch (error) {
      this.setState(() => (this.signInLoading = false));
      debugPrint(error);
      return false;
    }
  }

  /** All base stations, for the walk-in check-in. */
  getTerminalBaseStation(): Promise<void> {
    return this.loadList({
      name: 'getTerminalBaseStation',
      operation: 'GetBaseStation',
      body: () => ({ UserId: 0, OrganizationId: 0 }),
      reader: WarehouseBaseStation,
      sortId: (b) => b.cityid,
      countLabel: 'length baseStationList = ',
      store: (list) => (appState.baseStationList = list),
    });
  }
}
