// Build-time guard: the app must never talk to the service or the gateway, nor load the
// ticket's background, in the clear: on the phone the WebView refuses such a request as mixed
// content, and the device refuses clear text altogether. A relative address (the default) is
// served from the app's own origin and is allowed. It holds for every build, whatever the mode:
// a staging build reaches devices as well (vite.config.ts).

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * @param inline whether the setting may hold its content itself, as a data: URL (a picture may;
 *     the Content-Security-Policy lets pictures come from data:)
 */
export function addressProblem(
  name: string,
  value: string | undefined,
  inline = false,
): string | null {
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
  if (inline && url.protocol === 'data:') return null;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null;
  return `${name} must be an https address (loopback excepted), got "${value}"`;
}

/** The settings that name an address the app talks to or loads from. */
export const ADDRESS_SETTINGS = [
  'VITE_SERVICE_BASE_URL',
  'VITE_SMS_GATEWAY_URL',
  'VITE_TICKET_BACKGROUND_URL',
] as const;

const INLINE_SETTINGS = new Set<string>(['VITE_TICKET_BACKGROUND_URL']);

export function checkBuildAddresses(env: Record<string, string | undefined>): string[] {
  return ADDRESS_SETTINGS.map((name) =>
    addressProblem(name, env[name], INLINE_SETTINGS.has(name)),
  ).filter((p): p is string => p !== null);
}

/** Stops a build (of the given mode) that would ship an address in the clear. */
export function assertBuildAddresses(env: Record<string, string | undefined>, mode: string): void {
  const problems = checkBuildAddresses(env);
  if (problems.length > 0) {
    throw new Error(`Refusing to build (mode "${mode}"):\n  ${problems.join('\n  ')}`);
  }
}
