import type { Navigator } from '../app/navigator';
import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { AwbPod } from '../records/acceptancepod';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, rowsOf, textForm } from '../service/replies';
import { appState } from '../state/appState';
import {
  customAlertMessageDialog,
  showAlertDialog,
  showCustomDialog,
  showSavingDialog,
  WARN_PICTURE,
} from '../widgets/dialogs';
import { EvidenceState } from '../widgets/evidence';
import {
  chooseRejectionReason,
  clearRejection,
  sendRejection,
  TextController,
  type RejectionFields,
} from '../widgets/formFields';
import { checkDelivery, deliveryAlertText } from './podChecks';
import { performPod, type PodForm } from './podSubmit';

// The delivery form of one import AWB: its delivery order, the delivered figures, the receiver,
// a remark, the evidence, and the two roads (Submit and Reject) to one request.

/** The AWB the form is for, as the AWB list hands it over. */
export interface PodAwb {
  readonly vtNo: string;
  readonly mawbNumber: string;
  readonly airlinePrefix: string;
  readonly hawbNumber: string;
}

/** Opens the rejection dialog; it completes with [reason id, remarks], or [] when cancelled. */
export type RejectionDialogOpener = (
  navigator: Navigator,
  form: _RecordPodDetailsState,
) => Promise<string[]>;

export class _RecordPodDetailsState extends LayoutPageState implements PodForm, RejectionFields {
  isLoading = false;
  /**
   * The delivery order could not be had (no reply, a bad reply, or no row): the page offers to
   * load it again and withholds its controls, since nothing can be checked or sent without it.
   */
  loadFailed = false;
  awbPodDetails: readonly AwbPod[] = [];
  readonly receivedPiecesController = new TextController();
  readonly receivedWeightController = new TextController();
  readonly deliverToController = new TextController();
  readonly driverNameController = new TextController();
  readonly damagedPiecesController = new TextController();
  readonly rejectionRemarkController = new TextController();
  piecesValid = true;
  weightValid = true;
  remarkValid = true;
  deliveryRemarkId = 0;
  rejectionReasonId = 0;
  rejectionReasonText = '';
  damageTypeId = 0;
  rejectionResult: readonly string[] = [];
  errorMessage = '';
  /** The signature or the photo: showSignaturePad, capturedPicture, photoBase64, signatureBase64. */
  readonly evidence: EvidenceState;

  constructor(
    context: PageContext,
    readonly awb: PodAwb,
    private readonly openRejectionDialog: RejectionDialogOpener,
  ) {
    super(context);
    this.evidence = new EvidenceState(this, context.navigator, context.platform.camera);
  }

  override initState(): void {
    void this.getPODDetails();
  }

  override dispose(): void {
    this.evidence.dispose();
  }

  /** The first row of the details: the AWB's delivery order. */
  get order(): AwbPod | undefined {
    return this.awbPodDetails[0];
  }

  async getPODDetails(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.awbPodDetails = [];
      this.loadFailed = false;
      this.isLoading = true;
    });
    const user = appState.loggedinUser;
    try {
      const post = await new Global().postData(endpointPaths.GetPODDets, {
        OperationType: '6',
        AirlinePrefix: this.awb.airlinePrefix,
        AwbNumber: this.awb.mawbNumber,
        HawbNumber: this.awb.hawbNumber,
        CreatedByUserId: String(user.createdByUserId),
        OrganizationId: String(user.organizationId),
        VehicleTokenNo: this.awb.vtNo,
        OrganizationBranchId: appState.selectedBranchId,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const rows = rowsOf(d).map((row) => AwbPod.fromJson(row));
      if (this.isDisposed) return;
      this.setState(() => {
        this.awbPodDetails = rows;
        if (rows[0] !== undefined) this.driverNameController.text = rows[0].driverName;
        debugPrint('length awbPodDetails = ', rows.length);
        this.isLoading = false;
        this.loadFailed = rows[0] === undefined;
      });
    } catch (error) {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      debugPrint(error);
    }
  }

  chooseDeliveryRemark(id: number): void {
    this.setState(() => (this.deliveryRemarkId = id));
  }

  chooseRejectionReason(id: number): void {
    chooseRejectionReason(this, id);
  }

  /** The Submit control: the delivery. */
  async submit(): Promise<void> {
    const check = checkDelivery({
      pieces: this.receivedPiecesController.text,
      weight: this.receivedWeightController.text,
      deliveryRemarkId: this.deliveryRemarkId,
      order: this.order,
    });
    this.setState(() => {
      this.piecesValid = check.piecesValid;
      this.weightValid = check.weightValid;
      this.remarkValid = check.remarkValid;
    });
    const lang = this.context.lang;
    if (check.alert !== null) {
      showAlertDialog(this.context, lang.ok, lang.alert, deliveryAlertText(check.alert, lang));
    }
    if (!check.send) return;
    await this.finish(await this.submitForPOD(), false);
  }

  /** The Reject control: the figures and the rejection inputs start empty, then the dialog. */
  async reject(): Promise<void> {
    this.setState(() => {
      clearRejection(this);
      this.deliveryRemarkId = 0;
      this.receivedPiecesController.text = '';
      this.receivedWeightController.text = '';
      this.piecesValid = true;
      this.weightValid = true;
    });
    this.rejectionResult = await this.openRejectionDialog(this.context.navigator, this);
    if (this.isDisposed) return;
    const taken = await sendRejection(this, this.rejectionResult, () => this.submitForPOD());
    if (taken !== undefined) await this.finish(taken, true);
  }

  /** Sends the delivery or the rejection under the saving dialog; true when it was taken. */
  async submitForPOD(): Promise<boolean> {
    this.setState(() => (this.errorMessage = ''));
    const saving = showSavingDialog(this.context, true);
    const outcome = await performPod(this);
    saving.close();
    this.setState(() => (this.errorMessage = outcome.errorMessage));
    return outcome.accepted;
  }

  private async finish(accepted: boolean, rejected: boolean): Promise<void> {
    if (this.isDisposed) return;
    const lang = this.context.lang;
    const { vtNo, airlinePrefix, mawbNumber } = this.awb;
    const awbText = `POD for AWB# ${airlinePrefix}-${mawbNumber} in VT# ${vtNo}`;
    if (accepted) {
      await showCustomDialog(this.context, {
        title: vtNo,
        description: rejected
          ? `${awbText} ${lang.hasBeenRejectedSuccessfully}`
          : `${awbText} ${lang.hasBeenCompletedSuccessfully}`,
        buttonText: lang.ok,
        imageAsset: rejected ? 'assets/images/successlines.gif' : 'assets/images/successchk.gif',
        isMobile: this.useMobileLayout,
      });
      // However the dialog was closed, the AWB is settled: staying would invite a second one.
      if (!this.isDisposed) this.context.route.pop(true);
      return;
    }
    const refused = this.errorMessage !== '';
    void customAlertMessageDialog(this.context, {
      title: refused ? `POD ${lang.failed}` : lang.errorOccured,
      description: refused
        ? this.errorMessage
        : `${lang.errorOccured} ${lang.whiles} ${lang.performing} POD, ${lang.tryAfterSometimeValidation}`,
      buttonText: lang.ok,
      imageAsset: WARN_PICTURE,
      isMobile: this.useMobileLayout,
    });
  }
}
