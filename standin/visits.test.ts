/*
 * Changes visits through the store and reads the effect back through posted list requests or the
 * store itself. The tests reuse the same tokens and expect dock M1 to be free at first, so each
 * needs a fresh handler.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, post, quietHandler, replyRows, type Handler } from './testing';

// One truck visit through the lists: every list reads the same visit, so each step moves the
// token from one list to the next.

const list = async (handler: Handler, path: string, code: string, branch: number) =>
  replyRows(await post(handler, path, { OperationType: code, OrganizationBranchId: branch })).map(
    (row) => row.VTNo,
  );

describe('a truck visit', () => {
  it('moves a token from list to list as it is checked in, docked in and docked out', async () => {
    const { handler } = quietHandler();
    const store = handler.control.store;
    // In the trucker's lists code 4 holds the token while it is booked and code 2 once it is
    // checked in.
    const at = (code: string) => list(handler, '/Get_TruckerPrintQRCode', code, 1201);
    expect(await at('4')).toContain('E1201001');

    const visit = store.visit('E1201001')!;
    // The store's steps return null on success and a refusal text otherwise, as the second
    // check-in below shows.
    expect(store.checkIn(visit, 'geofence')).toBeNull();
    expect(await at('4')).not.toContain('E1201001');
    expect(await at('2')).toContain('E1201001');
    expect(visit.dockName).toBe('M1');
    // Exact equality holds because the other sample tokens of branch 1201 are still booked.
    expect(await list(handler, '/Get_DockInDetails', '2', 1201)).toEqual(['E1201001']);
    expect(store.checkIn(visit, 'walk-in')).toMatch(/already checked in/);

    expect(store.dockIn(visit)).toBeNull();
    expect(await list(handler, '/Get_DockInDetails', '2', 1201)).toEqual([]);
    expect(await list(handler, '/Get_DockOutDetails', '2', 1201)).toEqual(['E1201001']);
    expect(store.dockOut(visit)).toBeNull();
    expect(await list(handler, '/Get_DockOutDetails', '5', 1201)).toEqual(['E1201001']);

    // This visit carries a single waybill, so settling it closes the whole visit.
    expect(store.settleAwb(visit, visit.awbs[0]!, 'accepted', {})).toBeNull();
    expect(visit.stage).toBe('done');
    expect(await list(handler, '/Get_DockOutDetails', '5', 1201)).toEqual([]);
  });

  it('puts a checked-in truck in the queue when no dock takes it, and frees docks', () => {
    const { handler } = quietHandler();
    const store = handler.control.store;
    const [first, second, third] = ['E1201001', 'E1201003', 'E1201004'].map((v) => store.visit(v)!);
    store.checkIn(first!, 'geofence');
    store.checkIn(second!, 'geofence');
    store.checkIn(third!, 'geofence');
    // Branch 1201 has two export docks, M1 and M2, so the third export truck gets none and waits
    // with an empty dock name.
    expect([first!.dockName, second!.dockName, third!.dockName]).toEqual(['M1', 'M2', '']);
    store.dockIn(first!);
    store.dockOut(first!);
    // Docking out frees M1 although the first visit is not done, while M2 stays held by a truck
    // that has only checked in.
    expect(store.freeDocks(1201, 'E').map((d) => d.DockName)).toEqual(['M1']);
  });

  it('keeps a text message that the gateway took with the token it names', async () => {
    const { handler } = quietHandler();
    // The count is taken as a number beforehand, so it stays fixed if the message array grows in
    // place.
    const before = handler.control.store.visit('E1201002')!.messages.length;
    // The token appears only inside the text. The number sent to is not that of the visit's own
    // driver (2 % 4 picks the entry ending in 003), so the text decides which visit keeps the
    // message.
    const content = encodeURIComponent(' VT No E1201002 Updated for Vezodo. SOFÍA NÚÑEZ');
    await handler.handle({
      method: 'GET',
      url: `/messages/http/send?apiKey=dGVzdC1rZXktbm90LXJlYWw%3D&to=+611000002+&content=${content}`,
    });
    const messages = handler.control.store.visit('E1201002')!.messages;
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)).toMatchObject({ MobileNo: '611000002' });
  });

  // Each row breaks one rule: a numeric operation code, a branch sent as text, and a code that the
  // dock-in list does not take.
  it.each([
    ['/Get_TruckerPrintQRCode', { OperationType: 4, OrganizationBranchId: 1201 }],
    ['/Get_TruckerPrintQRCode', { OperationType: '4', OrganizationBranchId: '1201' }],
    ['/Get_DockInDetails', { OperationType: '5', OrganizationBranchId: 1201 }],
  ])('refuses a list request of the wrong form: %s %j', async (path, body) => {
    const { handler } = quietHandler();
    const reply = await post(handler, path, body);
    expect(bodyText(reply)).toMatch(/ErrorMSG/);
  });
});
