/*
 * Drives the three dock actions through the page state against served replies, and checks the
 * requests sent and the dialogs opened. The helper start brings the page to the right mode and
 * view and begins an action; run builds on it, answers the picker where there is one and hands
 * back the last dialog still open. Tests that need two attempts on one page, or an action that
 * stops early, call start themselves. The app state is shared by the tests, so the branch and the
 * language are set again before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rawReply, reply, shippedLang } from '../dashboards/dashboardFixtures';
import type { LangModel } from '../language/langModel';
import { appState } from '../state/appState';
import type { _LiveDockStatusState } from './liveDockStatusState';
import type { UpdateDockDialogFields } from './UpdateDockDialog';
import {
  answerDialog,
  dialogFields,
  openState,
  PATHS,
  sentTo,
  serveTerminal,
  settle,
  topRoute,
} from './testFixtures';

// Update, Push in queue and Assign: the body each sends, which replies count as success, the
// dialogs after them and the reload that only the success dialog's button starts.

let en: LangModel;
// The English table is loaded once and shared; tests in Spanish load their own.
beforeAll(async () => {
  en = await shippedLang('en');
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The branch reappears as the string '301' in the strGHAId of the free-dock request.
  appState.selectedBranchId = 301;
  // Undoes the 'es' that some tests set, since restoring the mocks does not touch plain fields of
  // appState.
  appState.languageCode = 'en';
});
afterEach(() => vi.restoreAllMocks());

type Action = 'update' | 'push' | 'assign';

/** Opens the page in the mode and view of the action and starts it on the first row or card. */
async function start(action: Action, state: _LiveDockStatusState, importMode = false) {
  if (importMode) state._controller01.setValue(true);
  // Turning the switch fires its listener, which loads the queue. On a second start with the same
  // state the value is already true, so setValue returns at once and the loaded queue is kept.
  if (action === 'assign') state._controller02.setValue(true);
  // The lists are emptied when a load starts, so the rows can be read once the replies are in.
  await settle();
  if (action === 'assign') return state.assignDock(state.liveQueueStatusList[0]!);
  // Takes the first row with status 'Y', not simply the first row, so the fixture must hold one in
  // the chosen mode.
  const row = state.liveDockStatusListBind.find((d) => d.dockStatus === 'Y')!;
  // Returning the action's promise from an async function makes start settle only when the action
  // does. Callers therefore answer the dialogs before they await it.
  return action === 'update' ? state.updateDock(row) : state.pushToQueue(row);
}

/** Runs an action to its end: picks the dock in the picker, then closes the last dialog. */
async function run(
  action: Action,
  d: unknown,
  options: { importMode?: boolean; lang?: LangModel; layout?: 'phone' | 'tablet' } = {},
) {
  // Only the reply to the update request is replaced; `sent` collects the requests for the later
  // checks.
  const sent = serveTerminal({ [PATHS.update]: () => reply(d) });
  const { state, navigator } = openState(options.lang ?? en, options.layout);
  await settle();
  const done = start(action, state, options.importMode);
  // A push chooses no dock, so there is no picker to answer.
  if (action !== 'push') {
    await settle();
    const picker = dialogFields<UpdateDockDialogFields>(navigator);
    // Picks the first free dock on offer, which is D3 for exports and D7 for imports in the bodies
    // expected below.
    const slots = picker.vehicleAndDocksList[0]!.strEmptySlots;
    await answerDialog(navigator, 'UpdateDockDialog', slots);
  }
  await settle();
  const last = topRoute(navigator);
  const fields = dialogFields(navigator);
  // The promise goes back inside an object, so awaiting run does not wait for the action as well.
  // The last dialog is left open for the test to read or close.
  return { sent, state, navigator, done, last, fields };
}

/**
 * Bodies are compared as strings, so the order of the keys counts as well as their values.
 */
const body = (fields: Record<string, string>) => JSON.stringify(fields);

describe('what each action sends', () => {
  // The picked dock travels in UnAssignedDocks, while AssignedDocks holds a dock for an update
  // alone. A push leaves both empty and differs by its UpdateType; the mode shows twice, as '1'
  // with 'E' or '2' with 'I'.
  it.each([
    [
      'update, export',
      'update',
      false,
      {
        OperationType: '1',
        TokenNo: 'E1',
        UpdateType: 'Update',
        AssignedDocks: 'D1',
        comment: '',
        UnAssignedDocks: 'D3',
        lang: 'en-US',
        Mode: 'E',
      },
    ],
    [
      'update, import',
      'update',
      true,
      {
        OperationType: '2',
        TokenNo: 'I1',
        UpdateType: 'Update',
        AssignedDocks: 'D6',
        comment: '',
        UnAssignedDocks: 'D7',
        lang: 'en-US',
        Mode: 'I',
      },
    ],
    [
      'push, export',
      'push',
      false,
      {
        OperationType: '1',
        TokenNo: 'E1',
        UpdateType: 'MoveToQueue',
        AssignedDocks: '',
        comment: '',
        UnAssignedDocks: '',
        lang: 'en-US',
        Mode: 'E',
      },
    ],
    [
      'assign, import',
      'assign',
      true,
      {
        OperationType: '2',
        TokenNo: 'I9',
        UpdateType: 'Update',
        AssignedDocks: '',
        comment: '',
        UnAssignedDocks: 'D7',
        lang: 'en-US',
        Mode: 'I',
      },
    ],
  ] as const)('%s', async (_case, action, importMode, expected) => {
    const { sent } = await run(action, null, { importMode });
    // Comparing with a list of one also proves that the update was sent just once.
    expect(sentTo(sent, PATHS.update)).toEqual([body(expected)]);
    if (action !== 'push') {
      expect(sentTo(sent, PATHS.free)).toEqual([
        body({ OperationType: importMode ? '2' : '1', strGHAId: '301' }),
      ]);
    }
  });

  it('sends the language of the app', async () => {
    // Set before run, because the language is read from the app state and not from the text table
    // passed in.
    appState.languageCode = 'es';
    const { sent } = await run('push', null, { lang: await shippedLang('es') });
    expect(JSON.parse(sentTo(sent, PATHS.update)[0]!)).toMatchObject({ lang: 'es-ES' });
  });
});

