import type { PageContext } from '../app/pageState';
import { debugPrint, summaryPrint } from '../debug';
import type { AwbDetails } from '../records/acceptancepod';
import { endpointPaths } from '../service/endpoints';
import { Global, maskedPayload } from '../service/global';
import { decimal, stringifyJson, type Payload } from '../service/json';
import {
  memberD,
  replyObject,
  cleanErrorMessage,
  submitSucceeded,
  textForm,
} from '../service/replies';
import { appState, requestLang } from '../state/appState';
import { showSavingDialog } from '../widgets/customdialogue';
import { customAlertMessageDialog, showCustomDialog, WARN_PICTURE } from '../widgets/dialogs';
import { failureTexts, successDescription, type Road } from './acceptanceTexts';
import type { _WarehouseAcceptanceDetailsState } from './detailsState';

// The one submit of both roads of the acceptance form ("PerformWhAcceptance"): 35 members in
// the service's order and JSON types, the saving dialog while it runs, the reply's test, and the
// success or failure dialog of the road that called it.

/** Members the console shows by their size only: the evidence, and who the user is. */
export const PRIVATE_MEMBERS = [
  'p_LoginUser',
  'p_LoginEmailId',
  'imageDataFromCamera',
  'signitureDataURL',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time as the service reads it: 2024-03-05 14:07:09.123. */
export function flightDate(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${day} ${time}.${pad(at.getMilliseconds(), 3)}`;
}

/** A decimal as text with at least one digit after the point: 120 gives "120.0". */
const decimalText = (value: number) => decimal(value).value;

/** The request of the form as it stands; the AWB's identity comes from the details, row 0. */
export function acceptanceRequest(
  state: _WarehouseAcceptanceDetailsState,
  row: AwbDetails,
): Payload {
  const user = appState.loggedinUser;
  const pieces = state.receivedPiecesController.text;
  const weight = state.receivedWeightController.text;
  const damaged = state.damagedPiecesController.text;
  const rejecting = state.rejectionReasonId > 0;
  return {
    _OperationType: '1',
    _AirlinePrefix: row.airlinePrefix,
    _MAWBNumber: row.mawbNumber,
    _HAWBNumber: row.hawbNumber,
    _Commodity: row.commodity,
    _FlightNo: row.flightNo,
    _FlightDate: flightDate(state.now()),
    _FlightOffPoint: null,
    _AWBDestination: row.awbDestination,
    _NoTotalOfPackage: row.totalPKG,
    _DeclaredGrossWt: decimalText(row.decGrossWT),
    _DeclaredVolWt: decimal(row.decVOLWT),
    _DeclaredChrgWt: decimalText(row.decChargWT),
    _RcvdVolWt: '0',
    _RcvdChrgWt: '0',
    _DriverName: state.driverNameController.text,
    _ReceivedPkgs: pieces === '' ? 0 : parseInt(pieces, 10),
    _RcvdGrossWt: weight === '' ? 0 : decimal(Number(weight)),
    _IsDeleted: 'false',
    _CreatedBy: String(user.createdByUserId),
    DamageType: state.damageTypeId,
    DamagePieces: damaged === '' ? 0 : damaged,
    Reason: rejecting ? String(state.rejectionReasonId) : 0,
    Remark: state.rejectionRemarkController.text,
    TOKENNO: row.tokenNo,
    ROWID: row.rowId,
    p_LoginUser: user.name,
    p_LoginEmailId: user.emailId,
    p_rejectedReasonText: state.rejectionReasonText,
    AcceptanceReason: rejecting ? 0 : state.acceptanceReasonId,
    imageDataFromCamera: state.evidence.photoSent,
    baseStation: appState.selectedAirportCode,
    signitureDataURL: state.evidence.signatureSent,
    lang: requestLang(),
    Mode: 'E',
  };
}

/** True when the service took the acceptance or rejection; `errorMessage` keeps its refusal. */
export async function submitForWarehoueAcceptance(
  state: _WarehouseAcceptanceDetailsState,
  page: PageContext,
): Promise<boolean> {
  const { evidence } = state;
  // The evidence itself never goes to the console: only how large it is.
  debugPrint('submitForWarehoueAcceptance');
  summaryPrint('signature: ', evidence.signatureSent.length, ' characters');
  debugPrint('strImageString');
  summaryPrint('photo: ', evidence.photoSent.length, ' characters');
  state.setState(() => (state.errorMessage = ''));
  const saving = showSavingDialog(page, true);
  const row = state.row;
  if (row === undefined) {
    debugPrint('no AWB details: nothing to send');
    saving.close();
    return false;
  }
  const request = acceptanceRequest(state, row);
  const options = { privateMembers: PRIVATE_MEMBERS };
  debugPrint(stringifyJson(maskedPayload(request, options)), ' +++++++++++++');
  let result: boolean;
  let kept = '';
  try {
    const post = await new Global().postData(endpointPaths.PerformWhAcceptance, request, options);
    const reply = replyObject(post.body);
    const d = memberD(reply);
    debugPrint('data received ', textForm(d));
    saving.close();
    result = submitSucceeded('PerformWhAcceptance', d);
    if (!result) {
      kept = cleanErrorMessage(d, 'PerformWhAcceptance');
      if (kept !== '') debugPrint(kept);
    }
  } catch (error) {
    saving.close();
    state.setState();
    debugPrint(error);
    return false;
  }
  state.setState(() => {
    if (kept === '') return;
    debugPrint('check_message==== ', kept);
    state.errorMessage = kept;
  });
  return result;
}

/** The dialog of a road's submit, `ok` when the service took it: a success closes the page. */
export async function showOutcome(
  state: _WarehouseAcceptanceDetailsState,
  page: PageContext,
  road: Road,
  ok: boolean,
): Promise<void> {
  if (state.isDisposed) return;
  const lang = page.lang;
  const mobile = state.useMobileLayout;
  if (ok) {
    await showCustomDialog(page.navigator, {
      title: state.props.vtNo,
      description: successDescription(road, lang, mobile, state.props),
      buttonText: lang.ok,
      imageAsset:
        road === 'accept' ? 'assets/images/successchk.gif' : 'assets/images/successlines.gif',
      isMobile: mobile,
    });
    // However the dialog was closed, the AWB has been handled: the list must load again, and
    // staying would invite a second submit of the same AWB.
    page.route.pop(true);
    return;
  }
  const texts = failureTexts(road, lang, mobile, state.errorMessage);
  void customAlertMessageDialog(page.navigator, {
    title: texts.title,
    description: texts.description,
    buttonText: lang.ok,
    imageAsset: WARN_PICTURE,
    isMobile: mobile,
  });
}
