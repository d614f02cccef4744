/*
 * Runs service calls and sendSMS through nativeTransport against a fake plugin, and checks what
 * the caller gets for each kind of answer. A test calls device() first, which builds the fake and
 * points the shared service client at it; the request then goes through the client, the transport
 * and the plugin to the fake server, and the reply comes back as bytes that the client turns into
 * text. Failures must arrive as a TransportError whose reason tells a timeout, a network failure
 * and a decoding failure apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, REQUEST_TIMEOUT_MS, configureServiceClient } from '../service/global';
import { ReplyError, replyObject } from '../service/replies';
import { sendSMS } from '../widgets/common';
import { fakeRawHttp, type FakeServerAnswer } from './fakeRawHttp';
import { nativeTransport } from './rawHttp';
import { TransportError } from './types';

// The device's HTTP, from the service client down to a fake of the native plugin that answers
// as its Android side does. Every reply of the service is "application/json": the client must
// still get the bytes, for every status.

vi.mock('../service/settings', () => ({
  serviceBaseUrl: 'https://cargo.example/srvmobile.asmx',
  smsGatewayUrl: 'https://sms.example/messages/http/send',
  smsApiKey: 'k3y+Secret/Value12345==',
}));

const BASE = 'https://cargo.example/srvmobile.asmx';
const KEY = 'k3y+Secret/Value12345==';
// What the build passes to the plugin for these settings (scripts/native-origins.ts).
const ALLOWED = ['https://cargo.example', 'https://sms.example'];
/**
 * Gives one byte for each character, so é becomes the single byte 0xE9. Characters must lie below
 * U+0100, because Uint8Array keeps only the low eight bits.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The service client's configuration is shared by the whole module, so each call replaces the
 * transport and base address an earlier test left. The server is a mock function so that a test
 * can tell a request that reached it from one stopped earlier.
 */
function device(answer: FakeServerAnswer | (() => FakeServerAnswer), baseUrl = BASE) {
  const server = vi.fn(typeof answer === 'function' ? answer : () => answer);
  const plugin = fakeRawHttp(server, ALLOWED);
  const http = nativeTransport(plugin);
  configureServiceClient({ transport: http, baseUrl });
  return { plugin, http, server };
}

