/*
 * Feeds reply bodies to applySignInReply and checks what each leaves in the shared appState. The
 * bodies fall into four groups by how far the code gets: a refusal that changes nothing, a failure
 * before the flag reset, a failure after it, and an accepted reply. As appState outlives a test, a
 * known signed-in user is put back before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserDetails } from '../records/userdetails';
import { appState } from '../state/appState';
import { applySignInReply, currentSignedInValues } from './signinReply';
import { consoleLines } from './testSupport';

/**
 * Ids follow from the type: row(5) has user "u5", branch 305 and organisation 25. The extra values
 * come last and win, and may have a wrong type on purpose.
 */
const row = (type: number, extra: Record<string, unknown> = {}) => ({
  UserId: `u${type}`,
  OrgName: `Org ${type}`,
  OrganizationBranchId: 300 + type,
  OrganizationId: 20 + type,
  CreatedByUserId: 77,
  OrganizationTypeId: type,
  ...extra,
});
const body = (d: unknown) => JSON.stringify({ d });
/**
 * Encoded twice: "d" holds the list as JSON text, and a list placed there directly is one of the
 * failing cases below.
 */
const rowsBody = (rows: object[]) => body(JSON.stringify(rows));

const previousUser = UserDetails.fromJson(row(10, { UserId: 'before' }));

beforeEach(() => {
  // A user signed in earlier: what a refusal must leave alone.
  appState.isGHA = true;
  // Only two flags are set, so tests compare with a snapshot or with values the call itself must
  // write.
  appState.isTPS = true;
  appState.loggedinUser = previousUser;
});

describe('applySignInReply', () => {
  it.each([
    ['the refusal text', body('Please enter valid credentials.')],
    ['the refusal in capitals', body('PLEASE ENTER VALID CREDENTIALS.')],
    ['the refusal in mixed case', body('please Enter Valid credentials.')],
    ['an empty list', body('[]')],
    ['an empty list with blanks', body(' [ ] ')],
  ])('%s is a refusal that changes nothing', (_case, reply) => {
    const lines = consoleLines();
    // Taken before the call, since the function under test writes to the same appState.
    const before = currentSignedInValues();
    expect(applySignInReply(reply)).toEqual({ accepted: false });
    expect(currentSignedInValues()).toEqual(before);
    expect(lines()).toEqual(['Provided Username and Password is incorrect']);
  });

  // The last two are valid JSON but no object, so they throw before "d" is looked at.
  it.each([
    ['not JSON', 'Server error'],
    ['a JSON list', '[]'],
    ['a JSON text', '"ok"'],
  ])('a body that is %s fails before the flags are touched', (_case, reply) => {
    let reset = false;
    expect(() => applySignInReply(reply, { onFlagsReset: () => (reset = true) })).toThrow();
    expect(reset).toBe(false);
    expect(appState.isGHA).toBe(true);
  });

  // These get as far as "d". The refusal is matched as a whole text, so without its full stop it
  // is read as rows and fails; that error is held back until the flags are reset.
  it.each([
    ['the refusal without its point', body('Please enter valid credentials')],
    ['"d" missing', '{}'],
    ['"d" null', body(null)],
    ['"d" the text "null"', body('null')],
    ['"d" empty', body('')],
    ['"d" a number', body(5)],
    ['"d" a single object', body(row(5))],
    ['"d" the text of a single object', body(JSON.stringify(row(5)))],
    ['"d" a list given directly', body([row(5)])],
    ['a list with a non-object item', rowsBody([row(5), 7 as unknown as object])],
    ['a row with a number sent as text', rowsBody([row(5, { OrganizationTypeId: '5' })])],
    ['a row with a text sent as number', rowsBody([row(5, { OrgName: 12 })])],
  ])('%s fails after resetting the flags, leaving the user', (_case, reply) => {
    // A counter, not a boolean, so that a second run of the hook would show.
    let reset = 0;
    expect(() => applySignInReply(reply, { onFlagsReset: () => reset++ })).toThrow();
    expect(reset).toBe(1);
    expect(currentSignedInValues()).toEqual({
      isGHA: false,
      isTrucker: false,
      isTruckerFF: false,
      isTPS: false,
      loggedinUser: previousUser,
    });
  });

  // For [5, 3] the 3 makes a forwarder and cancels the trucker flag, and with two records the
  // second is chosen. [3] has no second record and [5, 10] no forwarder, so both keep row 0.
  it.each([
    // types,   GHA    trucker FF     TPS    chosen row
    [[5], false, true, false, false, 0],
    [[3], false, false, true, false, 0],
    [[5, 3], false, false, true, false, 1],
    [[3, 5], false, false, true, false, 1],
    [[10], true, false, false, false, 0],
    [[25], false, false, false, true, 0],
    [[10, 25], true, false, false, true, 0],
    [[5, 10], true, true, false, false, 0],
    [[5, 5, 5], false, true, false, false, 0],
    [[7], false, false, false, false, 0],
  ])(
    'types %j give GHA %s, trucker %s, forwarder %s, yard %s and row %i',
    (types, isGHA, isTrucker, isTruckerFF, isTPS, chosen) => {
      // Named by position, so that equal types such as [5, 5, 5] can still be told apart.
      const rows = types.map((type, i) => row(type, { UserId: `row${i}` }));
      const reply = applySignInReply(rowsBody(rows));
      expect(reply.accepted).toBe(true);
      expect({ ...currentSignedInValues(), loggedinUser: undefined }).toEqual({
        isGHA,
        isTrucker,
        isTruckerFF,
        isTPS,
        loggedinUser: undefined,
      });
      expect(appState.loggedinUser.userId).toBe(`row${chosen}`);
      // The condition only narrows the type; acceptance was already asserted above.
      if (reply.accepted) expect(reply.records).toHaveLength(types.length);
    },
  );

  it('copies the chosen row into a new user record and writes no secret', () => {
    const lines = consoleLines();
    // The second row's branch is moved from 303 to 305, the first row's, so two rows count as one
    // branch.
    const rows = [row(5), row(3, { OrganizationBranchId: 305 })];
    const reply = applySignInReply(rowsBody(rows));
    expect(reply.accepted && reply.records[1]).not.toBe(appState.loggedinUser);
    expect(UserDetails.toJson(appState.loggedinUser)).toEqual(
      UserDetails.toJson(UserDetails.fromJson(rows[1]!)),
    );
    // Branch ids and types are counted once each, in first-seen order.
    expect(lines()).toEqual(['1', '305', '2', '5, 3', '2']);
  });
});
