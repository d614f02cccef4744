import { framed, jsonText, memberD, type StandinResponse } from './framing';
import type { Answer, Row } from './operation';
import type { Shape } from './shape';

// Faults that tests switch on for the next replies of the service (of every operation, or of
// one): the ways a real service and network let a client down.

export const FAULT_KINDS = [
  /** The reply comes after delayMs (default 2000). */
  'slow',
  /** HTTP 500 with an HTML error page. */
  'http500',
  /** HTTP 200 with a body that is no JSON. */
  'notJson',
  /** "d" is not what the operation answers: rows as an array instead of its text, else a number. */
  'wrongD',
  /** The first row has a member of the wrong JSON type (a number sent as text, ...). */
  'wrongMember',
  /**
   * Content-Type names no charset, so the UTF-8 bytes of non-ASCII texts read as Latin-1; the
   * sign-ins, terminals, branches and Spanish pick lists hold such texts.
   */
  'noCharset',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  readonly kind: FaultKind;
  /** Only replies of this operation key; every operation when absent. */
  readonly operation?: string;
  readonly delayMs?: number;
  /** How many replies it hits; all until cleared when absent. */
  readonly times?: number;
}

export const DEFAULT_DELAY_MS = 2000;

/** A fault from the test interface's JSON; a text saying what is wrong otherwise. */
export function parseFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const { kind, operation, delayMs, times } = value as Record<string, unknown>;
  if (!FAULT_KINDS.includes(kind as FaultKind))
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (operation !== undefined && typeof operation !== 'string') return 'operation must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a number of 0 or more';
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  return value as Fault;
}

/** The switched fault and how many replies it has left. */
export class FaultSwitch {
  private fault: Fault | null = null;
  private left = Infinity;

  set(fault: Fault | null): void {
    this.fault = fault;
    this.left = fault?.times ?? Infinity;
  }

  /** The fault for a reply of this operation, counted as used. */
  take(operation: string | null): Fault | null {
    const fault = this.fault;
    if (!fault || (fault.operation !== undefined && fault.operation !== operation)) return null;
    if (--this.left <= 0) this.fault = null;
    return fault;
  }
}

export const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Replies that stand in for the operation's answer altogether. */
export function replacingReply(fault: Fault | null): StandinResponse | null {
  if (fault?.kind === 'http500') {
    return {
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body:
        '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
        '<body><h1>Internal Server Error</h1><p>The service could not answer.</p></body></html>',
    };
  }
  if (fault?.kind === 'notJson') {
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"d":"[{\\"UserId\\":',
    };
  }
  return null;
}

/** The framed answer, bent by a fault that alters it. */
export function faultyReply(answer: Answer, rowShape: Shape | undefined, fault: Fault | null) {
  switch (fault?.kind) {
    case 'wrongD':
      return framed('rows' in answer ? answer.rows : 1);
    case 'wrongMember':
      if ('rows' in answer && answer.rows.length > 0 && rowShape) {
        const [first, ...rest] = answer.rows as Row[];
        return framed(jsonText([mistyped(first!, rowShape), ...rest]));
      }
      return framed(memberD(answer));
    case 'noCharset':
      return framed(memberD(answer), 200, 'application/json');
    default:
      return framed(memberD(answer));
  }
}

function mistyped(row: Row, shape: Shape): Row {
  const members = Object.keys(shape).filter((m) => row[m] !== undefined && row[m] !== null);
  // A number or flag sent as text is the commonest fault of a service; a text member is
  // sent as a number when the row has nothing else.
  const member = members.find((m) => typeof row[m] !== 'string') ?? members[0];
  if (member === undefined) return row;
  const raw = row[member];
  return { ...row, [member]: typeof raw === 'string' ? 0 : String(raw) };
}
