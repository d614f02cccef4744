/*
 * Checks allowedOriginsOf against pages whose policy comes from contentSecurityPolicyMeta itself,
 * so the writer and the reader of the policy are tested as a pair. Settings go into builtIndex,
 * the page it returns goes to allowedOriginsOf, and the resulting list is compared, order
 * included. The last test feeds in pages that the reader must refuse.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyMeta } from './content-security-policy';
import { allowedOriginsOf } from './native-origins';

// The plugin's origins as `cap sync` reads them from a build's index.html, for the settings
// that build was made with.
function builtIndex(env: Record<string, string>): string {
  // The hook runs here without Vite and with undefined as its `this`, so it must not reach for a
  // plugin context.
  const transform = contentSecurityPolicyMeta(env).transformIndexHtml as IndexHtmlTransformHook;
  const html = '<head>\n    <meta charset="UTF-8" />\n</head>';
  return transform.call(undefined as never, html, { path: '/', filename: 'index.html' }) as string;
}

describe('the origins the device’s HTTP plugin may reach', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none for the same-origin defaults', {}, []],
    [
      'the service’s and the gateway’s, not the ticket background’s',
      {
        VITE_SERVICE_BASE_URL: 'https://svc.example.org/mobile/srvmobile.asmx',
        VITE_SMS_GATEWAY_URL: 'https://sms.example.net:8443/messages/http/send',
        VITE_TICKET_BACKGROUND_URL: 'https://cdn.example.com/media/ticket.svg',
      },
      ['https://svc.example.org', 'https://sms.example.net:8443'],
    ],
    [
      'one for a service and a gateway on one origin',
      {
        VITE_SERVICE_BASE_URL: 'https://Terminal.example.org:443/srvmobile.asmx',
        VITE_SMS_GATEWAY_URL: 'https://terminal.example.org/messages/http/send',
      },
      ['https://terminal.example.org'],
    ],
    [
      'only the one that is set',
      { VITE_SMS_GATEWAY_URL: 'https://sms.example.net/messages/http/send' },
      ['https://sms.example.net'],
    ],
  ])('are %s', (_case, env, origins) => {
    // The one-origin case rests on the policy's writer: allowedOriginsOf does not merge
    // duplicates, and it would throw on the upper-case host or the :443 port.
    expect(allowedOriginsOf(builtIndex(env))).toEqual(origins);
  });

  it('stop the sync of a page without the policy, or with a source that is not an origin', () => {
    expect(() => allowedOriginsOf('<head><meta charset="UTF-8" /></head>')).toThrow(
      /no Content-Security-Policy/,
    );
    // The default policy yields an empty list, so the added `https:` alone causes the throw: it
    // does not parse as a URL.
    const wildcard = builtIndex({}).replace("connect-src 'self'", "connect-src 'self' https:");
    expect(() => allowedOriginsOf(wildcard)).toThrow('connect-src names https:');
  });
});
