/*
 * Checks the two location permission helpers and the SMS sender against fakes, with no real device
 * or gateway. The permission tests are tables: a starting permission and the answers to requests
 * go in, a text and the number of requests come out. The SMS tests read the exact request the
 * sender builds, then its result for different statuses and failures, and finally the console
 * lines it writes, which must not contain the API key.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakePosition, handlerTransport } from '../platform/fake';
import { fetchTransport } from '../platform/http';
import { TransportError, type LocationPermission } from '../platform/types';
import {
  determinePosition,
  determinePosition1,
  locationPermissionDeniedForeverText as forever,
  locationPermissionDeniedText as denied,
  locationServicesDisabledText as servicesOff,
  sendSMS,
} from './common';

// A key with the characters that change when percent-encoded, so that both forms are checked.
const KEY = 'k3y+Secret/Value12345==';
// Vitest moves this call above the imports, so the factory cannot use KEY and repeats its value.
// The two must stay equal, or the key checks below compare against the wrong text.
vi.mock('../service/settings', () => ({
  smsGatewayUrl: 'https://sms.example/messages/http/send',
  smsApiKey: 'k3y+Secret/Value12345==',
}));

/**
 * What the fake answers when permission is requested: one value for every request, or a list used
 * in order.
 */
type Answers = LocationPermission | LocationPermission[] | undefined;

describe('determinePosition', () => {
  // Columns: case name, permission at the start, answer to a request, expected text, expected
  // number of requests. A request is expected just when the starting permission is "denied".
  it.each<[string, LocationPermission, Answers, string, number]>([
    ['granted while in use', 'whileInUse', undefined, 'OK', 0],
    ['granted always', 'always', undefined, 'OK', 0],
    ['denied, then granted when asked', 'denied', 'whileInUse', 'OK', 1],
    ['denied, and denied again when asked', 'denied', 'denied', denied, 1],
    ['denied, then denied forever when asked', 'denied', 'deniedForever', forever, 1],
    ['denied forever', 'deniedForever', undefined, forever, 0],
    ['a state it does not know', 'unableToDetermine', undefined, 'OK', 0],
  ])('%s', async (_case, permission, afterRequest, text, asked) => {
    const position = fakePosition({ permission, afterRequest });
    await expect(determinePosition({ position })).resolves.toBe(text);
    expect(position.requests).toBe(asked);
    // The helper reports a text about access; it reads no position in any of these cases.
    expect(position.positionReads).toBe(0);
  });

  it('gives the services text without looking at the permission when services are off', async () => {
    const position = fakePosition({ servicesEnabled: false, permission: 'denied' });
    await expect(determinePosition({ position })).resolves.toBe(servicesOff);
    // Starting from "denied" would normally lead to a request, so two zeros prove that the
    // services check comes first and ends the call.
    expect([position.checks, position.requests]).toEqual([0, 0]);
  });
});

describe('determinePosition1', () => {
  // Same columns as above, but this helper asks at least once, even when permission is already
  // granted, and a second time after a first denial. With the answers "denied" then "always", the
  // second request yields OK and the count is 2.
  it.each<[string, LocationPermission, Answers, string, number]>([
    ['already granted', 'whileInUse', undefined, 'OK', 1],
    ['a first start that grants when asked', 'denied', 'whileInUse', 'OK', 1],
    ['denied at first, granted the second time', 'denied', ['denied', 'always'], 'OK', 2],
    ['denied twice', 'denied', 'denied', denied, 2],
    ['denied forever', 'deniedForever', undefined, forever, 1],
    ['denied, then denied forever', 'denied', ['denied', 'deniedForever'], forever, 2],
    ['a state it does not know', 'unableToDetermine', undefined, '', 1],
  ])('%s', async (_case, permission, afterRequest, text, asked) => {
    const position = fakePosition({ permission, afterRequest });
    await expect(determinePosition1({ position })).resolves.toBe(text);
    expect(position.requests).toBe(asked);
  });

  it('gives the services text when services are off', async () => {
    const position = fakePosition({ servicesEnabled: false });
    await expect(determinePosition1({ position })).resolves.toBe(servicesOff);
    expect(position.requests).toBe(0);
  });

  it('lets an error of the location services reach the caller', async () => {
    const position = fakePosition({ servicesEnabled: new Error('location unavailable') });
    // The failure is passed on as a rejection and not turned into a text, so callers have to
    // handle both.
    await expect(determinePosition1({ position })).rejects.toThrow('location unavailable');
  });
});

