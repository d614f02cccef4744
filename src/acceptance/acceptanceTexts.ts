import type { LangModel } from '../language/langModel';

// The messages of the acceptance form and its submit, joined from the text table. The phone and
// the tablet join several of them differently, blanks included.

type Text = (lang: LangModel, mobile: boolean) => string;

/** The check messages, shown by showAlertDialog. */
export const checkMessages = {
  piecesAboveDeclared: ((l, m) =>
    m
      ? `${l.received} ${l.packages} ${l.mustBeLessThanOrEqualTo} ${l.actual} ${l.packages}`
      : ` ${l.received}  ${l.packages}  ${l.mustBeLessThanOrEqualTo}  ${l.actual}  ${l.packages}`) as Text,
  weightAboveDeclared: ((l, m) =>
    m
      ? `${l.received} ${l.grWt} ${l.mustBeLessThanOrEqualTo} ${l.actual} ${l.weight}`
      : ` ${l.received}  ${l.grWt}  ${l.mustBeLessThanOrEqualTo}  ${l.actual}  ${l.weight}`) as Text,
  acceptanceReasonMissing: ((l) => `${l.accReason} ${l.cannotBeEmpty}`) as Text,
  rejectionReasonMissing: ((l, m) =>
    m ? `${l.select} ${l.rejected} ${l.reason}` : `${l.select}${l.rejected}  ${l.reason} `) as Text,
  damagedPiecesEmpty: ((l, m) =>
    m
      ? `${l.pleaseEnter} ${l.damagedPieces} ${l.quantity}`
      : ` ${l.pleaseEnter}  ${l.damagedPieces}  ${l.quantity}`) as Text,
  damagedPiecesAboveDeclared: ((l, m) =>
    m
      ? `${l.damagedPieces} ${l.quantity} ${l.mustBeLessThanOrEqualTo} ${l.actual} ${l.packages}`
      : ` ${l.damagedPieces}  ${l.quantity} ${l.mustBeLessThanOrEqualTo} ${l.actual} ${l.packages}`) as Text,
  remarksEmpty: ((l, m) =>
    m
      ? `${l.rejection} ${l.remarks} ${l.cannotBeEmpty}`
      : ` ${l.rejection}  ${l.remarks}  ${l.cannotBeEmpty}`) as Text,
};

export type Road = 'accept' | 'reject';

/** The AWB and token of the page, as the result dialogs name them. */
export interface AwbNames {
  readonly vtNo: string;
  readonly airlinePrefix: string;
  readonly mawbNumber: string;
}

export function successDescription(road: Road, l: LangModel, m: boolean, a: AwbNames): string {
  const awb = `${a.airlinePrefix}-${a.mawbNumber} in VT# ${a.vtNo}`;
  if (road === 'accept') {
    return m
      ? `${l.whAccept} ${l.For} AWB# ${awb} ${l.hasBeenSentSuccessfully}`
      : ` ${l.whAccept}  ${l.For} AWB# ${awb} ${l.hasBeenCompletedSuccessfully}`;
  }
  return m
    ? `${l.whAccept} ${l.For} for AWB# ${awb} ${l.hasBeenRejectedSuccessfully}`
    : ` ${l.whAccept}  ${l.For} AWB# ${awb} ${l.hasBeenRejectedSuccessfully} `;
}

/** Title and description of the failure dialog; `errorMessage` is the service's, or "". */
export function failureTexts(
  road: Road,
  l: LangModel,
  m: boolean,
  errorMessage: string,
): { title: string | null; description: string | null } {
  if (errorMessage !== '') {
    const title =
      road === 'accept'
        ? m
          ? `${l.whAccept} ${l.failed}`
          : ` ${l.whAccept}  ${l.failed}`
        : m
          ? `${l.rejected} ${l.failed}`
          : ` ${l.rejection}  ${l.failed}`;
    return { title, description: errorMessage };
  }
  const start = m
    ? `${l.errorOccured} ${l.whiles} ${l.performing}`
    : ` ${l.errorOccured}  ${l.whiles}  ${l.performing}`;
  const description =
    road === 'accept'
      ? `${start}${m ? ' ' : '  '}${l.whAccept},${m ? ' ' : '  '}${l.tryAfterSometimeValidation}`
      : `${start}${m ? ' ' : '  '}${l.rejection} Activity , ${l.tryAfterSometimeValidation}`;
  return { title: l.errorOccured, description };
}
