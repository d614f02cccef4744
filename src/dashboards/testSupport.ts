import { vi } from 'vitest';
import { Navigator } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import type { ScreenSize } from '../app/screen';
import { LangModel } from '../language/langModel';
import { createFakePlatform, handlerTransport, type FakePlatform } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { configureServiceClient } from '../service/global';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import { standinRequests, standinTransport } from '../test/standinTransport';

// Shared by the start-up and sign-in tests: a scripted service, the stand-in in-process, the
// console as lines, and a page context for driving a page state without drawing it.

export const BASE = '/srvmobile.asmx';

/** What the scripted service answers for a path: a value of "d", a raw body, or a failure. */
export type Scripted = { d: unknown } | { body: string } | Error;

export interface ScriptedService {
  /** The requests, as [operation path, decoded body]. */
  readonly calls: () => [string, unknown][];
}

function response(body: string): HttpResponse {
  return {
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(body),
  };
}

/**
 * Routes the service client to replies by operation path; a path without a script answers
 * {"d": "[]"}. A function script sees the decoded request body.
 */
export function scriptedService(
  script: Record<string, Scripted | ((body: Record<string, unknown>) => Scripted)>,
): ScriptedService {
  const transport = handlerTransport((request: HttpRequest) => {
    const path = request.url.slice(BASE.length);
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    const entry = script[path];
    const answer = typeof entry === 'function' ? entry(body) : (entry ?? { d: '[]' });
    if (answer instanceof Error) return Promise.reject(answer);
    return response('body' in answer ? answer.body : JSON.stringify({ d: answer.d }));
  });
  configureServiceClient({ transport, baseUrl: BASE });
  return {
    calls: () =>
      transport.requests.map((r) => [r.url.slice(BASE.length), JSON.parse(r.body ?? '{}')]),
  };
}

export interface HeldService extends ScriptedService {
  /** Answers the oldest request still held for the path. */
  answer(path: string, reply: Scripted): Promise<void>;
  /** The paths of the requests still held, in the order they were sent, once all are out. */
  held(): Promise<string[]>;
}

/** A service that holds every request until the test answers it, in any order it likes. */
export function heldService(): HeldService {
  const waiting: { path: string; settle: (answer: Scripted) => void }[] = [];
  const transport = handlerTransport(
    (request: HttpRequest) =>
      new Promise<HttpResponse>((resolve, reject) => {
        const path = request.url.slice(BASE.length);
        waiting.push({
          path,
          settle: (answer) => {
            if (answer instanceof Error) reject(answer);
            else
              resolve(response('body' in answer ? answer.body : JSON.stringify({ d: answer.d })));
          },
        });
      }),
  );
  configureServiceClient({ transport, baseUrl: BASE });
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return {
    calls: () =>
      transport.requests.map((r) => [r.url.slice(BASE.length), JSON.parse(r.body ?? '{}')]),
    async held() {
      await flush();
      return waiting.map((w) => w.path);
    },
    async answer(path, reply) {
      await flush();
      const index = waiting.findIndex((w) => w.path === path);
      if (index < 0) throw new Error(`no request to ${path} is held`);
      const [entry] = waiting.splice(index, 1);
      entry?.settle(reply);
      await flush();
    },
  };
}

/** "d" as the service frames rows: the JSON text of the array. */
export const rowsD = (rows: readonly object[]) => ({ d: JSON.stringify(rows) });

/** The stand-in, in-process, behind the service client. */
export function standinService(): StandinHandler & { operations: () => (string | null)[] } {
  const handler = createStandinHandler({ log: () => undefined });
  configureServiceClient({ transport: standinTransport(handler), baseUrl: BASE });
  return Object.assign(handler, {
    operations: () => standinRequests(handler).map((r) => r.operation),
  });
}

/** The requests of a run whose loaders go out together: their set, order apart. */
export const orderApart = (operations: readonly (string | null)[]) =>
  [...operations].sort((a, b) => String(a).localeCompare(String(b)));

/** Every console line written from now on, as one list. */
export function consoleLines(): () => string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const start = spy.mock.calls.length;
  return () => spy.mock.calls.slice(start).map((call: unknown[]) => call.map(String).join(' '));
}

const emptyLang = LangModel.fromJson({});

export const PHONE: ScreenSize = { width: 360, height: 740 };
export const TABLET: ScreenSize = { width: 800, height: 1280 };

/** A page context for a state object that is driven without drawing its page. */
export function stateContext(
  platform: FakePlatform = createFakePlatform(),
  screen: ScreenSize = PHONE,
): PageContext & { navigator: Navigator } {
  const navigator = new Navigator();
  return {
    navigator,
    platform,
    screen,
    lang: emptyLang,
    route: { navigator, routeId: 0, kind: 'page', dismissible: false, pop: () => undefined },
    root: { locale: null, setLocale: () => undefined },
  };
}

/** Makes the window the size of the screen, as currentScreen() reads it. */
export function setWindowSize(screen: ScreenSize): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: screen.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: screen.height });
}
