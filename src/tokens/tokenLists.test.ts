/*
 * Tests the list states without drawing them: a state is built on a fake platform, its requests
 * are answered by a script, and the results are read from the state, the sent requests and the
 * navigator's routes. The first group covers operation codes, tap limits, reloads and mode
 * changes; the second covers the location check at opening. Loads and checks run in the
 * background, so a test calls settle before it looks at their results. The script and the request
 * log are replaced before each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import { deferred, reply, scriptService } from '../dashboards/dashboardFixtures';
import { stateContext, TABLET } from '../dashboards/testSupport';
import { createFakePlatform, fakePosition, type FakePositionScript } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { LocationDetails } from '../records/userdetails';
import { appState } from '../state/appState';
import type { PictureDialogFields } from '../widgets/customdialogue';
import { _CargoDropState, _CArgoPickUpState, _TruckYardCheckInListState } from './tokenLists';
import type { TruckYardCheckInDetailsProps } from './truckYardCheckInDetails';

type ListState = _TruckYardCheckInListState | _CargoDropState | _CArgoPickUpState;
/**
 * Factories rather than instances, since each test needs a state with its own context.
 */
const PAGES: [string, (context: PageContext) => ListState][] = [
  ['TruckYardCheckInList', (c) => new _TruckYardCheckInListState(c)],
  ['CargoDrop', (c) => new _CargoDropState(c)],
  ['CArgoPickUp', (c) => new _CArgoPickUpState(c)],
];
/**
 * The name must be one from the table; an unknown one throws here.
 */
const page = (name: string) => PAGES.find(([n]) => n === name)![1];

/** n tokens, numbered from 1, as the service sends them. */
const tokens = (prefix: string, n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_v, i) => ({
      VTNo: `${prefix}${String(i + 1).padStart(3, '0')}`,
      DRIVERNAME: 'Javier Ortega',
      VEHICLENO: '4821 klm',
    })),
  );

let sent: HttpRequest[];
/**
 * Looked up at the time of each request, so a test may replace it after the service has been
 * scripted.
 */
let answer: (code: string) => Promise<HttpResponse> | HttpResponse;
const codes = () => sent.map((r) => JSON.parse(r.body ?? '{}') as { OperationType: string });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 1201;
  // Codes 3 and 7 are the import ones and get numbers starting with I, the others E, so a row
  // tells which request it came from.
  answer = (code) => reply(tokens(code === '3' || code === '7' ? 'I' : 'E', 14));
  sent = scriptService((_path, body) => Promise.resolve(answer(String(body.OperationType))));
});
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  // Each timer turn lets the pending promise callbacks run out, and six turns leave room for
  // chains that start further work.
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Opens a list as the app would, by default on a phone with a readable position.
 */
function open(name: string, options: { position?: FakePositionScript; tablet?: boolean } = {}) {
  const position = fakePosition(
    options.position ?? { position: { latitude: 40.4, longitude: -3.5 } },
  );
  const context = stateContext(
    createFakePlatform({ position }),
    options.tablet ? TABLET : undefined,
  );
  const state = page(name)(context);
  // Comes before attach, so the state has seen the screen size by the time its opening work
  // starts.
  state.build(context.screen);
  state.attach(() => undefined);
  return { state, navigator: context.navigator, position };
}

/**
 * Undefined when no page has been pushed, which is why some tests read it with a question mark.
 */
const top = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1];
/**
 * The pushed page is created but not mounted; its props are enough to see what the list handed
 * over.
 */
const pushed = (navigator: Navigator) =>
  (top(navigator)!.render() as ReactElement<TruckYardCheckInDetailsProps>).props;

