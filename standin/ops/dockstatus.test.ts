/*
 * Drives the dock status operations through posted requests, first reading the sample terminal and
 * then changing it. The helpers docks and queue condense the replies into a map and a list, so a
 * test can compare the whole picture before and after a change. Both read through listOf, which
 * also checks the rows against the shape their operation declares. Expected values are tied to the
 * sample data, such as E301001 on its way to D1 and E301004 in the queue.
 */
import { describe, expect, it } from 'vitest';
import { checkObject } from '../shape';
import { post, quietHandler, replyD, replyRows, type Handler } from '../testing';
import { dockStatusOperations } from './dockstatus';

// The live dock status against the one store: the docks, the queue and the free docks are read
// from the visits, and every dock change moves the visit.

const status = (code: '1' | '2', branch = 301) => ({
  OperationType: code,
  strGHAId: String(branch),
});

/**
 * Finds the operation by its path to get the row shape, so the path must belong to an operation
 * that declares rows; "/UpdateDockDetails" does not. Members missing from the shape are ignored,
 * and null counts as absent.
 */
async function listOf(handler: Handler, path: string, code: '1' | '2', branch = 301) {
  const reply = await post(handler, path, status(code, branch));
  const rows = replyRows(reply);
  const key = dockStatusOperations.find((o) => o.path === path)!;
  for (const row of rows) {
    expect(checkObject(row, key.rows!, { extraMembers: 'ignore', nullIsAbsent: true })).toBeNull();
  }
  return rows;
}

/** Dock name -> its letter and the token at it. */
async function docks(handler: Handler, code: '1' | '2'): Promise<Record<string, string>> {
  // filter(Boolean) drops an empty token number, so a free dock reads "A" and a taken one "Y
  // E301001". Dock names are the keys: two docks of one name in a reply would leave just the later
  // one.
  const rows = (await listOf(handler, '/GetShipmentAtDock', code)) as Record<string, string>[];
  return Object.fromEntries(
    rows.map((r): [string, string] => [
      String(r.DockName),
      [r.DockStatus, r.VTNo].filter(Boolean).join(' '),
    ]),
  );
}
const queue = async (handler: Handler, code: '1' | '2') =>
  (await listOf(handler, '/GetShipmentAtMarshallingYard', code)).map((r) => r.TOKENNO);

/**
 * from fills AssignedDocks, the dock the token leaves, and to fills UnAssignedDocks, the dock it
 * should get. Mode follows the code, so the two agree unless a test overrides one.
 */
function update(tokenNo: string, type: 'Update' | 'MoveToQueue', from = '', to = '', code = '1') {
  return {
    OperationType: code,
    TokenNo: tokenNo,
    UpdateType: type,
    AssignedDocks: from,
    comment: '',
    UnAssignedDocks: to,
    lang: 'en-US',
    Mode: code === '1' ? 'E' : 'I',
  };
}

describe('the sample terminal', () => {
  it.each([
    ['export', '1' as const],
    ['import', '2' as const],
  ])('has %s docks in every state of the legend', async (_mode, code) => {
    const { handler } = quietHandler();
    // The first character is the state letter: "Y E301001" gives "Y". As sets are compared, the
    // number of docks in a state does not matter.
    const letters = Object.values(await docks(handler, code)).map((s) => s[0]);
    expect(new Set(letters)).toEqual(new Set(['A', 'Y', 'D', 'W', 'B']));
  });

  it('shows the truck at each dock, and the docked one with its times', async () => {
    const { handler } = quietHandler();
    // toEqual lists all export docks of the branch, so a dock added to the sample data has to be
    // added here too.
    expect(await docks(handler, '1')).toEqual({
      D1: 'Y E301001',
      D2: 'D E301002',
      D3: 'A',
      D4: 'W',
      D5: 'B',
      D11: 'A',
    });
    // Takes the second row, which must be D2 with the docked E301002, so this depends on the order
    // of the docks.
    const [, docked] = await listOf(handler, '/GetShipmentAtDock', '1');
    expect(docked).toMatchObject({
      TruckCompany: 'Rutas del Cierzo',
      DRIVERMOBILENO: '611000003',
    });
    // The time 08:05 is fixed, while the date and the time spent at the dock are checked by form
    // only.
    expect(docked!.Dockin).toMatch(/^\d\d-[A-Z][a-z]{2}-\d{4} 08:05$/);
    expect(docked!.TimeAtDock).toMatch(/^\d+ h \d\d min$/);
    expect(await queue(handler, '1')).toEqual(['E301004']);
    expect(await queue(handler, '2')).toEqual(['I301006']);
  });

  // Only D3 and D11 are free. They take different vehicle types, so each forms its own group,
  // numbered from 1.
  it('groups the free docks by the vehicle types they take', async () => {
    const { handler } = quietHandler();
    expect(await listOf(handler, '/GetDockAvailableAtMarshallingYard', '1')).toEqual([
      {
        id: 1,
        TruckTypeIds: '1,2,3,4',
        TruckTypeNames: 'Van,Rigid truck,Articulated truck,Refrigerated truck',
        strEmptySlots: 'D3',
      },
      {
        id: 2,
        TruckTypeIds: '3,4',
        TruckTypeNames: 'Articulated truck,Refrigerated truck',
        strEmptySlots: 'D11',
      },
    ]);
  });
});

