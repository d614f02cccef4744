/*
 * Drives _YardCheckInState through the calls that the chips, OK and the tiles make, against a
 * scripted service. The page helper builds a fresh state for each test, and the outcome is read
 * from three places: the state itself, the shared appState and the dialogs on the navigator's
 * stack. Since appState is shared, values that bear on the opening are set before the helper is
 * called. After a tap that sends a request, settle must be awaited before the reply can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  branchRow,
  deferred,
  rawReply,
  reply,
  scriptService,
  terminal,
} from '../dashboards/dashboardFixtures';
import type { HttpResponse } from '../platform/types';
import { WarehouseBaseStation } from '../records/userdetails';
import { appState } from '../state/appState';
import { openDialogs, settle, walkInContext } from './walkInTestSupport';
import { _YardCheckInState } from './yardCheckInState';

// The walk-in start page, driven without drawing: the base-station and terminal choice, its
// replies (late ones included), OK, and the tiles that lead to the check-in pages.

const station = (cityid: number, airportcode: string) =>
  WarehouseBaseStation.make({ ...WarehouseBaseStation.fromJson({}), cityid, airportcode });
/**
 * The city ids 3 and 7 are the keys of BRANCHES, which is how byCity finds the reply for a tapped
 * station.
 */
const LBX = station(3, 'LBX');
const QRT = station(7, 'QRT');

/**
 * The branches of city 3 stand out of id order, so the [301, 305] expected further down shows that
 * they are sorted on the way to the chips.
 */
const BRANCHES: Record<number, string> = {
  3: JSON.stringify([branchRow(305, 'LBX Terminal Norte'), branchRow(301, 'LBX Terminal Central')]),
  7: JSON.stringify([branchRow(701, 'QRT Terminal Uno'), branchRow(702, 'QRT Patio Exprés')]),
};

type Answer = (path: string, body: Record<string, unknown>) => Promise<HttpResponse>;
/**
 * Looks only at the city in the body, whatever path was asked.
 */
const byCity: Answer = (_path, body) => Promise.resolve(reply(BRANCHES[Number(body.CityId)]));

/**
 * Returns once the opening has run its course: settle outlasts the zero timeout in askForTerminal,
 * so when no choice was confirmed the terminal dialog is already on the stack.
 */
async function page(answer: Answer = byCity) {
  const requests = scriptService(answer);
  const context = await walkInContext();
  const state = new _YardCheckInState(context);
  state.attach(() => undefined);
  await settle();
  return { state, context, requests };
}

const branchIds = (state: _YardCheckInState) => state.branchList.map((b) => b.organizationBranchId);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.baseStationList = [LBX, QRT];
  // The list is built for the lookup by name. "LBX Terminal Central" occurs twice, with walk-in on
  // the first only, "qrt terminal uno" differs from its neighbour in letter case alone, and no
  // terminal bears the name of branch 702.
  appState.terminalsList = [
    terminal(305, 'LBX Terminal Norte', false),
    terminal(301, 'LBX Terminal Central', true),
    terminal(3011, 'LBX Terminal Central', false),
    terminal(701, 'QRT Terminal Uno', true),
    terminal(7010, 'qrt terminal uno', false),
  ];
});

describe('opening the page', () => {
  it('asks for a base station and a terminal once the page is drawn', async () => {
    // Left over from an earlier choice, so that the 0 and the empty list expected below prove that
    // the opening cleared them.
    appState.selectedCityId = 12;
    appState.terminalsListDDL = [terminal(1201, 'MZP Terminal Única', true)];
    const { context } = await page();
    expect(openDialogs(context.navigator).map((d) => d.name)).toEqual(['selectTerminalBox']);
    expect(context.navigator.routes.at(-1)?.dismissible).toBe(false);
    expect([appState.selectedCityId, appState.terminalsListDDL]).toEqual([0, []]);
  });

  it('asks nothing once a choice has been confirmed in this run', async () => {
    // With isTerminalSelected set, initState returns before askForTerminal, so the city stays 3
    // and is not put back to 0.
    Object.assign(appState, { isTerminalSelected: true, selectedCityId: 3, selectedBranchId: 301 });
    const { context } = await page();
    expect(openDialogs(context.navigator)).toEqual([]);
    expect(appState.selectedCityId).toBe(3);
  });
});

