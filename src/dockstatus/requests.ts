import type { Payload } from '../service/json';
import { appState, requestLang } from '../state/appState';

// The request bodies of the live dock status. Here "OperationType" "1" is export and "2"
// import, in all four operations: the opposite of the dock-in and dock-out lists.

/** 0 export, 1 import (`modeSelected`); 0 at docks, 1 queue (`modeSelected1`). */
export type Choice = 0 | 1;

export type OperationType = '1' | '2';

export const operationTypeOf = (modeSelected: Choice): OperationType =>
  modeSelected === 1 ? '2' : '1';

/** "LiveDockStatus", "LiveQueueStatus" and "LiveQueuedockStatus" send the same body. */
export function statusRequest(operationType: OperationType): Payload {
  return { OperationType: operationType, strGHAId: String(appState.selectedBranchId) };
}

export interface DockUpdate {
  readonly tokenNo: string;
  readonly operationType: OperationType;
  readonly updateType: 'Update' | 'MoveToQueue';
  /** The dock the token stands at now; "" to assign a queued token, and for the queue. */
  readonly currentDock: string;
  /** The dock picked; "" for the queue. */
  readonly newDock: string;
  readonly modeSelected: Choice;
}

/** "UpdateDocks": the service names the present dock "AssignedDocks", the new one "UnAssignedDocks". */
export function updateDocksRequest(update: DockUpdate): Payload {
  return {
    OperationType: update.operationType,
    TokenNo: update.tokenNo,
    UpdateType: update.updateType,
    AssignedDocks: update.currentDock,
    comment: '',
    UnAssignedDocks: update.newDock,
    lang: requestLang(),
    Mode: update.modeSelected === 0 ? 'E' : 'I',
  };
}
