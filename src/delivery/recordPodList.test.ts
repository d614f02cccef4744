/*
 * Drives the list's state object directly, with no component rendered, against a scripted service
 * that returns four tokens unless a test supplies its own answer. The open helper creates and
 * attaches the state and hands back the sent requests, the navigator and a dialog count; settle
 * then lets the load finish before the rows are read. The first group covers the load and the
 * opening of a row, the second feeds typed texts through searchChanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply, scriptService } from '../dashboards/dashboardFixtures';
import { stateContext } from '../dashboards/testSupport';
import type { HttpResponse } from '../platform/types';
import { appState } from '../state/appState';
import { _RecordPodListState } from './recordPodList';

// The delivery list: its one load, and its own search rule in front of the frame's filter.

const TOKENS = ['I301003', 'I301013', '0120001', '0012345'];
/**
 * Two numbers begin with "I" and two with "0". "012" opens 0120001 but sits inside 0012345, so
 * finding both proves that the search matches anywhere in the number.
 */
const ROWS = JSON.stringify(TOKENS.map((vtNo) => ({ VTNo: vtNo, DOCKNAME: 'D7' })));

/**
 * Each zero-delay timer lets the pending promise callbacks run first, so five rounds carry a chain
 * of awaits to its end without real waiting.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function open(answer: () => Promise<HttpResponse> = () => Promise.resolve(reply(ROWS))) {
  const sent = scriptService(answer);
  const context = stateContext();
  const state = new _RecordPodListState(context);
  state.attach(() => undefined);
  const dialogs = () => context.navigator.routes.filter((r) => r.kind === 'dialog').length;
  return { state, sent, navigator: context.navigator, dialogs };
}

const shown = (state: _RecordPodListState) => state.shownTokens.map((t) => t.vtNo);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 301;
});
afterEach(() => vi.restoreAllMocks());

describe('the delivery list', () => {
  it('asks once for the import tokens awaiting delivery', async () => {
    const { state, sent, navigator } = open();
    await settle();
    // The "6" is the single code in the page's config, and 301 is the branch set in beforeEach.
    // The exact text also fixes the order of the fields.
    expect(sent.map((r) => r.body)).toEqual(['{"OperationType":"6","OrganizationBranchId":301}']);
    expect(shown(state)).toEqual(TOKENS);
    // The AWB list is not awaited: whatever it returns, the list stays and does not load.
    await state.openToken(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['RecordPodAwbList']);
    navigator.close(navigator.routes[0]!.id, true);
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('leaves a keyword typed during the load in the field, and all tokens shown', async () => {
    // Holding the answer back puts the keyword before the rows. "012" would match only two tokens,
    // yet all four show: a load does not apply the text that is already in the field.
    const answer = deferred<HttpResponse>();
    const { state } = open(() => answer.promise);
    state.searchChanged('012');
    answer.resolve(reply(ROWS));
    await settle();
    expect([state.searchController.text, shown(state)]).toEqual(['012', TOKENS]);
  });
});

describe('the search rule', () => {
  // What is typed, one change after another -> the rows, the field, whether a dialog opened.
  it.each<[string, string[], string[], string, boolean]>([
    ['one or two characters', ['0', '01'], TOKENS, '01', false],
    ['a token number from "0", anywhere in it', ['0', '012'], ['0120001', '0012345'], '012', false],
    ['a part of the number', ['012', '0123'], ['0012345'], '0123', false],
    ['the field emptied', ['012', ''], TOKENS, '', false],
    ['an import token number', ['I', 'I3', 'I30'], ['I301003', 'I301013'], 'I30', false],
    ['a whole import token number', ['I301013'], ['I301013'], 'I301013', false],
    ['a number from "E"', ['E12'], TOKENS, '', true],
    ['a small "i", as the voice gives it', ['i30'], ['I301003', 'I301013'], 'i30', false],
    ['a number from another digit', ['123'], TOKENS, '', true],
    ['a refused keyword after a search', ['0123', 'E12'], ['0012345'], '', true],
    ['two characters of a refused one', ['E1'], TOKENS, 'E1', false],
  ])('%s', async (_case, typed, rows, field, dialog) => {
    const { state, dialogs } = open();
    await settle();
    // Each entry is the field's whole text after a change. In the case of "0123" and then "E12",
    // the first narrows the rows to 0012345; the second is refused, which empties the field and
    // opens one dialog but leaves the narrowed rows. "E1" passes without a dialog because the rule
    // is not applied to two characters.
    for (const text of typed) state.searchChanged(text);
    expect(shown(state)).toEqual(rows);
    expect(state.searchController.text).toBe(field);
    expect(dialogs()).toBe(dialog ? 1 : 0);
  });
});