describe('the lists', () => {
  it.each([
    ['TruckYardCheckInList', '{"OperationType":"4","OrganizationBranchId":1201}'],
    ['CargoDrop', '{"OperationType":"8","OrganizationBranchId":1201}'],
    ['CArgoPickUp', '{"OperationType":"7","OrganizationBranchId":1201}'],
  ])('%s asks for its tokens: the code as text, the branch as a number', async (name, body) => {
    open(name);
    await settle();
    // Compared as raw text, so the order of the fields and the quotes around the code count as
    // well.
    expect(sent.map((r) => r.body)).toEqual([body]);
  });

  it('the yard list switches to its import code, on the phone and on the tablet', async () => {
    const phone = open('TruckYardCheckInList').state;
    await settle();
    phone.switchChanged(true);
    // Read before settling: the mode changes at once, not when the import rows arrive.
    expect(phone.modeSelected).toBe(1);
    await settle();
    phone.switchChanged(false);
    await settle();
    const tablet = open('TruckYardCheckInList', { tablet: true }).state;
    await settle();
    tablet.toggleChanged(1);
    await settle();
    // The phone sends 4 on opening, 3 for import and 4 on going back; the tablet then sends 4 on
    // opening and 3 for import.
    expect(codes().map((b) => b.OperationType)).toEqual(['4', '3', '4', '4', '3']);
    expect(tablet.shownTokens.map((t) => t.vtNo)).toContain('I001');
  });

  // Rows are indexed from 0, so with a limit of 12 index 12 is the thirteenth row and does
  // nothing, while index 11 still opens.
  it.each([
    ['TruckYardCheckInList', 14, 12],
    ['CargoDrop', 125, 120],
    ['CArgoPickUp', 125, 120],
  ])('%s: of %i rows, the first %i take a tap', async (name, count, limit) => {
    answer = () => reply(tokens('T', count));
    const { state, navigator } = open(name);
    await settle();
    // Not awaited: openToken waits for the page it pushes, and nothing closes that page in this
    // test.
    void state.openToken(limit);
    expect(navigator.routes).toHaveLength(0);
    void state.openToken(limit - 1);
    expect(top(navigator)?.name).toBe('TruckYardCheckInDetails');
  });

  // Drop-off is fixed to mode 0, which is export, and pick-up to mode 1, which is import. The yard
  // list follows its toggle.
  it.each([
    ['CargoDrop', false, true],
    ['CArgoPickUp', false, false],
    ['TruckYardCheckInList', false, true],
    ['TruckYardCheckInList', true, false],
  ])(
    '%s (import chosen: %s) opens the check-in with isExport %s',
    async (name, imports, isExport) => {
      const { state, navigator } = open(name, { tablet: true });
      await settle();
      if (imports) state.toggleChanged(1);
      await settle();
      void state.openToken(0);
      expect(pushed(navigator)).toMatchObject({ isExport, token: state.shownTokens[0] });
    },
  );

  // The yard list empties the search field when it loads and the drop-off list keeps the text, yet
  // both show all 14 rows afterwards.
  it.each([
    ['TruckYardCheckInList', ''],
    ['CargoDrop', 'E00'],
  ])(
    'after a check-in %s loads again, the field holding %j, the whole list shown',
    async (name, field) => {
      const { state, navigator } = open(name);
      await settle();
      state.searchChanged('E00');
      // Of E001 to E014, the numbers E001 to E009 contain E00.
      expect(state.shownTokens).toHaveLength(9);
      const tap = state.openToken(0);
      // Closing with true is how the check-in page reports success; the waiting tap then goes on
      // to load again.
      navigator.close(top(navigator)!.id, true);
      await tap;
      await settle();
      expect(sent).toHaveLength(2);
      expect([state.searchController.text, state.shownTokens.length]).toEqual([field, 14]);
    },
  );

  it('a mode change during a load leaves switch, mode, rows and the tapped row in one mode', async () => {
    const first = deferred<HttpResponse>();
    let calls = 0;
    const byCode = answer;
    // Holds back the first answer alone; later requests get the usual rows for their code.
    answer = (code) => (calls++ === 0 ? first.promise : byCode(code));
    const { state, navigator } = open('TruckYardCheckInList');
    state.switchChanged(true);
    // The export rows arrive after the switch to import, and must not end up shown under the
    // import mode.
    first.resolve(reply(tokens('E', 14)));
    await settle();
    expect(codes().map((b) => b.OperationType)).toEqual(['4', '3']);
    expect([state.isImport, state.modeSelected, state.shownTokens[0]?.vtNo]).toEqual([
      true,
      1,
      'I001',
    ]);
    void state.openToken(0);
    expect(pushed(navigator)).toMatchObject({ isExport: false });
  });
});

describe('the location check at opening', () => {
  it.each(PAGES.map(([name]) => name))('%s stores the position of a trucker', async (name) => {
    // The forwarder flag alone is enough for the check to run.
    appState.isTruckerFF = true;
    appState.locationDetailsSaved = [
      LocationDetails.fromJson({ Latitude: '40.4722', Longitude: '-3.5611' }),
    ];
    const { position } = open(name, {
      position: { position: { latitude: 40.5, longitude: -3.6 } },
    });
    await settle();
    // One reading, with its coordinates kept in the app state.
    expect([position.positionReads, appState.currentLatitude, appState.currentLongitude]).toEqual([
      1, 40.5, -3.6,
    ]);
  });

  // The three zeros show that the platform is not even asked whether location is available or
  // allowed.
  it('asks nothing of a user without a trucker role', async () => {
    appState.isTPS = true;
    const { position } = open('CargoDrop');
    await settle();
    expect([position.checks, position.requests, position.positionReads]).toEqual([0, 0, 0]);
  });

  // The title depends on the word found in the platform's answer, "disabled" or "denied"; a
  // refusal for good gets the same title as a plain one.
  it.each([
    ['services off', { servicesEnabled: false }, 'location disabled'],
    [
      'the permission refused',
      { permission: 'denied', afterRequest: 'denied' },
      'location access denied',
    ],
    ['the permission refused for good', { permission: 'deniedForever' }, 'location access denied'],
  ] as const)(
    '%s: a warning over the list, which loads all the same',
    async (_c, script, title) => {
      appState.isTrucker = true;
      const { state, navigator, position } = open('TruckYardCheckInList', { position: script });
      await settle();
      expect((top(navigator)!.render() as ReactElement<PictureDialogFields>).props).toMatchObject({
        title,
        buttonText: 'ok',
        imageAsset: 'assets/images/warn.gif',
      });
      // The rows are there although the check stopped at the warning, and it stopped before
      // reading a position.
      expect([state.shownTokens.length, position.positionReads]).toEqual([14, 0]);
    },
  );

  // The check belongs to the opening of the state and not to the load, so two list requests go
  // with a single position reading.
  it('runs once: a reload after a check-in does not check again', async () => {
    appState.isTrucker = true;
    const { state, navigator, position } = open('CArgoPickUp');
    await settle();
    const tap = state.openToken(0);
    navigator.close(top(navigator)!.id, true);
    await tap;
    await settle();
    expect([sent.length, position.positionReads]).toEqual([2, 1]);
  });
});
