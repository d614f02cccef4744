import { vi, type Mock } from 'vitest';
import { Navigator } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import type { ScreenSize } from '../app/screen';
import type { AppLocale } from '../language/appLocalizations';
import { LangModel } from '../language/langModel';
import { shippedAssets } from '../test/assets';
import { createFakePlatform, handlerTransport, type FakePlatform } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { configureServiceClient } from '../service/global';
import { parseJson } from '../service/json';
import { WarehouseBaseStationBranch, WarehouseTerminals } from '../records/userdetails';

// Fixtures of the dashboard's tests: a page context without a drawn page, and a service whose
// replies each test scripts (by operation path, with the decoded request body).

export const PHONE: ScreenSize = { width: 360, height: 740 };
export const TABLET: ScreenSize = { width: 800, height: 1280 };

export interface TestContext extends PageContext {
  readonly platform: FakePlatform;
  readonly root: { locale: AppLocale | null; setLocale: Mock<(locale: AppLocale) => void> };
  readonly pop: Mock<(value?: unknown) => void>;
}

export function testContext(
  options: { preferences?: Record<string, string>; screen?: ScreenSize } = {},
): TestContext {
  const navigator = new Navigator();
  const platform = createFakePlatform({ preferences: options.preferences ?? {} });
  const pop = vi.fn<(value?: unknown) => void>();
  return {
    navigator,
    route: { navigator, routeId: 0, kind: 'page', dismissible: false, pop },
    platform,
    lang: LangModel.fromJson({}),
    screen: options.screen ?? PHONE,
    root: { locale: null, setLocale: vi.fn<(locale: AppLocale) => void>() },
    pop,
  };
}

/** A reply {"d": d} in the service's framing; a text d is sent as the text it is. */
export function reply(d: unknown, status = 200): HttpResponse {
  const body = d === undefined ? '{}' : JSON.stringify({ d });
  return {
    status,
    statusText: 'OK',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(body),
  };
}

export function rawReply(body: string, status = 200): HttpResponse {
  return {
    status,
    statusText: 'OK',
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: new TextEncoder().encode(body),
  };
}

/**
 * The ways a list load can go wrong, as a table of tests: an HTML error page, a body that is
 * no JSON, a "d" that is no text (the rows themselves), a row member of the wrong type
 * (`wrongMember`, the rows' text), and no answer.
 */
export function badListReplies(
  rows: unknown,
  wrongMember: string,
): [string, () => Promise<HttpResponse>][] {
  return [
    ['an HTML error page', () => Promise.resolve(rawReply('<html>Server Error</html>', 500))],
    ['a body that is no JSON', () => Promise.resolve(rawReply('Service Unavailable'))],
    ['a "d" that is no text', () => Promise.resolve(reply(rows))],
    ['a member of the wrong type', () => Promise.resolve(reply(wrongMember))],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ];
}

export type Answer = (path: string, body: Record<string, unknown>) => Promise<HttpResponse>;

/** Routes the service client to the answer; gives the requests as they were sent. */
export function scriptService(answer: Answer): HttpRequest[] {
  const transport = handlerTransport((request) => {
    const path = new URL(request.url).pathname.replace('/srvmobile.asmx', '');
    return answer(path, parseJson(request.body ?? '{}') as Record<string, unknown>);
  });
  configureServiceClient({ transport, baseUrl: 'http://service.test/srvmobile.asmx' });
  return transport.requests;
}

export const branchRow = (id: number, name: string) => ({
  OrganizationId: 4,
  OrgName: 'Cargo Handler',
  OrganizationBranchId: id,
  OrgBranchName: name,
});

export const branch = (id: number, name: string) =>
  WarehouseBaseStationBranch.fromJson(branchRow(id, name));

export const terminal = (custodian: number, name: string, walkIn: boolean) =>
  WarehouseTerminals.make({ custodian, custodianName: name, isWalkinEnable: walkIn });

/** A promise whose completion the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The text table of a shipped language file, to compare what a page shows with. */
export async function shippedLang(code: 'en' | 'es'): Promise<LangModel> {
  const text = await shippedAssets.loadString(`assets/lang_file/${code}_local.json`);
  const file = JSON.parse(text) as Record<string, Record<string, unknown>>;
  return LangModel.fromJson(file[code] ?? {});
}
