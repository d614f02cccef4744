import { describe, expect, it } from 'vitest';
import {
  PNG_1PX,
  awbList,
  bodyText,
  dockOutList,
  jsonMembers,
  post,
  quietHandler,
  refusalMessage,
  replyD,
  replyRows,
  type Handler,
} from './testing';

// Warehouse acceptance in the stand-in: the AWBs of a docked-out export token, one AWB's
// figures, and the acceptance or rejection that settles it in the one store.

const awbs = (handler: Handler, vtNo = 'E301003') => awbList(handler, vtNo, '2');

/**
 * Used to see whether the token is still offered for acceptance while some of its AWBs are open.
 */
const acceptanceList = (handler: Handler) => dockOutList(handler, '5');

/** A body as the app writes it: member order, decimals with a fraction, null, texts. */
function performText(members: Record<string, string> = {}): string {
  // The values are JSON source, quotes included. Built from JavaScript numbers, 492.0 would be
  // written as 492, a form the handler refuses for this member.
  const base: Record<string, string> = {
    _OperationType: '"1"',
    _AirlinePrefix: '"075"',
    _MAWBNumber: '"75120303"',
    _HAWBNumber: '""',
    _Commodity: '"Machine parts"',
    _FlightNo: '"IB 0303"',
    _FlightDate: '"2026-03-05 14:07:09.123"',
    _FlightOffPoint: 'null',
    _AWBDestination: '"DXB"',
    _NoTotalOfPackage: '20',
    _DeclaredGrossWt: '"512.25"',
    _DeclaredVolWt: '492.0',
    _DeclaredChrgWt: '"524.75"',
    _RcvdVolWt: '"0"',
    _RcvdChrgWt: '"0"',
    _DriverName: '"Pau Serra"',
    _ReceivedPkgs: '20',
    _RcvdGrossWt: '512.0',
    _IsDeleted: '"false"',
    _CreatedBy: '"101"',
    DamageType: '0',
    DamagePieces: '0',
    Reason: '0',
    Remark: '""',
    TOKENNO: '"E301003"',
    ROWID: '5019',
    p_LoginUser: '"Lucía Ferrer"',
    p_LoginEmailId: '"gha@example.test"',
    p_rejectedReasonText: '""',
    AcceptanceReason: '0',
    imageDataFromCamera: '""',
    baseStation: '"LBX"',
    signitureDataURL: `"${PNG_1PX}"`,
    lang: '"en-US"',
    Mode: '"E"',
  };
  // `members` replaces single values of the base, which describes the first AWB of token E301003.
  return jsonMembers(base, members);
}

