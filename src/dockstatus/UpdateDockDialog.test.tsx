/*
 * Tests the dock picker at two levels: the functions that split the service's comma lists, called
 * directly, and the dialog, opened over a plain page. The open helper starts the dialog inside
 * act, has watch follow its promise and returns once exactly one dialog is there, so a test can
 * tap and then read whether and with what it settled. Window size and vehicle types are shared
 * state that the dialog reads while drawing, so they are set before every test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setWindowSize, PHONE, TABLET } from '../dashboards/testSupport';
import { VehicleAndDocks } from '../records/livedockstatus';
import { Vehicletypes } from '../records/userdetails';
import { resetAppState, appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { openDialogs, tapOutside, watch } from '../widgets/dialogs/testing';
import {
  dockNamesOf,
  openUpdateDockDialog,
  vehicleTypesOf,
  type UpdateDockDialogFields,
} from './UpdateDockDialog';

/**
 * The list is in ascending order of id, which lets the tests tell list order from the order of the
 * ids asked for. Number and String are needed because the mixed rows are typed as either.
 */
const TYPES = [
  [0, 'Select'],
  [1, 'Van'],
  [2, 'Rigid truck'],
  [3, 'Articulated truck'],
].map(([truckTypeId, truckTypeName]) =>
  Vehicletypes.make({ truckTypeId: Number(truckTypeId), truckTypeName: String(truckTypeName) }),
);

describe('a group of free docks', () => {
  it.each([
    ['D3,D11', ['D3', 'D11']],
    ['D3, D11 ,D12 ', ['D3', 'D11', 'D12']],
    ['', ['']],
    ['D3,,D4', ['D3', '', 'D4']],
  ])('the docks of %j are %j', (slots, names) => {
    // Splitting an empty string gives one empty piece, not none, and an empty piece between commas
    // is kept as well.
    expect(dockNamesOf(slots)).toEqual(names);
  });

  it.each([
    ['3,1', ['Van', 'Articulated truck']],
    ['1, 3', ['Van', 'Articulated truck']],
    [' 2 ', ['Rigid truck']],
    ['0', ['Select']],
    ['9', []],
    ['', []],
  ])('the vehicle types of %j are %j, in the order of the list', (ids, names) => {
    // "3,1" gives Van first because the list is filtered, not the ids looked up. An unknown 9 and
    // an empty id simply match nothing.
    expect(vehicleTypesOf(ids, TYPES).map((t) => t.truckTypeName)).toEqual(names);
  });
});

/**
 * D11 stands in both groups, once after a blank, so that trimming and picking by name are both put
 * to use.
 */
const GROUPS = [
  VehicleAndDocks.fromJson({ TruckTypeIds: '1, 2', strEmptySlots: 'D3, D11' }),
  VehicleAndDocks.fromJson({ TruckTypeIds: '3', strEmptySlots: 'D11,D12' }),
];

async function open(over: Partial<UpdateDockDialogFields> = {}) {
  const { navigator } = renderApp(() => <p>page</p>);
  await screen.findByText('page');
  let result: ReturnType<typeof watch<string | undefined>> | undefined;
  act(() => {
    result = watch(
      openUpdateDockDialog(navigator, {
        isMobile: true,
        isAssign: false,
        vtNo: 'E301001',
        currentDock: 'D1',
        vehicleAndDocksList: GROUPS,
        ...over,
      }),
    );
  });
  await waitFor(() => expect(openDialogs()).toHaveLength(1));
  // result is set inside the act callback, which has run by now; the compiler cannot see that,
  // hence the assertion.
  return { result: result!, dialog: screen.getByRole('dialog') };
}

beforeEach(() => {
  setWindowSize(PHONE);
  appState.vehicletypesList = TYPES;
});
afterEach(() => {
  // Unmounted first: the reset would redraw a page that the test has left.
  cleanup();
  resetAppState();
});

describe('the dock picker', () => {
  it('can be confirmed only once a dock is picked, and gives the name without blanks', async () => {
    const { result, dialog } = await open();
    const confirm = await within(dialog).findByRole('button', { name: 'Update' });
    expect(confirm).toBeDisabled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'D3' }));
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'D11' })[1]!);
    // One name in two groups is picked in both.
    const picked = within(dialog).getAllByRole('button', { pressed: true });
    // The picker holds one name, so D11 replaced D3, and each circle compares its own name with
    // it.
    expect(picked.map((b) => b.textContent)).toEqual(['D11', 'D11']);
    fireEvent.click(confirm);
    await waitFor(() => expect(result.settled).toBe(true));
    expect(result.value).toBe('D11');
  });

  it('closes with no value by its close button, and not by a tap outside', async () => {
    const { result, dialog } = await open();
    tapOutside();
    // The dialog is opened with dismissible false, so the tap leaves it standing.
    expect(openDialogs()).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(result.settled).toBe(true));
    expect(result.value).toBeUndefined();
  });

  it('shows the vehicle types of each group and a nameless dock that offers nothing', async () => {
    const { dialog } = await open({
      vehicleAndDocksList: [VehicleAndDocks.fromJson({ TruckTypeIds: '3, 1', strEmptySlots: '' })],
    });
    const group = within(dialog).getByTestId('dock-group');
    expect(within(group).queryAllByRole('button')).toEqual([]);
    // The nameless circle adds no text, and the types follow the list's order although the ids
    // were "3, 1".
    expect(group.textContent).toBe('VanArticulated truck');
  });

  it.each([
    [
      'update on a phone',
      PHONE,
      false,
      ['Update Dock', 'VT # : E301001', 'Dock Currently Assigned'],
    ],
    [
      'update on a tablet',
      TABLET,
      false,
      ['Update Dock for VT# E301001', 'Dock Currently Assigned'],
    ],
    ['assign on a phone', PHONE, true, ['Assign Dock', 'VT # : E301001']],
  ])('%s titles the token as its layout does', async (_case, size, isAssign, texts) => {
    // Both are needed: the layout follows the isMobile field, while the widths come from the
    // screen.
    setWindowSize(size);
    const { dialog } = await open({
      isAssign,
      isMobile: size === PHONE,
      currentDock: isAssign ? '' : 'D1',
    });
    await within(dialog).findByText(texts[0]!);
    for (const text of texts) expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryAllByTestId('current-dock')).toHaveLength(isAssign ? 0 : 1);
    // On a tablet the token is part of the title, so the separate line must be missing.
    if (size === TABLET) expect(within(dialog).queryByText(/^VT # :/)).toBeNull();
  });
});
