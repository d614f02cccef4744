/*
 * Runs the check-in state against a scripted service and a test navigator, then checks the
 * requests sent, the state's fields and the open dialogs. One helper builds a state with a chosen
 * answer; a second builds on it, running a search and ticking rows so that a test can start at the
 * check-in. Tests that need to look at a request or dialog midway start the call without awaiting
 * it, act, and await it at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, reply, scriptService } from '../dashboards/dashboardFixtures';
import type { HttpResponse } from '../platform/types';
import { TransportError } from '../platform/types';
import { appState } from '../state/appState';
import { _CheckInYardState } from './checkInYardState';
import { openDialogs, settle, walkInContext } from './walkInTestSupport';

// The check-in by token or vehicle number, driven without drawing: which search a Search runs,
// what a reply leaves in the list, and the check-in's dialogs and outcome.

const ROWS = JSON.stringify([
  { TokenNo: 'E301005', Mode: 'Export', VehicleRegNo: '4821 KLM', SlotDate: '01-Jan 12:00' },
  { TokenNo: 'I301001', Mode: 'Import', VehicleRegNo: '4821 KLM', SlotDate: '01-Jan 11:00' },
]);

/**
 * Plays the service: gets the path and the parsed body of a request, and may reject to act as a
 * lost connection.
 */
type Answer = (path: string, body: Record<string, unknown>) => Promise<HttpResponse>;

/**
 * Builds a state with nothing searched yet. The attached callback draws nothing. sent reads the
 * request log when called, so it includes requests made after this function returned; it gives the
 * last part of the path and the body as text, which makes the key order count in comparisons.
 */
async function page(answer: Answer = () => Promise.resolve(reply(ROWS))) {
  const requests = scriptService(answer);
  const context = await walkInContext();
  const state = new _CheckInYardState(context);
  state.attach(() => undefined);
  const sent = () => requests.map((r) => [new URL(r.url).pathname.split('/').pop(), r.body]);
  return { state, context, sent };
}

/** A page whose search found ROWS, with the rows at these positions ticked. */
async function pageWithTicks(checkIn: Answer, ...ticked: number[]) {
  // Only the check-in path reaches the test's own answer. The search before it gets ROWS, so a
  // failing check-in answer cannot spoil the setup.
  const found = await page((path, body) =>
    path === '/submitYardCheckIn' ? checkIn(path, body) : Promise.resolve(reply(ROWS)),
  );
  found.state.vehicleNoChanged('4821 KLM');
  await found.state.search();
  // Ticks come after the search because they need the rows it found. They are set in the order
  // given, and the positions must exist in ROWS, so 0 or 1.
  for (const index of ticked) found.state.tick(found.state.walkInTokensList[index]!, true);
  return found;
}

// Branch 301 is the "OrganizationBranchId" that the expected request bodies contain.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 301;
});

