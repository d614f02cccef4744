import { describe, expect, it } from 'vitest';
import { addressProblem, checkProductionAddresses } from './check-addresses';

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

describe('checkProductionAddresses', () => {
  it('lists one problem per refused setting', () => {
    const problems = checkProductionAddresses({
      VITE_SERVICE_BASE_URL: 'https://cargo.example/srvmobile.asmx',
      VITE_SMS_GATEWAY_URL: 'http://sms.example/messages/http/send',
    });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('VITE_SMS_GATEWAY_URL');
  });
});
