import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { AwbDetails } from '../records/acceptancepod';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, readRows, replyObject, textForm } from '../service/replies';
import { appState } from '../state/appState';
import { showAlertDialog } from '../widgets/customdialogue';
import { EvidenceState } from '../widgets/evidence';
import {
  chooseRejectionReason,
  clearRejection,
  sendRejection,
  TextController,
  type RejectionFields,
} from '../widgets/formFields';
import { checkMessages } from './acceptanceTexts';
import { showOutcome, submitForWarehoueAcceptance } from './acceptanceSubmit';
import { openRejectionDialog } from './rejectionDialog';

// The acceptance form of one export AWB: its declared and received figures, the received
// pieces and weight, the driver, an acceptance reason and the evidence; Submit accepts after
// its checks, Rejected asks the rejection dialog first. Both end in one submit
// (acceptanceSubmit.ts).

/** What a weight field takes: digits with at most one point, or nothing. */
export const WEIGHT_TEXT = /^(\d+\.?\d*|\.\d+)$/;

export interface WarehouseAcceptanceDetailsProps {
  readonly vtNo: string;
  readonly mawbNumber: string;
  readonly airlinePrefix: string;
}

export class _WarehouseAcceptanceDetailsState extends LayoutPageState implements RejectionFields {
  readonly evidence: EvidenceState;
  isLoading = false;
  /**
   * The details could not be had (no reply, a bad reply, or no row): the page offers to load
   * them again and withholds its controls, since nothing can be checked or sent without them.
   */
  loadFailed = false;
  awbDetails: readonly AwbDetails[] = [];
  readonly damagedPiecesController = new TextController();
  readonly driverNameController = new TextController();
  readonly receivedPiecesController = new TextController();
  readonly receivedWeightController = new TextController();
  readonly rejectionRemarkController = new TextController();
  errorMessage = '';
  piecesValid = true;
  weightValid = true;
  acceptanceReasonValid = true;
  rejectionResult: readonly string[] = [];
  damageTypeId = 0;
  acceptanceReasonId = 0;
  rejectionReasonId = 0;
  rejectionReasonText = '';
  /** The clock of "_FlightDate"; tests set it. */
  now: () => Date = () => new Date();

  constructor(
    context: PageContext,
    readonly props: WarehouseAcceptanceDetailsProps,
  ) {
    super(context);
    this.evidence = new EvidenceState(this, context.navigator, context.platform.camera);
  }

  /** Row 0 of the details, the only one used; undefined until one has come. */
  get row(): AwbDetails | undefined {
    return this.awbDetails[0];
  }

  override initState(): void {
    debugPrint('vtNo = ', this.props.vtNo);
    debugPrint('AWB = ', this.props.airlinePrefix, '-', this.props.mawbNumber);
    void this.getwhAcceptanceDetails();
  }

  override dispose(): void {
    this.evidence.dispose();
  }