describe('Search', () => {
  // A null request means that nothing may be sent and the fields turn red. The others show the
  // trimming and the operation type: " 4821 KLM " goes out as "4821 KLM", and " i301001" goes out
  // as "i301001" with type 2, its case kept, while "E301005" gets type 1.
  it.each([
    ['both fields empty', '', '', null],
    ['a token field of blanks', '   ', '', null],
    ['a vehicle field of blanks', '', ' ', null],
    [
      'a vehicle number',
      '',
      ' 4821 KLM ',
      [
        'submitVehicleNo',
        '{"OperationType":"1","VehicleNo":"4821 KLM","OrganizationBranchId":"301"}',
      ],
    ],
    [
      'a lower-case import token after a blank',
      ' i301001',
      '',
      [
        'submitVehicleTokenNo',
        '{"OperationType":"2","TokenNo":"i301001","OrganizationBranchId":"301"}',
      ],
    ],
    [
      'both fields: the token number wins',
      'E301005',
      '4821 KLM',
      [
        'submitVehicleTokenNo',
        '{"OperationType":"1","TokenNo":"E301005","OrganizationBranchId":"301"}',
      ],
    ],
  ])('with %s', async (_case, token, vehicle, request) => {
    const { state, sent } = await page();
    // The controllers are set directly because the change methods empty the other field, which
    // would make the case with both fields filled impossible.
    state.tokenNoController.text = token;
    state.vehicleNoController.text = vehicle;
    await state.search();
    expect(sent()).toEqual(request === null ? [] : [request]);
    expect(state.isValid).toBe(request !== null);
    expect(state.showResults).toBe(request !== null);
  });

  it('typing in one field empties the other and takes the red borders away', async () => {
    const { state } = await page();
    // A search with both fields empty turns the borders red first, so that there is something for
    // the typing to take away.
    await state.search();
    expect(state.isValid).toBe(false);
    state.tokenNoChanged('E30');
    state.vehicleNoChanged('4821');
    expect([state.tokenNoController.text, state.vehicleNoController.text]).toEqual(['', '4821']);
    expect(state.isValid).toBe(true);
  });

  it('drops a search asked for while one runs, and Clear empties everything at any time', async () => {
    const answer = deferred<HttpResponse>();
    // The reply is held back, so the first search is still running when the second search and the
    // Clear arrive.
    const { state, sent } = await page(() => answer.promise);
    state.tokenNoChanged('E301005');
    const first = state.search();
    // Can be awaited although no reply has come, because a dropped search returns at once.
    await state.search();
    expect(sent()).toHaveLength(1);
    state.clear();
    // Clear does not cancel the request: loading stays true until the held reply arrives.
    expect([state.showResults, state.tokenNoController.text, state.isLoading]).toEqual([
      false,
      '',
      true,
    ]);
    answer.resolve(reply(ROWS));
    await first;
    expect(state.isLoading).toBe(false);
  });
});

describe('the search reply', () => {
  // An empty list is a successful search that found nothing, whereas a body of "null" counts as a
  // failed load, just like a lost connection.
  it.each([
    ['rows', () => Promise.resolve(reply(ROWS)), ['E301005', 'I301001'], false],
    ['an empty list', () => Promise.resolve(reply('[]')), [], false],
    ['"null"', () => Promise.resolve(reply('null')), [], true],
    ['a transport failure', () => Promise.reject(new TransportError('offline')), [], true],
  ])('with %s fills the list in reply order; failed: %s', async (_case, answer, tokens, failed) => {
    const { state, context } = await page(answer);
    state.vehicleNoChanged('4821 KLM');
    await state.search();
    expect(state.walkInTokensList.map((r) => r.tokenNo)).toEqual(tokens);
    expect(state.walkInTokensList.every((r) => !r.isSelected)).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(state.loadFailed).toBe(failed);
    // A failed search is told by loadFailed alone and opens no dialog.
    expect(openDialogs(context.navigator)).toEqual([]);
  });

  it('after a failure, the search again is the failed one, whatever the fields hold now', async () => {
    let calls = 0;
    // Only the first request fails, so the retry finds the rows.
    const { state, sent } = await page(() =>
      calls++ === 0 ? Promise.reject(new TransportError('offline')) : Promise.resolve(reply(ROWS)),
    );
    state.tokenNoChanged(' i301001');
    await state.search();
    // This empties the token field, yet the retry must still send the token search, with the same
    // trimmed text as before.
    state.vehicleNoChanged('4821 KLM');
    await state.searchAgain();
    expect(state.loadFailed).toBe(false);
    expect(state.walkInTokensList).toHaveLength(2);
    const search = [
      'submitVehicleTokenNo',
      '{"OperationType":"2","TokenNo":"i301001","OrganizationBranchId":"301"}',
    ];
    expect(sent()).toEqual([search, search]);
  });
});

