import { stringify } from 'lossless-json';
import type { Answer } from './operation';

// The service's framing: every reply is {"d": value}; rows travel as the JSON text of an array
// inside "d", which the app decodes a second time.

export interface StandinResponse {
  status: number;
  /** Header names as sent. */
  headers: Record<string, string>;
  body: Uint8Array | string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonText(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** The value of "d" for an answer. */
export function memberD(answer: Answer): unknown {
  return 'rows' in answer ? jsonText(answer.rows) : answer.d;
}

export function framed(d: unknown, status = 200, contentType = JSON_TYPE): StandinResponse {
  return {
    status,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' },
    body: jsonText({ d }),
  };
}

/**
 * A request the stand-in cannot take. The text is no JSON list, so a list reader fails on it,
 * and it holds "ErrorMSG", which a submit reader shows as the service's message.
 */
export function refusalText(operation: string | null, problem: string): string {
  return `ErrorMSG: ${operation === null ? '' : `${operation}: `}${problem}`;
}

export function plain(status: number, text: string, headers: Record<string, string> = {}) {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    body: text,
  } satisfies StandinResponse;
}

export function json(status: number, value: unknown): StandinResponse {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: jsonText(value),
  };
}
