// Build-time guard: the app must never talk to the service or the gateway in the clear. A
// relative address (the default) is served from the app's own origin and is allowed. It holds
// for every build, whatever the mode: a staging build reaches devices as well (vite.config.ts).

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

/** The settings that name an address the app talks to. */
export const ADDRESS_SETTINGS = ['VITE_SERVICE_BASE_URL', 'VITE_SMS_GATEWAY_URL'] as const;

export function checkBuildAddresses(env: Record<string, string | undefined>): string[] {
  return ADDRESS_SETTINGS.map((name) => addressProblem(name, env[name])).filter(
    (p): p is string => p !== null,
  );
}

/** Stops a build (of the given mode) that would ship an address in the clear. */
export function assertBuildAddresses(env: Record<string, string | undefined>, mode: string): void {
  const problems = checkBuildAddresses(env);
  if (problems.length > 0) {
    throw new Error(`Refusing to build (mode "${mode}"):\n  ${problems.join('\n  ')}`);
  }
}
