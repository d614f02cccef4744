import { debugPrint } from '../debug';
import { WarehouseBaseStationBranch } from '../records/userdetails';
import { endpointPaths } from './endpoints';
import { Global, type Post } from './global';
import { memberD, replyObject, rowsOf, textForm } from './replies';

export type BranchReply =
  { readonly ok: true; readonly branches: WarehouseBaseStationBranch[] } | { readonly ok: false };

/** Who asks for the branches: the dashboard names the signed-in user, the walk-in tablet zeros. */
export interface BranchAsker {
  readonly organizationId: string | number;
  readonly userId: string | number;
}

export function postBaseStationBranches(cityId: number, asker: BranchAsker): Promise<Post> {
  return new Global().postData(endpointPaths.GetBaseStationBranch, {
    CityId: cityId,
    OrganizationId: asker.organizationId,
    UserId: asker.userId,
  });
}

/**
 * A base station's branches in the order of their ids, from the post that asked for them. A
 * failed post or an unreadable reply is logged and gives ok false.
 */
export async function readBaseStationBranches(post: Promise<Post>): Promise<BranchReply> {
  try {
    const d = memberD(replyObject((await post).body));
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

export function loadBaseStationBranches(cityId: number, asker: BranchAsker): Promise<BranchReply> {
  return readBaseStationBranches(postBaseStationBranches(cityId, asker));
}
