// Build-time guard: the app must never talk to the service or the gateway in the clear. A
// relative address (the default) is served from the app's own origin and is allowed.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function addressProblem(name: string, value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  // A path on the app's own origin; "//host" and "/\\host" would name another host.
  if (value.startsWith('/') && !/^\/[/\\]/.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not a valid address: "${value}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return `${name} must be an https address (loopback excepted), got "${value}"`;
}

export function checkProductionAddresses(env: Record<string, string | undefined>): string[] {
  return Object.entries(env)
    .map(([name, value]) => addressProblem(name, value))
    .filter((p): p is string => p !== null);
}
