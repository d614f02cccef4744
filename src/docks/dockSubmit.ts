import { debugPrint } from '../debug';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import {
  cleanErrorMessage,
  memberD,
  replyObject,
  submitSucceeded,
  textForm,
} from '../service/replies';
import { appState, requestLang } from '../state/appState';

// The dock-in or dock-out of one token: "UpdateVT" with the dock flags as texts, judged by the
// success set and cleaned by the rule of service/replies.

export interface DockSubmitRequest {
  /** "2" for an export token, "1" for an import token. */
  readonly operationType: string;
  readonly isExport: boolean;
  readonly vtNo: string;
  /** True docks in, false docks out. */
  readonly dockIn: boolean;
}

export interface DockSubmitResult {
  readonly accepted: boolean;
  /** The service's cleaned refusal text; "" when it gave none. */
  readonly message: string;
}

/** Sends the request; fails only when no reply comes or the reply is not a JSON object. */
export async function submitDock(request: DockSubmitRequest): Promise<DockSubmitResult> {
  const user = appState.loggedinUser;
  const post = await new Global().postData(endpointPaths.UpdateVT, {
    OperationType: request.operationType,
    pVTNo: request.vtNo,
    pTPS_CHECK_IN: 'false',
    pDOCK_IN: request.dockIn ? 'true' : 'false',
    pDOCK_OUT: request.dockIn ? 'false' : 'true',
    CreatedByUserId: user.createdByUserId,
    OrganizationBranchId: String(appState.selectedBranchId),
    OrganizationId: user.organizationId,
    IsGeoFencing: 'true',
    lang: requestLang(),
    Mode: request.isExport ? 'E' : 'I',
  });
  const d = memberD(replyObject(post.body));
  debugPrint('data received ', textForm(d));
  if (submitSucceeded('UpdateVT', d)) return { accepted: true, message: '' };
  const message = cleanErrorMessage(d, 'UpdateVT');
  if (message !== '') debugPrint(message);
  return { accepted: false, message };
}
