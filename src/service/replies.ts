import { isJsonObject, isLosslessNumber, parseJson, stringifyJson } from './json';

// The service's reply framing, for every caller: the body is a JSON object {"d": value}; for an
// operation that returns rows, "d" is the JSON text of an array of objects, decoded a second
// time. One bad element fails the whole reply, and the caller keeps what it held before.

export class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

/** A record type's reader of one row (records/reader.ts). */
export interface RowReader<T> {
  fromJson(row: Record<string, unknown>): T;
}

/** The decoded reply body; fails unless it is a JSON object. */
export function replyObject(body: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = parseJson(body);
  } catch (error) {
    throw new ReplyError(
      `reply is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!isJsonObject(value)) throw new ReplyError('reply is not a JSON object');
  return value;
}

/** The member "d" of a reply object; an absent member counts as null. */
export function memberD(reply: Record<string, unknown>): unknown {
  return reply.d === undefined ? null : reply.d;
}

/** "d" written as text: a text as it is, null as "null", anything else as its JSON text. */
export function textForm(d: unknown): string {
  if (typeof d === 'string') return d;
  if (d === null || d === undefined) return 'null';
  if (isLosslessNumber(d)) return d.value;
  return stringifyJson(d);
}

/** The rows that "d" carries: it must be the text of a JSON array of objects. */
export function rowsOf(d: unknown): Record<string, unknown>[] {
  if (typeof d !== 'string') throw new ReplyError(`"d" is not a text but ${describe(d)}`);
  let value: unknown;
  try {
    value = parseJson(d);
  } catch (error) {
    throw new ReplyError(
      `"d" is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!Array.isArray(value)) throw new ReplyError(`"d" holds ${describe(value)}, not a list`);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element))
      throw new ReplyError(`row ${index} is ${describe(element)}, not an object`);
    return element;
  });
}

/** Every record of a list reply, built before any is handed back. */
export function readRows<T>(body: string, reader: RowReader<T>): T[] {
  return rowsOf(memberD(replyObject(body))).map((row) => reader.fromJson(row));
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  return `a ${typeof value === 'object' ? 'JSON object' : typeof value}`;
}

/** A submit that any "d" confirms but one that carries the service's refusal ("ErrorMSG"). */
export const UNLESS_REFUSED = 'unless refused';

/**
 * The values of "d" that mean a submit succeeded, per operation; null stands for a missing
 * "d". Where one key serves several submits, each has its own entry ("UpdateVT:pTPS_CHECK_IN").
 */
export const submitSuccess = {
  Register: [null, 'null', ''],
  // The driver's yard check-in.
  'UpdateVT:pTPS_CHECK_IN': UNLESS_REFUSED,
} as const satisfies Record<string, readonly (string | null)[] | typeof UNLESS_REFUSED>;

export function submitSucceeded(operation: keyof typeof submitSuccess, d: unknown): boolean {
  const accepted: readonly (string | null)[] | typeof UNLESS_REFUSED = submitSuccess[operation];
  if (accepted === UNLESS_REFUSED) return !carriesRefusal(d);
  return typeof d === 'string' ? accepted.includes(d) : d === null && accepted.includes(null);
}

const ERROR_MARK = 'errormsg';

/** Whether "d" holds "ErrorMSG" in any letter case, in whatever form it came. */
export function carriesRefusal(d: unknown): boolean {
  return textForm(d).toLowerCase().includes(ERROR_MARK);
}
const ERROR_NOISE = [ERROR_MARK, ':', '"', '{', '}', '[', ']'];

/**
 * The service's refusal text of a "d" that carries "ErrorMSG" in any letter case, lower-cased
 * and without the member name and the JSON punctuation around it; "" when it carries none.
 */
export function cleanErrorMessage(d: unknown): string {
  const lower = textForm(d).toLowerCase();
  if (!lower.includes(ERROR_MARK)) return '';
  return ERROR_NOISE.reduce((text, noise) => text.split(noise).join(''), lower);
}
