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

/** A "d" whose text form holds this, in any letter case, means success too. */
export interface Holding {
  readonly holding: string;
}

export type SuccessValue = string | null | Holding;

/**
 * The values of "d" that mean a submit succeeded, per operation; null stands for a missing "d".
 * "UpdateDocks" is the dock change, the push to the queue and the dock assignment alike.
 */
export const submitSuccess = {
  Register: [null, 'null', ''],
  // The dock-in and dock-out ("pDOCK_IN" / "pDOCK_OUT"): "[]" is a refusal here.
  UpdateVT: [null, 'null', ''],
  // The warehouse acceptance: the text "null" and an actual empty array are refusals here.
  PerformWhAcceptance: [null, '[]', ''],
  UpdateDocks: [null, '', { holding: 'successmsg' }],
  PerformPOD: [null, '[]', 'null', ''],
} as const satisfies Record<string, readonly SuccessValue[]>;

export function submitSucceeded(operation: keyof typeof submitSuccess, d: unknown): boolean {
  const accepted: readonly SuccessValue[] = submitSuccess[operation];
  return accepted.some((value) => {
    if (value === null) return d === null;
    if (typeof value === 'string') return d === value;
    return d !== null && textForm(d).toLowerCase().includes(value.holding);
  });
}

const ERROR_MARK = 'errormsg';

/**
 * How a refusal text is cleaned for the user, per operation: whether it is lower-cased first,
 * and the pieces removed, each everywhere, in this order.
 */
export const refusalCleaning = {
  Register: { lowerCase: true, removed: [ERROR_MARK, ':', '"', '{', '}', '[', ']'] },
  // The member name only in this letter case: another spelling stays in the text.
  UpdateVT: { lowerCase: false, removed: ['ErrorMSG', ':', '"', '{', '}', '<br/>'] },
  PerformWhAcceptance: { lowerCase: false, removed: ['ErrorMSG', ':', '"', '{', '}', '<br/>'] },
  UpdateDocks: { lowerCase: false, removed: ['ErrorMSG', ':', '"', '{', '}'] },
  PerformPOD: { lowerCase: false, removed: ['ErrorMSG', ':', '"', '{', '}', '<br/>'] },
} as const satisfies Record<string, { lowerCase: boolean; removed: readonly string[] }>;

const OUTER_BRACKETS = /^\s*\[([^]*)\]\s*$/;

/**
 * The service's refusal text of a "d" that carries "ErrorMSG" in any letter case, without the
 * member name and the JSON punctuation around it; "" when it carries none. A refusal comes as a
 * list of one error object, so the list's brackets go for every operation; brackets inside the
 * message stay.
 */
export function cleanErrorMessage(
  d: unknown,
  operation: keyof typeof refusalCleaning = 'Register',
): string {
  const rule = refusalCleaning[operation];
  const text = textForm(d);
  if (!text.toLowerCase().includes(ERROR_MARK)) return '';
  const start = rule.lowerCase ? text.toLowerCase() : text;
  const cleaned = rule.removed.reduce<string>((rest, piece) => rest.split(piece).join(''), start);
  return OUTER_BRACKETS.exec(cleaned)?.[1] ?? cleaned;
}

/**
 * Submits judged the other way round: they fail only on these values of "d" (null standing for
 * a missing "d"), or on a "d" whose text holds one of the marks in any letter case, and
 * succeed on everything else ("" and "[]" included).
 */
export const submitFailure = {
  // "errormsg" too: the service words some refusals without "cannot" or "puede".
  PerformYardCheckIn: { values: [null, 'null'], marks: ['cannot', 'puede', ERROR_MARK] },
  // The driver's yard check-in ("UpdateVT" with "pTPS_CHECK_IN"): any reply but a refusal.
  'UpdateVT:pTPS_CHECK_IN': { values: [], marks: [ERROR_MARK] },
} as const satisfies Record<
  string,
  { readonly values: readonly (string | null)[]; readonly marks: readonly string[] }
>;

export type SubmitOutcome =
  { readonly succeeded: true } | { readonly succeeded: false; readonly refusal: string };

export function submitOutcome(operation: keyof typeof submitFailure, d: unknown): SubmitOutcome {
  const rule = submitFailure[operation];
  const values: readonly (string | null)[] = rule.values;
  const missing = d === null || d === undefined;
  if (missing ? values.includes(null) : typeof d === 'string' && values.includes(d)) {
    return { succeeded: false, refusal: '' };
  }
  const lower = textForm(d).toLowerCase();
  if (!rule.marks.some((mark) => lower.includes(mark))) return { succeeded: true };
  return { succeeded: false, refusal: cleanRefusalText(d) };
}

const REFUSAL_NOISE = ['Column1', ':', '"', '{', '}', '[', ']'];

/**
 * A refusal's text as the service wrote it, letter case kept, without the member names
 * ("Column1", "ErrorMSG" in any letter case) and the JSON punctuation around it.
 */
export function cleanRefusalText(d: unknown): string {
  const withoutMark = textForm(d).replace(/errormsg/gi, '');
  return REFUSAL_NOISE.reduce((text, noise) => text.split(noise).join(''), withoutMark).trim();
}
