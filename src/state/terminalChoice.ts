import type { WarehouseTerminals } from '../records/userdetails';
import { appState } from './appState';

/**
 * Takes the terminal of the chosen branch: the first that bears the branch's name gives the
 * walk-in flag and the one-row terminal list. With none, no flag and no list may stand for a
 * terminal chosen before.
 */
export function takeTerminalOfBranch(branchName: string): WarehouseTerminals | undefined {
  const match = appState.terminalsList.find((t) => t.custodianName === branchName);
  appState.isWalkinEnable = match?.isWalkinEnable ?? false;
  appState.terminalsListDDL = match === undefined ? [] : [match];
  return match;
}
