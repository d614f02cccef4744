/*
 * Posts message and tracking requests to an in-process handler and checks the decoded rows. Each
 * test builds its own handler, and a visit's state is changed directly through the handler's store
 * before the replies are read.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, post, quietHandler, replyRows } from './testing';

// The ticket's messages and movement tracking read the same visit that the yard and the docks
// change.

const user = { CreatedByUserId: 102, OrganizationBranchId: '2001', OrganizationId: '20' };
/**
 * The branch sent is 2001 while E1201001 belongs to branch 1201, and rows still come back, so the
 * lookup does not depend on the two matching.
 */
const tracking = (OperationType: string, VTNo: string, Mode: string, lang = 'en-US') => ({
  OperationType,
  VTNo,
  ...user,
  lang,
  Mode,
});

describe('MessageListTrucker', () => {
  // E1201001 is seeded with one booking message and E1201002 is seeded as quiet, with none. The
  // last row shows that a token number matches only together with its own mode.
  it.each([
    ['E1201001', 'E', 1],
    ['E1201002', 'E', 0],
    ['E1201001', 'I', 0],
  ])('answers the messages of %s in mode %s: %i', async (VTNo, Mode, count) => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/Get_SMSDetails', {
      OperationType: Mode === 'E' ? '3' : '1',
      VTNo,
      lang: 'en-US',
      Mode,
    });
    expect(replyRows(reply)).toHaveLength(count);
  });
});

describe('VehicleMovementTrackingDetails', () => {
  it('gives the steps done with their times and the rest pending, then the waybills', async () => {
    const { handler } = quietHandler();
    const store = handler.control.store;
    // Check-in moves the visit from booked to yard, which is why exactly the first two of the five
    // steps are completed below.
    store.checkIn(store.visit('E1201001')!, 'geofence');
    const steps = replyRows(
      await post(handler, '/GetVehicleMoveMentTrackingDetails', tracking('6', 'E1201001', 'E')),
    );
    expect(steps.map((s) => s.Status)).toEqual([
      'Completed',
      'Completed',
      'Pending',
      'Pending',
      'Pending',
    ]);
    expect(steps[1]!.VehicleDateTime).toMatch(/^\d\d-\w{3}-\d{4} \d\d:\d\d$/);
    // Code 5 on the same path lists waybills instead of steps, and the es-ES language turns the
    // open status into Spanish.
    const awbs = replyRows(
      await post(
        handler,
        '/GetVehicleMoveMentTrackingDetails',
        tracking('5', 'E1201001', 'E', 'es-ES'),
      ),
    );
    expect(awbs).toEqual([
      { AWBNo: '075-75120001', TokenNo: 'E1201001', Status: 'Pendiente', Reason: '' },
    ]);
  });

  it('takes the user id as a number and the organisation ids as texts only', async () => {
    const { handler } = quietHandler();
    const reply = await post(handler, '/GetVehicleMoveMentTrackingDetails', {
      ...tracking('6', 'E1201001', 'E'),
      CreatedByUserId: '102',
    });
    expect(bodyText(reply)).toMatch(/ErrorMSG/);
  });
});
