import { debugPrint } from '../debug';
import type { Preferences } from '../platform/types';
import type { UserDetails } from '../records/userdetails';

// The signed-in user's ids in the preference store: written by the sign-in page, read back by
// the splash page's stored-user sign-in, removed by logout. The password is never among them.

export const isLoggedInKey = 'isLoggedIn_HXW_VKD';
export const loginDateKey = 'logindate_HXW_VKD';
export const orgNameKey = 'OrgName_HXW_VKD';
export const userIdKey = 'UserId_HXW_VKD';
export const organizationIdKey = 'OrganizationId_HXW_VKD';
export const organizationBranchIdKey = 'OrganizationBranchId_HXW_VKD';
export const organizationTypeIdKey = 'OrganizationTypeId_HXW_VKD';

/** The seven keys of the signed-in user, in the order they are written. */
export const storedUserKeys = [
  isLoggedInKey,
  loginDateKey,
  orgNameKey,
  userIdKey,
  organizationIdKey,
  organizationBranchIdKey,
  organizationTypeIdKey,
] as const;

/** The "ExistingUserLogin" request body. */
export type SavedUserCred = {
  UserID: number;
  OrganizationId: number;
  OrganizationTypeId: number;
};

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local date and time of a write, e.g. "2024-03-05 09:07:02.045". The clock gives no
 * microseconds, so the three digits that would follow the milliseconds are always left out.
 */
export function formatLoginDate(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Runs one write; a write that fails, even at once, is not reported. */
function quietly(write: () => Promise<void>): Promise<void> {
  try {
    return write().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Issues the seven writes in order without waiting between them; completes once all settled. */
export async function writeStoredUser(
  preferences: Preferences,
  user: UserDetails,
  now: Date,
): Promise<void> {
  const writes = [
    quietly(() => preferences.setBool(isLoggedInKey, true)),
    quietly(() => preferences.setString(loginDateKey, formatLoginDate(now))),
    quietly(() => preferences.setString(orgNameKey, user.orgName)),
    // The user's number, not the text "UserId" of the row.
    quietly(() => preferences.setInt(userIdKey, user.createdByUserId)),
    quietly(() => preferences.setInt(organizationIdKey, user.organizationId)),
    quietly(() => preferences.setInt(organizationBranchIdKey, user.organizationBranchId)),
    quietly(() => preferences.setInt(organizationTypeIdKey, user.organizationTypeId)),
  ];
  await Promise.all(writes);
}

/** What the seven keys held (as stored text), so that an attempt can be taken back. */
export type StoredUserSnapshot = ReadonlyMap<string, string | null>;

export async function snapshotStoredUser(preferences: Preferences): Promise<StoredUserSnapshot> {
  const values = await Promise.all(storedUserKeys.map((key) => preferences.getString(key)));
  return new Map(storedUserKeys.map((key, i) => [key, values[i] ?? null]));
}

/** Puts the keys back as the snapshot holds them; without one, no user stays stored. */
export async function restoreStoredUser(
  preferences: Preferences,
  snapshot: StoredUserSnapshot | null,
): Promise<void> {
  await Promise.all(
    storedUserKeys.map((key) => {
      const value = snapshot?.get(key) ?? null;
      return quietly(() =>
        value === null ? preferences.remove(key) : preferences.setString(key, value),
      );
    }),
  );
}

/**
 * The stored user's ids, or null when no user is stored. A user whose flag is stored but one of
 * whose ids cannot be read counts as none, so that the start goes on as for a first start.
 */
export async function readStoredUser(preferences: Preferences): Promise<SavedUserCred | null> {
  let cred: SavedUserCred | null = null;
  if (await preferences.containsKey(isLoggedInKey)) {
    debugPrint('isDetsStored = true');
    const [userId, organizationId, organizationTypeId] = await Promise.all([
      preferences.getInt(userIdKey),
      preferences.getInt(organizationIdKey),
      preferences.getInt(organizationTypeIdKey),
    ]);
    if (userId !== null && organizationId !== null && organizationTypeId !== null) {
      cred = {
        UserID: userId,
        OrganizationId: organizationId,
        OrganizationTypeId: organizationTypeId,
      };
    }
  }
  debugPrint(await preferences.getInt(userIdKey));
  return cred;
}
