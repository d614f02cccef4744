import { WalInTokenDetails } from '../records/vehicletoken';
import { readRows } from '../service/replies';

// The requests of the walk-in check-in, shared by the check-in by number and by QR code. Every
// value travels as text, but for "TokenNos", a list of texts.

/**
 * "OperationType" of the token search: "2" for an import token, whose number begins with "I",
 * "1" otherwise. Judged on the number as the service reads it, so that a blank typed first or
 * a lower-case letter does not send an import token to the export search.
 */
export function tokenOperationType(tokenText: string): '1' | '2' {
  return tokenText.trim().toUpperCase().startsWith('I') ? '2' : '1';
}

export function searchByVTNOBody(tokenText: string, branchId: number) {
  return {
    OperationType: tokenOperationType(tokenText),
    TokenNo: tokenText.trim(),
    OrganizationBranchId: String(branchId),
  };
}

export function searchByVehicleNoBody(vehicleText: string, branchId: number) {
  return {
    OperationType: '1',
    VehicleNo: vehicleText.trim(),
    OrganizationBranchId: String(branchId),
  };
}

/** Every check-in is sent as export, whatever the modes of the ticked tokens. */
export function checkInBody(tokenNos: readonly string[], lang: 'en-US' | 'es-ES') {
  return { TokenNos: [...tokenNos], lang, Mode: 'E' };
}

/** The token numbers as the messages name them: "E1","I2". */
export function joinedTokenNos(tokenNos: readonly string[]): string {
  return JSON.stringify(tokenNos).replace(/[[\]]/g, '');
}

/** The found tokens of a search reply, every one unticked; fails as the reply framing does. */
export function readWalkInTokens(body: string): WalInTokenDetails[] {
  return readRows(body, WalInTokenDetails);
}
