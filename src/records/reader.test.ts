/*
 * Checks how record fields turn JSON members into values or failures, from a single member up to a
 * whole reply. A table runs field readers through readMember, which wraps one field in a throwaway
 * record, so type failures surface as the RecordError that callers see. The shared Sample record
 * then covers several members read together, and readRows covers reply bodies whose "d" member
 * carries the rows as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, isLosslessNumber, parseJson } from '../service/json';
import { ReplyError, readRows } from '../service/replies';
import {
  RecordError,
  anyValue,
  decimal,
  defineRecord,
  flag,
  flagByText,
  flagByValue,
  integer,
  requiredText,
  text,
  type Field,
} from './reader';

// Rows come from the lossless parser, as replies do, so that 12 and 12.0 stay apart.
const row = (json: string) => parseJson(json) as Record<string, unknown>;

/**
 * Not valid JSON, so it cannot be mistaken for a member's text; it makes readMember leave "M" out,
 * which is a separate case from a member that is null.
 */
const ABSENT = '(absent)';
const FAILS = 'a failure';

/** Reads the member "M", given as JSON text, through a record of that one field. */
function readMember(field: Field<unknown>, json: string): unknown {
  const Probe = defineRecord('Probe', { value: field });
  return Probe.fromJson(row(json === ABSENT ? '{}' : `{"M": ${json}}`)).value;
}

// The three flag readers part ways on the same input: the literal true gives true, false and true
// for flag, flagByValue and flagByText, while the string "true" gives a failure, true and true.
describe('the reading rule per member type', () => {
  // Integers are judged by their spelling: 12.0 and 1e3 are refused although both are whole, while
  // decimal reads 1e3 as 1000. A 1 with 400 zeros passes the digit test but becomes Infinity, so
  // the range check refuses it; 1e-400 merely underflows to 0 and is accepted.
  it.each<[string, string, unknown, () => Field<unknown>]>([
    ['integer', '12', 12, () => integer('M')],
    ['integer', '-7', -7, () => integer('M')],
    ['integer', '12.0', FAILS, () => integer('M')],
    ['integer', '12.5', FAILS, () => integer('M')],
    ['integer', '1e3', FAILS, () => integer('M')],
    ['integer', '"12"', FAILS, () => integer('M')],
    ['integer', 'true', FAILS, () => integer('M')],
    ['integer', '1' + '0'.repeat(400), FAILS, () => integer('M')],
    ['integer', 'null', 0, () => integer('M')],
    ['integer', ABSENT, 0, () => integer('M')],
    ['decimal', '12', 12, () => decimal('M')],
    ['decimal', '12.5', 12.5, () => decimal('M')],
    ['decimal', '1e3', 1000, () => decimal('M')],
    ['decimal', '"12.5"', FAILS, () => decimal('M')],
    ['decimal', '1e400', FAILS, () => decimal('M')],
    ['decimal', '-1e400', FAILS, () => decimal('M')],
    ['decimal', '1e-400', 0, () => decimal('M')],
    ['decimal', 'null', 0, () => decimal('M')],
    ['decimal', ABSENT, 0, () => decimal('M')],
    ['text', '"VT-1"', 'VT-1', () => text('M')],
    ['text', '""', '', () => text('M')],
    ['text', '12', FAILS, () => text('M')],
    ['text', 'false', FAILS, () => text('M')],
    ['text', '["a"]', FAILS, () => text('M')],
    ['text', '{"a": "b"}', FAILS, () => text('M')],
    ['text', 'null', '', () => text('M')],
    ['text', ABSENT, '', () => text('M')],
    ['text with a default', ABSENT, '--', () => text('M', '--')],
    ['text with a default', 'null', '--', () => text('M', '--')],
    ['text with a default', '""', '', () => text('M', '--')],
    ['flag', 'true', true, () => flag('M')],
    ['flag', 'false', false, () => flag('M')],
    ['flag', '"true"', FAILS, () => flag('M')],
    ['flag', '1', FAILS, () => flag('M')],
    ['flag', 'null', false, () => flag('M')],
    ['flag', ABSENT, false, () => flag('M')],
    ['flag by value', '"true"', true, () => flagByValue('M')],
    ['flag by value', 'true', false, () => flagByValue('M')],
    ['flag by value', '"True"', false, () => flagByValue('M')],
    ['flag by value', '1', false, () => flagByValue('M')],
    ['flag by value', '{"a": 1}', false, () => flagByValue('M')],
    ['flag by value', 'null', false, () => flagByValue('M')],
    ['flag by text form', '"true"', true, () => flagByText('M')],
    ['flag by text form', 'true', true, () => flagByText('M')],
    ['flag by text form', '"TRUE"', false, () => flagByText('M')],
    ['flag by text form', 'false', false, () => flagByText('M')],
    ['flag by text form', '1', false, () => flagByText('M')],
    ['flag by text form', ABSENT, false, () => flagByText('M')],
    ['required text', '"Ana"', 'Ana', () => requiredText('M')],
    ['required text', '""', '', () => requiredText('M')],
    ['required text', ABSENT, FAILS, () => requiredText('M')],
    ['required text', 'null', FAILS, () => requiredText('M')],
    ['required text', '7', FAILS, () => requiredText('M')],
    ['any value', '"W-1"', 'W-1', () => anyValue('M')],
    ['any value', '[1, "a"]', [new LosslessNumber('1'), 'a'], () => anyValue('M')],
    ['any value', 'null', undefined, () => anyValue('M')],
    ['any value', ABSENT, undefined, () => anyValue('M')],
  ])('%s: %s gives %o', (_kind, json, expected, field) => {
    // The read happens inside the arrow function so that toThrow can catch it. Asking for
    // RecordError also proves that fromJson has converted the reader's internal WrongType.
    if (expected === FAILS) {
      expect(() => readMember(field(), json)).toThrow(RecordError);
    } else {
      expect(readMember(field(), json)).toEqual(expected);
    }
  });

  it('keeps a number of any value member as the service wrote it', () => {
    const value = readMember(anyValue('M'), '12.0');
    // If the value had become a plain number, the left side would give false and the comparison
    // would fail.
    expect(isLosslessNumber(value) && value.value).toBe('12.0');
  });
});