  async getwhAcceptanceDetails(): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.awbDetails = [];
      this.loadFailed = false;
      this.isLoading = true;
    });
    let rows: AwbDetails[] | null = null;
    try {
      const user = appState.loggedinUser;
      const post = await new Global().postData(endpointPaths.GetWarehouseAcceptanceDets, {
        OperationType: '2',
        AirlinePrefix: this.props.airlinePrefix,
        AwbNumber: this.props.mawbNumber,
        HawbNumber: '',
        CreatedByUserId: String(user.createdByUserId),
        OrganizationId: String(user.organizationId),
        OrganizationBranchId: appState.selectedBranchId,
      });
      debugPrint('data received ', textForm(memberD(replyObject(post.body))));
      rows = readRows(post.body, AwbDetails);
    } catch (error) {
      debugPrint(error);
    }
    if (this.isDisposed) return;
    const loaded = rows ?? [];
    this.setState(() => {
      this.awbDetails = loaded;
      const first = loaded[0];
      if (first) this.driverNameController.text = first.driverName;
      debugPrint('length awbDetails = ', loaded.length);
      this.isLoading = false;
      this.loadFailed = first === undefined;
    });
  }

  receivedPiecesChanged(text: string): void {
    this.setState(() => (this.receivedPiecesController.text = text.replace(/[^0-9]/g, '')));
  }

  /** A change that does not read as a decimal keeps the text as it was. */
  receivedWeightChanged(text: string): void {
    const taken = text.replace(/[^0-9.]/g, '');
    if (taken !== '' && !WEIGHT_TEXT.test(taken)) return;
    this.setState(() => (this.receivedWeightController.text = taken));
  }

  driverNameChanged(text: string): void {
    this.setState(() => (this.driverNameController.text = text));
  }

  acceptanceReasonChanged(reasonId: number): void {
    this.setState(() => (this.acceptanceReasonId = reasonId));
  }

  private alert(message: string): void {
    const lang = this.context.lang;
    showAlertDialog(this.context.navigator, lang.ok, lang.alert, message);
  }

  /** The Submit control: the checks of an acceptance, in their order, then the submit. */
  async submitPressed(): Promise<void> {
    const row = this.row;
    // The control is not drawn until the details have come.
    if (row === undefined) return;
    const lang = this.context.lang;
    const mobile = this.useMobileLayout;
    const pieces = this.receivedPiecesController.text;
    const weight = this.receivedWeightController.text;
    this.setState(() => {
      this.piecesValid = true;
      this.weightValid = true;
      this.acceptanceReasonValid = true;
    });
    if (pieces === '') this.setState(() => (this.piecesValid = false));
    if (weight === '') this.setState(() => (this.weightValid = false));
    if (pieces !== '' && parseInt(pieces, 10) > row.totalPKG) {
      this.alert(checkMessages.piecesAboveDeclared(lang, mobile));
      this.setState(() => (this.piecesValid = false));
    }
    if (this.piecesValid && weight !== '' && Number(weight) > row.decGrossWT) {
      this.alert(checkMessages.weightAboveDeclared(lang, mobile));
      this.setState(() => (this.weightValid = false));
    }
    if (
      this.weightValid &&
      this.piecesValid &&
      parseInt(pieces, 10) < row.totalPKG &&
      this.acceptanceReasonId === 0
    ) {
      this.alert(checkMessages.acceptanceReasonMissing(lang, mobile));
      this.setState(() => (this.acceptanceReasonValid = false));
    }
    if (!this.weightValid || !this.piecesValid || !this.acceptanceReasonValid) return;
    await showOutcome(this, this.context, 'accept', await this.submitForWarehoueAcceptance());
  }

  /** The Rejected control: the form cleared for a rejection, the dialog, then the submit. */
  async rejectedPressed(): Promise<void> {
    if (this.row === undefined) return;
    this.setState(() => {
      this.piecesValid = true;
      this.weightValid = true;
      this.acceptanceReasonId = 0;
      this.receivedPiecesController.text = '';
      this.receivedWeightController.text = '';
      clearRejection(this);
    });
    const result = (await openRejectionDialog(this, this.context.navigator)) ?? [];
    if (this.isDisposed) return;
    this.rejectionResult = result;
    const taken = await sendRejection(this, result, () => this.submitForWarehoueAcceptance());
    if (taken !== undefined) await showOutcome(this, this.context, 'reject', taken);
  }

  /** Sends the acceptance or the rejection that the form holds; true when the service took it. */
  submitForWarehoueAcceptance(): Promise<boolean> {
    return submitForWarehoueAcceptance(this, this.context);
  }

  rejectionReasonChanged(reasonId: number): void {
    this.setState(() => chooseRejectionReason(this, reasonId));
  }

  damageTypeChanged(damageId: number): void {
    this.setState(() => (this.damageTypeId = damageId));
  }

  damagedPiecesChanged(text: string): void {
    this.setState(() => (this.damagedPiecesController.text = text.replace(/[^0-9]/g, '')));
  }

  remarksChanged(text: string): void {
    this.setState(() => (this.rejectionRemarkController.text = text));
  }

  /** The rejection dialog's ok: true when the dialog may close with its result. */
  rejectionChecksPass(): boolean {
    const lang = this.context.lang;
    const mobile = this.useMobileLayout;
    if (this.rejectionReasonId === 0) {
      this.alert(checkMessages.rejectionReasonMissing(lang, mobile));
      return false;
    }
    if (this.rejectionReasonId !== 1) return true;
    const damaged = this.damagedPiecesController.text;
    const row = this.row;
    if (damaged === '') {
      this.alert(checkMessages.damagedPiecesEmpty(lang, mobile));
      return false;
    }
    if (row === undefined) return false;
    if (parseInt(damaged, 10) > row.totalPKG) {
      this.alert(checkMessages.damagedPiecesAboveDeclared(lang, mobile));
      return false;
    }
    if (this.rejectionRemarkController.text.trim() === '') {
      this.alert(checkMessages.remarksEmpty(lang, mobile));
      return false;
    }
    return true;
  }
}
