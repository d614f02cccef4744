import { pages } from '../app/pages';
import { debugPrint } from '../debug';
import type { UserDetails } from '../records/userdetails';
import { endpointPaths } from '../service/endpoints';
import { Global, type Post } from '../service/global';
import { appState } from '../state/appState';
import { customAlertMessageDialog, showLoadingDialog, WARN_PICTURE } from '../widgets/dialogs';
import { LoaderPageState, type UserBranchLists } from './loaders';
import { dashboardsPage, homeScreenPage, registerUserPage } from './routes';
import {
  applySignInReply,
  currentSignedInValues,
  printRoleFlags,
  restoreSignedInValues,
  type SignedInValues,
} from './signinReply';
import {
  restoreStoredUser,
  snapshotStoredUser,
  writeStoredUser,
  type StoredUserSnapshot,
} from './storedUser';
import { TextController } from '../widgets/textController';
export { TextController };

// The sign-in page's work: validation, the "Login" request and its reply, the tablet rule,
// the reference lists and the dashboard. The view is login.tsx.

/** How an attempt ended: the user let in, the credentials refused, or no usable answer. */
export type SignInOutcome = 'accepted' | 'refused' | 'failed';

/** The dialog texts of one sign-in path. */
interface PathTexts {
  readonly invalidTitle: string | null;
  readonly invalidText: string | null;
  readonly failedTitle: string | null;
  readonly failedText: string | null;
  readonly unauthorizedTitle: string | null;
  readonly unauthorizedText: string | null;
  readonly button: string | null;
}

// Class-level members: one each for the whole run, whatever sign-in page is shown.
const loginLists: UserBranchLists = { userOrganizationsList: [], userTerminallist: [] };

// The preference writes of successive attempts, in order, so that taking an attempt back can
// never overwrite what a later attempt stored.
let preferenceWork: Promise<void> = Promise.resolve();

export class _LoginPageState extends LoaderPageState {
  /** The "Login" request body. The password is taken out again as soon as it has been sent. */
  static readonly userCred: { pUserID: string; pPassword: string } = { pUserID: '', pPassword: '' };
  /** The user records of the last accepted reply, in reply order. */
  static userDetails: UserDetails[] = [];
  static get userOrganizationsList() {
    return loginLists.userOrganizationsList;
  }
  static get userTerminallist() {
    return loginLists.userTerminallist;
  }

  isPasswordVisible = false;
  readonly userNameController = new TextController();
  readonly passWordController = new TextController();
  isUserNameValid = true;
  isPasswordValid = true;

  /** What the last attempt changed, to take it back when the tablet rule refuses the user. */
  private attemptBefore: SignedInValues | null = null;
  private attemptKeys: Promise<StoredUserSnapshot | null> = Promise.resolve(null);

  protected get branchLists(): UserBranchLists {
    return loginLists;
  }

  override initState(): void {
    void this._loadSavedLanguage();
  }

  async _loadSavedLanguage(): Promise<void> {
    try {
      const code = await this.context.platform.preferences.getString('language_code');
      if (code !== null) {
        debugPrint('Check_language_code === ', code);
        this.setState();
      }
    } catch (error) {
      debugPrint(error);
    }
  }

  togglePasswordVisible(): void {
    this.setState(() => (this.isPasswordVisible = !this.isPasswordVisible));
  }

  /** Typing changes the text only; a red mark stays until the next attempt. */
  setFieldText(controller: TextController, text: string): void {
    this.setState(() => (controller.text = text));
  }

  private validate(): boolean {
    const userName = this.userNameController.text !== '';
    if (!userName) debugPrint('userNameController blank');
    this.setState(() => (this.isUserNameValid = userName));
    const password = this.passWordController.text !== '';
    if (!password) debugPrint('passWordController blank');
    this.setState(() => (this.isPasswordValid = password));
    return userName && password;
  }

  /** The sign-in button. */
  onLoginPressed(): Promise<void> {
    const lang = this.context.lang;
    return this.attempt({
      invalidTitle: lang.invalidDetails,
      invalidText: lang.usernamePasswordIncorrect,
      failedTitle: lang.errorOccured,
      failedText: lang.customError1,
      unauthorizedTitle: lang.invalidUser,
      unauthorizedText: `${lang.notAuthorizedToUseApplication ?? ''} `,
      button: lang.ok,
    });
  }

  /** The keyboard's submit action in either field. */
  onFieldSubmitted(field: 'userName' | 'password', text: string): Promise<void> {
    if (text.trim() === '') return Promise.resolve();
    if (field === 'userName') debugPrint(text);
    return this.peformLogin();
  }

  peformLogin(): Promise<void> {
    debugPrint(' performing login');
    const lang = this.context.lang;
    return this.attempt({
      invalidTitle: 'Invalid Details',
      invalidText: 'Username or Password is incorrect',
      failedTitle: lang.errorOccured,
      failedText: lang.customError1,
      unauthorizedTitle: 'Invalid User',
      unauthorizedText: 'Your are not authorized to use this Application ',
      button: 'Okay',
    });
  }