const Sample = defineRecord('Sample', {
  id: integer('Id'),
  name: text('Name'),
  weight: decimal('Weight'),
});

describe('records', () => {
  it('ignore unknown members and the order of the members', () => {
    // Member names match by exact case: "id" holds a text that would fail the integer field, yet
    // it is ignored because the field reads "Id".
    expect(
      Sample.fromJson(row('{"Remarks": 5, "Weight": 2.5, "Name": "A", "Id": 3, "id": "x"}')),
    ).toEqual({ id: 3, name: 'A', weight: 2.5 });
  });

  it('fail as a reply error that names the record, the member and the value', () => {
    const read = () => Sample.fromJson(row('{"Id": "3"}'));
    expect(read).toThrow(ReplyError);
    // The quotes around 3 matter: the message prints the value as JSON, which shows that a text
    // arrived where an integer was due.
    expect(read).toThrow(/Sample.*"Id".*"3"/);
  });
});

describe('readRows', () => {
  // Encodes twice, as the service does: d is already JSON text and becomes a string inside the
  // outer object.
  const body = (d: string) => JSON.stringify({ d });

  it('builds one record per row, in the order of the array', () => {
    // The second row has only an Id, so its name and weight come from the defaults for absent
    // members.
    expect(readRows(body('[{"Id": 2, "Name": "b"}, {"Id": 1}]'), Sample)).toEqual([
      { id: 2, name: 'b', weight: 0 },
      { id: 1, name: '', weight: 0 },
    ]);
    // An empty list is a valid reply without rows, not a failure.
    expect(readRows(body('[]'), Sample)).toEqual([]);
  });

  it('fails the whole reply when one row has a member of the wrong type', () => {
    // Two good rows do not save the reply: 3.0 in the last one fails the integer rule, and no
    // partial list is returned.
    expect(() => readRows(body('[{"Id": 1}, {"Id": 2}, {"Id": 3.0}]'), Sample)).toThrow(
      RecordError,
    );
  });

  // Cases that body() cannot express, such as a "d" that is no string, spell out the whole reply.
  // The element that is a text holds a well-formed object in JSON, which shows that rows are not
  // decoded a second time.
  it.each([
    ['"d" is a list, not its text', '{"d": [{"Id": 1}]}'],
    ['"d" is null', '{"d": null}'],
    ['"d" is missing', '{}'],
    ['"d" is a number', '{"d": 5}'],
    ['"d" holds a single object', body('{"Id": 1}')],
    ['"d" holds a text that is no JSON', body('Object reference not set')],
    ['an element is a number', body('[{"Id": 1}, 2]')],
    ['an element is null', body('[null]')],
    ['an element is a list', body('[[{"Id": 1}]]')],
    ['an element is a text', body('["{\\"Id\\": 1}"]')],
    ['the body is no JSON object', '[{"Id": 1}]'],
  ])('fails the reply when %s', (_case, reply) => {
    // Expects the base class, because these replies fail on their framing or row shape and not on
    // a member's type.
    expect(() => readRows(reply, Sample)).toThrow(ReplyError);
  });
});
