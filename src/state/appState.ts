import { useSyncExternalStore } from 'react';
import type { AcceptanceType, DamageType } from '../records/acceptancepod';
import type { GeofencingInfo } from '../records/geofencing';
import {
  emptyUser,
  type DriverDetails,
  type LocationDetails,
  type UserDetails,
  type VehicleNos,
  type Vehicletypes,
  type WarehouseBaseStation,
  type WarehouseBaseStationBranch,
  type WarehouseBaseStationTrucker,
  type WarehouseTerminals,
} from '../records/userdetails';

// The values that every page shares for the whole run of the app. Pages read and assign them
// by name (appState.selectedBranchId = 7); a component that shows one reads it through
// useAppState, which redraws it when the value changes. Nothing here is persisted.

export interface AppValues {
  isTrucker: boolean;
  isTruckerFF: boolean;
  isGHA: boolean;
  isTPS: boolean;
  loggedinUser: UserDetails;
  isTerminalSelected: boolean;
  isWalkinEnable: boolean;
  selectedTerminal: string;
  selectedAirportCode: string;
  traceText: string;
  selectedTerminalID: number;
  selectedCityId: number;
  selectedBranchId: number;
  terminalsList: readonly WarehouseTerminals[];
  terminalsListDDL: readonly WarehouseTerminals[];
  baseStationList: readonly WarehouseBaseStation[];
  baseStationList2: readonly WarehouseBaseStationTrucker[];
  baseStationBranchList: readonly WarehouseBaseStationBranch[];
  vehicletypesList: readonly Vehicletypes[];
  damageTypeList: readonly DamageType[];
  rejectionReasonsList: readonly AcceptanceType[];
  acceptanceTypeList: readonly AcceptanceType[];
  locationDetailsSaved: readonly LocationDetails[];
  geofencingInfo: readonly GeofencingInfo[];
  /** No value until its loader has stored one. */
  vehicleNosList: readonly VehicleNos[] | null;
  /** No value until its loader has stored one. */
  driverNamesList: readonly DriverDetails[] | null;
  languageCode: string;
  currentLatitude: number;
  currentLongitude: number;
}

function startValues(): AppValues {
  return {
    isTrucker: false,
    isTruckerFF: false,
    isGHA: false,
    isTPS: false,
    loggedinUser: emptyUser(),
    isTerminalSelected: false,
    isWalkinEnable: false,
    selectedTerminal: '',
    selectedAirportCode: 'Select',
    traceText: '',
    selectedTerminalID: 0,
    selectedCityId: 0,
    selectedBranchId: 0,
    terminalsList: [],
    terminalsListDDL: [],
    baseStationList: [],
    baseStationList2: [],
    baseStationBranchList: [],
    vehicletypesList: [],
    damageTypeList: [],
    rejectionReasonsList: [],
    acceptanceTypeList: [],
    locationDetailsSaved: [],
    geofencingInfo: [],
    vehicleNosList: null,
    driverNamesList: null,
    languageCode: 'en',
    currentLatitude: 0.0,
    currentLongitude: 0.0,
  };
}

const values: AppValues = startValues();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/** The app-wide values. Assigning one notifies the components that show it. */
export const appState: AppValues = new Proxy(values, {
  set(target, name, value: unknown) {
    if (typeof name !== 'string' || !Object.hasOwn(target, name))
      throw new TypeError(`no app-wide value named ${String(name)}`);
    const key = name as keyof AppValues;
    if (!Object.is(target[key], value)) {
      (target as unknown as Record<string, unknown>)[key] = value;
      changed();
    }
    return true;
  },
  defineProperty() {
    throw new TypeError('app-wide values cannot be added');
  },
  deleteProperty() {
    throw new TypeError('app-wide values cannot be removed');
  },
});

export function subscribeAppState(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many listen to the app-wide values now (tests, and nothing else). */
export function appStateListenerCount(): number {
  return listeners.size;
}

/** Puts every value back to its start value (tests, and nothing else). */
export function resetAppState(): void {
  Object.assign(values, startValues());
  changed();
}

/** The "lang" request member for the app's language. */
export function requestLang(): 'en-US' | 'es-ES' {
  return appState.languageCode === 'en' ? 'en-US' : 'es-ES';
}

/**
 * Reads app-wide values in a component and redraws it when the selection changes. The
 * selection must be a value or a list held in the state, not a new object made each call.
 */
export function useAppState<T>(select: (state: AppValues) => T): T {
  return useSyncExternalStore(subscribeAppState, () => select(appState));
}

/** Redraws the component on any change of the app-wide values. */
export function useAppStateVersion(): number {
  return useSyncExternalStore(subscribeAppState, () => version);
}