describe('the base-station choice', () => {
  it('asks for its branches with numbers and offers them by id', async () => {
    const { state, requests } = await page();
    state.chooseStation(LBX);
    // Checked before settle: the old chips go at the tap, not when the reply comes.
    expect(state.branchList).toEqual([]);
    await settle();
    // Compared as text, which also pins that the ids travel as numbers and not in quotes.
    expect(requests.map((r) => r.body)).toEqual(['{"CityId":3,"OrganizationId":0,"UserId":0}']);
    expect(branchIds(state)).toEqual([301, 305]);
    expect(appState.selectedAirportCode).toBe('LBX');
  });

  it.each([
    ['the first reply comes last', [1, 0]],
    ['the replies come in order', [0, 1]],
  ])('keeps the chips of the base station tapped last when %s', async (_case, order) => {
    // Each request gets its own open reply, and "order" lists which is answered first. With [1, 0]
    // QRT's branches arrive, then LBX's late ones, which are dropped because request 1 is no
    // longer the latest, 2. With [0, 1] LBX's reply comes first but is dropped all the same, as
    // QRT is already chosen.
    const replies = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let call = 0;
    const { state } = await page(() => replies[call++]!.promise);
    state.chooseStation(LBX);
    state.chooseStation(QRT);
    const late = [reply(BRANCHES[3]), reply(BRANCHES[7])];
    for (const index of order) {
      replies[index]!.resolve(late[index]!);
      await settle();
    }
    expect(branchIds(state)).toEqual([701, 702]);
    // The shared list must be spared too: a late reply written there would reach the chips at the
    // next copy.
    expect(appState.baseStationBranchList.map((b) => b.organizationBranchId)).toEqual([701, 702]);
  });

  it('a new base station takes back the terminal chosen before', async () => {
    const { state } = await page();
    state.chooseStation(LBX);
    await settle();
    state.chooseBranch(state.branchList[0]!);
    expect([appState.selectedBranchId, appState.isWalkinEnable]).toEqual([301, true]);
    // No settle follows, as the terminal, its flag and its name are reset before the request is
    // awaited.
    state.chooseStation(QRT);
    expect(appState.selectedBranchId).toBe(0);
    expect(appState.isWalkinEnable).toBe(false);
    expect(state.selectedBranchName).toBe('Select');
  });
});

