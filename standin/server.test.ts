/*
 * Runs the server against a small app built in a temporary folder. The static file tests call the
 * Node handler directly, while the others go over real sockets to two servers, one with the test
 * interface and one without. The folder is made before any test and removed after the last, and
 * the servers share it. The log and fault test depends on the order of its own steps, as each one
 * changes what the next sees.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandinHandler } from './handler';
import { createNodeHandler, startStandin, type RunningStandin } from './server';

// The stand-in behind its socket, serving a small built app of its own.

const quiet = () => {};
let root: string;
let dist: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'standin-'));
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Lies beside `dist`, not in it. Its text is the marker that the path tests look for in a reply,
  // so the two must stay the same.
  writeFileSync(join(root, 'secret.txt'), 'outside dist');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('static files', () => {
  // Hands the url over as written. Going through `fetch` would resolve the ".." parts before
  // sending, and the handler would not see the paths under test.
  const get = (url: string) =>
    createNodeHandler({ distDir: dist, testApi: false }).handle({ method: 'GET', url });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/media/ticket-background.svg', 'image/svg+xml'],
  ])('serves %s', async (url, type) => {
    const reply = await get(url);
    expect([reply.status, reply.headers['Content-Type']]).toEqual([200, type]);
  });

  // The paths climb out with plain dots, encoded dots, an encoded slash (%2f) and an encoded
  // backslash (%5c), which separates folders on Windows. The last two stay inside: a folder, which
  // is not served as a file, and a name that does not exist.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets',
    '/missing.js',
  ])('answers %s with 404, never a file outside dist/', async (url) => {
    const reply = await get(url);
    expect(reply.status).toBe(404);
    expect(String(reply.body)).not.toContain('outside dist');
  });
});

describe('over a socket', () => {
  let running: RunningStandin;
  let withTests: RunningStandin;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so two servers can run side by side and the tests
    // read the address from `url`.
    running = await startStandin({ distDir: dist, testApi: false, log: quiet }, 0);
    withTests = await startStandin({ distDir: dist, testApi: true, log: quiet }, 0);
  });
  afterAll(async () => {
    await running.close();
    await withTests.close();
  });

  it('answers a sign-in posted as the app posts it, non-ASCII texts in UTF-8', async () => {
    const reply = await fetch(`${running.url}/srvmobile.asmx/ValidateUser`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ pUserID: 'gha', pPassword: 'demo' }),
    });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The reply is JSON within JSON: `d` holds the rows as a text, which has to be parsed a second
    // time. The accented name shows that the encoding survives the trip.
    const { d } = (await reply.json()) as { d: string };
    expect((JSON.parse(d) as { Name: string }[])[0]?.Name).toBe('Lucía Ferrer');
  });

  it('keeps the test interface off unless started for tests', async () => {
    for (const [method, path] of [
      ['POST', 'reset'],
      ['GET', 'requests'],
      ['POST', 'fault'],
    ]) {
      // `fetch` throws when a GET carries a body, so only the POST calls get one.
      const body = method === 'POST' ? '{}' : undefined;
      const reply = await fetch(`${running.url}/__standin/${path}`, { method, body });
      expect(reply.status).toBe(404);
    }
    // Leaves `testApi` out altogether, which shows that the interface is off by default and not
    // just when set to false.
    const inProcess = await createStandinHandler({ log: quiet }).handle({
      method: 'GET',
      url: '/__standin/requests',
    });
    expect(inProcess.status).toBe(404);
  });

  it('offers the test interface to tests: faults, logs and reset', async () => {
    const api = (method: string, path: string, body?: unknown) =>
      fetch(`${withTests.url}/__standin/${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const terminals = () =>
      fetch(`${withTests.url}/srvmobile.asmx/GetTerminal`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });

    expect((await api('POST', 'fault', { kind: 'sideways' })).status).toBe(400);
    // The operation's key is "Login", so the lower-case name is refused: names are matched with
    // their case.
    expect((await api('POST', 'fault', { kind: 'http500', operation: 'login' })).status).toBe(400);
    // With `times` 1 the fault is used up by one request: the first terminal call gets 500 and the
    // next 200. The two refused faults above leave nothing behind.
    expect((await api('POST', 'fault', { kind: 'http500', times: 1 })).status).toBe(204);
    expect((await terminals()).status).toBe(500);
    expect((await terminals()).status).toBe(200);
    await fetch(`${withTests.url}/messages/http/send?apiKey=k&to=+1+&content=hi`);

    const log = (await (await api('GET', 'requests')).json()) as unknown[];
    // The request that met the fault is logged like the one that succeeded. Calls to the test
    // interface and to the message gateway do not appear in this list.
    expect(log).toEqual([
      { operation: 'TerminalsList', path: '/GetTerminal', body: '{}' },
      { operation: 'TerminalsList', path: '/GetTerminal', body: '{}' },
    ]);
    // The gateway keeps its own log, with the raw query and the status it answered, so a refused
    // message is recorded too. The plus signs in `to` stay as they are, where usual form decoding
    // would turn them into spaces.
    expect(await (await api('GET', 'gateway')).json()).toEqual([
      { query: 'apiKey=k&to=+1+&content=hi', to: '+1+', content: 'hi', status: 401 },
    ]);

    expect((await api('POST', 'reset')).status).toBe(204);
    expect(await (await api('GET', 'requests')).json()).toEqual([]);
  });

  it('answers HEAD without a body', async () => {
    const reply = await fetch(`${running.url}/`, { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('');
  });
});
