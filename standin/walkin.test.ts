/*
 * Drives the walk-in endpoints through posted request bodies and checks both the replies and the
 * visits held in the handler's store. Tests ask quietHandler for a handler of their own, and the
 * check-in test then sends its posts to that one handler, because its later steps depend on the
 * stage the first post left behind. Searches are compared by token number alone unless a test
 * needs more of the row. Refusals are checked twice over: by the message, and by a visit that is
 * still booked.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, post, quietHandler, replyD, replyRows, type Handler } from './testing';

// The walk-in check-in against the one store: what the searches find, and a check-in that moves
// the tokens to the dock-in list or is refused as a whole.

const byToken = (OperationType: string, TokenNo: string, OrganizationBranchId = '1201') => ({
  OperationType,
  TokenNo,
  OrganizationBranchId,
});
/**
 * Called with no arguments it gives an empty TokenNos list, which the malformed cases below spread
 * and then override.
 */
const checkIn = (...TokenNos: string[]) => ({ TokenNos, lang: 'en-US', Mode: 'E' });

async function found(handler: Handler, path: string, body: unknown): Promise<unknown[]> {
  return replyRows(await post(handler, path, body)).map((row) => row.TokenNo);
}

/**
 * The branch is a number here, while the walk-in searches take it as a string and refuse a number.
 */
async function dockInList(handler: Handler, code: string, branch: number): Promise<unknown[]> {
  const reply = await post(handler, '/Get_DockInDetails', {
    OperationType: code,
    OrganizationBranchId: branch,
  });
  return replyRows(reply).map((row) => row.VTNo);
}

describe('the walk-in searches', () => {
  it.each([
    ['an import token with "2"', byToken('2', 'I1201001'), ['I1201001']],
    ['letter case and blanks aside', byToken('2', ' i1201001 '), ['I1201001']],
    ['an import token asked for as export', byToken('1', 'I1201001'), []],
    ['an export token', byToken('1', 'E1201003'), ['E1201003']],
    ['a token of another branch', byToken('1', 'E1201003', '301'), []],
    ['an empty token number', byToken('1', ''), []],
  ])('by token number: %s', async (_case, body, tokens) => {
    const { handler } = quietHandler();
    expect(await found(handler, '/submitVehicleTokenNo', body)).toEqual(tokens);
  });

  // OperationType '1' finds only export tokens in the search by token number, yet here the import
  // token I301001 comes back too. The lower-case '4821 klm' also has to match '4821 KLM'.
  it('by vehicle number: every token of the vehicle not yet at a dock, in either mode', async () => {
    const { handler } = quietHandler();
    const body = { OperationType: '1', VehicleNo: '4821 klm', OrganizationBranchId: '301' };
    const reply = await post(handler, '/submitVehicleNo', body);
    expect(replyRows(reply).map((row) => [row.TokenNo, row.Mode])).toEqual([
      ['E301004', 'Export'],
      ['E301005', 'Export'],
      ['I301001', 'Import'],
    ]);
    expect(replyRows(reply)[0]).toMatchObject({
      VehicleRegNo: '4821 KLM',
      DriverName: 'Javier Ortega',
      DriverNumber: '611000001',
      SlotDate: expect.stringMatching(/^\d\d-\w{3}-\d{4} 10:00-11:00$/) as unknown,
      TimeStart: '10:00',
      TimeEnd: '11:00',
    });
  });

  it.each([
    ['the branch as a number', { ...byToken('1', 'E1'), OrganizationBranchId: 1201 }],
    ['an unknown code', byToken('3', 'E1')],
    ['a missing token number', { OperationType: '1', OrganizationBranchId: '1201' }],
  ])('refuses a search with %s', async (_case, body) => {
    const { handler } = quietHandler();
    expect(bodyText(await post(handler, '/submitVehicleTokenNo', body))).toMatch(/ErrorMSG/);
  });
});

describe('the walk-in check-in', () => {
  it('moves the tokens to the dock-in list, and refuses them the second time', async () => {
    const { handler } = quietHandler();
    const first = await post(handler, '/submitYardCheckIn', checkIn('I1201001', 'E1201003'));
    // Success is the string '[]', not an empty array.
    expect(replyD(first)).toBe('[]');
    expect(handler.control.store.visit('I1201001')).toMatchObject({
      stage: 'yard',
      checkedInBy: 'walk-in',
    });
    // The codes run the other way round from the walk-in search: '1' lists the import token here,
    // '2' the export one.
    expect(await dockInList(handler, '1', 1201)).toEqual(['I1201001']);
    expect(await dockInList(handler, '2', 1201)).toEqual(['E1201003']);
    // Still found, so that the tablet can show why it is refused.
    expect(await found(handler, '/submitVehicleTokenNo', byToken('2', 'I1201001'))).toEqual([
      'I1201001',
    ]);

    const again = await post(handler, '/submitYardCheckIn', checkIn('I1201001'));
    expect(JSON.parse(replyD(again) as string)).toEqual([
      { ErrorMSG: 'VT No I1201001 is already checked in at the yard' },
    ]);
  });

  it.each([
    ['a token of a terminal without walk-in', ['E1201004', 'I305001'], /I305001: the terminal/],
    ['an unknown token', ['E1201004', 'X9'], /VT No X9 is not known/],
    ['no token at all', [], /No VT No/],
  ])('refuses all the tokens for %s', async (_case, tokens, message) => {
    // Where E1201004 is sent, it stands first and could be checked in alone, so its unchanged
    // stage shows that a later bad token holds back the earlier good one.
    const { handler } = quietHandler();
    const reply = await post(handler, '/submitYardCheckIn', checkIn(...tokens));
    expect(replyD(reply)).toMatch(message);
    expect(handler.control.store.visit('E1201004')?.stage).toBe('booked');
  });

  it.each([
    ['a token number for the list', { ...checkIn(), TokenNos: 'E1201004' }],
    ['a number in the list', { ...checkIn(), TokenNos: ['E1201004', 7] }],
    ['no language', { TokenNos: ['E1201004'], Mode: 'E' }],
  ])('refuses a request with %s', async (_case, body) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/submitYardCheckIn', body);
    // A malformed body is answered with plain text, unlike the JSON rows of a repeated check-in.
    expect(replyD(reply)).toMatch(/^ErrorMSG: PerformYardCheckIn: /);
    expect(handler.control.store.visit('E1201004')?.stage).toBe('booked');
  });
});
