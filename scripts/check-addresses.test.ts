/*
 * Covers the address guard at three levels: the verdict on one setting, the list of problems for a
 * whole environment, and the effect on Vite when the app's own config is resolved. The first two
 * are plain function calls with literal values. The last one goes through stubbed environment
 * variables, which have to be removed after each test so that one case cannot change the next.
 */
import { resolve } from 'node:path';
import { build, resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressProblem, checkBuildAddresses } from './check-addresses';

describe('addressProblem', () => {
  it.each([
    ['https', 'https://cargo.example/srvmobile.asmx'],
    ['https with a port', 'https://cargo.example:8443/srvmobile.asmx'],
    ['http on localhost', 'http://localhost:8080/srvmobile.asmx'],
    ['http on 127.0.0.1', 'http://127.0.0.1:5173/messages/http/send'],
    ['http on [::1]', 'http://[::1]:5173/srvmobile.asmx'],
    ['a path on the app origin', '/srvmobile.asmx'],
    ['no setting (the default)', undefined],
    ['an empty setting (the default)', ''],
  ])('accepts %s', (_case, value) => {
    expect(addressProblem('VITE_SERVICE_BASE_URL', value)).toBeNull();
  });

  // These fail on two different paths. `http` and `ftp` addresses parse and are refused for their
  // scheme, while `srvmobile.asmx`, `//cargo.example/…` and the backslash form cannot be parsed
  // without a base address. The test therefore checks just the setting's name at the start, which
  // both messages share.
  it.each([
    ['http', 'http://cargo.example/srvmobile.asmx'],
    ['http on a host that only starts like localhost', 'http://localhost.cargo.example/x'],
    ['another scheme', 'ftp://cargo.example/srvmobile.asmx'],
    ['garbage', 'not an address'],
    ['a path without its leading slash', 'srvmobile.asmx'],
    ['a scheme-relative address (another host)', '//cargo.example/srvmobile.asmx'],
    ['a backslash address a browser reads as another host', '/\\cargo.example/x'],
  ])('refuses %s, naming the setting', (_case, value) => {
    expect(addressProblem('VITE_SERVICE_BASE_URL', value)).toMatch(/^VITE_SERVICE_BASE_URL /);
  });
});

describe('checkBuildAddresses', () => {
  it('lists one problem per refused setting', () => {
    const problems = checkBuildAddresses({
      VITE_SERVICE_BASE_URL: 'https://cargo.example/srvmobile.asmx',
      VITE_SMS_GATEWAY_URL: 'http://sms.example/messages/http/send',
      VITE_TICKET_BACKGROUND_URL: 'http://cdn.example/media/ticket.svg',
    });
    // The order is that of `ADDRESS_SETTINGS`, not of the object passed in, and the accepted
    // service address leaves no entry.
    expect(problems).toEqual([
      expect.stringMatching(/^VITE_SMS_GATEWAY_URL /),
      expect.stringMatching(/^VITE_TICKET_BACKGROUND_URL must be an https address/),
    ]);
  });

  it('takes a data: picture for the ticket background, and for nothing else', () => {
    const picture = 'data:image/svg+xml,%3Csvg%2F%3E';
    expect(checkBuildAddresses({ VITE_TICKET_BACKGROUND_URL: picture })).toEqual([]);
    // The same picture parses as a URL here too, but its `data:` scheme is let through just for
    // settings marked as inline.
    expect(checkBuildAddresses({ VITE_SERVICE_BASE_URL: picture })).toEqual([
      expect.stringMatching(/^VITE_SERVICE_BASE_URL /),
    ]);
  });
});

// The app's own vite.config.ts. The guard runs while the config resolves, before anything is
// bundled, so a refused build fails at once; allowed ones are only resolved, not built.
describe('vite.config.ts', () => {
  const configFile = resolve(import.meta.dirname, '..', 'vite.config.ts');
  afterEach(() => vi.unstubAllEnvs());

  it('refuses a staging build with an http address, with the message', async () => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'http://cargo.example/srvmobile.asmx');
    // Goes through `build` itself, where the other cases only resolve the config. With `write:
    // false` nothing would reach the disk even if the guard let the build pass. The expected text
    // is a part of the message, so it may stop before the offending value.
    await expect(
      build({ configFile, mode: 'staging', logLevel: 'silent', build: { write: false } }),
    ).rejects.toThrow(
      'Refusing to build (mode "staging"):\n  VITE_SERVICE_BASE_URL must be an https address',
    );
  });

  it.each([
    ['a development-mode build with an http gateway', 'development', 'VITE_SMS_GATEWAY_URL'],
    ['a production build with an http gateway', 'production', 'VITE_SMS_GATEWAY_URL'],
    [
      'a production build with an http ticket background',
      'production',
      'VITE_TICKET_BACKGROUND_URL',
    ],
  ])('refuses %s, with the message', async (_case, mode, name) => {
    // One address serves each case, because the verdict depends on its scheme and host and not on
    // which setting holds it.
    vi.stubEnv(name, 'http://cdn.example/x');
    await expect(resolveConfig({ configFile, mode, logLevel: 'silent' }, 'build')).rejects.toThrow(
      `Refusing to build (mode "${mode}"):\n  ${name} must be an https address (loopback excepted), got "http://cdn.example/x"`,
    );
  });

  // The last case uses an address that a build refuses, and passes because the command is `serve`:
  // the guard must not get in the way of the dev server.
  it.each<[string, 'build' | 'serve', string, Record<string, string>]>([
    ['a build with the same-origin defaults', 'build', 'production', {}],
    [
      'a staging build with https and loopback addresses',
      'build',
      'staging',
      {
        VITE_SERVICE_BASE_URL: 'https://cargo.example/srvmobile.asmx',
        VITE_SMS_GATEWAY_URL: 'http://127.0.0.1:8080/messages/http/send',
      },
    ],
    [
      'the dev server with an http address',
      'serve',
      'development',
      { VITE_SERVICE_BASE_URL: 'http://cargo.example/srvmobile.asmx' },
    ],
  ])('allows %s', async (_case, command, mode, env) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    // Getting a config back for the requested mode shows that resolution ran to its end without
    // the guard throwing.
    await expect(
      resolveConfig({ configFile, mode, logLevel: 'silent' }, command),
    ).resolves.toMatchObject({ mode });
  });
});
