import { debugPrint } from '../debug';
import { UserDetails } from '../records/userdetails';
import { memberD, replyObject, rowsOf, textForm } from '../service/replies';
import { appState } from '../state/appState';

// The reply rule that both sign-ins follow: the typed one ("Login", loginState.ts) and the
// stored-user one ("ExistingUserLogin", splashState.ts). It tells a refusal from an accepted
// reply, sets the four role flags and loggedinUser, and hands the records back; what each page
// does around it (its loading flag, a progress dialog, the stored ids) stays with the page.

/** The service's refusal of the credentials, compared without regard to letter case. */
export const INVALID_CREDENTIALS = 'Please enter valid credentials.';

export interface RoleFlags {
  readonly isGHA: boolean;
  readonly isTruckerFF: boolean;
  readonly isTPS: boolean;
  readonly isTrucker: boolean;
}

/** The roles of a set of organisation types: several may hold at once, or none. */
export function roleFlagsOf(organizationTypes: readonly number[]): RoleFlags {
  const has = (type: number) => organizationTypes.includes(type);
  return { isGHA: has(10), isTruckerFF: has(3), isTPS: has(25), isTrucker: has(5) && !has(3) };
}

/** The record that becomes loggedinUser: a forwarder's second record, otherwise the first. */
export function chooseUserRecord(
  records: readonly UserDetails[],
  flags: RoleFlags,
): UserDetails | undefined {
  return flags.isTruckerFF && records.length >= 2 ? records[1] : records[0];
}

export type SignInReply =
  | { readonly accepted: false }
  | { readonly accepted: true; readonly records: UserDetails[]; readonly chosen: UserDetails };

export interface SignInReplyHooks {
  /** Runs right after the role flags were reset, before the rows are read. */
  readonly onFlagsReset?: () => void;
}

function distinct(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/**
 * Applies a sign-in reply body. A refusal, and a list without a single user row, change
 * nothing and give { accepted: false }. A reply that cannot be read throws, once the flags have
 * been reset when it got that far; the caller's failure path then runs.
 */
export function applySignInReply(body: string, hooks: SignInReplyHooks = {}): SignInReply {
  const d = memberD(replyObject(body));
  if (textForm(d).toLowerCase() === INVALID_CREDENTIALS.toLowerCase()) {
    debugPrint('Provided Username and Password is incorrect');
    return { accepted: false };
  }

  let records: UserDetails[] | null = null;
  let unreadable: unknown = null;
  try {
    records = rowsOf(d).map((row) => UserDetails.fromJson(row));
  } catch (error) {
    unreadable = error;
  }
  // An empty list names no user: the service found none for these credentials.
  if (records !== null && records.length === 0) {
    debugPrint('Provided Username and Password is incorrect');
    return { accepted: false };
  }

  appState.isGHA = false;
  appState.isTrucker = false;
  appState.isTruckerFF = false;
  appState.isTPS = false;
  hooks.onFlagsReset?.();
  if (records === null) throw unreadable;

  const branchIds = distinct(records.map((r) => r.organizationBranchId));
  debugPrint(branchIds.length);
  debugPrint(branchIds.join(', '));
  const organizationTypes = distinct(records.map((r) => r.organizationTypeId));
  debugPrint(organizationTypes.length);

  const flags = roleFlagsOf(organizationTypes);
  appState.isGHA = flags.isGHA;
  appState.isTruckerFF = flags.isTruckerFF;
  appState.isTPS = flags.isTPS;
  appState.isTrucker = flags.isTrucker;

  debugPrint(organizationTypes.join(', '));
  debugPrint(records.length);

  const chosen = chooseUserRecord(records, flags) as UserDetails;
  appState.loggedinUser = UserDetails.make({ ...chosen });
  return { accepted: true, records, chosen: appState.loggedinUser };
}

/** The app-wide values a sign-in attempt changes, to put back when the attempt is taken back. */
export interface SignedInValues extends RoleFlags {
  readonly loggedinUser: UserDetails;
}

export function currentSignedInValues(): SignedInValues {
  const { isGHA, isTruckerFF, isTPS, isTrucker, loggedinUser } = appState;
  return { isGHA, isTruckerFF, isTPS, isTrucker, loggedinUser };
}

export function restoreSignedInValues(values: SignedInValues): void {
  appState.isGHA = values.isGHA;
  appState.isTruckerFF = values.isTruckerFF;
  appState.isTPS = values.isTPS;
  appState.isTrucker = values.isTrucker;
  appState.loggedinUser = values.loggedinUser;
}

/** The four flag lines both pages write after a sign-in, in this order. */
export function printRoleFlags(): void {
  debugPrint('isTrucker  =  ', appState.isTrucker);
  debugPrint('isGHA  =  ', appState.isGHA);
  debugPrint('isTPS  =  ', appState.isTPS);
  debugPrint('isTruckerFF  =  ', appState.isTruckerFF);
}
