import { describe, expect, it } from 'vitest';
import { readRows } from '../service/replies';
import { awbAndDockRecordMembers } from './fixtures/awbDockRows';
import { memberRow, otherTypes, sample, type MemberTable } from './fixtures/memberTable';
import { tokenRecordMembers } from './fixtures/tokenRows';
import { userRecordMembers } from './fixtures/userRows';

// Every record's member names and JSON types, from one row per record that holds every member
// (fixtures/). Most of these members are read by no page yet, so nothing else would notice a
// misspelt name or a wrong type until a feature needs the value.

const tables: MemberTable[] = [
  ...userRecordMembers,
  ...tokenRecordMembers,
  ...awbAndDockRecordMembers,
];

// Through the service's framing, so that numbers arrive as the lossless reader gives them.
const read = ([record]: MemberTable, row: Record<string, unknown>) => {
  const [one] = readRows(JSON.stringify({ d: JSON.stringify([row]) }), record);
  return one as Record<string, unknown>;
};

describe.each(tables.map((table) => [table[0].name, table] as const))('%s', (_name, table) => {
  const [record, members] = table;

  it('reads each field from its member, in the declared order', () => {
    const declared = Object.entries(record.fields)
      .filter(([, field]) => field.member !== null)
      .map(([name, field]) => [name, field.member]);
    expect(declared).toEqual(members.map(([field, member]) => [field, member]));
  });

  it('takes every member of a full row', () => {
    const got = read(table, memberRow(table));
    const expected = Object.fromEntries(
      members.map(([field, member, kind], n) => [field, sample(kind, member, n)[1]]),
    );
    expect(Object.fromEntries(members.map(([field]) => [field, got[field]]))).toEqual(expected);
  });

  it('takes each member only in its JSON type', () => {
    const wrong: string[] = [];
    for (const [field, member, kind] of members) {
      for (const [value, outcome] of otherTypes(kind)) {
        const row = { ...memberRow(table), [member]: value };
        let result: string;
        try {
          result = `reads ${JSON.stringify(read(table, row)[field])}`;
        } catch {
          result = 'refused';
        }
        const wanted = outcome === true ? 'refused' : `reads ${JSON.stringify(outcome.reads)}`;
        if (result !== wanted) wrong.push(`${member} = ${JSON.stringify(value)}: ${result}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
