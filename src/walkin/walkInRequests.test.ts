/*
 * Pins down the text the walk-in requests send and the way a search reply is read, by calling the
 * pure functions directly without a page or a service. Bodies are compared as JSON strings, which
 * also fixes the order of their members.
 */
import { describe, expect, it } from 'vitest';
import {
  checkInBody,
  joinedTokenNos,
  readWalkInTokens,
  searchByVehicleNoBody,
  searchByVTNOBody,
} from './walkInRequests';

// The bodies as JSON text, so that the JSON types count: every value a text, "TokenNos" a list.

describe('the token search body', () => {
  it.each([
    ['an import token', 'I1201001', '2', 'I1201001'],
    ['an export token', 'E1201003', '1', 'E1201003'],
    ['a lower-case import token', 'i1201001', '2', 'i1201001'],
    ['a blank typed first', ' I1201001', '2', 'I1201001'],
    ['blanks and a lower case', '  i12 ', '2', 'i12'],
    ['a token that only holds an I later', 'EI1', '1', 'EI1'],
    ['blanks only', '   ', '1', ''],
  ])('%s: %o', (_case, text, operationType, tokenNo) => {
    expect(JSON.stringify(searchByVTNOBody(text, 1201))).toBe(
      JSON.stringify({
        OperationType: operationType,
        TokenNo: tokenNo,
        OrganizationBranchId: '1201',
      }),
    );
  });

  it('sends no branch as "0"', () => {
    expect(searchByVTNOBody('E1', 0).OrganizationBranchId).toBe('0');
  });
});

describe('the vehicle search body', () => {
  // Only the outer blanks go; the inner blank and the letter case are sent as typed.
  it.each([
    ['4821 KLM', '4821 KLM'],
    [' 4821 klm  ', '4821 klm'],
  ])('%o sends %o', (text, vehicleNo) => {
    expect(JSON.stringify(searchByVehicleNoBody(text, 301))).toBe(
      `{"OperationType":"1","VehicleNo":"${vehicleNo}","OrganizationBranchId":"301"}`,
    );
  });
});

describe('the check-in body and its message text', () => {
  // Mode is "E" even when an import token is in the list. The joined text puts each number in
  // quotes, with commas but no spaces between.
  it.each([
    [['E1201003'], 'en-US', '{"TokenNos":["E1201003"],"lang":"en-US","Mode":"E"}', '"E1201003"'],
    [
      ['I301001', 'E301005'],
      'es-ES',
      '{"TokenNos":["I301001","E301005"],"lang":"es-ES","Mode":"E"}',
      '"I301001","E301005"',
    ],
  ] as const)('%j', (tokens, lang, body, joined) => {
    expect(JSON.stringify(checkInBody(tokens, lang))).toBe(body);
    expect(joinedTokenNos(tokens)).toBe(joined);
  });
});

describe('the search reply', () => {
  // The rows are a JSON text inside the member "d", so they are encoded twice.
  const body = (d: unknown) => JSON.stringify({ d });

  it('reads the rows in reply order, every one unticked', () => {
    const rows = readWalkInTokens(
      body(
        JSON.stringify([{ TokenNo: 'E1', Mode: 'Export', TimeStart: '10:00' }, { TokenNo: 'I2' }]),
      ),
    );
    expect(rows.map((r) => [r.tokenNo, r.mode, r.isSelected])).toEqual([
      ['E1', 'Export', false],
      ['I2', '', false],
    ]);
  });

  // Each of these must throw, because the page turns a throw into its failure notice; an empty
  // list would read as no such token. One bad row fails the whole reply, even after a good one.
  it.each([
    ['"d" null', body(null)],
    ['"d" the text "null"', body('null')],
    ['"d" no JSON', body('ErrorMSG: no such branch')],
    [
      'a member of the wrong type',
      body(JSON.stringify([{ TokenNo: 'E1' }, { DriverNumber: 611 }])),
    ],
    ['a body that is no JSON object', '<html>Error</html>'],
  ])('fails on %s', (_case, reply) => {
    expect(() => readWalkInTokens(reply)).toThrow();
  });
});
