/*
 * Drives `_DashboardsState` through its own methods, with a scripted service and no drawn page. A
 * typical test fills the app-wide `appState`, builds the state on a test context, calls a method
 * and then checks the state's fields, `appState` and the requests sent. `appState` is shared, so
 * whatever a test depends on has to be in place before the method runs. Methods that start a load
 * without returning its promise are followed by `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WarehouseBaseStationTrucker } from '../records/userdetails';
import { UserDetails } from '../records/userdetails';
import { appState } from '../state/appState';
import { sendBranchRequest } from './branchLoads';
import { formatClock, _DashboardsState } from './dashboardState';
import {
  branch,
  branchRow,
  deferred,
  rawReply,
  reply,
  scriptService,
  terminal,
  testContext,
} from './dashboardFixtures';
import type { HttpResponse } from '../platform/types';

/**
 * The two arguments are the values that choosing a station copies into `appState`; the
 * organization plays no part in these tests, because requests take theirs from the user.
 */
const station = (cityid: number, airportcode: string) =>
  WarehouseBaseStationTrucker.make({ organizationId: 4, orgName: 'Org', cityid, airportcode });

/**
 * Debug lines of the running test. The spy pushes to whichever array `log` holds at that moment,
 * so a fresh array per test keeps earlier lines out.
 */
