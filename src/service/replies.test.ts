import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parseJson } from './json';
import {
  ReplyError,
  cleanErrorMessage,
  memberD,
  replyObject,
  rowsOf,
  submitSucceeded,
  textForm,
} from './replies';

describe('replyObject', () => {
  it('decodes a reply body that is a JSON object', () => {
    expect(replyObject('{"d": "[]", "x": null}')).toEqual({ d: '[]', x: null });
  });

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
  it.each([
    ['a text', { d: 'ErrorMSG: no token' }, 'ErrorMSG: no token'],
    ['null', { d: null }, null],
    ['a missing member', { D: 'x' }, null],
  ])('gives "d" when it is %s', (_case, reply, d) => {
    expect(memberD(reply)).toBe(d);
  });
});

describe('textForm', () => {
  const decoded = (json: string) => memberD(replyObject(`{"d": ${json}}`));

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
    expect(isLosslessNumber(total) && total.value).toBe('12.0');
    expect(rows[0]!.VTNo).toBe('E1');
  });

  it('gives no rows for "[]"', () => {
    expect(rowsOf('[]')).toEqual([]);
  });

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

  it.each([
    ['a missing "d"', '{}', true],
    ['null', '{"d": null}', true],
    ['the empty text', '{"d": ""}', true],
    ['an empty list', '{"d": "[]"}', true],
    ['any other text', '{"d": "Record updated"}', true],
    ['a number', '{"d": 1}', true],
    ['a refusal', '{"d": "[{\\"ErrorMSG\\":\\"VT already checked in\\"}]"}', false],
    ['a refusal in other letters', '{"d": "errormsg: not booked"}', false],
    ['the mark alone', '{"d": "ERRORMSG"}', false],
    ['a refusal that is no text', '{"d": {"ErrorMsg": "Locked"}}', false],
  ])('a yard check-in reply with %s succeeds: %s', (_case, body, ok) => {
    expect(submitSucceeded('UpdateVT:pTPS_CHECK_IN', memberD(replyObject(body)))).toBe(ok);
  });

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
