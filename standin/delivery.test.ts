/*
 * Takes one import token, I301003, with its two AWBs from listing to settlement, then checks what
 * the submit refuses. The submit body is built as raw JSON text, so a test can change a member's
 * type as well as its value. Results are read both from later replies and from the store, where
 * delivering one AWB and rejecting the other ends the visit.
 */
import { describe, expect, it } from 'vitest';
import {
  PNG_1PX,
  awbList,
  dockOutList,
  jsonMembers,
  post,
  quietHandler,
  refusalMessage,
  replyD,
  replyRows,
  type Handler,
} from './testing';

// Proof of delivery in the stand-in: the AWBs of a docked-out import token, one AWB's delivery
// order, and the delivery or rejection that settles it in the one store.

const awbs = (handler: Handler, vtNo = 'I301003') => awbList(handler, vtNo, '3');

/**
 * The token stays on this list while one of its AWBs is open and leaves it when the last is
 * settled.
 */
const deliveryList = (handler: Handler) => dockOutList(handler, '6');

/**
 * The prefix follows from the number: "17630103" is sent with "176", and "75130104", which does
 * not start so, with "075".
 */
const details = async (handler: Handler, mawb = '17630103', hawb = 'HB-3013') =>
  replyRows(
    await post(handler, '/getImportShipmentFinalDelivery', {
      OperationType: '6',
      AirlinePrefix: mawb.startsWith('176') ? '176' : '075',
      AwbNumber: mawb,
      HawbNumber: hawb,
      CreatedByUserId: '101',
      OrganizationId: '10',
      VehicleTokenNo: 'I301003',
      OrganizationBranchId: 301,
    }),
  );

/** A body as the app writes it: member order, null, numbers and texts. */
function performText(members: Record<string, string> = {}): string {
  // Each value is a piece of JSON source, not the value itself: '"9"' sends the text 9, '9' would
  // send a number, and 'null' a real null. An override therefore has to carry its own inner
  // quotes.
  const base: Record<string, string> = {
    OperationType: '"1"',
    AirlinePrefix: '"176"',
    MAWBNumber: '"17630103"',
    HAWBNumber: '"HB-3013"',
    Pieces: '"9"',
    Weight: '"210.5"',
    DeliveryTo: '"Nadia Prieto"',
    DriverName: '"Pau Serra"',
    DelivaryStatus: 'null',
    IsDeleted: '"false"',
    CreatedBy: '"101"',
    TOKENNO: '"I301003"',
    ROWID: '5024',
    DamageType: '0',
    DamagePieces: '0',
    Reason: '0',
    Remark: '""',
    p_LoginUser: '"Lucía Ferrer"',
    p_LoginEmailId: '"gha@example.test"',
    p_rejectedReasonText: '""',
    VehicleTokenID: '"880024"',
    AcceptanceReason: '0',
    _imageDataFromCamera: '""',
    signitureDataURL: `"${PNG_1PX}"`,
    baseStation: '"LBX"',
    lang: '"en-US"',
  };
  return jsonMembers(base, members);
}

const perform = (handler: Handler, members?: Record<string, string>) =>
  post(handler, '/ImportShipmentFinalDelivery', performText(members));

