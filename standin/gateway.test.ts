/*
 * Exercises the gateway's send operation through the whole request handler, in-process and without
 * a socket. The helper issues a GET and hands back the handler, the captured console lines and the
 * pending reply. The tests await that reply before they read the gateway log or the lines, since
 * both are filled while the request is handled. Together they pin the status codes, the log
 * entries and what the console may show.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SMS_API_KEY } from './gateway';
import { quietHandler } from './testing';

const send = (query: string, smsApiKey?: string) => {
  const { handler, lines } = quietHandler({ smsApiKey });
  const reply = handler.handle({ method: 'GET', url: `/messages/http/send?${query}` });
  return { handler, lines, reply };
};

const KEY = encodeURIComponent(DEFAULT_SMS_API_KEY);
/**
 * Encoding matters here: a raw "&" would split the content into a further member, and a raw "#"
 * would cut the query short.
 */
const MESSAGE = encodeURIComponent(' VT No VT-0042 Updated for Vezodo. JOSÉ & SONS #2');

describe('SMS gateway', () => {
  it('accepts a message with the app test key and keeps the query as received', async () => {
    const query = `apiKey=${KEY}&to=+34600111222+&content=${MESSAGE}`;
    const { handler, reply } = send(query);
    expect((await reply).status).toBe(202);
    expect(handler.control.gatewayLog()).toEqual([
      {
        query,
        to: '+34600111222+',
        content: ' VT No VT-0042 Updated for Vezodo. JOSÉ & SONS #2',
        status: 202,
      },
    ]);
  });

  // Order and count of the members are checked before the key. With "content=A&B" the names read
  // apiKey, to, content, B, so the reply is 400 although the key is right. The escape %E0%A4 is an
  // incomplete UTF-8 sequence, on which decodeURIComponent throws.
  it.each([
    ['a wrong key', `apiKey=bm90LXRoZS1rZXk%3D&to=+1+&content=x`, undefined, 401],
    [
      'the test key where another is configured',
      `apiKey=${KEY}&to=+1+&content=x`,
      'b3RoZXIta2V5LXZhbHVlLXg=',
      401,
    ],
    [
      'the configured key',
      `apiKey=b3RoZXIta2V5LXZhbHVlLXg%3D&to=+1+&content=x`,
      'b3RoZXIta2V5LXZhbHVlLXg=',
      202,
    ],
    ['the members in another order', `to=+1+&apiKey=${KEY}&content=x`, undefined, 400],
    ['a member missing', `apiKey=${KEY}&to=+1+`, undefined, 400],
    ['an "&" left unencoded in the content', `apiKey=${KEY}&to=+1+&content=A&B`, undefined, 400],
    ['a broken percent escape', `apiKey=${KEY}&to=+1+&content=%E0%A4`, undefined, 400],
  ])('answers %s', async (_case, query, configured, status) => {
    expect((await send(query, configured).reply).status).toBe(status);
  });

  it('loses the content after an unencoded "#", as a real server would', async () => {
    const { handler, reply } = send(`apiKey=${KEY}&to=+1+&content=No%201#2`);
    expect((await reply).status).toBe(202);
    expect(handler.control.gatewayLog()[0]?.content).toBe('No 1');
  });

  it('never writes the key to its console', async () => {
    const secret = 'c2VjcmV0LWtleS1vZi10aGUt';
    // Covers both console wordings, the accepted message and the wrong key. The second key ends in
    // "==", so its encoded form differs and is looked for separately.
    for (const key of [secret, 'YmFkLWtleS12YWx1ZQ==']) {
      const { lines, reply } = send(`apiKey=${encodeURIComponent(key)}&to=+1+&content=x`, secret);
      await reply;
      expect(lines).toHaveLength(1);
      expect(lines.join('\n')).not.toContain(key);
      expect(lines.join('\n')).not.toContain(encodeURIComponent(key));
    }
  });

  it('takes GET only', async () => {
    const { handler } = quietHandler();
    const reply = await handler.handle({
      method: 'POST',
      url: `/messages/http/send?apiKey=${KEY}`,
    });
    // The method is refused before the query is read, so nothing is logged, unlike a 400 or 401.
    expect(reply.status).toBe(405);
    expect(handler.control.gatewayLog()).toEqual([]);
  });
});
