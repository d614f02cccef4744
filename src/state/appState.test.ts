/*
 * Checks the app-wide state object: its set of names, its start values, the reset, the redraw of
 * components that read it, and the language sent with requests. One table of start values drives
 * both the name check and the reset check. The tests assign to the one shared appState, so a value
 * that is not reset carries over to later tests.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WarehouseTerminals } from '../records/userdetails';
import { appState, requestLang, resetAppState, useAppState, type AppValues } from './appState';

const emptyUser = {
  userId: '',
  orgName: '',
  name: '',
  emailId: '',
  mobileNo: '',
  organizationBranchId: 0,
  organizationId: 0,
  createdByUserId: 0,
  organizationTypeId: 0,
  isHXWIntegration: '',
};

/**
 * Has to name every member of appState: the first test compares the two sets of names, so a value
 * added to the state fails there until it has a row here.
 */
const startValues: [keyof AppValues, unknown][] = [
  ['isTrucker', false],
  ['isTruckerFF', false],
  ['isGHA', false],
  ['isTPS', false],
  ['loggedinUser', emptyUser],
  ['isTerminalSelected', false],
  ['isWalkinEnable', false],
  ['selectedTerminal', ''],
  ['selectedAirportCode', 'Select'],
  ['traceText', ''],
  ['selectedTerminalID', 0],
  ['selectedCityId', 0],
  ['selectedBranchId', 0],
  ['terminalsList', []],
  ['terminalsListDDL', []],
  ['baseStationList', []],
  ['baseStationList2', []],
  ['baseStationBranchList', []],
  ['vehicletypesList', []],
  ['damageTypeList', []],
  ['rejectionReasonsList', []],
  ['acceptanceTypeList', []],
  ['locationDetailsSaved', []],
  ['geofencingInfo', []],
  ['vehicleNosList', null],
  ['driverNamesList', null],
  ['languageCode', 'en'],
  ['currentLatitude', 0],
  ['currentLongitude', 0],
];

/**
 * Drops the member types, so tests can assign wrong kinds of value and unknown names that the
 * compiler would otherwise reject.
 */
const writable = appState as unknown as Record<string, unknown>;

describe('appState', () => {
  it('holds exactly the app-wide values', () => {
    expect(Object.keys(appState).sort()).toEqual(startValues.map(([name]) => name).sort());
  });

  it.each(startValues)('starts %s at %o, and reset puts it back', (name, start) => {
    expect(appState[name]).toEqual(start);
    // Gives a value unequal to any start value in the table: a text becomes 'changed', anything
    // else is wrapped, so 0 becomes [0] and [] becomes [[]].
    writable[name] = typeof start === 'string' ? 'changed' : [start];
    expect(appState[name]).not.toEqual(start);
    resetAppState();
    expect(appState[name]).toEqual(start);
  });

  it('redraws the components that show a value when it is assigned by name', () => {
    const branch = renderHook(() => useAppState((s) => s.selectedBranchId));
    const terminals = renderHook(() => useAppState((s) => s.terminalsList));
    const select = WarehouseTerminals.make({
      custodian: 0,
      custodianName: 'Select',
      isWalkinEnable: false,
    });

    // act lets the redraws finish before the expectations read the hooks.
    act(() => {
      appState.selectedBranchId = 71;
      appState.terminalsList = [select];
    });
    expect(branch.result.current).toBe(71);
    expect(terminals.result.current).toEqual([select]);

    act(() => resetAppState());
    expect(branch.result.current).toBe(0);
    expect(terminals.result.current).toEqual([]);
  });

  it('refuses a name that is no app-wide value, and the removal of one', () => {
    // The name differs from selectedBranchId only in its last letter, so a slip in spelling throws
    // instead of quietly adding a member.
    expect(() => (writable.selectedBranchID = 7)).toThrow(TypeError);
    expect('selectedBranchID' in appState).toBe(false);
    expect(() => delete writable.isGHA).toThrow(TypeError);
    expect(appState.isGHA).toBe(false);
  });
});

describe('requestLang', () => {
  // "fr" shows the fallback: a language without a case of its own is sent as Spanish, not English.
  it.each([
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['fr', 'es-ES'],
  ])('sends "lang" for the language %s as %s', (code, lang) => {
    appState.languageCode = code;
    expect(requestLang()).toBe(lang);
  });
});