describe('dock changes', () => {
  // The steps build on each other. The first move names D1 as the present dock; after the push the
  // token has no dock, so the last request must send an empty AssignedDocks.
  it('moves a token to another dock, back to the queue and to a dock again', async () => {
    const { handler } = quietHandler();
    const send = async (body: unknown) => replyD(await post(handler, '/UpdateDockDetails', body));

    expect(await send(update('E301001', 'Update', 'D1', 'D3'))).toBe(
      '[{"SuccessMSG":"VT E301001 is at dock D3"}]',
    );
    expect(await docks(handler, '1')).toMatchObject({ D1: 'A', D3: 'Y E301001' });

    expect(await send(update('E301001', 'MoveToQueue'))).toBe(
      '[{"SuccessMSG":"VT E301001 is in the queue"}]',
    );
    expect(await docks(handler, '1')).toMatchObject({ D1: 'A', D3: 'A' });
    // The pushed token stands ahead of E301004, which was already waiting, so the queue does not
    // follow the time of the push.
    expect(await queue(handler, '1')).toEqual(['E301001', 'E301004']);

    expect(await send(update('E301001', 'Update', '', 'D1'))).toMatch(/SuccessMSG/);
    expect(await queue(handler, '1')).toEqual(['E301004']);
    expect(await docks(handler, '1')).toMatchObject({ D1: 'Y E301001' });
  });

  // The first failing check decides the message. With D3 as the wrong present dock, the request is
  // refused before D11 is looked at, although D11 is also too small for this truck.
  it.each([
    ['a dock that is taken', update('E301001', 'Update', 'D1', 'D2'), 'Dock D2 is not available'],
    ['a walk-in dock', update('E301001', 'Update', 'D1', 'D4'), 'Dock D4 is not available'],
    ['a dock too small', update('E301001', 'Update', 'D1', 'D11'), 'does not take a Rigid truck'],
    ['no dock', update('E301004', 'Update', '', ''), 'Please choose a dock'],
    [
      'the wrong present dock',
      update('E301001', 'Update', 'D3', 'D11'),
      'not on its way to dock D3',
    ],
    ['an assign of a token at a dock', update('E301001', 'Update', '', 'D3'), 'not in the queue'],
    ['a docked token', update('E301002', 'MoveToQueue'), 'not on its way to a dock'],
    ['a queued token', update('E301004', 'MoveToQueue'), 'not on its way to a dock'],
    ['a push that names a dock', update('E301001', 'MoveToQueue', 'D1'), 'names no dock'],
    ['a token of the other mode', update('I301004', 'MoveToQueue'), 'VT No I301004 not found'],
    ['Mode against OperationType', { ...update('E301001', 'MoveToQueue'), Mode: 'I' }, 'disagree'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const { handler } = quietHandler();
    const before = await docks(handler, '1');
    const d: unknown = replyD(await post(handler, '/UpdateDockDetails', body));
    // A refusal by the operation is the JSON text of an object, unlike the plain "ErrorMSG: " of a
    // request whose form is wrong.
    expect(String(d)).toMatch(/^\{"ErrorMSG":"/);
    expect(String(d)).toContain(message);
    // The docks and the queue are both read again, since a half-made move could show in either.
    expect(await docks(handler, '1')).toEqual(before);
    expect(await queue(handler, '1')).toEqual(['E301004']);
  });

  it('answers in Spanish when asked', async () => {
    const { handler } = quietHandler();
    // The fourth and fifth arguments stay empty because a push names no dock; code "2" makes the
    // body an import request.
    const body = { ...update('I301004', 'MoveToQueue', '', '', '2'), lang: 'es-ES' };
    expect(replyD(await post(handler, '/UpdateDockDetails', body))).toContain('está en la cola');
    expect(await queue(handler, '2')).toEqual(['I301004', 'I301006']);
  });

  // Picks the first free import dock from the reply instead of naming one. That dock has to take
  // the vehicle type of I301006, or the assignment would be refused.
  it('assigns a dock to the import queue token', async () => {
    const { handler } = quietHandler();
    const free = await listOf(handler, '/GetDockAvailableAtMarshallingYard', '2');
    const dock = String(free[0]!.strEmptySlots).split(',')[0]!;
    const d = replyD(
      await post(handler, '/UpdateDockDetails', update('I301006', 'Update', '', dock, '2')),
    );
    expect(d).toBe(`[{"SuccessMSG":"VT I301006 is at dock ${dock}"}]`);
    expect(await queue(handler, '2')).toEqual([]);
    expect(await docks(handler, '2')).toMatchObject({ [dock]: 'Y I301006' });
  });

  // The wrong type is caught by the request shape, and the message must name the member at fault.
  it.each([
    ['/GetShipmentAtDock', { OperationType: '1', strGHAId: 301 }, 'member "strGHAId"'],
    ['/GetShipmentAtMarshallingYard', { OperationType: 1, strGHAId: '301' }, '"OperationType"'],
    ['/UpdateDockDetails', { ...update('E301001', 'MoveToQueue'), comment: null }, '"comment"'],
  ])('refuses a request to %s with a member of the wrong JSON type', async (path, body, member) => {
    const { handler } = quietHandler();
    const d = String(replyD(await post(handler, path, body)));
    expect(d).toMatch(/^ErrorMSG: /);
    expect(d).toContain(member);
  });
});
