/*
 * Drives the token list's state directly, without drawing it, against a scripted service that
 * records the requests sent. One test holds the answer back to type during the load; the other
 * opens a token and closes its page again. Both start from the same helper, and a fixed branch id
 * makes the request body predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply, scriptService } from '../dashboards/dashboardFixtures';
import { consoleLines, stateContext } from '../dashboards/testSupport';
import type { HttpResponse } from '../platform/types';
import { appState } from '../state/appState';
import { settle } from './acceptanceFixtures';
import { _WarehouseAcceptanceListState } from './warehouseacclist';

// The acceptance token list: the frame with one list, loaded once, its search kept on load.

const TOKENS = JSON.stringify([{ VTNo: 'E301003', DOCKNAME: 'D3' }, { VTNo: 'E301009' }]);

let lines: () => string[];
beforeEach(() => {
  lines = consoleLines();
  appState.selectedBranchId = 301;
});
afterEach(() => vi.restoreAllMocks());

/**
 * No test asks for the load itself: creating and attaching the state is enough to send the
 * request. The listener does nothing because no component has to be drawn again.
 */
function open(answer: () => Promise<HttpResponse>) {
  const sent = scriptService(answer);
  const context = stateContext();
  const state = new _WarehouseAcceptanceListState(context);
  state.attach(() => undefined);
  return { state, sent, navigator: context.navigator };
}

describe('WarehouseAcceptanceList', () => {
  it('asks for the docked-out export tokens, and shows them all whatever was typed meanwhile', async () => {
    // The answer stays pending until it is resolved below, so the typing surely falls within the
    // load.
    const slow = deferred<HttpResponse>();
    const { state, sent } = open(() => slow.promise);
    state.searchChanged('E301003');
    slow.resolve(reply(TOKENS));
    await settle();
    expect(sent.map((r) => r.body)).toEqual(['{"OperationType":"5","OrganizationBranchId":301}']);
    expect(state.searchController.text).toBe('E301003');
    // The typed text matches one token, yet both are shown: the load fills the list without
    // applying the keyword.
    expect(state.shownTokens.map((t) => t.vtNo)).toEqual(['E301003', 'E301009']);
    state.searchChanged('E3010030');
    // The 8 is the length of 'E3010030', logged as a line of its own. Other lines may stand
    // between these three, in any order.
    expect(lines()).toEqual(expect.arrayContaining(['E3010030', '8', 'modeSelected == 0']));
  });

  it("opens a token's AWBs without waiting for them, and does not load again after", async () => {
    const { state, sent, navigator } = open(() => Promise.resolve(reply(TOKENS)));
    await settle();
    void state.openToken(0);
    const page = navigator.routes.at(-1)!;
    expect(page.name).toBe('WarehouseAcceptanceAwbList');
    navigator.close(page.id, true);
    await settle();
    // Still the one request from opening the list, although the AWB page closed with true.
    expect(sent).toHaveLength(1);
    expect(state.shownTokens).toHaveLength(2);
  });
});
