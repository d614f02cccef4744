/*
 * Runs the shared token list state against a scripted service and a fake platform, and checks what
 * it asks for, which rows it shows and which pages it opens. Each test calls `serve` before it
 * creates a state, because the first load starts without being asked for. `settle` then lets the
 * replies through. Scanner, speech sheet and target pages are routes on the navigator, so a test
 * plays the user by closing the top route with a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { deferred, reply, scriptService } from '../../dashboards/dashboardFixtures';
import { stateContext, TABLET } from '../../dashboards/testSupport';
import { createFakePlatform, fakeGallery } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { DockInOutVT } from '../../records/vehicletoken';
import { appState } from '../../state/appState';
import { TokenListState, type TokenListConfig } from './tokenListState';

type Token = ReturnType<typeof DockInOutVT.fromJson>;

const look = {
  title: () => 'Tokens',
  tabletSearchLabel: () => 'Search',
  hint: () => 'Search',
  card: 'dock',
  rowCase: { driver: true, vehicle: true },
  rowCaseBeyondLimit: { driver: true, vehicle: false },
} as const;

/**
 * The overrides are spread last, so a test can replace any member of this page with a mode switch.
 */
function config(overrides: Partial<TokenListConfig<Token>> = {}): TokenListConfig<Token> {
  return {
    pageName: 'TestList',
    operation: 'DockInList',
    reader: DockInOutVT,
    codes: { export: '2', import: '1' },
    emptiesSearchOnLoad: true,
    tapLimit: 3,
    // The route name carries the token number and the mode, so a test reads from it what the
    // target was told.
    target: (token, isExport) => ({
      name: `Details ${token.vtNo} ${isExport}`,
      render: () => null,
    }),
    awaitsTarget: true,
    look,
    ...overrides,
  };
}

/**
 * The list goes out as JSON text because the load expects "d" to be a text holding the rows.
 */
const rows = (...numbers: string[]) => JSON.stringify(numbers.map((VTNo) => ({ VTNo })));
/**
 * Four rows against a `tapLimit` of 3 leave E0200, at position 3, just past the limit. "e00"
 * matches two of them, "e02" and "a12" one each.
 */
const EXPORT = rows('E0012', 'E0013', 'XA123', 'E0200');
const IMPORT = rows('I0001', 'I0002');

/**
 * Each timer turn runs the promise steps that are ready. Several turns are needed because a reply
 * can lead to a second load or a further route.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const vtNos = (state: TokenListState<Token>) => state.shownTokens.map((t) => t.vtNo);
const topRoute = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1]!;

let sent: ReturnType<typeof scriptService>;
/**
 * Replaces `sent`, so the requests counted are those since the last `serve`. The default `byMode`
 * is declared below, which works because it is read only when `serve` is called.
 */
function serve(answer: (code: string) => Promise<HttpResponse> | HttpResponse = byMode) {
  sent = scriptService((_path, body) => Promise.resolve(answer(String(body.OperationType))));
}
const byMode = (code: string) => reply(code === '1' ? IMPORT : EXPORT);

function open(overrides: Partial<TokenListConfig<Token>> = {}) {
  const context = stateContext(createFakePlatform());
  const state = new TokenListState(context, config(overrides));
  state.attach(() => undefined);
  return { state, navigator: context.navigator, context };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 301;
});
afterEach(() => vi.restoreAllMocks());

describe('the load', () => {
  it("asks for the branch's tokens of the mode: the code as text, the branch as a number", async () => {
    serve();
    const { state } = open();
    await settle();
    state.switchChanged(true);
    await settle();
    // Bodies are compared as text, so the quotes round the code, the bare branch number and the
    // member order all count.
    expect(sent.map((r) => r.body)).toEqual([
      '{"OperationType":"2","OrganizationBranchId":301}',
      '{"OperationType":"1","OrganizationBranchId":301}',
    ]);
    expect(vtNos(state)).toEqual(['I0001', 'I0002']);
    expect(state.modeSelected).toBe(1);
  });

  // The first four replies leave the load without a list, which sets `loadFailed`. An empty list
  // is a successful load.
  it.each([
    ['no "d"', reply(undefined), true],
    ['"d" not a text', reply(5), true],
    ['"d" not a list', reply('{"VTNo":"E1"}'), true],
    ['a row of the wrong type', reply('[{"VTNo":12}]'), true],
    ['an empty list', reply('[]'), false],
  ])('%s gives an empty list and no spinner; failed: %s', async (_case, answer, failed) => {
    serve(() => answer);
    const { state } = open();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(state.shownTokens).toEqual([]);
    expect(state.loadFailed).toBe(failed);
  });

  // The opening load is still waiting when `load(0)` is called, so that call returns at the
  // `isLoading` check and sends nothing.
  it('drops a load asked for while one runs', async () => {
    const slow = deferred<HttpResponse>();
    serve(() => slow.promise);
    const { state } = open();
    void state.load(0);
    slow.resolve(reply(EXPORT));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['phone switch', (s: TokenListState<Token>) => s.switchChanged(true)],
    ['tablet toggle', (s: TokenListState<Token>) => s.toggleChanged(1)],
  ])('a %s turned during a load shows the chosen mode, never the stale reply', async (_c, turn) => {
    const first = deferred<HttpResponse>();
    let calls = 0;
    // Holds back only the first reply; later requests are answered by their code.
    serve((code) => (calls++ === 0 ? first.promise : byMode(code)));
    const { state } = open();
    // The turn sets `modeSelected` to 1 at once, but its own load is dropped. When the export
    // reply arrives, mode 0 no longer matches, so the load discards it and asks for mode 1: two
    // requests in all.
    turn(state);
    first.resolve(reply(EXPORT));
    await settle();
    expect(sent.map((r) => r.body)).toEqual([
      '{"OperationType":"2","OrganizationBranchId":301}',
      '{"OperationType":"1","OrganizationBranchId":301}',
    ]);
    expect(vtNos(state)).toEqual(['I0001', 'I0002']);
    expect(state.modeSelected).toBe(1);
    expect(state.isExport).toBe(false);
  });
});

