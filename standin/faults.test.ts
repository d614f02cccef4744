/*
 * Switches faults on through handler.control and checks how the following replies are bent, mostly
 * on the terminals list, whose rows hold both numbers and non-ASCII names. Later tests cover which
 * replies a fault hits, how its count runs down and what clears it.
 */
import { describe, expect, it } from 'vitest';
import type { FaultKind } from './faults';
import { bodyText, post, quietHandler, replyD } from './testing';
import type { StandinResponse } from './handler';

const TERMINALS = ['/GetTerminal', {}] as const;

/**
 * With neither operation nor times set, the fault would hit any reply until cleared; the fresh
 * handler keeps it to this one call.
 */
async function faulty(kind: FaultKind, delayMs?: number) {
  const { handler } = quietHandler();
  handler.control.setFault({ kind, delayMs });
  return post(handler, ...TERMINALS);
}

describe('faults', () => {
  it.each<[FaultKind, (reply: StandinResponse) => void]>([
    [
      'http500',
      (reply) => {
        expect(reply.status).toBe(500);
        expect(reply.headers['Content-Type']).toMatch(/^text\/html/);
        expect(bodyText(reply)).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'notJson',
      (reply) => {
        expect(reply.status).toBe(200);
        expect(() => JSON.parse(bodyText(reply)) as unknown).toThrow();
      },
    ],
    [
      'wrongD',
      (reply) => {
        const d = replyD(reply);
        expect(Array.isArray(d)).toBe(true);
      },
    ],
    [
      'wrongMember',
      (reply) => {
        const [first, second] = JSON.parse(replyD(reply) as string) as Record<string, unknown>[];
        // Only the first row is bent, in its first member that is not a text: 303 becomes "303",
        // while 301 in the second row stays a number.
        expect(first!.CUSTODIAN).toBe('303');
        expect(second!.CUSTODIAN).toBe(301);
      },
    ],
    [
      'noCharset',
      (reply) => {
        expect(reply.headers['Content-Type']).toBe('application/json');
        const bytes = new TextEncoder().encode(bodyText(reply));
        // Turning each byte into one character is how Latin-1 reads it, so the two UTF-8 bytes of
        // "é" come out as "Ã©".
        const latin1 = String.fromCharCode(...bytes);
        expect(latin1).toContain('AlmacÃ©n');
      },
    ],
  ])('%s bends the reply', async (kind, check) => {
    check(await faulty(kind));
  });

  it('slow answers after the delay, with the normal reply', async () => {
    const started = Date.now();
    const reply = await faulty('slow', 120);
    // The bound sits 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(typeof replyD(reply)).toBe('string');
  });

  it('a fault of a submit without rows sends "d" of another type', async () => {
    const { handler } = quietHandler();
    handler.control.setFault({ kind: 'wrongD', operation: 'Register' });
    const body = { LoginID: 'x', FirstName: 'A', LastName: 'B', Email: 'c' };
    expect(bodyText(await post(handler, '/Save_OtherUserDetails', body))).toBe('{"d":1}');
  });

  it('a wrong member hits the first row with a number or flag, else a text', async () => {
    const { handler } = quietHandler();
    handler.control.setFault({ kind: 'wrongMember' });
    const [vehicle] = JSON.parse(
      replyD(await post(handler, '/GetVehicleNo', { OrganisationBranchID: 301 })) as string,
    ) as Record<string, unknown>[];
    // This row offers no number or flag to turn into text, so its first member, a text, becomes 0
    // instead.
    expect(vehicle!.VH_NUMBER).toBe(0);
  });

  it('hits only the named operation, as many times as asked, and a reset clears it', async () => {
    const { handler } = quietHandler();
    handler.control.setFault({ kind: 'http500', operation: 'TerminalsList', times: 2 });
    const statuses = async (...paths: [string, unknown][]) => {
      const seen: number[] = [];
      // Requests go one after another, because each matching reply uses up one of the fault's
      // times.
      for (const [path, body] of paths) seen.push((await post(handler, path, body)).status);
      return seen;
    };

    // The vehicle types do not match the named operation and use up nothing. The terminals then
    // take the first of two hits here and the second in the next line, after which they answer 200
    // again.
    expect(await statuses(['/GetVehicleType', {}], [...TERMINALS])).toEqual([200, 500]);
    expect(await statuses([...TERMINALS], [...TERMINALS])).toEqual([500, 200]);

    handler.control.setFault({ kind: 'http500' });
    expect(await statuses(['/GetVehicleType', {}], [...TERMINALS])).toEqual([500, 500]);
    handler.control.reset();
    expect(await statuses([...TERMINALS])).toEqual([200]);
  });

  it('leaves refusals of wrong requests alone', async () => {
    const { handler } = quietHandler();
    handler.control.setFault({ kind: 'http500' });
    const reply = await post(handler, '/GetTerminal', { extra: 1 });
    // The undeclared member is refused with status 200 even though a 500 is switched on.
    expect(reply.status).toBe(200);
    expect(replyD(reply)).toMatch(/^ErrorMSG/);
  });
});
