import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import type { LangModel } from '../language/langModel';
import { DockInOutVTDetails, type DockInOutVT } from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, rowsOf, textForm } from '../service/replies';
import { appState } from '../state/appState';
import { sendSMS } from '../widgets/common';
import { customAlertMessageDialog, showCustomDialog } from '../widgets/customdialogue';
import { submitDock, type DockSubmitResult } from './dockSubmit';
import { TextController } from '../widgets/textController';
export { TextController };

// The state of the one details page of a token picked in the dock-in or the dock-out list: the
// air waybills of an import token, and the Submit that docks the token in or out. The two
// directions differ only in the data of a DockDirection.

export interface DockDirection {
  /** The page's class name. */
  readonly pageName: 'DockInDetails' | 'DockOutDetails';
  /** True docks in ("pDOCK_IN" "true"), false docks out. */
  readonly dockIn: boolean;
  /** The word of the title and the dialogs. */
  word(lang: LangModel): string | null;
  /** "CreatedByUserId" of the air-waybill request goes as decimal text, not as a number. */
  readonly userIdAsText: boolean;
  /** The label over the customs mark. */
  crnLabel(lang: LangModel): string | null;
  /** Phone: the label over the slot time. */
  phoneSlotLabel(lang: LangModel): string;
}

export abstract class DockDetailsState extends LayoutPageState {
  isLoading = false;
  /** The air waybills could not be loaded; the page offers to load them again. */
  loadFailed = false;
  isSubmitting = false;
  /** From a taken submit until the page has closed: Submit takes no further press. */
  isClosing = false;
  readonly vtNoController = new TextController();
  dockInOutDets: readonly DockInOutVTDetails[] = [];
  errorMessage = '';

  constructor(
    context: PageContext,
    readonly isExport: boolean,
    readonly token: DockInOutVT,
    readonly direction: DockDirection,
  ) {
    super(context);
  }

  override initState(): void {
    this.setState(() => (this.vtNoController.text = this.token.vtNo));
    if (!this.isExport) void this.getTokenDetails();
  }

  /** The air waybills of the import token; also the failure's "load again". */
  async getTokenDetails(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.dockInOutDets = [];
      this.loadFailed = false;
      this.isLoading = true;
    });
    const user = appState.loggedinUser;
    try {
      const post = await new Global().postData(endpointPaths.DockInOutDetails, {
        OperationType: '2',
        VTNo: this.token.vtNo,
        CreatedByUserId: this.direction.userIdAsText
          ? String(user.createdByUserId)
          : user.createdByUserId,
        OrganizationBranchId: String(appState.selectedBranchId),
        OrganizationId: String(user.organizationId),
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const rows = rowsOf(d).map((row) => DockInOutVTDetails.fromJson(row));
      this.setState(() => {
        this.dockInOutDets = rows;
        this.isLoading = false;
      });
      debugPrint('length dockInOutDets = ', rows.length);
    } catch (error) {
      debugPrint(error);
      // Left on its spinner, the page could neither show the token nor dock it.
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  /** Posts the dock-in or dock-out; true when the service took it. Never fails. */
  protected async submitFor(operationType: string, isExport: boolean): Promise<boolean> {
    this.setState(() => {
      this.errorMessage = '';
      this.isSubmitting = true;
    });
    let result: DockSubmitResult = { accepted: false, message: '' };
    try {
      // Until the service answers, the page may not be left: reached again, it would dock twice.
      result = await this.context.navigator.holdingBack(
        submitDock({
          operationType,
          isExport,
          vtNo: this.token.vtNo,
          dockIn: this.direction.dockIn,
        }),
      );
    } catch (error) {
      debugPrint(error);
    }
    this.setState(() => {
      this.isSubmitting = false;
      this.errorMessage = result.message;
      // Set with the end of the request, so that no press finds Submit free in between.
      this.isClosing = result.accepted;
    });
    debugPrint('check_message==== ', this.errorMessage);
    return result.accepted;
  }

  /** The page's own submit operation (submitForDockIn, submitForDockOut). */
  protected abstract submitOperation(operationType: string, isExport: boolean): Promise<boolean>;

  /** The Submit control's press. */
  async submit(): Promise<void> {
    if (this.isSubmitting || this.isClosing) return;
    const operationType = this.isExport ? '2' : '1';
    const accepted = await this.submitOperation(operationType, this.isExport);
    const { lang, navigator, platform, route } = this.context;
    const word = this.direction.word(lang);
    const vtNo = this.token.vtNo;
    if (!accepted) {
      if (this.isDisposed) return;
      const refused = this.errorMessage !== '';
      void customAlertMessageDialog(navigator, {
        title: refused ? `${word} ${lang.failed}` : lang.errorOccured,
        description: refused
          ? this.errorMessage
          : `${lang.errorOccured} ${lang.whiles} ${lang.performing} ${word}, ${lang.tryAfterSometimeValidation}`,
        buttonText: lang.ok,
        imageAsset: 'assets/images/warn.gif',
        isMobile: this.useMobileLayout,
      });
      return;
    }
    if (!this.isDisposed) {
      await showCustomDialog(navigator, {
        title: vtNo,
        description: `${word} ${lang.For} VT# ${vtNo} ${lang.hasBeenSentSuccessfully}`,
        buttonText: lang.ok,
        imageAsset: 'assets/images/successchk.gif',
        isMobile: this.useMobileLayout,
      });
    }
    // The token is docked whatever becomes of the message: the driver is told when the gateway
    // can be reached, and the page closes either way, so that the list shows where it stands.
    try {
      if (await sendSMS(platform, this.token.driverMobileNo, vtNo, this.token.driverName)) {
        debugPrint('SMS sent');
      }
    } catch (error) {
      debugPrint(error);
    }
    route.pop(true);
  }
}

export const dockInDirection: DockDirection = {
  pageName: 'DockInDetails',
  dockIn: true,
  word: (lang) => lang.dockIn,
  userIdAsText: true,
  crnLabel: () => 'CRN',
  phoneSlotLabel: (lang) => `${lang.slot} / ${lang.dockDetails}`,
};

export const dockOutDirection: DockDirection = {
  pageName: 'DockOutDetails',
  dockIn: false,
  word: (lang) => lang.dockOut,
  userIdAsText: false,
  crnLabel: (lang) => lang.cRN,
  phoneSlotLabel: (lang) => `${lang.slot}/ ${lang.dockDetails}`,
};

export class _DockInDetailsState extends DockDetailsState {
  constructor(context: PageContext, isExport: boolean, token: DockInOutVT) {
    super(context, isExport, token, dockInDirection);
  }

  submitForDockIn(operationType: string, isExport: boolean): Promise<boolean> {
    return this.submitFor(operationType, isExport);
  }

  protected submitOperation(operationType: string, isExport: boolean): Promise<boolean> {
    return this.submitForDockIn(operationType, isExport);
  }
}

export class _DockOutDetailsState extends DockDetailsState {
  constructor(context: PageContext, isExport: boolean, token: DockInOutVT) {
    super(context, isExport, token, dockOutDirection);
  }

  submitForDockOut(operationType: string, isExport: boolean): Promise<boolean> {
    return this.submitFor(operationType, isExport);
  }

  protected submitOperation(operationType: string, isExport: boolean): Promise<boolean> {
    return this.submitForDockOut(operationType, isExport);
  }
}
