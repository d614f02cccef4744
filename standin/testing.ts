import { parse } from 'lossless-json';
import { createStandinHandler, type StandinHandlerOptions, type StandinResponse } from './handler';

// Helpers of the stand-in's own tests: a handler whose console lines are kept, and a client
// that posts the way the app does.

export function quietHandler(options: StandinHandlerOptions = {}) {
  const lines: string[] = [];
  const handler = createStandinHandler({ log: (line) => lines.push(line), ...options });
  return { handler, lines };
}

export type Handler = ReturnType<typeof quietHandler>['handler'];

export function post(
  handler: Handler,
  path: string,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): Promise<StandinResponse> {
  return handler.handle({
    method: 'POST',
    url: `/srvmobile.asmx${path}`,
    headers: { 'Content-Type': contentType },
    body: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
  });
}

export function bodyText(response: StandinResponse): string {
  return typeof response.body === 'string'
    ? response.body
    : new TextDecoder().decode(response.body);
}

/** The member "d" of a framed reply, numbers lossless. */
export function replyD(response: StandinResponse): unknown {
  const reply = parse(bodyText(response)) as Record<string, unknown>;
  return reply.d;
}

/** The rows of a list reply, decoded twice as the app does; plain numbers for comparing. */
export function replyRows(response: StandinResponse): Record<string, unknown>[] {
  const d = replyD(response);
  if (typeof d !== 'string') throw new Error(`"d" is not a text: ${JSON.stringify(d)}`);
  return JSON.parse(d) as Record<string, unknown>[];
}
