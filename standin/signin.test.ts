/*
 * Checks the three ways into an account: signing in with a password, signing in again by stored
 * ids, and registering a login id. The sign-in tests need no earlier request, so each call gets a
 * handler of its own. The registration tests keep one handler across calls, because what they
 * check is the state an earlier request left behind.
 */
import { describe, expect, it } from 'vitest';
import { post, quietHandler, replyD, replyRows } from './testing';

const login = (pUserID: string, pPassword: string) => {
  const { handler } = quietHandler();
  return post(handler, '/ValidateUser', { pUserID, pPassword });
};

// Types and branches pair up by position: "forwarder" must get type 5 with branch 2101 first, then
// type 3 with branch 3101. A changed row order fails the test.
describe('Login', () => {
  it.each([
    // user, organisation types in reply order, stored id, branches
    ['gha', [10], 101, [301]],
    ['trucker', [5], 102, [2001]],
    ['forwarder', [5, 3], 103, [2101, 3101]],
    ['yard', [25, 25], 104, [305, 303]],
    ['multi', [10, 25], 105, [701, 702]],
  ])('signs %s in with rows of types %j', async (user, types, storedId, branches) => {
    const rows = replyRows(await login(user, 'demo'));
    expect(rows.map((r) => r.OrganizationTypeId)).toEqual(types);
    expect(rows.map((r) => r.OrganizationBranchId)).toEqual(branches);
    for (const row of rows) {
      // UserId carries the login name, while the numeric id that the store looks accounts up by is
      // in CreatedByUserId.
      expect(row.UserId).toBe(user);
      expect(row.CreatedByUserId).toBe(storedId);
    }
  });

  // Sign-in compares exactly as typed, so " gha" and "Demo" fail, although registration ignores
  // blanks and letter case.
  it.each([
    ['a wrong password', 'gha', 'Demo'],
    ['an unknown user', 'nobody', 'demo'],
    ['a user name with blanks around it', ' gha', 'demo'],
    ['an empty password', 'gha', ''],
  ])('refuses %s with the refusal text', async (_case, user, password) => {
    expect(replyD(await login(user, password))).toBe('Please enter valid credentials.');
  });
});

describe('ExistingUserLogin', () => {
  const existing = (UserID: number, OrganizationId: number, OrganizationTypeId: number) => {
    const { handler } = quietHandler();
    return post(handler, '/AUTGetLoginUserDetailByUserId', {
      UserID,
      OrganizationId,
      OrganizationTypeId,
    });
  };

  // The ids pick the account, not a single row: "forwarder" comes back with type 3 alone and still
  // gets both rows.
  it.each([
    // the ids the app stores from the row it keeps (the second of a trucker-forwarder)
    ['gha', 101, 10, 10, 1],
    ['forwarder', 103, 31, 3, 2],
    ['multi', 105, 10, 10, 2],
  ])('signs %s in again by the stored ids', async (user, id, organization, type, count) => {
    const rows = replyRows(await existing(id, organization, type));
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => r.UserId === user)).toBe(true);
  });

  // In the last case user 103 does hold type 5 and does belong to organisation 31, but not in the
  // same row, so the ids must match together.
  it.each([
    ['an unknown user id', 999, 10, 10],
    ['the organisation of another user', 102, 10, 10],
    ['an organisation type the user does not hold there', 103, 31, 5],
  ])('refuses %s', async (_case, id, organization, type) => {
    expect(replyD(await existing(id, organization, type))).toBe('Please enter valid credentials.');
  });
});

describe('Register', () => {
  const request = (LoginID: string) => ({
    LoginID,
    FirstName: 'ANA',
    LastName: 'ROS',
    Email: 'ana@example.test',
  });

  it('takes a new login id once, then refuses it as taken', async () => {
    const { handler } = quietHandler();
    expect(replyD(await post(handler, '/Save_OtherUserDetails', request(' newbie ')))).toBeNull();
    expect(handler.control.store.registrations).toEqual([request(' newbie ')]);
    // Both ids compare as "newbie" once trimmed and lowercased, though the first is stored with
    // its blanks. This refusal is a JSON row, not the plain "ErrorMSG: " text of a malformed
    // request.
    expect(replyD(await post(handler, '/Save_OtherUserDetails', request('NEWBIE')))).toBe(
      '[{"ErrorMSG":"Login ID already exists"}]',
    );
  });

  it.each([
    ['a sample user', request('gha'), 'Login ID already exists'],
    ['a sample user in capitals', request('GHA'), 'Login ID already exists'],
    ['a blank first name', { ...request('someone'), FirstName: '  ' }, 'FirstName is required'],
  ])('refuses %s with an ErrorMSG row', async (_case, body, message) => {
    const { handler } = quietHandler();
    const d = replyD(await post(handler, '/Save_OtherUserDetails', body));
    expect(JSON.parse(d as string)).toEqual([{ ErrorMSG: message }]);
    expect(handler.control.store.registrations).toEqual([]);
  });

  it('forgets the new login ids at a reset', async () => {
    const { handler } = quietHandler();
    await post(handler, '/Save_OtherUserDetails', request('newbie'));
    handler.control.reset();
    // Without the reset this second request would be refused as taken.
    expect(replyD(await post(handler, '/Save_OtherUserDetails', request('newbie')))).toBeNull();
  });
});