describe('the replies', () => {
  // Together with 'SUCCESSMSG' below, this covers two spellings of the key, one inside JSON and
  // one as bare text. The string 'null' in the table is four characters of text, not an absent
  // value, and counts as a refusal.
  const successMsg = '[{"SuccessMSG":"VT E1 moved"}]';
  const refusal = JSON.stringify({ ErrorMSG: 'Dock D3 is not available' });
  // One success set for the three, "successmsg" in any letter case included.
  it.each([
    ...(['update', 'push', 'assign'] as const).flatMap(
      (action) =>
        [
          [action, null, true],
          [action, undefined, true],
          [action, '', true],
          [action, successMsg, true],
          [action, 'SUCCESSMSG', true],
          [action, 'null', false],
          [action, refusal, false],
          [action, '[]', false],
        ] as const,
    ),
  ])('%s with "d" %j succeeds: %s', async (action, d, ok) => {
    const { last, sent, navigator } = await run(action, d);
    expect(last?.name).toBe(ok ? 'CustomDialog' : 'customAlertMessageDialog');
    // Counted after the action's own requests, so the difference below holds just what closing the
    // dialog causes.
    const loadsBefore = sent.length;
    // Closing with true stands for the dialog's button.
    navigator.close(last!.id, ok ? true : undefined);
    await settle();
    // Only a success confirmed by the dialog's button loads the view again.
    expect(sent.length - loadsBefore).toBe(ok ? 1 : 0);
  });

  it.each([
    [
      'update',
      'E1',
      'Update Dock Failed',
      'Error occurred while Update Dock, please try again later.',
    ],
    [
      'push',
      'E1',
      'Push to Queue Failed',
      'Error occurred while performing Push to Queue, please try again later.',
    ],
    [
      'assign',
      'E9',
      'Dock Assign Failed',
      'Error occurred while Assign Dock, please try again later.',
    ],
  ] as const)(
    '%s refused shows the service message, or the own texts without one',
    async (action, _vt, title, own) => {
      const refused = await run(action, '{"ErrorMSG":"Dock D3 is not available"}');
      expect([refused.fields.title, refused.fields.description]).toEqual([
        title,
        'Dock D3 is not available',
      ]);
      // A refusal without a message changes the title too: the general 'Error occurred' replaces
      // the action's own title.
      const plain = await run(action, 'null');
      expect([plain.fields.title, plain.fields.description]).toEqual(['Error occurred', own]);
    },
  );

  // Three actions times three second replies give nine cases. The replies are functions, so the
  // rejected promise comes into being when the request is made and not while the table is built.
  it.each(
    (['update', 'push', 'assign'] as const).flatMap((action) =>
      (
        [
          ['no answer', () => Promise.reject(new Error('timeout'))],
          ['an HTML error page', () => rawReply('<html>Server Error</html>', 500)],
          ['a refusal without a message', () => reply('null')],
        ] as const
      ).map(([name, later]) => [action, name, later] as const),
    ),
  )(
    "%s: %s after a refusal shows the own texts, not the refusal's message",
    async (action, _name, later) => {
      let calls = 0;
      serveTerminal({
        // The counter is raised after the comparison: the first update request sees 0 and is
        // refused with a message, the second sees 1 and gets the case's reply.
        [PATHS.update]: () =>
          calls++ === 0 ? reply('{"ErrorMSG":"Dock D3 is not available"}') : later(),
      });
      // One state serves both attempts; a new one per attempt could not show a message left over
      // from the first.
      const { state, navigator } = openState(en);
      const descriptions: unknown[] = [];
      for (let attempt = 0; attempt < 2; attempt++) {
        const done = start(action, state);
        if (action !== 'push') await answerDialog(navigator, 'UpdateDockDialog', 'D3');
        await settle();
        // Read while the alert is still open, as the next line closes it.
        descriptions.push(dialogFields(navigator).description);
        await answerDialog(navigator, 'customAlertMessageDialog', true);
        await done;
      }
      expect(descriptions[0]).toBe('Dock D3 is not available');
      expect(descriptions[1]).toMatch(/^Error occurred while .*, please try again later\.$/);
    },
  );

  it.each([
    ['update', 'phone', 'VT# E1 has been moved to the new dock.'],
    ['push', 'phone', 'VT# E1 has been pushed back to the queue.'],
    ['assign', 'phone', 'Dock D3 has been assigned to VT# E9 successfully'],
  ] as const)('%s on a %s names the token in the success dialog', async (action, layout, text) => {
    const { fields } = await run(action, null, { layout });
    expect(fields.description).toBe(text);
    expect(fields.title).toBe(action === 'assign' ? 'E9' : 'E1');
  });

  // The same reply is worded by layout: 'Muelle D3' on the phone, 'Dock D3' on the tablet, with
  // the rest of the sentence in Spanish on both.
  it('assign words the dock as the text table on a phone, as "Dock" on a tablet', async () => {
    appState.languageCode = 'es';
    const es = await shippedLang('es');
    const phone = await run('assign', null, { lang: es, layout: 'phone' });
    expect(phone.fields.description).toBe('Muelle D3 se ha asignado al VT# E9 correctamente');
    const tablet = await run('assign', null, { lang: es, layout: 'tablet' });
    expect(tablet.fields.description).toBe('Dock D3 se ha asignado al VT# E9 correctamente');
    const refused = await run('assign', '{"ErrorMSG":"x"}', { lang: es, layout: 'tablet' });
    expect(refused.fields.title).toBe('Asignación de muelle sin éxito');
  });

  it('closing a success dialog by a tap outside reloads nothing', async () => {
    const { navigator, last, sent } = await run('update', null);
    const before = sent.length;
    // Closing with undefined stands for the tap outside, in contrast to the true of the button.
    navigator.close(last!.id, undefined);
    await settle();
    expect(sent.length).toBe(before);
  });
});

