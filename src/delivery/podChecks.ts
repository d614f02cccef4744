import type { LangModel } from '../language/langModel';
import type { AwbPod } from '../records/acceptancepod';

// The checks of the delivery form and of its rejection dialog, against the delivery order of
// the AWB (the first row of the details reply). Without that row nothing can be checked, and
// the checks stop without a word where they would need it.

/** The delivered pieces: digits only; clearing the field is a change too. */
export const acceptsPieces = (text: string): boolean => /^\d*$/.test(text);

/** The delivered weight: empty, or digits with at most one point that read as a number. */
export const acceptsWeight = (text: string): boolean => /^(\d+\.?\d*|\.\d+)?$/.test(text);

export type DeliveryAlert = 'pieces' | 'weight' | 'remark';

export interface DeliveryInput {
  readonly pieces: string;
  readonly weight: string;
  readonly deliveryRemarkId: number;
  readonly order: AwbPod | undefined;
}

export interface DeliveryCheck {
  readonly piecesValid: boolean;
  readonly weightValid: boolean;
  readonly remarkValid: boolean;
  readonly alert: DeliveryAlert | null;
  /** All passed: the delivery may be sent. */
  readonly send: boolean;
}

/** Submit's checks: empty fields marked red, figures above the order's, a partial delivery's remark. */
export function checkDelivery(input: DeliveryInput): DeliveryCheck {
  let piecesValid = input.pieces !== '';
  let weightValid = input.weight !== '';
  let remarkValid = true;
  let alert: DeliveryAlert | null = null;
  const { order } = input;
  const pieces = Number.parseInt(input.pieces, 10);
  if (input.pieces !== '') {
    if (order === undefined) return { piecesValid, weightValid, remarkValid, alert, send: false };
    if (pieces > order.doNoOfPackage) {
      alert = 'pieces';
      piecesValid = false;
    }
  }
  if (piecesValid && weightValid && order !== undefined) {
    if (Number(input.weight) > order.doGrossWeight) {
      alert = 'weight';
      weightValid = false;
    }
  }
  if (piecesValid && weightValid && order !== undefined) {
    if (pieces < order.doNoOfPackage && input.deliveryRemarkId === 0) {
      alert = 'remark';
      remarkValid = false;
    }
  }
  const send = piecesValid && weightValid && remarkValid;
  return { piecesValid, weightValid, remarkValid, alert, send };
}

export type RejectionAlert = 'reason' | 'damagedEmpty' | 'damagedOver' | 'remarks';

export interface RejectionInput {
  readonly reasonId: number;
  readonly damagedPieces: string;
  readonly remarks: string;
  readonly order: AwbPod | undefined;
}

/** The reason that asks for damaged pieces and remarks. */
const DAMAGED_CARGO = 1;

/**
 * The rejection dialog's OK: what it closes with, the alert it shows, or 'stay' (damaged
 * pieces that cannot be weighed against an order that did not load).
 */
export function checkRejection(
  input: RejectionInput,
): { close: [string, string] } | { alert: RejectionAlert } | 'stay' {
  if (input.reasonId === 0) return { alert: 'reason' };
  const close = { close: [String(input.reasonId), input.remarks] as [string, string] };
  if (input.reasonId !== DAMAGED_CARGO) return close;
  if (input.damagedPieces === '') return { alert: 'damagedEmpty' };
  if (input.order === undefined) return 'stay';
  if (Number.parseInt(input.damagedPieces, 10) > input.order.doNoOfPackage) {
    return { alert: 'damagedOver' };
  }
  if (input.remarks.trim() === '') return { alert: 'remarks' };
  return close;
}

/** Texts of the text table joined by single blanks. */
const run = (...texts: (string | null)[]): string => texts.map(String).join(' ');

export function deliveryAlertText(alert: DeliveryAlert, lang: LangModel): string {
  const atMost = lang.mustBeLessThanOrEqualTo;
  switch (alert) {
    case 'pieces':
      return run(lang.received, lang.packages, atMost, lang.actual, lang.packages);
    case 'weight':
      return run(lang.received, lang.grWt, atMost, lang.actual, lang.weight);
    case 'remark':
      return run(lang.delivery, lang.remarks, lang.cannotBeEmpty);
  }
}

export function rejectionAlertText(
  alert: RejectionAlert,
  lang: LangModel,
  mobile: boolean,
): string {
  const damaged = mobile ? [lang.damaged, lang.pieces] : [lang.damagedPieces];
  switch (alert) {
    case 'reason':
      return run(lang.select, lang.rejection, lang.reason);
    case 'damagedEmpty':
      return run(lang.pleaseEnter, ...damaged, lang.quantity);
    case 'damagedOver':
      return run(
        ...damaged,
        lang.quantity,
        lang.mustBeLessThanOrEqualTo,
        lang.actual,
        lang.packages,
      );
    case 'remarks':
      return run(lang.rejection, lang.remarks, lang.cannotBeEmpty);
  }
}