let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  // These two ids come back in the expected request bodies: as the texts "4" and "17" when
  // branches are asked for, as plain numbers when base stations are.
  appState.loggedinUser = UserDetails.make({
    ...UserDetails.fromJson({}),
    organizationId: 4,
    createdByUserId: 17,
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lets work nobody awaits run on: ten microtask turns carry chained awaits forward, then a zero
 * timer waits for a full turn of the event loop. It needs real timers, since under fake ones the
 * timeout would not fire by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('formatClock', () => {
  // Months count from zero, so `new Date(2024, 0, 5, ...)` is in January. The 59 seconds of the
  // first row are cut off, not rounded up, which leaves 07:03.
  it.each([
    [new Date(2024, 0, 5, 7, 3, 59), '05-Jan-2024 07:03'],
    [new Date(2023, 11, 31, 23, 59), '31-Dec-2023 23:59'],
    [new Date(2025, 8, 10, 0, 0), '10-Sep-2025 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(formatClock(date)).toBe(text);
  });
});

describe('the clock', () => {
  // Later tests wait on a real `setTimeout` in `settle()`, so the fake clock must not outlive this
  // group.
  afterEach(() => vi.useRealTimers());

  it('shows the time at once, follows the minute and stops when the page goes away', () => {
    // Set before the state is built, because `dateTimeText` gets its first value in the
    // constructor. Three one-second ticks from 09:59:58 end at 10:00:01, which reads 10:00.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 59, 58) });
    scriptService(() => Promise.resolve(reply('[]')));
    const state = new _DashboardsState(testContext());
    expect(state.dateTimeText).toBe('01-May-2024 09:59');
    state.attach(() => undefined);
    vi.advanceTimersByTime(3000);
    expect(state.dateTimeText).toBe('01-May-2024 10:00');
    state.detach();
    // Moves the time without running a tick. An interval still alive would show 11:30 during the
    // next five seconds, so a text stuck at 10:00 shows that it was cleared.
    vi.setSystemTime(new Date(2024, 4, 1, 11, 30));
    vi.advanceTimersByTime(5000);
    expect(state.dateTimeText).toBe('01-May-2024 10:00');
  });
});

describe('the first choice of base station and branch', () => {
  // After the case name come the reply's text, then the expected branch id, label and branch ids
  // in order. Only a list of exactly one makes a choice: ids 7, 3, 5 end up as 3, 5, 7 with the
  // selected id still 0.
  it.each([
    ['one branch is chosen on its own', `[${JSON.stringify(branchRow(9, 'T1'))}]`, 9, 'T1', [9]],
    [
      'several branches leave the choice open, sorted by id',
      JSON.stringify([branchRow(7, 'B7'), branchRow(3, 'B3'), branchRow(5, 'B5')]),
      0,
      'Select Terminal',
      [3, 5, 7],
    ],
    ['no branch', '[]', 0, 'Select Terminal', []],
    ['a reply that is no list', 'ErrorMSG: no such city', 0, 'Select Terminal', []],
  ])('%s', async (_case, d, branchId, label, ids) => {
    appState.baseStationList2 = [station(12, 'BOM'), station(20, 'DEL')];
    appState.terminalsList = [terminal(1, 'T1', true)];
    const requests = scriptService(() => Promise.resolve(reply(d)));
    const state = new _DashboardsState(testContext());
    await state.getTerminalSelect();

    // Just one request goes out although two stations are loaded: the first in the list is taken,
    // and DEL waits for a tap.
    expect(requests.map((r) => r.body)).toEqual([
      '{"CityId":12,"OrganizationId":"4","UserId":"17"}',
    ]);
    expect(appState.selectedCityId).toBe(12);
    expect(appState.selectedAirportCode).toBe('BOM');
    expect(appState.selectedBranchId).toBe(branchId);
    expect(state.terminalLabel).toBe(label);
    expect(state.branchList.map((b) => b.organizationBranchId)).toEqual(ids);
    expect(appState.baseStationBranchList).toEqual(state.branchList);
  });

  it('a branch chosen on its own also takes its terminal', async () => {
    appState.baseStationList2 = [station(12, 'BOM')];
    // The lookup goes by name: `changeValue` puts the branch name in `terminalLabel` before it
    // calls `walkInEnable`, so "T1" passes over the "Select" entry and finds terminal 1.
    appState.terminalsList = [terminal(0, 'Select', false), terminal(1, 'T1', true)];
    scriptService(() => Promise.resolve(reply(JSON.stringify([branchRow(9, 'T1')]))));
    await new _DashboardsState(testContext()).getTerminalSelect();
    expect(appState.isWalkinEnable).toBe(true);
    expect(appState.terminalsListDDL).toEqual([terminal(1, 'T1', true)]);
    expect(log).toContain('TerminalListDDL===== [-- 1 -- T1 -- true --]');
  });

  // `getTerminalSelect` returns before it touches the ids, so the zeros are the values `appState`
  // starts with. The test sets no stations itself and needs that list to be empty.
  it('without base stations nothing is chosen and nothing is sent', async () => {
    const requests = scriptService(() => Promise.resolve(reply('[]')));
    const state = new _DashboardsState(testContext());
    await state.getTerminalSelect();
    expect(requests).toEqual([]);
    expect([appState.selectedCityId, appState.selectedBranchId]).toEqual([0, 0]);
  });

  // A failed load still counts as current, so `changeValue` carries on with the list that was
  // emptied before the request, and nothing is thrown.
  it('a failed request leaves the choice open and the page usable', async () => {
    appState.baseStationList2 = [station(12, 'BOM')];
    scriptService(() => Promise.resolve(rawReply('<html>Server Error</html>', 500)));
    const state = new _DashboardsState(testContext());
    await state.getTerminalSelect();
    expect(appState.selectedBranchId).toBe(0);
    expect(state.branchList).toEqual([]);
  });
});

describe('choosing another base station', () => {
  it('drops the reply for a base station that is no longer chosen, whichever comes first', async () => {
    appState.baseStationList2 = [station(12, 'BOM'), station(20, 'DEL')];
    // Replies held back by city id, so that the test decides the order in which they arrive.
    const pending = new Map<number, ReturnType<typeof deferred<HttpResponse>>>();
    scriptService((_path, body) => {
      const answer = deferred<HttpResponse>();
      pending.set(Number(String(body.CityId)), answer);
      return answer.promise;
    });
    const state = new _DashboardsState(testContext());
    const first = state.getTerminalSelect();
    // The request for city 12 must be out before the station changes, or there would be no older
    // reply to drop.
    await settle();
    state.chooseStation(station(20, 'DEL'));
    await settle();
    pending
      .get(20)!
      .resolve(reply(JSON.stringify([branchRow(21, 'DEL-1'), branchRow(22, 'DEL-2')])));
    await settle();
    // The late reply belongs to request 1 while the counter stands at 2, so `changeValue` stops
    // before using it. Its single branch would otherwise have been chosen on its own, turning the
    // selected id from 0 into 9.
    pending.get(12)!.resolve(reply(JSON.stringify([branchRow(9, 'BOM-1')])));
    await first;
    await settle();

    expect(appState.selectedCityId).toBe(20);
    expect(appState.selectedBranchId).toBe(0);
    expect(state.branchList.map((b) => b.orgBranchName)).toEqual(['DEL-1', 'DEL-2']);
    expect(appState.baseStationBranchList).toEqual(state.branchList);
    expect(state.terminalLabel).toBe('Select Terminal');
  });

  it('a tap on the chosen base station sends nothing', async () => {
    appState.baseStationList2 = [station(12, 'BOM')];
    const requests = scriptService(() =>
      Promise.resolve(reply(JSON.stringify([branchRow(9, 'X')]))),
    );
    const state = new _DashboardsState(testContext());
    await state.getTerminalSelect();
    state.chooseStation(station(12, 'BOM'));
    await settle();
    // A repeated load would end with branch 9 as well, so the request count is what tells an
    // ignored tap from a new load.
    expect(requests).toHaveLength(1);
    expect(appState.selectedBranchId).toBe(9);
  });
});

describe('the first branch request sent ahead', () => {
  const oneBranch = () => Promise.resolve(reply(JSON.stringify([branchRow(9, 'BOM-1')])));

  // The last number counts the early request too: 1 means it was reused, 2 means the dashboard
  // added its own. City and user must both match; here the dashboard asks for city 12 as user 17.
  it.each([
    ['for the first base station, it is taken instead of a new one', 12, 17, 1],
    ['for another base station, the dashboard sends its own', 20, 17, 2],
    ['for another user, the dashboard sends its own', 12, 99, 2],
  ])('%s', async (_case, cityId, userId, sent) => {
    appState.baseStationList2 = [station(12, 'BOM')];
    const requests = scriptService(oneBranch);
    const user = UserDetails.make({ ...appState.loggedinUser, createdByUserId: userId });
    const ahead = sendBranchRequest(cityId, user);
    const state = new _DashboardsState(testContext(), ahead);
    await state.getTerminalSelect();
    expect(requests).toHaveLength(sent);
    expect(requests.at(-1)?.body).toContain('"CityId":');
    expect(appState.selectedBranchId).toBe(9);
    // Taken once: a later load asks the service again.
    state.branchList = [];
    // With the branch list empty, a tap on the chosen station loads again. The first load gave up
    // the early request whether or not it matched, so exactly one more request follows.
    state.chooseStation(station(12, 'BOM'));
    await settle();
    expect(requests).toHaveLength(sent + 1);
  });
});

describe('a second try after a failed load', () => {
  it('a failed branch load says so, and a tap on the chosen station asks again', async () => {
    appState.baseStationList2 = [station(12, 'BOM')];
    const answers = [
      rawReply('<html>Server Error</html>', 500),
      reply(JSON.stringify([branchRow(9, 'B9'), branchRow(8, 'B8')])),
    ];
    const requests = scriptService(() => Promise.resolve(answers.shift() ?? reply('[]')));
    const state = new _DashboardsState(testContext());
    await state.getTerminalSelect();
    expect([state.branchesLoading, state.branchesFailed]).toEqual([false, true]);
    state.chooseStation(station(12, 'BOM'));
    // Checked without waiting: the load sets its flags synchronously, before its first await, so
    // the spinner is due as soon as the tap returns.
    expect(state.branchesLoading).toBe(true);
    await settle();
    expect(requests).toHaveLength(2);
    expect([state.branchesLoading, state.branchesFailed]).toEqual([false, false]);
    expect(state.branchList.map((b) => b.orgBranchName)).toEqual(['B8', 'B9']);
    state.chooseBranch(branch(8, 'B8'));
    expect(appState.selectedBranchId).toBe(8);
  });

  it('opening the choice without base stations loads them again, then chooses', async () => {
    appState.baseStationList2 = [];
    const stationRows = JSON.stringify([
      { OrganizationId: 4, OrgName: 'Org', cityid: 20, airportcode: 'DEL' },
      { OrganizationId: 4, OrgName: 'Org', cityid: 12, airportcode: 'BOM' },
    ]);
    // The failed first answer leaves `baseStationList2` empty, and that is why the second opening
    // of the choice loads again.
    const stationAnswers = [rawReply('<html>Server Error</html>', 500), reply(stationRows)];
    const requests = scriptService((path) =>
      Promise.resolve(
        path === '/GetUserBaseStation'
          ? (stationAnswers.shift() ?? reply('[]'))
          : reply(JSON.stringify([branchRow(9, 'BOM-1')])),
      ),
    );
    const state = new _DashboardsState(testContext());
    state.selectTerminalBox();
    expect(state.stationsLoading).toBe(true);
    await settle();
    expect([state.stationsLoading, state.stationsFailed]).toEqual([false, true]);
    expect(appState.selectedCityId).toBe(0);
    state.selectTerminalBox();
    await settle();
    // Two station loads, then one for branches. The rows arrive as DEL, BOM but are kept as BOM,
    // DEL, so the first choice falls on city 12. It is made only because no city was selected yet.
    expect(requests.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/srvmobile.asmx/GetUserBaseStation', '{"UserId":17,"OrganizationId":4}'],
      ['/srvmobile.asmx/GetUserBaseStation', '{"UserId":17,"OrganizationId":4}'],
      [
        '/srvmobile.asmx/GetBaseStationWiseBranch',
        '{"CityId":12,"OrganizationId":"4","UserId":"17"}',
      ],
    ]);
    expect(state.stationsFailed).toBe(false);
    expect(appState.baseStationList2.map((b) => b.airportcode)).toEqual(['BOM', 'DEL']);
    expect([appState.selectedCityId, appState.selectedBranchId]).toEqual([12, 9]);
    // With stations in, opening the choice loads nothing more.
    state.selectTerminalBox();
    await settle();
    expect(requests).toHaveLength(3);
  });
});

describe('the walk-in lookup of a chosen branch', () => {
  it.each([
    ['the first terminal of that name gives the flag', 'T1', true, [terminal(1, 'T1', true)]],
    ['a terminal without walk-in', 'T2', false, [terminal(2, 'T2', false)]],
    ['no terminal of that name clears the earlier one', 'Other', false, []],
  ])('%s', (_case, name, flag, ddl) => {
    // Two terminals share the name "T1" with opposite flags. The first match wins, so the flag is
    // true and the list holds terminal 1 alone.
    appState.terminalsList = [
      terminal(1, 'T1', true),
      terminal(2, 'T2', false),
      terminal(3, 'T1', false),
    ];
    // Left over from an earlier choice on purpose: the "Other" row passes only if a lookup without
    // a match resets both values.
    appState.isWalkinEnable = true;
    appState.terminalsListDDL = [terminal(1, 'T1', true)];
    const state = new _DashboardsState(testContext());
    state.branchList = [branch(5, name)];
    state.chooseBranch(branch(5, name));
    expect(appState.selectedBranchId).toBe(5);
    expect(state.terminalLabel).toBe(name);
    expect(appState.isWalkinEnable).toBe(flag);
    expect(appState.terminalsListDDL).toEqual(ddl);
  });
});

describe('the stored language', () => {
  // With nothing stored, the method returns right after its log line, so the first row checks the
  // starting values. With "es", the prompt still showing is translated along with the label.
  it.each([
    [undefined, 'en', 'Language', 'en', 'Select Terminal'],
    ['en', 'en', 'English', 'en', 'Select Terminal'],
    ['es', 'es', 'Spanish', 'es', 'Seleccionar Terminal'],
    ['fr', 'fr', 'Spanish', 'fr', 'Select Terminal'],
  ])('"%s" marks %s, labels %s', async (stored, selected, label, code, prompt) => {
    const preferences: Record<string, string> = stored ? { language_code: stored } : {};
    const state = new _DashboardsState(testContext({ preferences }));
    await state._loadSavedLanguage();
    expect([state.selectedLanguage, state.languageLabel]).toEqual([selected, label]);
    expect(appState.languageCode).toBe(code);
    expect(state.terminalLabel).toBe(prompt);
    expect(log).toContain(`Check_language_code === ${stored ?? 'null'}`);
  });

  it('never replaces a branch already chosen', async () => {
    const state = new _DashboardsState(testContext({ preferences: { language_code: 'es' } }));
    // Stands for a branch chosen before the stored code was read. The text is not one of the
    // prompts, so only the language fields change.
    state.terminalLabel = 'Terminal 2';
    await state._loadSavedLanguage();
    expect(state.terminalLabel).toBe('Terminal 2');
  });
});

describe('the language change', () => {
  it.each([
    ['en', 'Seleccionar Terminal', 'Select Terminal', 'English'],
    ['es', 'Select Terminal', 'Seleccionar Terminal', 'Spanish'],
    ['es', 'Terminal 2', 'Terminal 2', 'Spanish'],
  ])('to %s turns "%s" into "%s"', async (code, before, after, label) => {
    const context = testContext();
    const state = new _DashboardsState(context);
    state.terminalLabel = before;
    let storedWhenSwitched: string | undefined;
    // Reads the preference at the very moment the locale switches, so the check at the end holds
    // only if the code was stored first.
    context.root.setLocale.mockImplementation(() => {
      storedWhenSwitched = context.platform.storedPreferences.get('language_code');
    });
    await state._onLanguageChanged(code);
    expect(state.terminalLabel).toBe(after);
    expect([state.selectedLanguage, state.languageLabel, appState.languageCode]).toEqual([
      code,
      label,
      code,
    ]);
    expect(context.root.setLocale).toHaveBeenCalledWith({ languageCode: code });
    expect(storedWhenSwitched).toBe(code);
  });
});
