import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, setWindowSize, standinService, TABLET } from '../dashboards/testSupport';
import { AcceptanceType, DamageType } from '../records/acceptancepod';
import { UserDetails } from '../records/userdetails';
import { appState, resetAppState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { tapOutside } from '../widgets/dialogs/testing';
import { recordPodDetailsPage } from './recordPodDetails';

// The delivery form as drawn, on the stand-in in-process: its cards per layout, the figure
// fields' filters, and the rejection dialog from Reject to the recorded rejection.

vi.mock('signature_pad', () => import('../test/signaturePadStub'));

let standin: ReturnType<typeof standinService>;
/**
 * Leaves the form's own loads out of the count, so an empty array means that neither a delivery
 * nor a rejection has been sent.
 */
const performed = () => standin.operations().filter((op) => op === 'PerformPOD');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin = standinService();
  // The position in each array becomes the id: "Select" is 0, "Damaged cargo" 1 and "Documents
  // missing" 2. The rejection test depends on this order when it expects rejectionReason 1 in the
  // store.
  Object.assign(appState, {
    loggedinUser: UserDetails.fromJson({ Name: 'Lucía Ferrer', CreatedByUserId: 101 }),
    selectedBranchId: 301,
    selectedAirportCode: 'LBX',
    rejectionReasonsList: ['Select', 'Damaged cargo', 'Documents missing'].map((text, id) =>
      AcceptanceType.fromJson({ ReasonID: id, Reason: text }),
    ),
    acceptanceTypeList: ['Select', 'Accepted in part'].map((text, id) =>
      AcceptanceType.fromJson({ ReasonID: id, Reason: text }),
    ),
    damageTypeList: [DamageType.fromJson({ DamageID: 0, Damage: 'Select' })],
  });
});
afterEach(() => {
  resetAppState();
  vi.restoreAllMocks();
});

/**
 * The master number comes before the airline prefix here. All four arguments are strings, so the
 * compiler would not notice a swap.
 */
const page = () => recordPodDetailsPage('I301003', '17630103', '176', 'HB-3013');
const field = (name: string) => screen.getByRole('textbox', { name });

describe('the delivery form', () => {
  // The layouts differ in two ways: the tablet adds the token number as a fourth value on the AWB
  // card, and only the phone has a field for the driver's name.
  it.each([
    ['phone', PHONE, true, ['176', '17630103', 'HB-3013']],
    ['tablet', TABLET, false, ['176', '17630103', 'HB-3013', 'I301003']],
  ])('shows the AWB and its delivery order (%s)', async (_name, size, driverField, values) => {
    setWindowSize(size);
    renderApp(page());
    const order = await screen.findByTestId('order-card');
    expect(within(order).getByText('Pau Serra')).toBeVisible();
    expect(within(order).getByText('210.5')).toBeVisible();
    // Each part of the AWB a value of its own, side by side.
    const awb = screen.getByTestId('awb-card');
    // Matches come back in document order, so this comparison fixes the order of the parts as well
    // as their text.
    expect(
      within(awb)
        .getAllByTestId('awb-value')
        .map((v) => v.textContent),
    ).toEqual(values);
    expect(screen.queryAllByRole('textbox', { name: 'Driver Name' })).toHaveLength(
      driverField ? 1 : 0,
    );
    expect(screen.getByTestId('signature-pad')).toBeInTheDocument();
  });

  it('takes digits for the pieces, one point in the weight, and marks empty fields red', async () => {
    setWindowSize(PHONE);
    renderApp(page());
    await screen.findByTestId('order-card');
    const weight = field('Received Gr. Wt.');
    // The filter works on the whole new text, not on single characters. "12.5." would bring a
    // second point, so the field keeps "12.5"; "9a" is refused outright and leaves the pieces
    // empty instead of being cut down to "9".
    fireEvent.change(weight, { target: { value: '12.5' } });
    fireEvent.change(weight, { target: { value: '12.5.' } });
    fireEvent.change(field('Received Pkgs.'), { target: { value: '9a' } });
    expect([(weight as HTMLInputElement).value, field('Received Pkgs.')]).toEqual([
      '12.5',
      expect.objectContaining({ value: '' }),
    ]);
    // The weight is filled but the pieces are not, so Submit only turns the label red: no dialog
    // opens and nothing is sent.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Received Pkgs.')).toHaveStyle({ color: '#d32f2f' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(performed()).toEqual([]);
  });

  it.each([
    ['its Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', tapOutside],
  ])(
    'the rejection dialog closed by %s is a cancel: its choice goes nowhere',
    async (_n, close) => {
      setWindowSize(PHONE);
      renderApp(page());
      await screen.findByTestId('order-card');
      fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
      const dialog = await screen.findByRole('dialog', { name: 'Rejection Details' });
      fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Rejection Reason' }));
      fireEvent.click(await screen.findByRole('option', { name: 'Documents missing' }));
      // The choice has already been written into the form's state at this point, without any OK,
      // so closing the dialog is not enough to prove a cancel.
      close();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(performed()).toEqual([]);

      // A complete delivery on the same form shows what is left of the cancelled choice: the
      // request must carry Reason 0 and an empty text, not reason 2.
      fireEvent.change(field('Received Pkgs.'), { target: { value: '9' } });
      fireEvent.change(field('Received Gr. Wt.'), { target: { value: '210.5' } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByText(/has been completed successfully/);
      const [sent] = standin.control.requests().filter((r) => r.operation === 'PerformPOD');
      expect(JSON.parse(sent!.body)).toMatchObject({ Reason: 0, p_rejectedReasonText: '' });
    },
  );

  it('records a rejection through the dialog once its checks pass', async () => {
    setWindowSize(PHONE);
    const { navigator } = renderApp(page());
    await screen.findByTestId('order-card');
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Rejection Details' });
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Rejection Reason' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Damaged cargo' }));
    // Reason 1 with no damaged pieces fails the check. The alert opens above the rejection dialog,
    // which stays open and keeps its reason, so the steps below add only the pieces and the
    // remarks.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const alert = await screen.findByRole('dialog', { name: 'Alert' });
    expect(alert).toHaveTextContent('Please enter Damaged pieces quantity');
    fireEvent.click(within(alert).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alert' })).toBeNull());

    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Damaged Pieces' }), {
      target: { value: '2' },
    });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Rejection Remarks' }), {
      target: { value: 'crushed' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const done = await screen.findByText(/has been rejected/i);
    expect(done).toHaveTextContent('POD for AWB# 176-17630103 in VT# I301003 ');
    // One entry in all: the OK that ended in the alert sent nothing.
    expect(performed()).toEqual(['PerformPOD']);
    expect(standin.control.store.visit('I301003')!.awbs[0]!.record).toMatchObject({
      rejectionReason: 1,
      damagePieces: 2,
      remark: 'crushed',
    });
    // Closing the message sets off work in promise callbacks. The awaited microtask inside act
    // lets it start there, and waitFor covers whatever takes longer.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual([]));
  });
});
