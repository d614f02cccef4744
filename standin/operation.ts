import { isLosslessNumber } from 'lossless-json';
import type { Shape } from './shape';
import type { Store } from './store';

// One operation of the terminal's service as the stand-in knows it: where the app posts it,
// which members (and JSON types) it must carry, the rows it answers, and what it does.

/** A request body that has passed its shape: member name -> value, numbers lossless. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** A row of a list reply, members in the service's spelling. */
export type Row = Record<string, unknown>;

/**
 * What an operation answers: rows, which travel as the JSON text of an array in "d"; or a
 * value of "d" itself (a submit's null or message, the sign-in's refusal text).
 */
export type Answer = { readonly rows: readonly Row[] } | { readonly d: string | null };

export interface Operation {
  /** The app's operation key ("Login"); keys that share a path tell apart by their members. */
  readonly key: string;
  /** Below "/srvmobile.asmx", e.g. "/ValidateUser". */
  readonly path: string;
  readonly request: Shape;
  /** The members of each answered row and their types; absent for an operation without rows. */
  readonly rows?: Shape;
  answer(body: RequestBody, store: Store): Answer;
}

export const rows = (list: readonly Row[]): Answer => ({ rows: list });
export const value = (d: string | null): Answer => ({ d });

/** The sign-in operations' refusal of the credentials, word for word. */
export const INVALID_CREDENTIALS = 'Please enter valid credentials.';

/** A text member of a checked body. */
export function textOf(body: RequestBody, member: string): string {
  const raw = body[member];
  if (typeof raw !== 'string') throw new TypeError(`member "${member}" is not a text`);
  return raw;
}

/** A whole-number member of a checked body, sent as a number or as decimal text. */
export function intOf(body: RequestBody, member: string): number {
  const raw = body[member];
  const digits = isLosslessNumber(raw) ? raw.value : raw;
  if (typeof digits !== 'string' || !/^-?\d+$/.test(digits)) {
    throw new TypeError(`member "${member}" is not a whole number`);
  }
  return Number(digits);
}

/** The language of a reply: Spanish for "es-ES", English otherwise and when none is sent. */
export function langOf(body: RequestBody): 'en' | 'es' {
  return body.lang === 'es-ES' ? 'es' : 'en';
}
