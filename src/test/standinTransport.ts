import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/types';
import type { RequestLogEntry } from '../../standin/service';
import type { GatewayLogEntry } from '../../standin/gateway';
import type { StandinHandler } from '../../standin/handler';

// Component tests route the app's HTTP transport to the stand-in's handler in-process:
//   const standin = createStandinHandler({ log: () => {} });
//   renderApp(page, { http: standinTransport(standin) });
//   expect(standinRequests(standin).map((r) => r.operation)).toEqual(['Login', ...]);
// The handler sees the request as a socket would deliver it: the body as UTF-8 bytes, and
// only what a server can see of the address (no fragment).

const REASONS: Record<number, string> = {
  200: 'OK',
  202: 'Accepted',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  500: 'Internal Server Error',
};

export function standinTransport(handler: StandinHandler): HttpTransport {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const reply = await handler.handle({
        method: request.method,
        url: request.url.split('#', 1)[0] ?? '',
        headers: request.headers ?? {},
        body: request.body === undefined ? undefined : new TextEncoder().encode(request.body),
      });
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers))
        headers[name.toLowerCase()] = value;
      const body =
        typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
      return { status: reply.status, statusText: REASONS[reply.status] ?? '', headers, body };
    },
  };
}

/** The service requests that reached the handler, in order, with their bodies as sent. */
export function standinRequests(handler: StandinHandler): RequestLogEntry[] {
  return handler.control.requests();
}

/** The SMS gateway requests that reached the handler, with their queries as sent. */
export function standinGatewayLog(handler: StandinHandler): GatewayLogEntry[] {
  return handler.control.gatewayLog();
}