describe('the free docks', () => {
  it.each(['update', 'assign'] as const)(
    '%s warns and sends nothing when the docks show none free',
    async (action) => {
      const sent = serveTerminal({
        // The sole dock has status 'Y'. runFilterForAvlDocks keeps statuses containing an 'a' in
        // either case, so avlDockList ends up empty after a load that succeeded.
        [PATHS.docks]: () => reply('[{"DockName":"D1","DockStatus":"Y","VTNo":"E1"}]'),
      });
      const { state, navigator } = openState(en);
      // The docks must have loaded before start turns the view switch for an assign. A switch
      // turned during the load makes answersChoice drop the reply, and then no load would have
      // told that none is free.
      await settle();
      // Not awaited, because the warning stays open and the test reads it there.
      void start(action, state);
      await settle();
      expect(topRoute(navigator)?.name).toBe('customAlertMessageDialog');
      expect(dialogFields(navigator)).toMatchObject({
        title: `${action === 'update' ? 'Update' : 'Assign'} Failed`,
        description: 'No dock is available right now.',
      });
      // The warning comes from the docks already loaded, so not even the free docks are requested.
      expect(sentTo(sent, PATHS.free)).toEqual([]);
      expect(sentTo(sent, PATHS.update)).toEqual([]);
    },
  );

  it.each(['update', 'assign'] as const)(
    '%s after a failed free-dock load says so, and opens no picker with an earlier list',
    async (action) => {
      let calls = 0;
      const sent = serveTerminal({
        // The first free-dock request succeeds and leaves a list behind; the later ones fail.
        [PATHS.free]: () =>
          calls++ === 0 ? reply('[{"strEmptySlots":"D3"}]') : Promise.reject(new Error('offline')),
      });
      const { state, navigator } = openState(en);
      const first = start(action, state);
      // Leaves the picker without a choice, which ends the first action with no update sent.
      await answerDialog(navigator, 'UpdateDockDialog', undefined);
      await first;
      const second = start(action, state);
      await settle();
      // The whole stack is compared, so a picker under or over the alert would fail the test.
      expect(navigator.routes.map((r) => r.name)).toEqual(['customAlertMessageDialog']);
      expect(dialogFields(navigator)).toMatchObject({
        title: 'Error occurred',
        description: 'Something went wrong. Please try again.',
      });
      await answerDialog(navigator, 'customAlertMessageDialog', true);
      await second;
      expect(sentTo(sent, PATHS.update)).toEqual([]);
      // The D3 of the first load is still in the state, so the missing picker is not due to an
      // empty list.
      expect(state.vehicleAndDocksList.map((g) => g.strEmptySlots)).toEqual(['D3']);
    },
  );

  it('an action under way leaves a second one without a picker', async () => {
    serveTerminal();
    const { state, navigator } = openState(en);
    await settle();
    const row = state.liveDockStatusListBind[0]!;
    // Left running with its picker unanswered, so it is still under way when the next call comes.
    void state.updateDock(row);
    // This await finishes although no dialog is answered: the second call returns without waiting
    // for a picker.
    await state.updateDock(row);
    await settle();
    expect(navigator.routes.filter((r) => r.name === 'UpdateDockDialog')).toHaveLength(1);
  });
});