  private warn(title: string | null, description: string | null, button: string | null): void {
    if (this.isDisposed) return;
    void customAlertMessageDialog(this.context, {
      title,
      description,
      buttonText: button,
      imageAsset: WARN_PICTURE,
      isMobile: this.useMobileLayout,
    });
  }

  private async attempt(texts: PathTexts): Promise<void> {
    if (this.isLoading) return;
    if (!this.validate()) return;
    const outcome = await this.loginUser();
    // An outage is not a wrong password: the user is told to try again, not to retype.
    if (outcome === 'failed') {
      this.warn(texts.failedTitle, texts.failedText, texts.button);
      return;
    }
    if (outcome === 'refused') {
      this.warn(texts.invalidTitle, texts.invalidText, texts.button);
      return;
    }
    if (!this.useMobileLayout && !appState.isGHA) {
      this.takeBackAttempt();
      this.warn(texts.unauthorizedTitle, texts.unauthorizedText, texts.button);
      return;
    }
    printRoleFlags();
    // Called in the chain's order, together; their replies are applied in that order
    // (loaderRuns.ts).
    await Promise.all([
      this.getUserLocation(),
      this.getTerminalsList(),
      this.getUserBranchList(),
      this.getVehicleTypesList(),
      this.getVehicleNoList(),
      this.getDriversList(),
      this.getBaseStation(),
      ...this.ghaLists(),
    ]);
    await this.vehicleTypesAgain();
    // Left by the back action meanwhile: the dashboard would open over another page.
    if (this.isDisposed) return;
    void this.context.navigator.push(dashboardsPage(this.takeBranchesAhead()));
    debugPrint('true');
  }

  /** A user whom the tablet refuses stays signed out: the user, flags and stored ids go back. */
  private takeBackAttempt(): void {
    if (this.attemptBefore) restoreSignedInValues(this.attemptBefore);
    const preferences = this.context.platform.preferences;
    const snapshot = this.attemptKeys;
    preferenceWork = preferenceWork
      .then(async () => restoreStoredUser(preferences, await snapshot))
      .catch(() => undefined);
  }

  /**
   * Posts the typed credentials and applies the reply. A refusal of the credentials gives
   * 'refused'; a failed request or a reply that cannot be read gives 'failed'.
   */
  async loginUser(): Promise<SignInOutcome> {
    debugPrint('This is new function');
    const cred = _LoginPageState.userCred;
    let post: Post;
    try {
      this.attemptBefore = currentSignedInValues();
      this.attemptKeys = Promise.resolve(null);
      cred.pUserID = this.userNameController.text;
      cred.pPassword = this.passWordController.text;
      this.setState(() => (this.signInLoading = true));
      const sending = new Global().postData(endpointPaths.Login, { ...cred });
      cred.pPassword = '';
      post = await sending;
    } catch (error) {
      cred.pPassword = '';
      this.setState(() => (this.signInLoading = false));
      debugPrint(error);
      return 'failed';
    }
    let dialogOpen = false;
    try {
      this.setState(() => (this.signInLoading = false));
      const reply = applySignInReply(post.body, {
        onFlagsReset: () => {
          showLoadingDialog(this.context, true);
          dialogOpen = true;
        },
      });
      if (!reply.accepted) return 'refused';
      _LoginPageState.userDetails = reply.records;
      this.setState();
      void this.setPreferences(reply.chosen);
      showLoadingDialog(this.context, false);
      return 'accepted';
    } catch (error) {
      if (dialogOpen) showLoadingDialog(this.context, false);
      this.setState(() => (this.signInLoading = false));
      debugPrint(error);
      return 'failed';
    }
  }

  /** Stores the chosen user's ids; the caller does not wait for it. */
  setPreferences(user: UserDetails): Promise<void> {
    debugPrint(' *******  saving user details');
    const preferences = this.context.platform.preferences;
    let keep: (snapshot: StoredUserSnapshot | null) => void = () => undefined;
    this.attemptKeys = new Promise((resolve) => (keep = resolve));
    const work = preferenceWork.then(async () => {
      keep(await snapshotStoredUser(preferences).catch(() => null));
      await writeStoredUser(preferences, user, new Date());
    });
    preferenceWork = work.catch(() => undefined);
    return work;
  }

  /** The phone's first link; it acts also while a request runs. */
  openTrackShipemnt(): void {
    void this.context.navigator.push(pages.TrackShipemnt());
  }

  /** The phone's second link. */
  openRegisterUser(): void {
    void this.context.navigator.push(registerUserPage());
  }

  /** The tablet's link back to the home page. */
  backToDashboard(): void {
    if (this.isLoading) return;
    void this.context.navigator.replace(homeScreenPage());
  }
}
