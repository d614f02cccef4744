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

/** A one-pixel PNG as plain base64, the signature that the app sends. */
export const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A token's open AWBs as acceptance ("2") or delivery ("3") lists them at branch 301. */
export const awbList = async (handler: Handler, vtNo: string, code: string) =>
  replyRows(
    await post(handler, '/Get_VehicleTokenwiseAWB', {
      VTNo: vtNo,
      OperationType: code,
      OrganizationBranchId: 301,
    }),
  );

/** The tokens of a docked-out list ("5" acceptance, "6" delivery) at branch 301. */
export const dockOutList = async (handler: Handler, code: string) =>
  replyRows(
    await post(handler, '/Get_DockOutDetails', { OperationType: code, OrganizationBranchId: 301 }),
  ).map((row) => row.VTNo);

/**
 * A body written member by member, each value as raw JSON text, so that a test controls member
 * order and the exact spelling of numbers; `members` replace or add to `base`.
 */
export function jsonMembers(
  base: Record<string, string>,
  members: Record<string, string> = {},
): string {
  return `{${Object.entries({ ...base, ...members })
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
}

/** The one message of an "ErrorMSG" refusal; fails when the refusal holds anything else. */
export function refusalMessage(response: StandinResponse): string {
  const refusal = JSON.parse(String(replyD(response))) as Record<string, unknown>;
  if (Object.keys(refusal).join() !== 'ErrorMSG') {
    throw new Error(`not a refusal: ${JSON.stringify(refusal)}`);
  }
  return String(refusal.ErrorMSG);
}
