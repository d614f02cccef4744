import type { Plugin } from 'vite';

// The Content-Security-Policy of the built app, in index.html, made from the same settings the
// build takes (src/service/settings.ts): the app's own scripts and styles (inline styles too:
// MUI's emotion writes style elements and attributes), pictures from the app, from data: and
// blob: URLs (the signature, photos, QR codes) and from the ticket background's origin, and
// connections to the app itself, the service and the SMS gateway. In the WebView this holds
// whatever a page might be made to load; the stand-in serves the same file to the tests. The
// dev server goes without it: its client talks to Vite over a socket and injects scripts.

type Env = Record<string, string | undefined>;

const SELF = "'self'";

/**
 * The source a setting's address names: `'self'` for a path on the app's own origin (the
 * defaults), the origin of an absolute one, the scheme alone of a data: or blob: URL.
 */
export function sourceOf(address: string | undefined): string {
  if (address === undefined || address === '') return SELF;
  const base = 'https://app.invalid/';
  const url = new URL(address, base);
  if (url.protocol === 'data:' || url.protocol === 'blob:') return url.protocol;
  return url.origin === new URL(base).origin ? SELF : url.origin;
}

const sources = (...list: string[]) => [...new Set(list)].join(' ');

export function contentSecurityPolicy(env: Env): string {
  return [
    `default-src ${SELF}`,
    `script-src ${SELF}`,
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${sources(SELF, 'data:', 'blob:', sourceOf(env.VITE_TICKET_BACKGROUND_URL))}`,
    `connect-src ${sources(SELF, sourceOf(env.VITE_SERVICE_BASE_URL), sourceOf(env.VITE_SMS_GATEWAY_URL))}`,
    `object-src 'none'`,
    `base-uri ${SELF}`,
  ].join('; ');
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the policy into index.html, after its charset and ahead of all it governs. */
export function contentSecurityPolicyMeta(env: Env): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html has no charset declaration to follow');
      const end = charset.index + charset[0].length;
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(env))}" />`;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}
