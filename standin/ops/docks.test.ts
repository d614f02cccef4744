/*
 * Posts requests to the dock operations and checks both the replies and the lists a token then
 * stands on. The builders details and update make valid bodies, and single cases override a member
 * to break one rule. The tests rely on quietHandler starting from the same sample tokens: E301001
 * is docked out in one test and expected at the yard in a later one.
 */
import { describe, expect, it } from 'vitest';
import { checkObject } from '../shape';
import { bodyText, post, quietHandler, replyD, replyRows, type Handler } from '../testing';
import { DOCK_AWB_ROW } from './docks';

// The dock pages' operations on the one store: a token docked in leaves the dock-in list for
// the dock-out list, and docked out it stands on the acceptance or the delivery list.

const details = (vtNo: string, createdBy: string | number = '101') => ({
  OperationType: '2',
  VTNo: vtNo,
  CreatedByUserId: createdBy,
  OrganizationBranchId: '301',
  OrganizationId: '10',
});

/**
 * The mode sets the matching OperationType, "2" for E and "1" for I, and the direction sets
 * exactly one of the two dock flags to "true". The changes are spread last, so they replace
 * defaults, even OperationType.
 */
function update(vtNo: string, mode: 'E' | 'I', direction: 'in' | 'out', changes = {}) {
  return {
    OperationType: mode === 'E' ? '2' : '1',
    pVTNo: vtNo,
    pTPS_CHECK_IN: 'false',
    pDOCK_IN: direction === 'in' ? 'true' : 'false',
    pDOCK_OUT: direction === 'out' ? 'true' : 'false',
    CreatedByUserId: 101,
    OrganizationBranchId: '301',
    OrganizationId: 10,
    IsGeoFencing: 'true',
    lang: 'en-US',
    Mode: mode,
    ...changes,
  };
}

/**
 * Gives the token numbers of a list. The code picks the list: below, "2" and "5" are read for
 * export tokens and "6" for an import token.
 */
const list = async (handler: Handler, path: string, code: string) =>
  replyRows(await post(handler, path, { OperationType: code, OrganizationBranchId: 301 })).map(
    (row) => row.VTNo,
  );

describe('"DockInOutDetails"', () => {
  // Both forms of the user id must pass the request shape and lead to the same rows.
  it.each([
    ['the user as text', '101'],
    ['the user as a number', 101],
  ])('answers the air waybills of a token, %s', async (_case, createdBy) => {
    const { handler } = quietHandler();
    const rows = replyRows(
      await post(handler, '/GetVehicleScanningStatus', details('I301003', createdBy)),
    );
    // toEqual also fixes the order of the air waybills.
    expect(rows.map((r) => `${String(r.AirlinePrefix)}-${String(r.MAWBNumber)}`)).toEqual([
      '176-17630103',
      '075-75130104',
    ]);
    // Extra members are refused, so a member that awbRow gains without an entry in DOCK_AWB_ROW
    // fails here.
    for (const row of rows) {
      expect(
        checkObject(row, DOCK_AWB_ROW, { extraMembers: 'refuse', nullIsAbsent: true }),
      ).toBeNull();
    }
  });

  // The body asks for branch 301, so visitAt yields no visit, and the answer is an empty list
  // instead of an error message.
  it('answers no rows for a token of another branch', async () => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/GetVehicleScanningStatus', details('I1201001'));
    expect(replyRows(reply)).toEqual([]);
  });
});

describe('"UpdateVT" of the docks', () => {
  // Dock-in has to come first, since a dock-out is refused while the token is not at a dock. A
  // null reply means the change was made.
  it('moves an export token from dock-in to dock-out to the acceptance list', async () => {
    const { handler } = quietHandler();
    expect(await list(handler, '/Get_DockInDetails', '2')).toContain('E301001');
    expect(
      replyD(await post(handler, '/UpdateVehicleScanning', update('E301001', 'E', 'in'))),
    ).toBeNull();
    expect(await list(handler, '/Get_DockInDetails', '2')).not.toContain('E301001');
    expect(await list(handler, '/Get_DockOutDetails', '2')).toContain('E301001');
    expect(
      replyD(await post(handler, '/UpdateVehicleScanning', update('E301001', 'E', 'out'))),
    ).toBeNull();
    expect(await list(handler, '/Get_DockOutDetails', '2')).not.toContain('E301001');
    expect(await list(handler, '/Get_DockOutDetails', '5')).toContain('E301001');
    expect(handler.control.requests().map((r) => r.operation)).toContain('UpdateVT');
  });

  it('moves an import token on to the delivery list', async () => {
    const { handler } = quietHandler();
    await post(handler, '/UpdateVehicleScanning', update('I301004', 'I', 'in'));
    await post(handler, '/UpdateVehicleScanning', update('I301004', 'I', 'out'));
    expect(await list(handler, '/Get_DockOutDetails', '6')).toContain('I301004');
  });

  // The order of the checks in dock decides which message appears. For I301004 sent with mode E,
  // OperationType "2" and Mode "E" agree, so the request gets as far as the comparison with the
  // token's own mode.
  it.each([
    [
      'a token not at the yard',
      update('E301002', 'E', 'in'),
      'VT No E301002 is not waiting at the yard',
    ],
    ['a token not at a dock', update('E301001', 'E', 'out'), 'VT No E301001 is not at a dock'],
    ['a token without a dock', update('E301004', 'E', 'in'), 'VT No E301004 has no dock assigned'],
    ['a token of another branch', update('E1201001', 'E', 'in'), 'is not found at the branch'],
    ['the mode of another token', update('I301004', 'E', 'in'), 'is not a token of mode E'],
    [
      'a mode the code does not name',
      update('E301001', 'E', 'in', { OperationType: '1' }),
      'do not agree',
    ],
    ['both flags', update('E301001', 'E', 'in', { pDOCK_OUT: 'true' }), 'Either pDOCK_IN'],
    ['an unknown user', update('E301001', 'E', 'in', { CreatedByUserId: 999 }), 'not known'],
  ])('refuses %s with a message object', async (_case, body, message) => {
    const { handler } = quietHandler();
    const d = replyD(await post(handler, '/UpdateVehicleScanning', body));
    expect(JSON.parse(String(d))).toEqual({
      ErrorMSG: expect.stringContaining(message) as unknown,
    });
  });

  // These bodies fail on the request shape, so the token must still be at the yard. The user as
  // text is wrong here, although "DockInOutDetails" takes it.
  it.each([
    ['the user as text', { CreatedByUserId: '101' }],
    ['flags as JSON booleans', { pDOCK_IN: true }],
    ['a check-in flag', { pTPS_CHECK_IN: 'true' }],
    ['no "lang"', { lang: undefined }],
  ])('refuses a request of the wrong form: %s', async (_case, changes) => {
    const { handler } = quietHandler();
    const reply = await post(
      handler,
      '/UpdateVehicleScanning',
      update('E301001', 'E', 'in', changes),
    );
    expect(bodyText(reply)).toMatch(/ErrorMSG/);
    expect(handler.control.store.visit('E301001')!.stage).toBe('yard');
  });
});
