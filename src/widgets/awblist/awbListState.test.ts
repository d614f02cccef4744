/*
 * Runs AwbListState without any page, against a scripted service and a fake page context. Opening
 * a state starts its first load, and the tests then let pending work finish before they look at
 * rows, requests, routes and console lines. The helper that opens a state also replaces the shared
 * request record, so each test sees just its own requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../app/navigator';
import { deferred, reply, scriptService } from '../../dashboards/dashboardFixtures';
import { consoleLines, stateContext } from '../../dashboards/testSupport';
import type { HttpResponse } from '../../platform/types';
import { PODAWB } from '../../records/acceptancepod';
import { appState } from '../../state/appState';
import { AwbListState, type AwbListConfig } from './awbListState';

type Awb = ReturnType<typeof PODAWB.fromJson>;

const config: AwbListConfig<Awb> = {
  pageName: 'TestAwbList',
  operation: 'PodAwbList',
  operationType: '3',
  reader: PODAWB,
  tapLimit: 120,
  title: () => 'AWBs',
  // The route name carries the token and the AWB number, which lets a test tell which row was
  // opened.
  target: (vtNo, awb) => ({ name: `Form ${vtNo} ${awb.mawbNumber}`, render: () => null }),
  resultLabel: 'returnVal.toString()',
};

/**
 * The numbers follow the positions: a count of 2 gives M0 and M1.
 */
const awbRows = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_v, i) => ({ AirlinePrefix: '075', MAWBNumber: `M${i}` })),
  );

/**
 * A load passes through several awaits. Each zero timeout lets the queued promise callbacks run
 * first, and five rounds give the chain time to end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

let sent: ReturnType<typeof scriptService>;
/**
 * The answer function runs anew for each request, so a reload gets its own reply. The load is
 * already running when this returns.
 */
function open(answer: () => Promise<HttpResponse> | HttpResponse = () => reply(awbRows(2))) {
  sent = scriptService(() => Promise.resolve(answer()));
  const context = stateContext();
  const state = new AwbListState(context, 'I301003', config);
  state.attach(() => undefined);
  return { state, navigator: context.navigator };
}

/**
 * Expects at least one open route.
 */
const top = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1]!;

let lines: () => string[];
beforeEach(() => {
  lines = consoleLines();
  // The branch id is shared application state that goes into the request body, so it is set before
  // each test.
  appState.selectedBranchId = 301;
});
afterEach(() => vi.restoreAllMocks());

describe('the AWB list', () => {
  it("asks for the token's AWBs, showing the token number from the start", async () => {
    const { state } = open();
    expect(state.searchController.text).toBe('I301003');
    expect(state.isLoading).toBe(true);
    await settle();
    // The body is compared as text, so the order of its members counts too.
    expect(sent.map((r) => r.body)).toEqual([
      '{"VTNo":"I301003","OperationType":"3","OrganizationBranchId":301}',
    ]);
    expect(state.shownAwbs.map((a) => a.mawbNumber)).toEqual(['M0', 'M1']);
    expect(state.shownAwbs).toBe(state.allAwbs);
    expect(lines()).toContain('length dockInOutVTListExport = 2');
  });

  // One bad row fails the whole load, because the rows are converted together before any is
  // stored.
  it.each([
    ['"d" not a text', reply(5)],
    ['a row of the wrong type', reply('[{"MAWBNumber":12}]')],
    ['a body that is no JSON', { ...reply(''), body: new TextEncoder().encode('<html>') }],
  ])('%s ends the load with no rows', async (_case, answer) => {
    const { state, navigator } = open(() => answer);
    await settle();
    expect([state.isLoading, state.shownAwbs.length, navigator.routes.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('drops a load asked for while one runs', async () => {
    const slow = deferred<HttpResponse>();
    const { state } = open(() => slow.promise);
    // Opening has started a load that is still waiting, so this second call returns at once.
    void state.getWarehouseAcceptanceAWBList();
    slow.resolve(reply(awbRows(1)));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('opens the form of the rows below 120 only', async () => {
    // With 121 rows, position 120 exists, so it is the tap limit that refuses it and not a missing
    // row.
    const { state, navigator } = open(() => reply(awbRows(121)));
    await settle();
    void state.openAwb(120);
    expect(navigator.routes).toEqual([]);
    void state.openAwb(119);
    expect(top(navigator).name).toBe('Form I301003 M119');
  });

  it.each([
    [true, 2, 'returnVal.toString()true'],
    [false, 1, 'returnVal.toString()false'],
    [undefined, 1, 'returnVal.toString()null'],
  ])('a form popped with %s: %i requests', async (value, requests, line) => {
    const { state, navigator } = open();
    await settle();
    // Not awaited yet: the promise settles after the form is closed, which the next line does.
    const tap = state.openAwb(0);
    navigator.close(top(navigator).id, value);
    await tap;
    await settle();
    expect(sent).toHaveLength(requests);
    expect(lines()).toContain(line);
  });
});
