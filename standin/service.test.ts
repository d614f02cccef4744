/*
 * Sends requests to a handler and checks how the service words its answers and refusals. Each test
 * takes its own handler, so the log and console lines it reads hold that test's traffic. Good
 * requests come from SAMPLES, and their rows are checked against the shapes in the operations
 * table. Bad ones are raw texts, bytes or headers that break a rule, and preflights must leave the
 * request log empty.
 */
import { describe, expect, it } from 'vitest';
import { operations } from './ops';
import { checkObject } from './shape';
import { bodyText, post, quietHandler, replyD } from './testing';

// A request for every operation, as the app sends it, at the paths the app's table gives.
const SAMPLES: [key: string, path: string, body: unknown][] = [
  ['Login', '/ValidateUser', { pUserID: 'gha', pPassword: 'demo' }],
  [
    'ExistingUserLogin',
    '/AUTGetLoginUserDetailByUserId',
    { UserID: 101, OrganizationId: 10, OrganizationTypeId: 10 },
  ],
  ['GetLocation', '/Get_Geolocation', { OperationType: '1' }],
  ['GetBaseStation', '/GetUserBaseStation', { UserId: 0, OrganizationId: 0 }],
  ['TerminalsList', '/GetTerminal', {}],
  ['UsersBranchList', '/GetUserBranches', { UserId: 104 }],
  ['VehicleTypesList', '/GetVehicleType', {}],
  ['GetVehicleNoList', '/GetVehicleNo', { OrganisationBranchID: 2001 }],
  ['GetDriversList', '/GetDriverName', { OrganisationBranchID: 2001 }],
  ['Get_ReasonAndDamageList', '/Get_Reason_Damage_Detail', { OperationType: '1' }],
  [
    'GetBaseStationBranch',
    '/GetBaseStationWiseBranch',
    { CityId: 3, OrganizationId: '10', UserId: '101' },
  ],
];

describe('framing', () => {
  it.each(SAMPLES)(
    '%s answers "d" as the text of an array of rows that fit its records',
    async (key, path, body) => {
      const { handler } = quietHandler();
      const reply = await post(handler, path, body);
      expect(reply.status).toBe(200);
      expect(reply.headers['Content-Type']).toBe('application/json; charset=utf-8');
      const d = replyD(reply);
      expect(typeof d).toBe('string');
      // The rows are JSON within JSON: "d" is a text that has to be parsed once more.
      const rows = JSON.parse(d as string) as unknown[];
      // An empty list would otherwise pass, since the loop below would check nothing.
      expect(rows.length).toBeGreaterThan(0);
      const shape = operations.find((o) => o.key === key)!.rows!;
      for (const row of rows) {
        // Rows are held to looser rules than requests: extra members pass, and null counts as
        // absent, so it is reported only where the member is required.
        expect(checkObject(row, shape, { extraMembers: 'ignore', nullIsAbsent: true })).toBeNull();
      }
      expect(handler.control.requests()).toEqual([
        { operation: key, path, body: JSON.stringify(body) },
      ]);
    },
  );

  it('answers a submit with "d" null', async () => {
    const { handler } = quietHandler();
    const body = { LoginID: 'new', FirstName: 'A', LastName: 'B', Email: 'c' };
    // Comparing the whole text tells a JSON null from the text "null" and from a missing "d".
    expect(bodyText(await post(handler, '/Save_OtherUserDetails', body))).toBe('{"d":null}');
  });
});