describe('the check-in', () => {
  it('warns when no row is ticked, and sends nothing', async () => {
    const checkIn = vi.fn<Answer>();
    const { state, context } = await pageWithTicks(checkIn);
    // The warning does not hold up the call: it returns with the dialog still open, which is why
    // the dialog can be read afterwards.
    await state.submitCheckIn();
    expect(checkIn).not.toHaveBeenCalled();
    expect(openDialogs(context.navigator)).toMatchObject([
      {
        name: 'customAlertMessageDialog',
        title: 'No Record Selected',
        description: 'Select at least one record to perform the yard check-in.',
      },
    ]);
  });

  it('sends the ticked tokens in list order and closes the page once the success is confirmed', async () => {
    const checkIn = vi.fn<Answer>(() => Promise.resolve(reply('')));
    // Ticked in reverse, second row first, to show that the tokens go out in list order and not in
    // tick order.
    const { state, context, sent } = await pageWithTicks(checkIn, 1, 0);
    // Not awaited here: the call waits for the success dialog to be closed, so awaiting it now
    // would never end.
    const done = state.submitCheckIn();
    await settle();
    // Looks at the last request because the search of the setup was sent before it.
    expect(sent().at(-1)).toEqual([
      'submitYardCheckIn',
      '{"TokenNos":["E301005","I301001"],"lang":"en-US","Mode":"E"}',
    ]);
    const [dialog] = openDialogs(context.navigator);
    expect(dialog).toMatchObject({
      name: 'CustomDialog',
      title: 'Yard Check-In Successful',
      description: 'Yard check-in for VT "E301005","I301001" has been sent successfully',
      imageAsset: 'assets/images/successchk.gif',
    });
    // Closing with true stands for the dialog's button, and only that result pops the page.
    context.navigator.close(dialog!.route.id, true);
    await done;
    expect(context.pop).toHaveBeenCalledWith(true);
  });

  it('stays when the success dialog is dismissed without its button', async () => {
    const { state, context } = await pageWithTicks(() => Promise.resolve(reply('[]')), 0);
    const done = state.submitCheckIn();
    await settle();
    // Closing with undefined stands for a dismissal: the check-in went through, but the page and
    // its tick stay.
    context.navigator.close(openDialogs(context.navigator)[0]!.route.id, undefined);
    await done;
    expect(context.pop).not.toHaveBeenCalled();
    expect(state.walkInTokensList[0]!.isSelected).toBe(true);
  });

  // A refusal from the service shows its own text under the "Failed" title, and the "CANNOT" case
  // loses its colon on the way. A reply without content and a lost connection share one general
  // message.
  it.each([
    [
      'an ErrorMSG refusal',
      () =>
        Promise.resolve(reply('[{"ErrorMSG":"VT No I301001 is already checked in at the yard"}]')),
      'Yard Check-In Failed',
      'VT No I301001 is already checked in at the yard',
    ],
    [
      'a refusal that "cannot"',
      () => Promise.resolve(reply('[{"Column1":"Slot CANNOT be used: expired"}]')),
      'Yard Check-In Failed',
      'Slot CANNOT be used expired',
    ],
    [
      'a missing "d"',
      () => Promise.resolve(reply(undefined)),
      'Error occurred',
      'An error occurred while performing the yard check-in, please try again later.',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TransportError('offline')),
      'Error occurred',
      'An error occurred while performing the yard check-in, please try again later.',
    ],
  ])('shows %s and keeps the rows and ticks', async (_case, checkIn, title, description) => {
    const { state, context } = await pageWithTicks(checkIn, 1);
    // Unlike the success case this can be awaited, since the call ends while the failure dialog is
    // open.
    await state.submitCheckIn();
    expect(openDialogs(context.navigator)).toMatchObject([
      { name: 'customAlertMessageDialog', title, description },
    ]);
    expect(state.isSubmitting).toBe(false);
    expect(state.walkInTokensList.map((r) => r.isSelected)).toEqual([false, true]);
    expect(context.pop).not.toHaveBeenCalled();
  });

  it('locks the ticks, the fields and a second Submit while it runs', async () => {
    const answer = deferred<HttpResponse>();
    const checkIn = vi.fn<Answer>(() => answer.promise);
    const { state } = await pageWithTicks(checkIn, 0);
    const done = state.submitCheckIn();
    // Returns at once because the first submit is still waiting for its answer; the single call
    // counted below proves it.
    await state.submitCheckIn();
    state.tick(state.walkInTokensList[1]!, true);
    state.tokenNoChanged('X');
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(state.walkInTokensList.map((r) => r.isSelected)).toEqual([true, false]);
    // The field was already empty from the setup's search, so an empty text means that the "X" was
    // ignored.
    expect(state.tokenNoController.text).toBe('');
    // A refusal ends the call without a success dialog to close.
    answer.resolve(reply('[{"ErrorMSG":"busy"}]'));
    await done;
    expect(state.errorMessage).toBe('busy');
  });
});