describe('the terminal choice and OK', () => {
  // Each case gives the station, the branch and the alert expected, where null means that OK
  // accepts the choice. For 305 the terminal is found but its flag is false; for 702 no terminal
  // is found, which counts as no walk-in and gives the same wording.
  it.each([
    ['no base station', null, null, 'Select Base Station'],
    ['no terminal', LBX, null, 'Select Terminal'],
    ['a terminal without walk-in', LBX, 305, 'LBX Terminal Norte\nWalk-in Not Available'],
    ['a branch that no terminal bears', QRT, 702, 'QRT Patio Exprés\nWalk-in Not Available'],
    ['a walk-in terminal', LBX, 301, null],
    ['the first of two terminals of one name', QRT, 701, null],
  ])('with %s', async (_case, base, branchId, alert) => {
    const { state, context } = await page();
    if (base) state.chooseStation(base);
    await settle();
    const branch = state.branchList.find((b) => b.organizationBranchId === branchId);
    if (branch) state.chooseBranch(branch);
    expect(await state.confirmTerminal()).toBe(alert === null);
    // Filtered by name because the terminal dialog from the opening is on the stack as well.
    const alerts = openDialogs(context.navigator).filter((d) => d.name === 'AlertDialog');
    expect(alerts.map((d) => [d.title, d.message])).toEqual(alert ? [['Alert', alert]] : []);
    expect(appState.isTerminalSelected).toBe(alert === null);
  });

  describe('without the terminals, whose load at start failed or gave none', () => {
    const TERMINALS = JSON.stringify([
      { CUSTODIAN: 301, CustodianName: 'LBX Terminal Central', IswalkinEnable: true },
    ]);

    it.each([
      ['a list with the terminal', () => reply(TERMINALS), true, []],
      [
        'a failure',
        () => rawReply('<html>Server Error</html>', 500),
        false,
        [['Error occurred', 'Something went wrong. Please try again.']],
      ],
    ])(
      'OK loads them again, once for a double tap, and judges by %s',
      async (_c, answer, ok, alerts) => {
        const { state, context, requests } = await page((path, body) =>
          Promise.resolve(
            path === '/GetTerminal' ? answer() : reply(BRANCHES[Number(body.CityId)]),
          ),
        );
        // Emptied after the opening, since beforeEach has filled it; confirmTerminal then has to
        // load the terminals before it can judge.
        appState.terminalsList = [];
        state.chooseStation(LBX);
        await settle();
        state.chooseBranch(state.branchList.find((b) => b.organizationBranchId === 301)!);
        // Both calls start before either is awaited. The first sets terminalsLoading before its
        // request, so the second returns false at once, with no request and no alert of its own.
        const [first, second] = [state.confirmTerminal(), state.confirmTerminal()];
        expect([await first, await second]).toEqual([ok, false]);
        expect(requests.filter((r) => r.url.endsWith('/GetTerminal'))).toHaveLength(1);
        const shown = openDialogs(context.navigator).filter((d) => d.name === 'AlertDialog');
        expect(shown.map((d) => [d.title, d.message])).toEqual(alerts);
        expect([appState.isTerminalSelected, appState.isWalkinEnable]).toEqual([ok, ok]);
      },
    );
  });

  it('a failed branch load says so, and a tap on the chosen station asks again', async () => {
    // Handed out in turn: the first request fails, the second gets the branches.
    const answers = [rawReply('<html>Server Error</html>', 500), reply(BRANCHES[3])];
    const { state, requests } = await page(() => Promise.resolve(answers.shift()!));
    state.chooseStation(LBX);
    await settle();
    expect([state.branchesLoading, state.branchesFailed, state.branchList]).toEqual([
      false,
      true,
      [],
    ]);
    // The same station again: normally nothing would need to change, but its branches are missing,
    // so the tap starts a new load.
    state.chooseStation(LBX);
    expect(state.branchesLoading).toBe(true);
    await settle();
    expect(requests).toHaveLength(2);
    expect([state.branchesFailed, branchIds(state)]).toEqual([false, [301, 305]]);
  });

  it('keeps the terminal of the branch chosen, found by its exact name', async () => {
    const { state } = await page();
    state.chooseStation(QRT);
    await settle();
    state.chooseBranch(state.branchList[0]!);
    // Only the exact spelling is kept; terminal 7010, the same name in lower case, is not offered.
    expect(appState.terminalsListDDL).toEqual([terminal(701, 'QRT Terminal Uno', true)]);
  });
});

describe('the request tiles', () => {
  const target = { name: 'CheckInYard', render: () => null };

  it('open their page once a walk-in terminal is confirmed', async () => {
    const { state, context } = await page();
    state.chooseStation(LBX);
    await settle();
    state.chooseBranch(state.branchList[0]!);
    await state.confirmTerminal();
    state.openRequest(target);
    expect(context.navigator.routes.at(-1)?.name).toBe('CheckInYard');
  });

  it('ask again for a terminal when the choice in force takes no walk-in trucks', async () => {
    // Confirmed earlier; the dashboard has since chosen a terminal without walk-in.
    Object.assign(appState, { isTerminalSelected: true, selectedBranchId: 305 });
    // The opening asks nothing here because a choice counts as confirmed, so the one dialog found
    // below comes from the tile. Of the three conditions in mayCheckIn it is the walk-in flag that
    // fails.
    const { state, context } = await page();
    state.openRequest(target);
    await settle();
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['selectTerminalBox']);
    expect(appState.selectedCityId).toBe(0);
  });
});
