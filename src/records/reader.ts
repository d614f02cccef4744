import { isLosslessNumber, type JsonValue } from '../service/json';
import { ReplyError } from '../service/replies';

// One reading rule for every record of the service's replies. A record type declares its
// fields once: which member each reads, its type and what an absent or null member gives.
// A member of the wrong JSON type fails the record (and so the whole reply); there is no
// conversion between types, and members that no field names are ignored.

export interface Field<T> {
  /** The member read, in the service's spelling; null for a field that reads none. */
  readonly member: string | null;
  read(raw: unknown): T;
  /** The field in a record's JSON form (toJson). */
  write(value: T): JsonValue;
}

export class RecordError extends ReplyError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

class WrongType extends Error {}

const absent = (raw: unknown): raw is null | undefined => raw === null || raw === undefined;

function numberText(raw: unknown): string | null {
  if (isLosslessNumber(raw)) return raw.value;
  if (typeof raw === 'number' && Number.isFinite(raw)) return String(raw);
  return null;
}

/**
 * A number JavaScript cannot hold (1e400 reads as Infinity) is refused like a wrong type: a
 * page would otherwise draw "Infinity", or fail in the middle of drawing it.
 */
function finiteNumber(digits: string, kind: string): number {
  const value = Number(digits);
  if (!Number.isFinite(value)) throw new WrongType(`${kind} within range`);
  return value;
}

export function text(member: string, fallback = ''): Field<string> {
  return {
    member,
    read(raw) {
      if (absent(raw)) return fallback;
      if (typeof raw !== 'string') throw new WrongType('a text');
      return raw;
    },
    write: (value) => value,
  };
}

/** A text member that must be present and a text. */
export function requiredText(member: string): Field<string> {
  return {
    member,
    read(raw) {
      if (typeof raw !== 'string') throw new WrongType('a text (required)');
      return raw;
    },
    write: (value) => value,
  };
}

/** A JSON number without fraction or exponent. */
export function integer(member: string): Field<number> {
  return {
    member,
    read(raw) {
      if (absent(raw)) return 0;
      const digits = numberText(raw);
      if (digits === null || !/^-?\d+$/.test(digits)) throw new WrongType('an integer');
      return finiteNumber(digits, 'an integer');
    },
    write: (value) => value,
  };
}

/** Any JSON number; a whole number such as 12 is read as 12.0. */
export function decimal(member: string): Field<number> {
  return {
    member,
    read(raw) {
      if (absent(raw)) return 0;
      const digits = numberText(raw);
      if (digits === null) throw new WrongType('a number');
      return finiteNumber(digits, 'a number');
    },
    write: (value) => value,
  };
}

/** true or false. */
export function flag(member: string): Field<boolean> {
  return {
    member,
    read(raw) {
      if (absent(raw)) return false;
      if (typeof raw !== 'boolean') throw new WrongType('true or false');
      return raw;
    },
    write: (value) => value,
  };
}

/** True exactly for the JSON string "true"; never fails. */
export function flagByValue(member: string): Field<boolean> {
  return { member, read: (raw) => raw === 'true', write: (value) => value };
}

/** True for the string "true" and the literal true; never fails. */
export function flagByText(member: string): Field<boolean> {
  return { member, read: (raw) => raw === 'true' || raw === true, write: (value) => value };
}

/** Whatever JSON value the member holds, without a type test; absent or null gives undefined. */
export function anyValue(member: string): Field<unknown> {
  return {
    member,
    read: (raw) => (absent(raw) ? undefined : raw),
    write: (value) => (value === undefined ? null : (value as JsonValue)),
  };
}

/** A field that reads no member and starts with the given value. */
export function initial<T extends JsonValue>(value: T): Field<T> {
  return { member: null, read: () => value, write: (v) => v };
}

type FieldValue<F> = F extends Field<infer T> ? T : never;
export type Fields = Record<string, Field<unknown>>;
export type RecordOf<S extends Fields> = { readonly [K in keyof S]: FieldValue<S[K]> };

export interface RecordType<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  /** Reads one decoded row; fails with a RecordError when a member has the wrong type. */
  fromJson(row: Record<string, unknown>): RecordOf<S>;
  /** Builds a record in code from its field values. */
  make(values: RecordOf<S>): RecordOf<S>;
  /** The record as a JSON object: one member per field that reads one, in declared order. */
  toJson(record: RecordOf<S>): Record<string, JsonValue>;
}

export interface RecordOptions<S extends Fields> {
  /** The record as one line of text, for the debug console. */
  toString?: (record: RecordOf<S>) => string;
}

export function defineRecord<S extends Fields>(
  name: string,
  fields: S,
  options: RecordOptions<S> = {},
): RecordType<S> {
  const prototype: object = {
    toString(this: RecordOf<S>) {
      return options.toString ? options.toString(this) : `Instance of '${name}'`;
    },
  };
  const make = (values: RecordOf<S>): RecordOf<S> =>
    Object.assign(Object.create(prototype) as RecordOf<S>, values);

  return {
    name,
    fields,
    make,
    fromJson(row) {
      const values: Record<string, unknown> = {};
      for (const [fieldName, field] of Object.entries(fields)) {
        const raw = field.member === null ? undefined : row[field.member];
        try {
          values[fieldName] = field.read(raw);
        } catch (error) {
          if (!(error instanceof WrongType)) throw error;
          throw new RecordError(
            `${name}: member "${field.member}" must be ${error.message}, got ${JSON.stringify(
              isLosslessNumber(raw) ? Number(raw.value) : raw,
            )}`,
          );
        }
      }
      return make(values as RecordOf<S>);
    },
    toJson(record) {
      const json: Record<string, JsonValue> = {};
      for (const [fieldName, field] of Object.entries(fields)) {
        if (field.member !== null) json[field.member] = field.write(record[fieldName]);
      }
      return json;
    },
  };
}
