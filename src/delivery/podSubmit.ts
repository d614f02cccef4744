import { debugPrint } from '../debug';
import type { AwbPod } from '../records/acceptancepod';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import type { Payload } from '../service/json';
import {
  cleanErrorMessage,
  memberD,
  replyObject,
  submitSucceeded,
  textForm,
} from '../service/replies';
import { appState, requestLang } from '../state/appState';
import type { EvidenceState } from '../widgets/evidence';

// The delivery or rejection of one import AWB, as "PerformPOD": one request for both, which
// differ only in what the form holds. The AWB's own members come from the delivery order.

/** What the request reads of the delivery form. */
export interface PodForm {
  readonly awbPodDetails: readonly AwbPod[];
  readonly receivedPiecesController: { readonly text: string };
  readonly receivedWeightController: { readonly text: string };
  readonly deliverToController: { readonly text: string };
  readonly driverNameController: { readonly text: string };
  readonly damagedPiecesController: { readonly text: string };
  readonly rejectionRemarkController: { readonly text: string };
  readonly damageTypeId: number;
  readonly rejectionReasonId: number;
  readonly rejectionReasonText: string;
  readonly deliveryRemarkId: number;
  readonly evidence: EvidenceState;
}

/**
 * Written to the console by their size only: the evidence, and the names of the receiver, the
 * driver and the user. They travel whole.
 */
export const POD_PRIVATE_MEMBERS = [
  'DeliveryTo',
  'DriverName',
  'p_LoginUser',
  'p_LoginEmailId',
  '_imageDataFromCamera',
  'signitureDataURL',
] as const;

const orZero = (text: string) => (text === '' ? '0' : text);

/** The 26 members, in the service's order; fails without a delivery order to name the AWB. */
export function podRequest(form: PodForm): Payload {
  const order = form.awbPodDetails[0];
  if (order === undefined) throw new Error('no delivery order of the AWB has been loaded');
  const user = appState.loggedinUser;
  const damaged = form.damagedPiecesController.text;
  return {
    OperationType: '1',
    AirlinePrefix: order.airlinePrefix,
    MAWBNumber: order.mawbNumber,
    HAWBNumber: order.hawbNumber,
    Pieces: orZero(form.receivedPiecesController.text),
    Weight: orZero(form.receivedWeightController.text),
    DeliveryTo: form.deliverToController.text,
    DriverName: form.driverNameController.text,
    DelivaryStatus: null,
    IsDeleted: 'false',
    CreatedBy: String(user.createdByUserId),
    TOKENNO: order.tokenNo,
    ROWID: order.rowId,
    DamageType: form.damageTypeId,
    DamagePieces: damaged === '' ? 0 : Number.parseInt(damaged, 10),
    Reason: form.rejectionReasonId < 1 ? 0 : String(form.rejectionReasonId),
    Remark: form.rejectionRemarkController.text,
    p_LoginUser: user.name,
    p_LoginEmailId: user.emailId,
    p_rejectedReasonText: form.rejectionReasonText,
    VehicleTokenID: String(order.vehicleTokenID),
    AcceptanceReason: form.deliveryRemarkId,
    _imageDataFromCamera: form.evidence.photoSent,
    signitureDataURL: form.evidence.signatureSent,
    baseStation: appState.selectedAirportCode,
    lang: requestLang(),
  };
}

/** The outcome of one submit: accepted, or refused with the service's message ("" for none). */
export interface PodOutcome {
  readonly accepted: boolean;
  readonly errorMessage: string;
}

/** Sends the request and reads the reply; never fails outward. */
export async function performPod(form: PodForm): Promise<PodOutcome> {
  let payload: Payload;
  try {
    payload = podRequest(form);
  } catch (error) {
    debugPrint(error);
    return { accepted: false, errorMessage: '' };
  }
  try {
    const post = await new Global().postData(endpointPaths.PerformPOD, payload, {
      privateMembers: POD_PRIVATE_MEMBERS,
    });
    debugPrint('data received ');
    const d = memberD(replyObject(post.body));
    debugPrint(textForm(d));
    if (submitSucceeded('PerformPOD', d)) return { accepted: true, errorMessage: '' };
    const message = cleanErrorMessage(d, 'PerformPOD');
    if (message !== '') debugPrint('check_message==== ', message);
    return { accepted: false, errorMessage: message };
  } catch (error) {
    debugPrint(error);
    return { accepted: false, errorMessage: '' };
  }
}
