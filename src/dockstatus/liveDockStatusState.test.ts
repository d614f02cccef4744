/*
 * Drives the page's state object directly: a case serves canned replies, opens the state, turns
 * switches or starts an action, lets pending work settle, and then compares the lists, the
 * requests sent and the dialog on top. Holding the first reply back with a deferred promise places
 * a switch turn in the middle of a load. Replies must be served before the state is opened,
 * because opening it already sends the first request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply, shippedLang } from '../dashboards/dashboardFixtures';
import type { LangModel } from '../language/langModel';
import type { HttpResponse } from '../platform/types';
import { appState } from '../state/appState';
import type { _LiveDockStatusState } from './liveDockStatusState';
import { openState, PATHS, sentTo, serveTerminal, settle, topRoute } from './testFixtures';

let en: LangModel;
beforeAll(async () => {
  en = await shippedLang('en');
});
// appState is shared between cases, so each one starts from the same branch and language. The
// expected request bodies contain this 301.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 301;
  appState.languageCode = 'en';
});
afterEach(() => vi.restoreAllMocks());

const docksShown = (state: _LiveDockStatusState) =>
  state.liveDockStatusListBind.map((d) => d.dockName);
/**
 * Bodies are compared as raw text, so key order counts, and so does sending the codes and ids as
 * strings.
 */
const status = (code: string) => `{"OperationType":"${code}","strGHAId":"301"}`;
/**
 * Code 1 goes with mode E, any other code with I. The from and to docks are both empty for a move
 * to the queue.
 */
const updateBody = (code: string, token: string, type: string, from: string, to: string) =>
  `{"OperationType":"${code}","TokenNo":"${token}","UpdateType":"${type}","AssignedDocks":"${from}",` +
  `"comment":"","UnAssignedDocks":"${to}","lang":"en-US","Mode":"${code === '1' ? 'E' : 'I'}"}`;

