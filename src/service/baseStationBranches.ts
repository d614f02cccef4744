import { debugPrint } from '../debug';
import { WarehouseBaseStationBranch } from '../records/userdetails';
import { endpointPaths } from './endpoints';
import { Global } from './global';
import { memberD, replyObject, rowsOf, textForm } from './replies';

export type BranchReply =
  { readonly ok: true; readonly branches: WarehouseBaseStationBranch[] } | { readonly ok: false };

/**
 * A base station's branches in the order of their ids. The dashboard names the signed-in user's
 * organisation and user; the walk-in tablet, which has no user, sends zeros. A failed post or an
 * unreadable reply is logged and gives ok false.
 */
export async function loadBaseStationBranches(
  cityId: number,
  asker: { readonly organizationId: string | number; readonly userId: string | number },
): Promise<BranchReply> {
  try {
    const post = await new Global().postData(endpointPaths.GetBaseStationBranch, {
      CityId: cityId,
      OrganizationId: asker.organizationId,
      UserId: asker.userId,
    });
    const d = memberD(replyObject(post.body));
    debugPrint('data received ', textForm(d));
    const branches = rowsOf(d)
      .map((row) => WarehouseBaseStationBranch.fromJson(row))
      .sort((a, b) => a.organizationBranchId - b.organizationBranchId);
    return { ok: true, branches };
  } catch (error) {
    debugPrint(error);
    return { ok: false };
  }
}
