/*
 * Drives the scanning look-up and the check-in submit through a handler made anew in each test, so
 * no check-in carries over to the next. Effects are confirmed by asking the token lists again and
 * by reading the visit in handler.control.store. Refusals take two forms: a text starting with
 * "ErrorMSG:" when a member has the wrong JSON type, and JSON rows with an "ErrorMSG" member when
 * the token's state, mode or branch rules the check-in out.
 */
import { describe, expect, it } from 'vitest';
import { operations } from './ops';
import { checkObject } from './shape';
import { bodyText, post, quietHandler, replyD, replyRows, type Handler } from './testing';

// The driver's yard check-in: the scanning record with the branch's check-in point, and the
// check-in itself, which moves the token off the check-in lists.

const scanning = (vtNo: string, code = '3', branch = '1201') => ({
  OperationType: code,
  CreatedByUserId: '102',
  OrganizationBranchId: branch,
  OrganizationId: '20',
  VTNo: vtNo,
});

/**
 * The flags are texts while the ids are numbers; the scanning request above sends its ids as texts
 * instead. The defaults fit an export token, and the import test overrides both OperationType and
 * Mode.
 */
const checkIn = (vtNo: string, overrides: Record<string, unknown> = {}) => ({
  OperationType: '2',
  pVTNo: vtNo,
  pTPS_CHECK_IN: 'true',
  pDOCK_IN: 'false',
  pDOCK_OUT: 'false',
  CreatedByUserId: 102,
  OrganizationBranchId: 1201,
  OrganizationId: 20,
  IsGeoFencing: 'true',
  lang: 'en-US',
  Mode: 'E',
  ...overrides,
});

/**
 * Code "4" gives the export tokens still to check in, "3" the import ones, and "2" a list that
 * keeps checked-in tokens.
 */
const list = async (handler: Handler, code: string) =>
  replyRows(
    await post(handler, '/Get_TruckerPrintQRCode', {
      OperationType: code,
      OrganizationBranchId: 1201,
    }),
  );

describe('VtDetailsMore', () => {
  it("answers the token's scanning record with the branch's point and radius as texts", async () => {
    const { handler } = quietHandler();
    // The whole reply is kept because the gross weight is matched in the raw text: once parsed,
    // 12.0 and 12 are the same number.
    const reply = await post(handler, '/GetVehicleScanning', scanning('E1201001'));
    const [row, ...rest] = replyRows(reply);
    expect(rest).toEqual([]);
    expect(row).toMatchObject({
      TOKENNO: 'E1201001',
      Latitude: '40.4722',
      Longitude: '-3.5611',
      radiusInKm: '0.5',
    });
    const shape = operations.find((o) => o.key === 'VtDetailsMore')!.rows!;
    // A null result means the row fits its shape; a member the shape does not declare would fail
    // here too.
    expect(checkObject(row, shape, { extraMembers: 'refuse', nullIsAbsent: true })).toBeNull();
    // The gross weight always carries a fraction part.
    expect(String(replyD(reply))).toMatch(/"GROSSWEIGHT":\d+\.\d+/);
  });

  it.each([
    ['a token of another branch', scanning('E301005', '3', '1201')],
    ['a token of the other mode', scanning('I1201001', '3')],
    ['an unknown token', scanning('E9999999')],
  ])('answers no rows for %s', async (_case, body) => {
    const { handler } = quietHandler();
    expect(replyRows(await post(handler, '/GetVehicleScanning', body))).toEqual([]);
  });

  it('refuses ids sent as numbers', async () => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/GetVehicleScanning', {
      ...scanning('E1201001'),
      CreatedByUserId: 102,
    });
    expect(String(replyD(reply))).toMatch(/^ErrorMSG: .*CreatedByUserId/);
  });
});

describe('UpdateVT with pTPS_CHECK_IN', () => {
  it('checks a booked token in: it leaves the check-in list and shows as checked in', async () => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/UpdateVehicleScanning', checkIn('E1201001'));
    expect(bodyText(reply)).toBe('{"d":null}');
    expect((await list(handler, '4')).map((r) => r.VTNo)).not.toContain('E1201001');
    const all = await list(handler, '2');
    expect(all.find((r) => r.VTNo === 'E1201001')).toMatchObject({ tpscheckInstatus: 'true' });
    expect(handler.control.store.visit('E1201001')!.checkedInBy).toBe('geofence');
    // Both list codes are logged under one operation key, and reading the store directly adds no
    // entry.
    expect(handler.control.requests().map((r) => r.operation)).toEqual([
      'UpdateVT',
      'VehicleTokenList',
      'VehicleTokenList',
    ]);
  });

  it.each([
    ['a second check-in', 'E1201001', {}, /already checked in/],
    ['an import code for an export token', 'E1201002', { OperationType: '1' }, /mode/],
    ['another branch', 'E1201002', { OrganizationBranchId: 301 }, /not booked/],
  ])('refuses %s with an ErrorMSG text', async (_case, vtNo, overrides, message) => {
    const { handler } = quietHandler();
    // Runs before each case, but only the first relies on it: E1201002 is still booked, so its
    // refusals come from the mode and the branch alone.
    await post(handler, '/UpdateVehicleScanning', checkIn('E1201001'));
    const reply = await post(handler, '/UpdateVehicleScanning', checkIn(vtNo, overrides));
    const d = JSON.parse(String(replyD(reply))) as { ErrorMSG: string }[];
    expect(d[0]?.ErrorMSG).toMatch(message);
  });

  it('checks an import token in with "1" and "I"', async () => {
    const { handler } = quietHandler();
    await post(
      handler,
      '/UpdateVehicleScanning',
      checkIn('I1201002', { OperationType: '1', Mode: 'I' }),
    );
    expect((await list(handler, '3')).map((r) => r.VTNo)).toEqual(['I1201001', 'I1201003']);
  });

  it('refuses a body whose ids are texts', async () => {
    const { handler } = quietHandler();
    const reply = await post(
      handler,
      '/UpdateVehicleScanning',
      checkIn('E1201001', { OrganizationBranchId: '1201' }),
    );
    expect(String(replyD(reply))).toMatch(/^ErrorMSG: .*OrganizationBranchId/);
    // A body refused for its types must leave the token as it was.
    expect(handler.control.store.visit('E1201001')!.stage).toBe('booked');
  });
});