describe('warehouse acceptance', () => {
  it('lists the open AWBs of a token, gives one AWB its figures and settles it', async () => {
    const { handler } = quietHandler();
    const listed = await awbs(handler);
    expect(listed.map((r) => `${String(r.AirlinePrefix)}-${String(r.MAWBNumber)}`)).toEqual([
      '075-75120303',
      '176-17620304',
    ]);
    expect(listed[0]).toMatchObject({ DOCKNAME: 'D3' });
    // The pattern is tied to the end only, so whatever stands before the slot's hours is left
    // unchecked.
    expect(String(listed[0]!.SLOTTIME)).toMatch(/07:00-08:00$/);

    const details = replyRows(
      await post(handler, '/GetExportWarehouseAcceptance', {
        OperationType: '2',
        AirlinePrefix: '075',
        AwbNumber: '75120303',
        HawbNumber: '',
        CreatedByUserId: '101',
        OrganizationId: '10',
        OrganizationBranchId: 301,
      }),
    );
    // Exactly one row must come back, though it may have more members than those named.
    expect(details).toEqual([
      expect.objectContaining({
        TotalPKG: 20,
        DecGrossWT: 512.25,
        DRIVERNAME: 'Elena Ruiz',
        TOKENNO: 'E301003',
        ROWID: 5019,
      }),
    ]);

    const accepted = await post(handler, '/ExportWarehouseAcceptance', performText());
    // A null "d" is the answer to a settled AWB; a refusal puts a message there instead.
    expect(bodyText(accepted)).toBe('{"d":null}');
    const store = handler.control.store;
    // `second` is taken while it is still open and checked again after the rejection, so the store
    // must update this same object.
    const [first, second] = store.visit('E301003')!.awbs;
    expect(first).toMatchObject({ outcome: 'accepted', record: { receivedWeight: 512 } });
    expect(first!.record!.signature).toEqual({ bytes: 70, kind: 'png' });
    // One of two AWBs is settled, so the token stays in the acceptance list until the other is
    // settled too.
    expect(await awbs(handler)).toHaveLength(1);
    expect(await acceptanceList(handler)).toContain('E301003');

    // A rejection with no pieces received. The signature is emptied because a photo is sent, and
    // the two together are refused. The reason is a text here, as 3 without quotes would be
    // refused.
    const rejected = await post(
      handler,
      '/ExportWarehouseAcceptance',
      performText({
        _AirlinePrefix: '"176"',
        _MAWBNumber: '"17620304"',
        ROWID: String(second!.rowId),
        _ReceivedPkgs: '0',
        _RcvdGrossWt: '0',
        Reason: '"3"',
        p_rejectedReasonText: '"Pieces short"',
        signitureDataURL: '""',
        imageDataFromCamera: '"/9j/4AAQ"',
      }),
    );
    expect(replyD(rejected)).toBeNull();
    expect(second).toMatchObject({ outcome: 'rejected', record: { photo: { kind: 'jpeg' } } });
    expect(await awbs(handler)).toEqual([]);
    expect(await acceptanceList(handler)).not.toContain('E301003');
  });

  // Each value differs from the accepted body only in how it is written, such as 20 against "20",
  // so these cases fix the wire format.
  it.each([
    ['a declared weight without its fraction', { _DeclaredGrossWt: '"512"' }],
    ['a declared weight as a number', { _DeclaredGrossWt: '512.25' }],
    ['a volume weight without a fraction', { _DeclaredVolWt: '492' }],
    ['an empty flight off-point as a text', { _FlightOffPoint: '""' }],
    ['received pieces as a text', { _ReceivedPkgs: '"20"' }],
    ['the user id as a number', { _CreatedBy: '101' }],
  ])('refuses %s', async (_name, members) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/ExportWarehouseAcceptance', performText(members));
    expect(String(replyD(reply))).toMatch(/^ErrorMSG/);
    // A refused body must leave the AWB open, with nothing settled.
    expect(handler.control.store.visit('E301003')!.awbs[0]!.outcome).toBe('open');
  });

  // The base body already has a signature, so adding a photo makes both pictures. It declares 20
  // pieces, so 21 received is one too many.
  it.each([
    ['both pictures', { imageDataFromCamera: '"/9j/4AAQ"' }, /either a photo or a signature/],
    ['a data-URL prefix', { signitureDataURL: `"data:image/png;base64,${PNG_1PX}"` }, /base64/],
    ['more pieces than declared', { _ReceivedPkgs: '21' }, /exceed/],
    ['an AWB already settled', { ROWID: '1' }, /No AWB 075-75120303/],
    ['a reason as a number above 0', { Reason: '3' }, /Reason must be 0 or a text/],
    ['a flight date in another form', { _FlightDate: '"05-03-2026 14:07"' }, /_FlightDate/],
  ])('answers %s with the service message', async (_name, members, message) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/ExportWarehouseAcceptance', performText(members));
    expect(refusalMessage(reply)).toMatch(message);
  });

  // Such tokens give an empty list, not a refusal.
  it('lists no AWBs of a token that is not docked out at the branch', async () => {
    const { handler } = quietHandler();
    expect(await awbs(handler, 'E301002')).toEqual([]);
    expect(await awbs(handler, 'I301003')).toEqual([]);
  });

  it('is the entry of "OperationType" "2" on the path it shares with the delivery list', async () => {
    const { handler } = quietHandler();
    await awbs(handler);
    // The path alone does not tell the two lists apart, so the test reads the operation name
    // recorded for the request.
    expect(handler.control.requests()[0]!.operation).toBe('WarehouseAwbList');
  });
});