describe('sendSMS', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    // Keeps the test output quiet and records the calls, which the key test reads through lines().
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Joins the arguments of each call with spaces, so a check covers the whole line and not just
  // one argument.
  const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));
  const reply = (status: number, statusText = '') => ({
    status,
    statusText,
    headers: {},
    body: new Uint8Array(),
  });

  it('sends the whole message in the content value, with the name in capitals at the end', async () => {
    const http = handlerTransport(() => reply(202, 'Accepted'));
    // The inputs contain "+", "&", "#", spaces and an umlaut on purpose: left unencoded, several
    // of these would change the meaning of the URL.
    await expect(sendSMS({ http }, '+49 170 5550', 'VT-77#1', 'müller & sons #2')).resolves.toBe(
      true,
    );

    expect(http.requests).toHaveLength(1);
    const request = http.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.headers).toBeUndefined();
    expect(request.body).toBeUndefined();

    const [path, query] = request.url.split('?') as [string, string];
    expect(path).toBe('https://sms.example/messages/http/send');
    const members = query.split('&');
    // An unencoded "&" in the name would add a fourth member, and an unencoded "#" would begin the
    // fragment and cut the message short.
    expect(members).toHaveLength(3);
    // The outer plus signs are literal and decode to spaces. The plus of the number itself is
    // encoded as %2B, so it survives decoding.
    expect(members[1]).toBe('to=+%2B49%20170%205550+');
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['apiKey', 'to', 'content']);
    expect(params.get('apiKey')).toBe(KEY);
    expect(params.get('content')).toBe(' VT No VT-77#1 Updated for Vezodo. MÜLLER & SONS #2');
  });

  // Success means status 202 exactly; even a 200 counts as not sent.
  it.each([
    [202, true],
    [200, false],
    [401, false],
  ])('status %i gives %s', async (status, sent) => {
    const http = handlerTransport(() => reply(status, 'Some reason'));
    await expect(sendSMS({ http }, '1', '2', 'x')).resolves.toBe(sent);
  });

  it('fails when the gateway cannot be reached', async () => {
    const http = handlerTransport(() => {
      throw new TransportError('no route', 'network');
    });
    // An unreachable gateway rejects, while a refusal by the gateway resolves to false.
    await expect(sendSMS({ http }, '1', '2', 'x')).rejects.toThrow(TransportError);
  });

  it('fails as a transport failure when the gateway takes the call and never answers', async () => {
    // Must come before sendSMS is called, so that the timeout of the transport is set on the fake
    // clock.
    vi.useFakeTimers();
    const hanging = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    try {
      // The catch is attached at once, because the promise rejects while the clock is being
      // advanced and would otherwise count as unhandled.
      const sent = sendSMS({ http: fetchTransport(hanging) }, '5550', '12', 'ann').catch(
        (error: unknown) => error,
      );
      // Sets an upper bound: the transport has to give up within 60 simulated seconds.
      await vi.advanceTimersByTimeAsync(60_000);
      const error = await sent;
      expect(error).toBeInstanceOf(TransportError);
      expect(error).toMatchObject({ reason: 'timeout' });
    } finally {
      // Restored even when a check fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });

  // Two of the answers carry the key themselves, in the status text and in the error message, so
  // the sender is tested on text it did not write.
  it.each<[string, () => never | ReturnType<typeof reply>]>([
    ['accepted', () => reply(202, 'Accepted')],
    ['refused', () => reply(400, `bad key ${KEY}`)],
    [
      'unreachable',
      () => {
        throw new TransportError(`cannot reach https://sms.example/?apiKey=${KEY}`);
      },
    ],
  ])('never shows the key in a console line (%s)', async (_case, answer) => {
    const http = handlerTransport(answer);
    // Turns a rejection into a value, so one test body serves the cases that resolve and the one
    // that fails.
    const error = await sendSMS({ http }, '5550', '12', 'ann').catch((e: unknown) => e);
    if (error instanceof Error) expect(error.message).not.toContain(KEY);

    const printed = lines();
    // Makes sure that the expected lines were written at all; with an empty log the loop below
    // would pass without checking anything.
    expect(printed.some((line) => line.startsWith('messageContent VT No 12'))).toBe(true);
    expect(printed.some((line) => line.startsWith('requestString'))).toBe(true);
    for (const line of printed) {
      expect(line).not.toContain(KEY);
      // The key looks different once encoded for the URL, so the plain comparison would miss it
      // there.
      expect(line).not.toContain(encodeURIComponent(KEY));
    }
  });
});
