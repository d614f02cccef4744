import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

// The service's JSON goes through a lossless reader and writer: the records must tell 12 from
// 12.0 (an integer member takes no fraction), and submits must be able to write 12.0 and null.
// JSON.parse and JSON.stringify can do neither.

export { LosslessNumber, isLosslessNumber };

/** A value a request member may carry. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | LosslessNumber
  | readonly JsonValue[]
  | { readonly [member: string]: JsonValue };

export type JsonObject = { readonly [member: string]: JsonValue };

/** A request body: member names in the service's spelling, in the order they are sent. */
export type Payload = Record<string, JsonValue>;

/** Parses JSON text; numbers come back as LosslessNumber with their text as written. */
export function parseJson(text: string): unknown {
  return parse(text);
}

export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

/** A decimal that is written with a fraction part: decimal(12) is sent as 12.0. */
export function decimal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite decimal: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}
