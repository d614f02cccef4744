// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, configureServiceClient } from '../service/global';
import { fetchTransport } from './http';
import { TransportError } from './types';

// The browser's transport on Node's own fetch, against a server on loopback that answers a
// redirect: what the app would read if fetch followed it is another address's reply.

let server: Server;
let base = '';
const targetHits = vi.fn();

beforeAll(async () => {
  server = createServer((request, response) => {
    // The path picks the status to send: /srvmobile.asmx/moved307 is answered with 307 and a
    // Location of /elsewhere. Any other path counts as a hit on the target.
    const moved = /^\/srvmobile\.asmx\/moved(\d{3})$/.exec(request.url ?? '');
    if (moved) {
      response.writeHead(Number(moved[1]), { Location: '/elsewhere' });
      response.end();
    } else {
      targetHits();
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{"d":"another address"}');
    }
  });
  // Port 0 lets the system choose a free port, so base can be built only after listen has called
  // back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/srvmobile.asmx`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  targetHits.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the browser transport', () => {
  it.each([301, 302, 303, 307, 308])(
    'fails a call answered with a %i, and never asks the address it names',
    async (status) => {
      configureServiceClient({ transport: fetchTransport(), baseUrl: base });
      // The catch turns a rejection into a value; had the call succeeded, error would hold the
      // reply and the instanceof check would fail.
      const error = await new Global()
        .postData(`/moved${status}`, { OperationType: '1' })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      // fetch itself rejects under redirect: 'error' while the timer has not aborted, so the
      // reason is not 'timeout'.
      expect(error).toMatchObject({ reason: 'network' });
      expect(targetHits).not.toHaveBeenCalled();
    },
  );

  it('reads a reply from the address asked', async () => {
    // Asked directly, the target answers, so the missing hits above are not due to an unreachable
    // address.
    configureServiceClient({ transport: fetchTransport(), baseUrl: base });
    const post = await new Global().postData('/elsewhere', {});
    expect(post.body).toBe('{"d":"another address"}');
  });
});
