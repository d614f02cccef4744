/*
 * The tests call the state's methods directly, as the fields and buttons do, and then look at the
 * open routes, the requests sent and the validity marks. In each test serveAcceptance comes before
 * openForm, because the form's first act is to request its details. Expected alerts are whole
 * sentences, so these cases also depend on the shipped English texts. A null alert in a table
 * stands for no alert dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, rawReply, reply, TABLET } from '../dashboards/dashboardFixtures';

import { TransportError } from '../platform/types';
import {
  bodiesTo,
  dialogFields,
  openForm,
  routeNames,
  serveAcceptance,
  settle,
  signInAgent,
  type Answer,
} from './acceptanceFixtures';

// The acceptance form's load and its checks, in their order, with the messages they show.
// The declared figures of the AWB: 20 pieces, 120 kg.

const SUBMIT = '/ExportWarehouseAcceptance';

// The load puts the signed-in user's ids into its request, so the agent has to be signed in before
// a form opens. The console spy is undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signInAgent();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks for the route first, so a case without an alert yields null and can be compared with the
 * table directly.
 */
const alertShown = (navigator: Parameters<typeof routeNames>[0]) =>
  routeNames(navigator).includes('AlertDialog')
    ? (dialogFields(navigator, 'AlertDialog').message as string)
    : null;

describe('the load', () => {
  it("asks for the AWB's details and fills in the driver", async () => {
    const sent = serveAcceptance();
    const { state } = await openForm();
    // The body is compared as text, so key order and types count: the user and organization ids go
    // out as strings, the branch id as a number.
    expect(bodiesTo(sent, '/GetExportWarehouseAcceptance')).toEqual([
      '{"OperationType":"2","AirlinePrefix":"075","AwbNumber":"75120303","HawbNumber":"",' +
        '"CreatedByUserId":"101","OrganizationId":"10","OrganizationBranchId":301}',
    ]);
    expect([state.isLoading, state.loadFailed, state.driverNameController.text]).toEqual([
      false,
      false,
      'Elena Ruiz',
    ]);
  });

  // The four answers fail at different points, but each leaves the form without a row 0, which is
  // what loadFailed is set from.
  it.each<[string, () => Answer]>([
    ['no answer', () => new TransportError('host not found')],
    ['an error page', () => rawReply('<html>500</html>', 500)],
    ['a row of the wrong type', () => reply('[{"TotalPKG":"20"}]')],
    ['no row', () => reply('[]')],
  ])('%s marks the load failed, and neither road acts on empty figures', async (_n, answer) => {
    const sent = serveAcceptance({ details: answer });
    const { state, navigator } = await openForm();
    expect([state.isLoading, state.loadFailed]).toEqual([false, true]);
    // The page shows the failure in place of the form (widgets/loadFailure): no dialog.
    state.receivedPiecesChanged('1');
    // Both figures are filled in first, so that it is the missing row, and not an empty field,
    // that stops Submit.
    state.receivedWeightChanged('1');
    await state.submitPressed();
    await state.rejectedPressed();
    expect(routeNames(navigator)).toEqual([]);
    expect(bodiesTo(sent, SUBMIT)).toEqual([]);
  });
});

describe('Submit', () => {
  const ABOVE_PIECES = 'Received Packages must be less than or equal to Actual Packages';
  const ABOVE_WEIGHT = 'Received Gr. Wt. must be less than or equal to Actual Weight';
  const NO_REASON = 'Acceptance Reason cannot be empty';

  // The limits are inclusive: 20 pieces and 120.0 kg pass, 21 or 120.5 do not. Empty fields are
  // marked without an alert. The weight limit is checked only while the pieces are valid, so 21
  // with 999 gives one alert and leaves the weight mark true. A missing reason, as with 19 pieces
  // and reason 0, blocks the submit but has a mark of its own, so the two marks listed here stay
  // true.
  it.each<[string, string, number, string | null, boolean, [boolean, boolean]]>([
    ['20', '120', 0, null, true, [true, true]],
    ['20', '120.0', 0, null, true, [true, true]],
    ['', '', 0, null, false, [false, false]],
    ['20', '', 0, null, false, [true, false]],
    ['', '130', 0, null, false, [false, true]],
    ['21', '999', 0, ABOVE_PIECES, false, [false, true]],
    ['20', '120.5', 0, ABOVE_WEIGHT, false, [true, false]],
    ['19', '100', 0, NO_REASON, false, [true, true]],
    ['19', '100', 2, null, true, [true, true]],
  ])(
    'pieces %o, weight %o, reason %i: alert %o, sent %s',
    async (pieces, weight, reason, alert, sent, marks) => {
      const requests = serveAcceptance();
      const { state, navigator } = await openForm();
      state.receivedPiecesChanged(pieces);
      state.receivedWeightChanged(weight);
      state.acceptanceReasonChanged(reason);
      // The press is not awaited, since after a send its promise also covers showOutcome; settle
      // comes before the assertions instead.
      void state.submitPressed();
      await settle();
      expect(alertShown(navigator)).toBe(alert);
      expect(bodiesTo(requests, SUBMIT)).toHaveLength(sent ? 1 : 0);
      expect([state.piecesValid, state.weightValid]).toEqual(marks);
    },
  );

  // The leading blank and the doubled ones belong to the tablet's expected text.
  it('joins the messages as a tablet does', async () => {
    serveAcceptance();
    const { state, navigator } = await openForm(TABLET);
    state.receivedPiecesChanged('21');
    state.receivedWeightChanged('1');
    // This press can be awaited: the pieces check fails, so the method returns before anything is
    // sent.
    await state.submitPressed();
    expect(alertShown(navigator)).toBe(
      ' Received  Packages  must be less than or equal to  Actual  Packages',
    );
  });
});