// Bodies are raw text because JSON.stringify could not write them all: it turns 3.0 into 3 and
// cannot repeat a member. The misspelt member breaks two rules, and the missing name is the one
// reported, since checkObject walks the shape before it looks for extras.
describe('request checking', () => {
  it.each([
    [
      'a number as a text',
      '/ValidateUser',
      '{"pUserID":"gha","pPassword":1234}',
      'Login: member "pPassword" must be a text, not an integer',
    ],
    [
      'a text as a number',
      '/GetUserBranches',
      '{"UserId":"101"}',
      'UsersBranchList: member "UserId" must be an integer, not a text',
    ],
    [
      'a decimal where an integer belongs',
      '/GetBaseStationWiseBranch',
      '{"CityId":3.0,"OrganizationId":"10","UserId":"101"}',
      'GetBaseStationBranch: member "CityId" must be an integer, not a decimal',
    ],
    [
      'an id text that holds no whole number',
      '/GetBaseStationWiseBranch',
      '{"CityId":3,"OrganizationId":"10.0","UserId":"101"}',
      'member "OrganizationId" must be an integer or a text holding a whole number, not a text',
    ],
    [
      'a missing member',
      '/ValidateUser',
      '{"pUserID":"gha"}',
      'Login: member "pPassword" is missing',
    ],
    [
      'a misspelt member',
      '/GetVehicleNo',
      '{"OrganizationBranchId":301}',
      'member "OrganisationBranchID" is missing',
    ],
    [
      'a member too many',
      '/GetTerminal',
      '{"lang":"en-US"}',
      'TerminalsList: member "lang" is not expected',
    ],
    ['null for a member', '/GetUserBranches', '{"UserId":null}', 'must be an integer, not null'],
    [
      'an operation type the service does not know',
      '/Get_Reason_Damage_Detail',
      '{"OperationType":"4"}',
      'member "OperationType" must be one of "1", "2", "3"',
    ],
    [
      'an operation type as a number',
      '/Get_Geolocation',
      '{"OperationType":1}',
      'member "OperationType" must be a text, not an integer',
    ],
    [
      'a language it does not know',
      '/GetVehicleType',
      '{"lang":"es"}',
      'member "lang" must be one of "en-US", "es-ES"',
    ],
    [
      'a body that is a list',
      '/GetTerminal',
      '[]',
      'TerminalsList: the body must be a JSON object, not a list',
    ],
    ['a body that is no JSON', '/GetTerminal', "{'a':1}", 'TerminalsList: the body is not JSON'],
    ['an empty body', '/GetTerminal', '', 'TerminalsList: the body is not JSON'],
    [
      'a member given twice',
      '/GetUserBranches',
      '{"UserId":1,"UserId":2}',
      'UsersBranchList: the body is not JSON',
    ],
  ])('refuses %s with an ErrorMSG text', async (_case, path, body, message) => {
    const { handler, lines } = quietHandler();
    const d = replyD(await post(handler, path, body));
    expect(d).toMatch(/^ErrorMSG: /);
    expect(d).toContain(message);
    // A refusal must not be valid JSON, so a client that parses "d" cannot take it for rows.
    expect(() => JSON.parse(d as string) as unknown).toThrow();
    // A leading operation key is cut off, so 'Login: member "pPassword" is missing' is sought as
    // 'member "pPassword" is missing'. Messages that start with 'member "' have no such prefix and
    // stay whole.
    expect(lines.join('\n')).toContain(message.replace(/^\w+: /, ''));
    // A refused request is still logged, with its body as received and the same text the client
    // got.
    expect(handler.control.requests()[0]).toMatchObject({ path, body, refusal: d });
  });

  it('never repeats a refused value, so a password stays out of the console', async () => {
    const { handler, lines } = quietHandler();
    const secret = 'hunter2-secret';
    await post(
      handler,
      '/ValidateUser',
      `{"pUserID":"gha","pPassword":"${secret}","extra":"${secret}"}`,
    );
    // This body breaks off inside the password, so the JSON parser fails. Its own message may
    // quote the input, which is why the service passes on the position at most.
    await post(handler, '/ValidateUser', `{"pUserID":"gha","pPassword":"${secret}`);
    await post(handler, '/ValidateUser', `{"pUserID":"gha","pPassword":["${secret}"]}`);
    // Counting the lines shows that all three requests were refused and logged; with no lines the
    // next check would pass without proving anything.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(secret);
  });

  // "{}" is a good body for this operation, so the header alone causes the refusal.
  it.each([
    ['text/plain', 'the Content-Type must be application/json'],
    ['application/json; charset=iso-8859-1', 'the body must be sent in UTF-8'],
  ])('refuses the Content-Type %s', async (contentType, message) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/GetTerminal', '{}', contentType);
    expect(replyD(reply)).toBe(`ErrorMSG: TerminalsList: ${message}`);
  });

  it('refuses a body that is not UTF-8', async () => {
    const { handler } = quietHandler();
    // The bytes go in directly because a string body is never decoded. In UTF-8, 0xe9 opens a
    // three-byte sequence that 0x22 cannot continue, so the strict decoder throws before any JSON
    // is parsed.
    const reply = await handler.handle({
      method: 'POST',
      url: '/srvmobile.asmx/ValidateUser',
      headers: { 'content-type': 'application/json' },
      body: new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]),
    });
    expect(replyD(reply)).toBe('ErrorMSG: Login: the body is not UTF-8');
  });

  // Unlike a bad body, which is refused with status 200, these carry an HTTP error status. Paths
  // are looked up exactly, so "/validateuser" finds no operation and its text names the path
  // instead of a key.
  it.each([
    [
      'an unknown operation',
      'POST',
      '/srvmobile.asmx/GetAiport',
      404,
      'ErrorMSG: unknown operation "/GetAiport"',
    ],
    [
      'an operation path in other letter case',
      'POST',
      '/srvmobile.asmx/validateuser',
      404,
      'ErrorMSG: unknown operation "/validateuser"',
    ],
    [
      'another method than POST',
      'GET',
      '/srvmobile.asmx/ValidateUser',
      405,
      'ErrorMSG: Login: the method must be POST',
    ],
  ])('answers %s with an ErrorMSG text', async (_case, method, url, status, d) => {
    const { handler } = quietHandler();
    const reply = await handler.handle({
      method,
      url,
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect([reply.status, replyD(reply)]).toEqual([status, d]);
  });
});

describe('OPTIONS', () => {
  it.each([
    ['/srvmobile.asmx/ValidateUser', 'POST'],
    ['/messages/http/send', 'GET'],
  ])('answers a preflight of %s with its method and no other origin', async (url, method) => {
    const { handler } = quietHandler();
    const reply = await handler.handle({
      method: 'OPTIONS',
      url,
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': method },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      Allow: `${method}, OPTIONS`,
      'Access-Control-Allow-Methods': method,
      'Access-Control-Allow-Headers': 'Content-Type',
    });
    // Without this header a browser does not let a page of another origin go on to the real
    // request.
    expect(reply.headers).not.toHaveProperty('Access-Control-Allow-Origin');
    expect(handler.control.requests()).toEqual([]);
  });
});
