/*
 * Pins how a reply body turns into rows, a verdict on a submit, and a refusal text fit for the
 * user. Verdict cases send a raw body through replyObject and memberD before judging "d", so the
 * difference between a missing member, a JSON null and the text "null" is tested as it arrives.
 * Submits come in two kinds: submitSucceeded accepts only listed values and leaves the message to
 * cleanErrorMessage, while submitOutcome looks for refusals and returns verdict and text together.
 * The same "d" can pass for one operation and fail for another, so each has its own table.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parseJson } from './json';
import {
  ReplyError,
  cleanErrorMessage,
  refusalCleaning,
  memberD,
  replyObject,
  rowsOf,
  submitOutcome,
  submitSucceeded,
  textForm,
} from './replies';

describe('replyObject', () => {
  it('decodes a reply body that is a JSON object', () => {
    expect(replyObject('{"d": "[]", "x": null}')).toEqual({ d: '[]', x: null });
  });

  // The page and the empty body fail in the parser, whose error is wrapped as a ReplyError; the
  // other four parse and are then turned down. The number needs its own case because the lossless
  // parser returns an object for 12, which a bare typeof check would let through.
  it.each([
    ['an error page of the server', '<html><body>Runtime Error</body></html>'],
    ['an empty body', ''],
    ['a list', '[{"d": "[]"}]'],
    ['a text', '"[]"'],
    ['null', 'null'],
    ['a number', '12'],
  ])('fails on %s', (_case, body) => {
    expect(() => replyObject(body)).toThrow(ReplyError);
  });
});

describe('memberD', () => {
  // The member name is case-sensitive, so "D" counts as missing. Missing and null both come out as
  // null, which lets the submit rules treat them as one value.
  it.each([
    ['a text', { d: 'ErrorMSG: no token' }, 'ErrorMSG: no token'],
    ['null', { d: null }, null],
    ['a missing member', { D: 'x' }, null],
  ])('gives "d" when it is %s', (_case, reply, d) => {
    expect(memberD(reply)).toBe(d);
  });
});

describe('textForm', () => {
  // Takes raw JSON rather than a decoded value, because a 12.0 written in TypeScript would already
  // have lost its fraction.
  const decoded = (json: string) => memberD(replyObject(`{"d": ${json}}`));

  // Null and the text "null" end up the same here, so a rule that must tell them apart has to look
  // at "d" itself. The list loses the blank after its comma because it is written anew from the
  // decoded value, while 12.0 keeps its own digits.
  it.each([
    ['"ErrorMSG - Token not found"', 'ErrorMSG - Token not found'],
    ['""', ''],
    ['null', 'null'],
    ['"null"', 'null'],
    ['12.0', '12.0'],
    ['7', '7'],
    ['[]', '[]'],
    ['["a", 1]', '["a",1]'],
    ['true', 'true'],
  ])('writes "d" of %s as %o', (json, text) => {
    expect(textForm(decoded(json))).toBe(text);
  });
});

describe('rowsOf', () => {
  it('decodes the text of an array of objects, keeping numbers as written', () => {
    const rows = rowsOf('[{"TotalPKG": 12.0, "VTNo": "E1"}, {}]');
    expect(rows).toHaveLength(2);
    const total = rows[0]!.TotalPKG;
    // Were the number decoded as a plain 12, the left side would give false and the comparison
    // with '12.0' would fail.
    expect(isLosslessNumber(total) && total.value).toBe('12.0');
    expect(rows[0]!.VTNo).toBe('E1');
  });

  it('gives no rows for "[]"', () => {
    expect(rowsOf('[]')).toEqual([]);
  });

  // A list that is already decoded fails even though its rows are good, since "d" has to be text.
  // The empty text is an error, unlike "[]", and in the last case the good first row is not
  // returned once the second proves bad.
  it.each<[string, unknown]>([
    ['"d" itself a list', parseJson('[{"VTNo": "E1"}]')],
    ['"d" null', null],
    ['"d" an empty text', ''],
    ['"d" a message', 'ErrorMSG: no rows'],
    ['"d" the text of an object', '{"VTNo": "E1"}'],
    ['an element not an object', '[{"VTNo": "E1"}, "E2"]'],
  ])('fails with %s', (_case, d) => {
    expect(() => rowsOf(d)).toThrow(ReplyError);
  });
});

describe('submit replies', () => {
  // Values are compared exactly: " " is not "", and 0 is no text at all. In the refusal, the
  // doubled backslashes leave escaped quotes in the body, so "d" decodes to text that itself holds
  // JSON.
  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the text "null"', '{"d": "null"}', true],
    ['the empty text', '{"d": ""}', true],
    ['an empty list', '{"d": "[]"}', false],
    ['a refusal', '{"d": "[{\\"ErrorMSG\\":\\"Login ID already exists\\"}]"}', false],
    ['a number', '{"d": 0}', false],
    ['a text of blanks', '{"d": " "}', false],
  ])('a "Register" reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('Register', memberD(replyObject(body)))).toBe(ok);
  });

  // The success mark is sought in the lower-cased text form, so an object holding "SuccessMsg"
  // passes as well. The text "null" is neither a listed value nor a holder of the mark, so it
  // fails here although "Register" accepts it.
  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the empty text', '{"d": ""}', true],
    ['a success message', '{"d": "[{\\"SuccessMSG\\":\\"VT E1 is at dock D3\\"}]"}', true],
    ['a success message in other letters', '{"d": "successMsg: done"}', true],
    ['one that is no text', '{"d": {"SuccessMsg": "done"}}', true],
    ['the text "null"', '{"d": "null"}', false],
    ['a refusal', '{"d": "[{\\"ErrorMSG\\":\\"Dock D2 is not available\\"}]"}', false],
    ['an empty list', '{"d": "[]"}', false],
    ['a number', '{"d": 0}', false],
  ])('an "UpdateDocks" reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('UpdateDocks', memberD(replyObject(body)))).toBe(ok);
  });

  // Without an operation the "Register" rule applies: lower-case first, then remove the pieces.
  // Nothing is trimmed, so the blank after the colon stays in front of "invalid e-mail", and
  // commas stay because they are not among the pieces.
  it.each([
    [
      'a quoted message in a list',
      '[{"ErrorMSG":"Login ID already exists"}]',
      'login id already exists',
    ],
    ['a blank after the colon', '{"ErrorMsg": "Invalid e-mail"}', ' invalid e-mail'],
    ['other members and commas', '[{"errormsg":"Bad, really","Code":"7"}]', 'bad, really,code7'],
    ['the mark alone', '[{"ERRORMSG":""}]', ''],
    ['no mark', 'Login ID already exists', ''],
    ['an empty list', '[]', ''],
  ])('cleans %s', (_case, d, text) => {
    expect(cleanErrorMessage(d)).toBe(text);
  });

  it('reads a "d" that is no text in its JSON form', () => {
    const d = memberD(replyObject('{"d": {"ErrorMSG": "Locked"}}'));
    expect(cleanErrorMessage(d)).toBe('locked');
  });
});

describe('warehouse submit replies', () => {
  // "[]" counts as success only as text; a decoded empty list is not equal to it.
  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the text "[]"', '{"d": "[]"}', true],
    ['the empty text', '{"d": ""}', true],
    ['the text "null"', '{"d": "null"}', false],
    ['an actual empty list', '{"d": []}', false],
    ['a refusal', '{"d": "{\\"ErrorMSG\\":\\"Locked\\"}"}', false],
  ])('a "PerformWhAcceptance" reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('PerformWhAcceptance', memberD(replyObject(body)))).toBe(ok);
  });

  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the text "[]"', '{"d": "[]"}', true],
    ['the text "null"', '{"d": "null"}', true],
    ['the empty text', '{"d": ""}', true],
    ['an actual empty list', '{"d": []}', false],
    ['a blank', '{"d": " "}', false],
    ['a refusal', '{"d": "{\\"ErrorMSG\\":\\"Locked\\"}"}', false],
  ])('a "PerformPOD" reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('PerformPOD', memberD(replyObject(body)))).toBe(ok);
  });

  // The mark is found in any letter case but removed only as "ErrorMSG", so the lower-case one
  // passes the check and stays. For the list, removing the pieces leaves [Locked], and the outer
  // brackets go last.
  it.each([
    ['an object of one message', '{"ErrorMSG":"AWB 075-1 is locked"}', 'AWB 075-1 is locked'],
    ['a list of one object', '[{"ErrorMSG":"Locked"}]', 'Locked'],
    ['the mark in lower case, which stays', 'errormsg - try later', 'errormsg - try later'],
    ['a colon and a line break', '{"ErrorMSG":"Error: pieces<br/> exceed"}', 'Error pieces exceed'],
    ['no mark', '{"Message":"locked"}', ''],
  ])('takes the message of %s', (_case, d, message) => {
    expect(cleanErrorMessage(d, 'PerformWhAcceptance')).toBe(message);
  });
});

describe('the dock-in and dock-out submit ("UpdateVT")', () => {
  // Letter case counts for the accepted texts, so "NULL" is a refusal. "[]" is refused too, unlike
  // in the two warehouse tables above.
  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the text "null"', '{"d": "null"}', true],
    ['the empty text', '{"d": ""}', true],
    ['the text "[]"', '{"d": "[]"}', false],
    ['a message', '{"d": "{\\"ErrorMSG\\":\\"No dock\\"}"}', false],
    ['a text of blanks', '{"d": " "}', false],
    ['"NULL"', '{"d": "NULL"}', false],
    ['a number', '{"d": 0}', false],
    ['an array', '{"d": []}', false],
    ['an object', '{"d": {}}', false],
  ])('a reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('UpdateVT', memberD(replyObject(body)))).toBe(ok);
  });

  // A line break is removed with nothing put in its place, which is why "occupied" and "Try" run
  // together. The last two cases hold no mark and return before any cleaning.
  it.each([
    [
      'a JSON-like object: key, colons, quotes, braces and line breaks go, letter case stays',
      '{"ErrorMSG":"Dock D1: occupied<br/>Try D2"}',
      'Dock D1 occupiedTry D2',
    ],
    [
      'the mark in another letter case stays in the text',
      'errorMsg: Token closed',
      'errorMsg Token closed',
    ],
    ['a list of one object', '[{"ErrorMSG":"No slot"}]', 'No slot'],
    ['no mark', 'Token closed', ''],
    ['"[]"', '[]', ''],
  ])('cleans %s', (_case, d, text) => {
    expect(cleanErrorMessage(d, 'UpdateVT')).toBe(text);
  });

  it('looks for the mark in the JSON form of a "d" that is no text', () => {
    const d = memberD(replyObject('{"d": {"ErrorMSG": "Locked: now"}}'));
    expect(cleanErrorMessage(d, 'UpdateVT')).toBe('Locked now');
  });
});

describe('the refusal text of every cleaned submit', () => {
  // Taken from the rule table itself, so an operation added there is tested here as well.
  const operations = Object.keys(refusalCleaning) as (keyof typeof refusalCleaning)[];

  it.each(operations)('of %s loses the brackets of the list around it, and only those', (op) => {
    // Lower-cased so that one expected text serves "Register", which lower-cases its message, and
    // the others, which keep the letter case.
    const text = (d: string) => cleanErrorMessage(d, op).toLowerCase();
    expect(text('[{"ErrorMSG":"Token already docked"}]')).toBe('token already docked');
    // "Register" lists both brackets among its removed pieces and so loses the inner pair too; the
    // others drop only a pair that encloses the whole text.
    expect(text('{"ErrorMSG":"Dock [D2] taken"}')).toBe(
      op === 'Register' ? 'dock d2 taken' : 'dock [d2] taken',
    );
  });
});

describe('the walk-in check-in reply', () => {
  const outcome = (body: string) => submitOutcome('PerformYardCheckIn', memberD(replyObject(body)));

  // The first three are refused by value, with no text to show; the rest by a mark found in the
  // text. "No se puede: {Column1}" loses the member name, colon and braces, and the blank left at
  // the end is trimmed.
  it.each([
    ['a missing "d"', '{}', ''],
    ['null', '{"d": null}', ''],
    ['the text "null"', '{"d": "null"}', ''],
    [
      'a refusal that "cannot"',
      '{"d": "[{\\"Column1\\":\\"VT E1 CANNOT be checked in: no slot\\"}]"}',
      'VT E1 CANNOT be checked in no slot',
    ],
    ['a Spanish refusal', '{"d": "No se puede: {Column1}"}', 'No se puede'],
    [
      'an ErrorMSG row',
      '{"d": "[{\\"ErrorMSG\\":\\"VT No E1 is already checked in at the yard\\"}]"}',
      'VT No E1 is already checked in at the yard',
    ],
    ['an ErrorMSG text in another letter case', '{"d": "errorMsg: Busy"}', 'Busy'],
    ['an ErrorMSG without a message', '{"d": "[{\\"ErrorMSG\\":\\"\\"}]"}', ''],
    ['a mark in a "d" that is no text', '{"d": {"ErrorMSG": "Locked"}}', 'Locked'],
  ])('is refused on %s, with the cleaned text %o', (_case, body, refusal) => {
    expect(outcome(body)).toEqual({ succeeded: false, refusal });
  });

  // "Column1" is noise to be cleaned away, not a mark, so a row that carries it without a refusal
  // word succeeds.
  it.each([
    ['the empty text', '{"d": ""}'],
    ['an empty list', '{"d": "[]"}'],
    ['any other text', '{"d": "[{\\"Column1\\":\\"Done\\"}]"}'],
    ['a number', '{"d": 0}'],
  ])('succeeds on %s', (_case, body) => {
    expect(outcome(body)).toEqual({ succeeded: true });
  });
});

describe('the yard check-in reply', () => {
  const outcome = (body: string) =>
    submitOutcome('UpdateVT:pTPS_CHECK_IN', memberD(replyObject(body)));

  // This rule lists no failing values, so null goes on to the mark search as the text "null" and
  // passes, where the walk-in check-in refuses it.
  it.each([
    ['a missing "d"', '{}'],
    ['null', '{"d": null}'],
    ['the text "null"', '{"d": "null"}'],
    ['the empty text', '{"d": ""}'],
    ['an empty list', '{"d": "[]"}'],
    ['any other text', '{"d": "Record updated"}'],
    ['a number', '{"d": 1}'],
  ])('succeeds on %s', (_case, body) => {
    expect(outcome(body)).toEqual({ succeeded: true });
  });

  // The mark alone is a refusal with an empty text, so callers must go by succeeded and not by
  // whether refusal is empty.
  it.each([
    [
      'an ErrorMSG row',
      '{"d": "[{\\"ErrorMSG\\":\\"VT already checked in\\"}]"}',
      'VT already checked in',
    ],
    ['a refusal in other letters', '{"d": "errormsg: Not booked"}', 'Not booked'],
    ['the mark alone', '{"d": "ERRORMSG"}', ''],
    ['a refusal that is no text', '{"d": {"ErrorMsg": "Locked"}}', 'Locked'],
  ])('is refused on %s, with the cleaned text %o', (_case, body, refusal) => {
    expect(outcome(body)).toEqual({ succeeded: false, refusal });
  });
});
