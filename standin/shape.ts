import { isLosslessNumber } from 'lossless-json';

// The members an operation takes, and the members of the rows it answers, each with the JSON
// types it may carry. Request bodies are read losslessly, so 12 and 12.0 stay apart: an
// integer member takes no fraction, and a number sent as a text is no number.

export type Kind =
  | 'text'
  | 'intText'
  | 'decimalText'
  | 'integer'
  | 'decimal'
  | 'number'
  | 'flag'
  | 'null'
  | 'textList';

export interface Rule {
  readonly kinds: readonly Kind[];
  /** May be left out (a request) or be absent or null (a row). */
  readonly optional: boolean;
  /** The texts the member may hold, when the service knows only these. */
  readonly values?: readonly string[];
}

/** Member name -> rule, in the order the client sends or the records read them. */
export type Shape = Readonly<Record<string, Rule>>;

const kind = (k: Kind): Rule => ({ kinds: [k], optional: false });

export const text = kind('text');
/** A whole number written as decimal text ("10"), as the service takes several ids. */
export const intText = kind('intText');
/** A decimal written as text with a fraction ("120.0"), as the service takes some weights. */
export const decimalText = kind('decimalText');
export const integer = kind('integer');
/** A number written with a fraction or an exponent (12.0). */
export const decimal = kind('decimal');
export const number = kind('number');
export const flag = kind('flag');
/** The JSON null and nothing else: a member the service wants sent empty. */
export const nullValue = kind('null');
/** A JSON array whose elements are all texts (an empty one included). */
export const textList = kind('textList');

export function optional(rule: Rule): Rule {
  return { ...rule, optional: true };
}

export function either(...rules: Rule[]): Rule {
  return { kinds: rules.flatMap((r) => r.kinds), optional: rules.some((r) => r.optional) };
}

/** A text member that the service knows only a few values of ("OperationType", "lang"). */
export function oneOf(...values: string[]): Rule {
  return { kinds: ['text'], optional: false, values };
}

const NAMES: Record<Kind, string> = {
  text: 'a text',
  intText: 'a text holding a whole number',
  decimalText: 'a text holding a decimal with a fraction',
  integer: 'an integer',
  decimal: 'a decimal',
  number: 'a number',
  flag: 'true or false',
  null: 'null',
  textList: 'a list of texts',
};

/** What a value is, in the words of the refusals (never the value itself: it may be a password). */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'an integer' : 'a decimal';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function fits(value: unknown, k: Kind): boolean {
  const digits = numberText(value);
  switch (k) {
    case 'text':
      return typeof value === 'string';
    case 'intText':
      return typeof value === 'string' && /^-?\d+$/.test(value);
    case 'decimalText':
      return typeof value === 'string' && /^-?\d+\.\d+$/.test(value);
    case 'integer':
      return digits !== null && /^-?\d+$/.test(digits);
    case 'decimal':
      return digits !== null && /[.eE]/.test(digits);
    case 'number':
      return digits !== null;
    case 'flag':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    case 'textList':
      return Array.isArray(value) && value.every((element) => typeof element === 'string');
  }
}

/** The first way a value breaks its rule, or null when it keeps it. */
export function checkValue(member: string, value: unknown, rule: Rule): string | null {
  if (!rule.kinds.some((k) => fits(value, k))) {
    const wanted = rule.kinds.map((k) => NAMES[k]).join(' or ');
    return `member "${member}" must be ${wanted}, not ${describeValue(value)}`;
  }
  if (rule.values && typeof value === 'string' && !rule.values.includes(value)) {
    return `member "${member}" must be one of ${rule.values.map((v) => `"${v}"`).join(', ')}`;
  }
  return null;
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * The first way an object breaks its shape, or null. A request names exactly the members of its
 * shape (a misspelt member is a missing one and an unexpected one); a row may carry more
 * members than its records read, and leaves out or nulls an optional one.
 */
export function checkObject(
  value: unknown,
  shape: Shape,
  options: { extraMembers: 'refuse' | 'ignore'; nullIsAbsent: boolean },
): string | null {
  if (!isObject(value)) return `the body must be a JSON object, not ${describeValue(value)}`;
  for (const [member, rule] of Object.entries(shape)) {
    const present = Object.hasOwn(value, member);
    const raw = value[member];
    if (!present || (options.nullIsAbsent && raw === null)) {
      if (rule.optional) continue;
      return present ? `member "${member}" must not be null` : `member "${member}" is missing`;
    }
    const problem = checkValue(member, raw, rule);
    if (problem) return problem;
  }
  if (options.extraMembers === 'refuse') {
    const extra = Object.keys(value).find((member) => !Object.hasOwn(shape, member));
    if (extra !== undefined) return `member "${extra}" is not expected`;
  }
  return null;
}