describe('the search', () => {
  it('narrows from three characters, ignores one or two, and restores on empty', async () => {
    serve();
    const { state } = open();
    await settle();
    // The steps run in order on one state. "E0" after "E02" keeps E0200, since a short keyword
    // leaves the rows as they are, while "a12" finds XA123 because each filter starts from the
    // full list.
    const steps: [string, string[]][] = [
      ['e', ['E0012', 'E0013', 'XA123', 'E0200']],
      ['e0', ['E0012', 'E0013', 'XA123', 'E0200']],
      ['e00', ['E0012', 'E0013']],
      ['E02', ['E0200']],
      ['E0', ['E0200']],
      ['a12', ['XA123']],
      ['zzz', []],
      ['', ['E0012', 'E0013', 'XA123', 'E0200']],
    ];
    for (const [text, expected] of steps) {
      state.searchChanged(text);
      expect(vtNos(state), text).toEqual(expected);
    }
  });

  // A load shows all its rows without running the filter, so four rows stand under "E001" although
  // only two match.
  it('a page that keeps the field on load shows the whole list until the field changes', async () => {
    serve();
    const { state } = open({ emptiesSearchOnLoad: false });
    await settle();
    state.searchChanged('E001');
    await state.load(0);
    expect(state.searchController.text).toBe('E001');
    expect(vtNos(state)).toHaveLength(4);
  });

  it('takes a scanned code into the field; a scanner left without one changes nothing', async () => {
    serve();
    const { state, navigator } = open();
    await settle();
    // The scan is not awaited yet: it ends only once its route is closed on the next line.
    const leave = state.scanQrCode();
    navigator.close(topRoute(navigator).id, undefined);
    await leave;
    expect([state.enteredKeyword, state.searchController.text, vtNos(state).length]).toEqual([
      '',
      '',
      4,
    ]);
    const scan = state.scanQrCode();
    expect(topRoute(navigator).name).toBe('QRViewExample');
    navigator.close(topRoute(navigator).id, 'XA123');
    await scan;
    expect([state.enteredKeyword, state.searchController.text]).toEqual(['XA123', 'XA123']);
    expect(vtNos(state)).toEqual(['XA123']);
  });

  it('"scan document and gallery" opens the scanner, then the gallery', async () => {
    serve();
    const gallery = fakeGallery(undefined, 'E0200');
    const context = stateContext(createFakePlatform({ gallery }));
    const state = new TokenListState(context, config());
    state.attach(() => undefined);
    await settle();
    // The speech sheet is the top route first. After it closes, `settle` gives the state time to
    // open the scanner in its place.
    const voice = state.voiceSearch();
    context.navigator.close(topRoute(context.navigator).id, 'scan document and gallery');
    await settle();
    expect(topRoute(context.navigator).name).toBe('QRViewExample');
    context.navigator.close(topRoute(context.navigator).id, 'E0012');
    await voice;
    // Both codes go through the same field, so the gallery's E0200 replaces the scanner's E0012.
    expect(state.searchController.text).toBe('E0200');
    expect(vtNos(state)).toEqual(['E0200']);
  });
});

describe('the row tap', () => {
  it('opens only rows below the limit', async () => {
    serve();
    const { state, navigator } = open();
    await settle();
    // Position 3 holds a token but is not below 3. The taps are not awaited, since an opened one
    // waits for its target to close.
    void state.openToken(3);
    expect(navigator.routes).toHaveLength(0);
    void state.openToken(2);
    expect(topRoute(navigator).name).toBe('Details XA123 true');
  });

  // Only `true` causes a second load; `false` and a page left without a result do not.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a target closed with %s loads the list %i time(s) in all', async (result, loads) => {
    serve();
    const { state, navigator } = open();
    await settle();
    // Narrows the list to XA123 and leaves text in the field, which the load after `true` must
    // empty.
    state.searchChanged('XA1');
    const tap = state.openToken(0);
    navigator.close(topRoute(navigator).id, result);
    await tap;
    await settle();
    expect(sent).toHaveLength(loads);
    if (result === true) expect(state.searchController.text).toBe('');
  });

  it('tells the target the mode of the tablet toggle', async () => {
    serve();
    const context = stateContext(createFakePlatform(), TABLET);
    const state = new TokenListState(context, config());
    state.attach(() => undefined);
    state.build(TABLET);
    await settle();
    state.toggleChanged(1);
    await settle();
    void state.openToken(0);
    expect(topRoute(context.navigator).name).toBe('Details I0001 false');
  });
});