describe('the loads', () => {
  it('open on the export docks; each switch loads its view for its mode, as texts', async () => {
    const sent = serveTerminal();
    const { state } = openState(en);
    await settle();
    expect(docksShown(state)).toEqual(['D1', 'D2', 'D3', 'D4', 'D5']);
    expect(state.avlDockList.map((d) => d.dockName)).toEqual(['D3']);
    // The second controller turns the view, the first one the mode. Settling after each turn lets
    // each load finish, which is why four separate requests are expected below.
    state._controller02.setValue(true);
    await settle();
    state._controller01.setValue(true);
    await settle();
    expect(state.liveQueueStatusList.map((q) => q.tokenNo)).toEqual(['I9']);
    state.viewToggled(0);
    await settle();
    expect(docksShown(state)).toEqual(['D6', 'D7']);
    expect(sent.map((r) => [r.url.replace(/.*asmx/, ''), r.body])).toEqual([
      [PATHS.docks, status('1')],
      [PATHS.queue, status('1')],
      [PATHS.queue, status('2')],
      [PATHS.docks, status('2')],
    ]);
  });

  it.each([
    ['the phone mode switch', (s: _LiveDockStatusState) => s._controller01.setValue(true), 1, 0],
    ['the tablet mode toggle', (s: _LiveDockStatusState) => s.modeToggled(1), 1, 0],
    ['the phone view switch', (s: _LiveDockStatusState) => s._controller02.setValue(true), 0, 1],
    [
      'both switches',
      (s: _LiveDockStatusState) => {
        // Two turns during one load must still lead to a single follow-up request, for the final
        // choice.
        s._controller01.setValue(true);
        s.viewToggled(1);
      },
      1,
      1,
    ],
  ])(
    '%s turned during a load ends on the chosen mode and view, never the stale reply',
    async (_case, turn, mode, view) => {
      const first = deferred<HttpResponse>();
      // Only the first docks request gets the held reply; later ones are answered by the operation
      // type in their body.
      let calls = 0;
      const sent = serveTerminal({
        [PATHS.docks]: (body) =>
          calls++ === 0
            ? first.promise
            : reply(
                JSON.stringify(
                  body.OperationType === '2'
                    ? [{ DockName: 'D6', DockStatus: 'Y', VTNo: 'I1' }]
                    : [],
                ),
              ),
      });
      // Deliberately not settled: the first load is still waiting when the switch is turned.
      const { state } = openState(en);
      turn(state);
      // The choice changes at once, before any reply has arrived.
      expect([state.modeSelected, state.modeSelected1]).toEqual([mode, view]);
      first.resolve(reply(JSON.stringify([{ DockName: 'D1', DockStatus: 'Y', VTNo: 'E1' }])));
      await settle();
      const code = mode === 1 ? '2' : '1';
      // Exactly two requests: the one already running and one for the choice that stands when it
      // ends.
      expect(sent.map((r) => r.body)).toEqual([status('1'), status(code)]);
      expect(sent[1]!.url).toContain(view === 1 ? PATHS.queue : PATHS.docks);
      expect(docksShown(state)).not.toContain('D1');
      // The action of a row shown now sends the mode the row belongs to.
      if (view === 0) {
        // Not awaited, since the action waits for its closing dialog and nothing here closes it.
        // Both cases that reach this line end in mode 1, so the row is I1 and the code 2.
        void state.pushToQueue(state.liveDockStatusListBind[0]!);
        await settle();
        expect(sentTo(sent, PATHS.update)).toEqual([updateBody(code, 'I1', 'MoveToQueue', '', '')]);
      }
    },
  );

  it('shows no rows of the old choice while the chosen one waits for the running load', async () => {
    const first = deferred<HttpResponse>();
    // Counts queue requests only, so the docks load at opening does not use up the held reply.
    let calls = 0;
    serveTerminal({
      [PATHS.queue]: (body) =>
        calls++ === 0 ? first.promise : reply(`[{"TOKENNO":"Q${String(body.OperationType)}"}]`),
    });
    const { state } = openState(en);
    await settle();
    state._controller02.setValue(true);
    await settle();
    // The three turns run without a pause: away from the queue, over to the other mode, and back.
    // The view ends where it began, so only the mode tells the held reply Q1 from the wanted Q2.
    state._controller02.setValue(false);
    state._controller01.setValue(true);
    state._controller02.setValue(true);
    // Checked before the held reply is released: the list must be empty already while the old load
    // is running.
    expect(state.liveQueueStatusList).toEqual([]);
    first.resolve(reply('[{"TOKENNO":"Q1"}]'));
    await settle();
    expect(state.liveQueueStatusList.map((q) => q.tokenNo)).toEqual(['Q2']);
  });

  // The last column tells whether Assign asks the service for free docks. An empty reply is a
  // known answer of none, so the gate warns without a request; after a failed or undecodable one
  // the free docks are unknown, so the picker's own load decides. The answers are functions so
  // that the rejected promise is not created before its case runs.
  it.each([
    ['an empty reply', () => reply('[]'), false],
    ['a failed request', () => Promise.reject(new Error('offline')), true],
    ['an undecodable reply', () => reply('[{"DockStatus": 1}]'), true],
  ])('%s of the docks leaves no free docks of an earlier load', async (_case, answer, asks) => {
    let calls = 0;
    const free = JSON.stringify([{ DockName: 'D3', DockStatus: 'A' }]);
    const sent = serveTerminal({ [PATHS.docks]: () => (calls++ === 0 ? reply(free) : answer()) });
    const { state, navigator } = openState(en);
    await settle();
    expect(state.avlDockList).toHaveLength(1);
    // The second load, which gets the row's answer in place of the free D3.
    await state.refreshList();
    expect([state.isLoading, state.avlDockList]).toEqual([false, []]);
    // Assign then goes by this load: none free warns; none known asks the service.
    state._controller02.setValue(true);
    await settle();
    void state.assignDock(state.liveQueueStatusList[0]!);
    await settle();
    expect(sentTo(sent, PATHS.free)).toHaveLength(asks ? 1 : 0);
    expect(topRoute(navigator)?.name).toBe(asks ? 'UpdateDockDialog' : 'customAlertMessageDialog');
  });

  // The export docks are loaded and none is free, but no docks load has run for the import mode.
  // Its assign must therefore skip the gate and ask with code 2.
  it("never gates a mode's assign by the other mode's docks", async () => {
    const sent = serveTerminal({
      [PATHS.docks]: () => reply('[{"DockName":"D1","DockStatus":"D"}]'),
    });
    const { state, navigator } = openState(en);
    await settle();
    expect(state.avlDockList).toEqual([]);
    state._controller02.setValue(true);
    state._controller01.setValue(true);
    await settle();
    void state.assignDock(state.liveQueueStatusList[0]!);
    await settle();
    expect(sentTo(sent, PATHS.free)).toEqual([status('2')]);
    expect(topRoute(navigator)?.name).toBe('UpdateDockDialog');
  });
});

describe('the legend', () => {
  it('filters by the letter in any case, and the all tile empties the list when it goes off', async () => {
    const rows = [
      { DockName: 'D1', DockStatus: 'D' },
      { DockName: 'D2', DockStatus: 'y' },
      { DockName: 'D3', DockStatus: 'YD' },
      { DockName: 'D4', DockStatus: 'A' },
    ];
    serveTerminal({ [PATHS.docks]: () => reply(JSON.stringify(rows)) });
    const { state } = openState(en);
    await settle();
    // The steps build on each other. Y finds D2 by its lower-case y and D3 by the Y in YD; the
    // first ALL brings back the four rows and the second takes them all away.
    const steps: [Parameters<typeof state.legendTapped>[0], string[]][] = [
      ['D', ['D1', 'D3']],
      ['Y', ['D2', 'D3']],
      ['ALL', ['D1', 'D2', 'D3', 'D4']],
      ['ALL', []],
      ['A', ['D4']],
    ];
    for (const [keyword, shown] of steps) {
      state.legendTapped(keyword);
      // The keyword is passed as the message, so a failure names its step.
      expect(docksShown(state), keyword).toEqual(shown);
    }
    // The last step left only D4 on show; a reload must drop that filter and light the badges
    // again.
    await state.refreshList();
    expect([state.showAll, state.dockAvailable, docksShown(state).length]).toEqual([true, true, 4]);
  });
});
