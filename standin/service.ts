import { parse } from 'lossless-json';
import { delay, DEFAULT_DELAY_MS, faultyReply, replacingReply, type FaultSwitch } from './faults';
import { framed, refusalText, type StandinResponse } from './framing';
import type { Operation } from './operation';
import { checkObject } from './shape';
import type { Store } from './store';

// The terminal's web service: POST of a JSON body to "/srvmobile.asmx" + the operation path.
// Every request is logged as received and checked against its operation's members and JSON
// types; one that does not fit is answered with an "ErrorMSG" text, never passed on.

export const SERVICE_PREFIX = '/srvmobile.asmx';

export interface RequestLogEntry {
  /** The operation key, once known from the path (and the members, where keys share a path). */
  operation: string | null;
  /** The operation path, e.g. "/ValidateUser". */
  path: string;
  /** The body as received. */
  body: string;
  /** The "ErrorMSG" text when the request was refused. */
  refusal?: string;
}

export interface ServiceRequest {
  method: string;
  contentType: string | undefined;
  body: Uint8Array | string | undefined;
}

export interface ServiceContext {
  readonly store: Store;
  readonly faults: FaultSwitch;
  readonly requests: RequestLogEntry[];
  log(line: string): void;
}

function bodyText(body: ServiceRequest['body'], fatal: boolean): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : new TextDecoder('utf-8', { fatal }).decode(body);
}

function formProblem(request: ServiceRequest): string | null {
  const [type, ...parameters] = (request.contentType ?? '').split(';');
  if (type?.trim().toLowerCase() !== 'application/json') {
    return 'the Content-Type must be application/json';
  }
  const charset = parameters
    .map((p) => p.trim().toLowerCase())
    .find((p) => p.startsWith('charset='));
  if (charset !== undefined && charset.replace(/"/g, '') !== 'charset=utf-8') {
    return 'the body must be sent in UTF-8';
  }
  return null;
}

/** The operation of these candidates whose members the body fits, or why none fits. */
function pick(candidates: readonly Operation[], body: unknown): Operation | string {
  const problems: string[] = [];
  for (const operation of candidates) {
    const problem = checkObject(body, operation.request, {
      extraMembers: 'refuse',
      nullIsAbsent: false,
    });
    if (problem === null) return operation;
    problems.push(candidates.length > 1 ? `as ${operation.key}, ${problem}` : problem);
  }
  return problems.join('; ');
}

export function createService(operations: readonly Operation[]) {
  const byPath = new Map<string, Operation[]>();
  for (const operation of operations) {
    byPath.set(operation.path, [...(byPath.get(operation.path) ?? []), operation]);
  }

  return {
    knows: (path: string) => byPath.has(path),

    async answer(path: string, request: ServiceRequest, ctx: ServiceContext) {
      const candidates = byPath.get(path) ?? [];
      const entry: RequestLogEntry = {
        operation: candidates[0]?.key ?? null,
        path,
        body: bodyText(request.body, false),
      };
      ctx.requests.push(entry);
      const refuse = (problem: string, status = 200, headers: Record<string, string> = {}) => {
        entry.refusal = refusalText(entry.operation, problem);
        ctx.log(`stand-in refused ${entry.operation ?? path}: ${problem}`);
        const reply = framed(entry.refusal, status);
        return { ...reply, headers: { ...reply.headers, ...headers } };
      };

      if (candidates.length === 0) return refuse(`unknown operation "${path}"`, 404);
      if (request.method !== 'POST') {
        return refuse('the method must be POST', 405, { Allow: 'POST, OPTIONS' });
      }
      const problem = formProblem(request);
      if (problem) return refuse(problem);
      let source: string;
      try {
        source = bodyText(request.body, true);
      } catch {
        return refuse('the body is not UTF-8');
      }
      let body: unknown;
      try {
        body = parse(source);
      } catch (error) {
        // The parser's own message may quote the body, and the body may hold a password.
        const at = /position (\d+)/.exec(error instanceof Error ? error.message : '');
        return refuse(`the body is not JSON${at ? ` (at position ${at[1]})` : ''}`);
      }
      const operation = pick(candidates, body);
      if (typeof operation === 'string') return refuse(operation);
      entry.operation = operation.key;

      const fault = ctx.faults.take(operation.key);
      if (fault?.kind === 'slow') await delay(fault.delayMs ?? DEFAULT_DELAY_MS);
      const replaced = replacingReply(fault);
      if (replaced) return replaced;
      const answer = operation.answer(body as Record<string, unknown>, ctx.store);
      return faultyReply(answer, operation.rows, fault) satisfies StandinResponse;
    },
  };
}
