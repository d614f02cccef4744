import { debugPrint } from '../debug';
import { WarehouseBaseStationTrucker, type UserDetails } from '../records/userdetails';
import {
  postBaseStationBranches,
  readBaseStationBranches,
  type BranchReply,
} from '../service/baseStationBranches';
import { endpointPaths } from '../service/endpoints';
import { Global, type Post } from '../service/global';
import { memberD, replyObject, rowsOf } from '../service/replies';

// The dashboard's requests for the base-station and branch choice. The first branch request
// can be sent ahead by the page that opens the dashboard, as soon as it has read the user's
// base stations (loaders.ts): the dashboard then takes that request instead of sending its
// own, and reads its reply as if it had sent it itself.

/** A branch request for one city, asked by one user. */
export interface BranchRequest {
  readonly cityId: number;
  readonly user: UserDetails;
  readonly post: Promise<Post>;
}

export function sendBranchRequest(cityId: number, user: UserDetails): BranchRequest {
  const post = postBaseStationBranches(cityId, {
    organizationId: String(user.organizationId),
    userId: String(user.createdByUserId),
  });
  // A request sent ahead for a dashboard that never opens is never read: its failure is moot.
  post.catch(() => undefined);
  return { cityId, user, post };
}

/** Whether the request is the one the dashboard would send for the city now. */
export function isRequestFor(request: BranchRequest, cityId: number, user: UserDetails): boolean {
  return (
    request.cityId === cityId &&
    request.user.createdByUserId === user.createdByUserId &&
    request.user.organizationId === user.organizationId
  );
}

export type { BranchReply };

/** Reads the reply; a failed post or an unreadable reply is logged and gives ok false. */
export function readBranchReply(request: BranchRequest): Promise<BranchReply> {
  return readBaseStationBranches(request.post);
}

/**
 * The signed-in user's base stations, sorted by city, as the sign-in page loads them; null
 * when the request failed or its reply could not be read.
 */
export async function loadUserBaseStations(
  user: UserDetails,
): Promise<WarehouseBaseStationTrucker[] | null> {
  try {
    const post = await new Global().postData(endpointPaths.GetBaseStation, {
      UserId: user.createdByUserId,
      OrganizationId: user.organizationId,
    });
    debugPrint('data received ');
    const d = memberD(replyObject(post.body));
    debugPrint(d);
    const stations = rowsOf(d)
      .map((row) => WarehouseBaseStationTrucker.fromJson(row))
      .sort((a, b) => a.cityid - b.cityid);
    debugPrint('length baseStationList = ', stations.length);
    return stations;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}
