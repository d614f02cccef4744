// The debug console. Every diagnostic line of the app goes through here so that tests can read
// them and so that no page writes to the console in its own way.
export function debugPrint(...parts: unknown[]): void {
  console.log(parts.map(printed).join(''));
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
