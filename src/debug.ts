// The debug console. Every diagnostic line of the app goes through here so that tests can read
// them and so that no page writes to the console in its own way.
//
// A console can be read by others: a bug report carries it, and on Android it would reach the
// system log if the bridge's logging were on (it is off: loggingBehavior in capacitor.config.ts;
// a debug build's WebView still shows it to its developer tools). A release build (any mode but
// the dev server's and the unit tests') therefore writes only the summary lines: which operation
// ran, its status and sizes. The full lines, which quote
// replies, payloads and the people in them, are written where they help: in development and
// in tests.

/** Whether this build writes the full diagnostic lines. */
export function writesFullLines(): boolean {
  const mode = import.meta.env.MODE;
  return mode === 'development' || mode === 'test';
}

/** A full diagnostic line; a release build drops it. */
export function debugPrint(...parts: unknown[]): void {
  if (writesFullLines()) console.log(parts.map(printed).join(''));
}

/**
 * A line that every build writes: an operation's name, its status and sizes, never what it
 * carries.
 */
export function summaryPrint(...parts: (string | number)[]): void {
  console.log(parts.join(''));
}

/** A value as the console shows it: texts as they are, everything else in its printed form. */
export function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (typeof value === 'object') {
    const asText = (value as { toString?: () => string }).toString;
    if (asText && asText !== Object.prototype.toString) return asText.call(value);
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${printed(v)}`).join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : '[function]';
}
