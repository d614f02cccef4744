/*
 * Checks the policy text built from the address settings, and then its place in the page. The
 * policy is split into a map of directives, so their order is free while the order of sources
 * within one still counts. The second test calls the plugin's HTML hook directly, without running
 * a build.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './content-security-policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // `img-src 'self' data:` becomes the name `img-src` and the value `'self' data:`, with runs
      // of spaces reduced to one.
      const [name = '', ...list] = d.trim().split(/\s+/);
      return [name, list.join(' ')];
    }),
  );

describe('the Content-Security-Policy of a build', () => {
  it.each<[string, Record<string, string>, { connect: string; img: string }]>([
    [
      'the defaults: all on the app’s own origin',
      {},
      { connect: "'self'", img: "'self' data: blob:" },
    ],
    [
      'a service, a gateway and a background elsewhere',
      {
        VITE_SERVICE_BASE_URL: 'https://svc.example.org/mobile/srvmobile.asmx',
        VITE_SMS_GATEWAY_URL: 'https://sms.example.net:8443/messages/http/send',
        VITE_TICKET_BACKGROUND_URL: 'https://cdn.example.com/media/ticket.svg',
      },
      {
        connect: "'self' https://svc.example.org https://sms.example.net:8443",
        img: "'self' data: blob: https://cdn.example.com",
      },
    ],
    [
      'the service and the gateway on one origin, the background a data: URL',
      {
        VITE_SERVICE_BASE_URL: 'https://terminal.example.org/srvmobile.asmx',
        VITE_SMS_GATEWAY_URL: 'https://terminal.example.org/messages/http/send',
        VITE_TICKET_BACKGROUND_URL: 'data:image/svg+xml,%3Csvg%2F%3E',
      },
      { connect: "'self' https://terminal.example.org", img: "'self' data: blob:" },
    ],
    [
      'a stand-in on loopback',
      { VITE_SERVICE_BASE_URL: 'http://127.0.0.1:8080/srvmobile.asmx' },
      { connect: "'self' http://127.0.0.1:8080", img: "'self' data: blob:" },
    ],
  ])('%s', (_case, env, expected) => {
    const policy = directives(contentSecurityPolicy(env));
    // The whole map is compared, so a directive that is added or dropped fails every case, even
    // though the settings only affect two of them.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': expected.img,
      'connect-src': expected.connect,
      'object-src': "'none'",
      'base-uri': "'self'",
    });
  });

  it('is written into index.html right after the charset, before anything it governs', () => {
    // Vite's type also allows an object form of the hook, hence the cast; this plugin supplies a
    // plain function that does not use `this`.
    const transform = contentSecurityPolicyMeta({}).transformIndexHtml as IndexHtmlTransformHook;
    const html = '<head>\n    <meta charset="UTF-8" />\n    <style>body{}</style>\n</head>';
    const out = transform.call(undefined as never, html, { path: '/', filename: 'index.html' });
    // The raw policy can be expected here because it holds no `&` or double quote, the two
    // characters the plugin escapes.
    expect(out).toBe(
      `<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({})}" />\n    <style>body{}</style>\n</head>`,
    );
    // Without a charset tag there is no place to insert the policy, so the hook must throw and not
    // return a page that lacks it.
    expect(() =>
      transform.call(undefined as never, '<head></head>', { path: '/', filename: 'index.html' }),
    ).toThrow(/charset/);
  });
});