const post = () => new Global().postData('/ValidateUser', { pUserName: 'gha', pPassword: 'x' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Fake timers set by a timeout test would otherwise stay in force for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the device transport', () => {
  it('sends the request as the client built it', async () => {
    const { plugin } = device({ status: 200, body: '{"d": "[]"}' });
    await post();
    expect(plugin.calls).toEqual([
      {
        method: 'POST',
        url: `${BASE}/ValidateUser`,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"pUserName":"gha","pPassword":"x"}',
        timeoutMs: REQUEST_TIMEOUT_MS,
      },
    ]);
  });

  // The id is above 2^53, so reading it as a JavaScript number would turn 12345678901234567 into
  // 12345678901234568. Comparing the reply as text shows that nothing on the way parsed and
  // rewrote it.
  const rows = '[{"CreatedByUserId": 12345678901234567, "Name": "Müller"}]';
  it.each<[string, FakeServerAnswer, string]>([
    [
      'a JSON reply, with its numbers digit for digit',
      {
        status: 200,
        headers: [['Content-Type', 'application/json; charset=utf-8']],
        body: JSON.stringify({ d: rows }),
      },
      JSON.stringify({ d: rows }),
    ],
    [
      'a reply without a charset, as Latin-1',
      {
        status: 200,
        headers: [['Content-Type', 'application/json']],
        body: latin1('{"d":"José"}'),
      },
      '{"d":"José"}',
    ],
    [
      'a 500 with an HTML page',
      {
        status: 500,
        reason: 'Internal Server Error',
        headers: [['content-type', 'text/html; charset=utf-8']],
        body: '<html><body><h1>Runtime Error</h1></body></html>',
      },
      '<html><body><h1>Runtime Error</h1></body></html>',
    ],
    [
      'a 401 with the JSON text of its refusal',
      {
        status: 401,
        reason: 'Unauthorized',
        headers: [['Content-Type', 'application/json; charset=utf-8']],
        body: '{"Message":"Authentication failed.","StackTrace":null}',
      },
      '{"Message":"Authentication failed.","StackTrace":null}',
    ],
  ])('hands the client %s', async (_case, answer, text) => {
    device(answer);
    const reply = await post();
    expect(reply.body).toBe(text);
  });

  // A redirect resolves like any other status, so post() does not reject. It is the HTML body,
  // which is no JSON reply, that makes replyObject throw.
  it('hands a redirect back as its own reply, which no reply rule takes for the service', async () => {
    const page =
      '<html><body><h2>Object moved to <a href="https://other.example/">here</a>.</h2></body></html>';
    device({
      status: 302,
      reason: 'Found',
      headers: [
        ['Location', 'https://other.example/'],
        ['Content-Type', 'text/html; charset=utf-8'],
      ],
      body: page,
    });
    const reply = await post();
    expect(reply.body).toBe(page);
    expect(() => replyObject(reply.body)).toThrow(ReplyError);
  });

  // In UTF-8 the byte 0xE9 opens a three-byte sequence, but a quotation mark follows it here.
  // Strict decoding must reject that instead of putting a replacement character into the data.
  it('fails the call when the bytes do not fit the named charset', async () => {
    device({
      status: 200,
      headers: [['Content-Type', 'application/json; charset=utf-8']],
      body: latin1('{"d":"José"}'),
    });
    await expect(post()).rejects.toMatchObject({ name: 'TransportError', reason: 'decoding' });
  });

  // Only the two answers that never complete count as timeouts; an oversized body has a code of
  // its own in the plugin, which failure() turns into 'network' like every code but "TIMEOUT".
  it.each<[string, FakeServerAnswer, TransportError['reason']]>([
    ['the service never answers', 'silent', 'timeout'],
    ['the reply trickles in and never ends', 'trickle', 'timeout'],
    ['the body is longer than the device reads', 'oversized', 'network'],
    ['the host cannot be reached', 'unreachable', 'network'],
  ])('fails as a transport failure when %s', async (_case, answer, reason) => {
    // The fake clock has to be in place before the call, since the transport sets its deadline
    // timer as the request starts.
    vi.useFakeTimers();
    device(answer);
    // The handler is attached before the clock moves: the call rejects while the time is being
    // advanced, and without a handler that would count as an unhandled rejection.
    const call = post().catch((error: unknown) => error);
    // Advances exactly to the deadline, and the async form lets pending promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await call;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ reason });
  });

  // The refusal comes from the plugin, whose message failure() keeps while giving the reason
  // 'network'. The untouched server mock shows that the exchange never began.
  it('fails a call to an origin the build does not name, before it is sent', async () => {
    const { server } = device({ status: 200, body: '{"d": "[]"}' }, 'https://other.example/x.asmx');
    const error = await post().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ reason: 'network' });
    expect((error as Error).message).toContain('not an allowed origin: https://other.example');
    expect(server).not.toHaveBeenCalled();
  });

  it('refuses a reply in a form the plugin does not give, rather than read a wrong text', async () => {
    // What a native HTTP that parses JSON replies would hand back.
    const http = nativeTransport({
      // The body is an object where checkedReply demands a base64 string, so the reply is turned
      // down before any decoding. The cast to never gets the wrong shape past the compiler.
      request: () =>
        Promise.resolve({ status: 200, statusText: '', headers: {}, body: { d: '[]' } } as never),
    });
    configureServiceClient({ transport: http, baseUrl: BASE });
    await expect(post()).rejects.toBeInstanceOf(TransportError);
  });
});

describe('sendSMS on the device', () => {
  const json: [string, string] = ['Content-Type', 'application/json'];
  // An HTTP refusal resolves to false and does not reject, for a 400 with an explanation as well
  // as for a 401 without a body.
  it.each<{ gateway: string; answer: FakeServerAnswer; sent: boolean }>([
    {
      gateway: 'takes',
      answer: { status: 202, reason: 'Accepted', headers: [json], body: '{"messages":[{}]}' },
      sent: true,
    },
    {
      gateway: 'refuses',
      answer: {
        status: 400,
        reason: 'Bad Request',
        headers: [json],
        body: '{"messages":[],"errorCode":101,"error":"Invalid or missing parameters"}',
      },
      sent: false,
    },
    {
      gateway: 'refuses the key for',
      answer: { status: 401, reason: 'Unauthorized' },
      sent: false,
    },
  ])('gives $sent when the gateway $gateway the message', async ({ answer, sent }) => {
    const { http, plugin } = device(answer);
    await expect(sendSMS({ http }, '5550', 'E1', 'ann')).resolves.toBe(sent);
    expect(plugin.calls[0]).toMatchObject({ method: 'GET', headers: {} });
    // The transport copies a body into the plugin's options only when the request has one, so a
    // GET leaves the field out.
    expect(plugin.calls[0]?.body).toBeUndefined();
  });

  // failure() copies the message of the plugin's error into the TransportError, so whatever text
  // is put there travels on towards the caller. Unlike a refusal by the gateway, an unreachable
  // one rejects.
  it('fails without the key when the gateway cannot be reached', async () => {
    const { http } = device('unreachable');
    const error = await sendSMS({ http }, '5550', 'E1', 'ann').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as Error).message).not.toContain(KEY);
  });
});