describe('the rejection dialog', () => {
  // Reason 0 means none chosen. Reason 1 is the one that asks for more, in this order: damaged
  // pieces given, at most the 20 declared, then remarks that are not just blanks. Reason 3 passes
  // with both fields empty.
  it.each<[number, string, string, string | null]>([
    [0, '', '', 'Select Reject Reason'],
    [1, '', 'wet', 'Please enter Damaged Pieces quantity'],
    [1, '21', 'wet', 'Damaged Pieces quantity must be less than or equal to Actual Packages'],
    [1, '20', '   ', 'Rejection Remarks cannot be empty'],
    [1, '20', 'wet', null],
    [3, '', '', null],
  ])('reason %i, damaged %o, remarks %o: alert %o', async (reason, damaged, remarks, alert) => {
    serveAcceptance();
    const { state, navigator } = await openForm(PHONE);
    // The press comes before the entries because it clears the rejection fields on its way to the
    // dialog. It is not awaited, since it goes on only when the dialog closes.
    void state.rejectedPressed();
    state.rejectionReasonChanged(reason);
    state.damagedPiecesChanged(damaged);
    state.remarksChanged(remarks);
    expect(state.rejectionChecksPass()).toBe(alert === null);
    expect(alertShown(navigator)).toBe(alert);
  });

  it('opens on a form cleared of the figures and reason, keeping the driver and evidence', async () => {
    serveAcceptance();
    const { state, navigator } = await openForm();
    state.receivedPiecesChanged('20');
    state.receivedWeightChanged('120');
    state.acceptanceReasonChanged(2);
    state.driverNameChanged('E. Ruiz');
    state.evidence.setImage('iVBOR');
    // The clearing runs before the method's first await, so its effects can be checked right after
    // the call.
    void state.rejectedPressed();
    expect(routeNames(navigator)).toEqual(['RejectionDialog']);
    expect(state.receivedPiecesController.text + state.receivedWeightController.text).toBe('');
    expect(state.acceptanceReasonId).toBe(0);
    expect([state.driverNameController.text, state.evidence.signatureSent]).toEqual([
      'E. Ruiz',
      'iVBOR',
    ]);
    // The reason's text is empty until a reason is chosen and then follows the id, here 3.
    expect(state.rejectionReasonText).toBe('');
    state.rejectionReasonChanged(3);
    expect(state.rejectionReasonText).toBe('Pieces short');
  });
});

describe('typing', () => {
  // Piece fields drop whatever is not a digit, so "1a2" becomes "12". The weight field strips
  // foreign characters and then refuses a text that is no decimal: "12.5." leaves "12.5" standing,
  // and a lone "." is not taken. The empty text is accepted, so the field can be cleared. The
  // const assertion keeps the method names literal, which state[method] needs.
  it.each([
    ['receivedPiecesChanged', ['1a2', '12-'], '12'],
    ['damagedPiecesChanged', ['7 pcs'], '7'],
    ['receivedWeightChanged', ['12.5', '12.5.', '12.5x'], '12.5'],
    ['receivedWeightChanged', ['.', '.5'], '.5'],
    ['receivedWeightChanged', ['12', ''], ''],
  ] as const)('%s with %j keeps %o', async (method, typed, kept) => {
    serveAcceptance();
    const { state } = await openForm();
    for (const text of typed) state[method](text);
    const field =
      method === 'receivedPiecesChanged'
        ? state.receivedPiecesController
        : method === 'damagedPiecesChanged'
          ? state.damagedPiecesController
          : state.receivedWeightController;
    expect(field.text).toBe(kept);
  });
});