describe('proof of delivery', () => {
  it("lists a token's open AWBs, gives the delivery order, and settles each AWB", async () => {
    const { handler } = quietHandler();
    const store = handler.control.store;
    const visit = store.visit('I301003')!;
    // These are the store's own objects, so the later checks on first and second see what each
    // submit changed without fetching them again.
    const [first, second] = visit.awbs;
    // Pins the ids that performText sends by default; if the sample data moved, this would fail
    // before the submits do.
    expect(first!.rowId).toBe(5024);
    expect(visit.tokenId).toBe(880024);

    const listed = await awbs(handler);
    expect(listed.map((r) => `${String(r.MAWBNumber)} ${String(r.HAWBNumber)}`)).toEqual([
      '17630103 HB-3013',
      '75130104 HB-3014',
    ]);
    expect(listed[0]).toMatchObject({ DOCKNAME: 'D7' });
    expect(String(listed[0]!.SLOTTIME)).toMatch(/ 07:00-08:00$/);
    expect(await details(handler)).toEqual([
      expect.objectContaining({
        DONoOfPackage: 9,
        DOGrossWeight: 210.5,
        DRIVERNAME: 'Pau Serra',
        Custom_Release_Status: 'Released',
        TOKENNO: 'I301003',
        ROWID: 5024,
        VehicleTokenID: 880024,
      }),
    ]);

    expect(replyD(await perform(handler))).toBeNull();
    // The texts "9" and "210.5" are stored as numbers, and of the signature only what evidence()
    // finds is checked, here its kind.
    expect(first).toMatchObject({
      outcome: 'delivered',
      record: { deliveredPieces: 9, deliveredWeight: 210.5, signature: { kind: 'png' } },
    });
    expect((await awbs(handler)).map((r) => r.MAWBNumber)).toEqual(['75130104']);
    // A settled AWB can no longer be looked up, since the look-up finds open ones only.
    expect(await details(handler)).toEqual([]);
    expect(await deliveryList(handler)).toContain('I301003');

    // A rejection must send zero pieces and weight, as delivered figures beside a reason are
    // refused. The default signature is emptied because a photo is sent, and both together are
    // refused.
    const rejected = await perform(handler, {
      AirlinePrefix: '"075"',
      MAWBNumber: '"75130104"',
      HAWBNumber: '"HB-3014"',
      ROWID: String(second!.rowId),
      Pieces: '"0"',
      Weight: '"0"',
      Reason: '"1"',
      DamageType: '2',
      DamagePieces: '2',
      Remark: '"crushed"',
      p_rejectedReasonText: '"Damaged cargo"',
      signitureDataURL: '""',
      _imageDataFromCamera: '"/9j/4AAQ"',
    });
    expect(replyD(rejected)).toBeNull();
    expect(second).toMatchObject({
      outcome: 'rejected',
      record: { rejectionReason: 1, damagePieces: 2, photo: { kind: 'jpeg' } },
    });
    expect(await awbs(handler)).toEqual([]);
    expect(await deliveryList(handler)).not.toContain('I301003');
    // Settling the last open AWB also moves the whole visit on to "done".
    expect(visit.stage).toBe('done');
  });

  // Each body differs from the accepted one in a single member's type or name, so the refusal can
  // only come from that member.
  it.each([
    ['pieces as a number', performText({ Pieces: '9' })],
    ['damaged pieces as a text', performText({ DamagePieces: '"0"' })],
    ['a delivery status that is not null', performText({ DelivaryStatus: '""' })],
    ['the token id as a number', performText({ VehicleTokenID: '880024' })],
    [
      "the acceptance's name of the photo",
      performText().replace('"_imageDataFromCamera"', '"imageDataFromCamera"'),
    ],
  ])('refuses %s', async (_name, body) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/ImportShipmentFinalDelivery', body);
    expect(String(replyD(reply))).toMatch(/^ErrorMSG/);
    expect(handler.control.store.visit('I301003')!.awbs[0]!.outcome).toBe('open');
  });

  // These bodies pass the type check and fail on their content. The order has 9 pieces, so 10
  // exceed it and 8 need a remark. Reason may be the number 0 or a text, which is why a bare 3 is
  // refused here. The token id takes part in finding the AWB, so a wrong one reads as no AWB.
  it.each([
    ['both pictures', { _imageDataFromCamera: '"/9j/4AAQ"' }, /either a photo or a signature/],
    ['more pieces than the order', { Pieces: '"10"' }, /exceed/],
    ['a partial delivery without a remark', { Pieces: '"8"' }, /remark/],
    ['a rejection with figures', { Reason: '"2"' }, /no delivered figures/],
    ['a reason as a number above 0', { Reason: '3' }, /Reason must be 0 or a text/],
    ['another token id', { VehicleTokenID: '"880023"' }, /No AWB 176-17630103/],
    ['a weight that is no number', { Weight: '"2.1.0"' }, /Weight/],
  ])('answers %s with the service message', async (_name, members, message) => {
    const { handler } = quietHandler();
    expect(refusalMessage(await perform(handler, members))).toMatch(message);
  });

  it('is the entry of "OperationType" "3" on the path it shares with the acceptance list', async () => {
    const { handler } = quietHandler();
    // The code alone picks the entry, so an export token reaches PodAwbList as well and gets an
    // empty list there.
    expect(await awbs(handler, 'E301003')).toEqual([]);
    await awbs(handler);
    expect(handler.control.requests().map((r) => r.operation)).toEqual([
      'PodAwbList',
      'PodAwbList',
    ]);
  });
});
