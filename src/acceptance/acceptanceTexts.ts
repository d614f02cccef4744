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

/** The words of a message, one blank between each. */
const words = (...parts: (string | null)[]) => parts.join(' ');

export function successDescription(road: Road, l: LangModel, m: boolean, a: AwbNames): string {
  const awb = `${a.airlinePrefix}-${a.mawbNumber} in VT# ${a.vtNo}`;
  const done =
    road === 'reject'
      ? l.hasBeenRejectedSuccessfully
      : m
        ? l.hasBeenSentSuccessfully
        : l.hasBeenCompletedSuccessfully;
  return words(l.whAccept, l.For, 'AWB#', awb, done);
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
        ? words(l.whAccept, l.failed)
        : words(m ? l.rejected : l.rejection, l.failed);
    return { title, description: errorMessage };
  }
  const activity = road === 'accept' ? `${l.whAccept},` : words(l.rejection, 'Activity,');
  const description = words(
    l.errorOccured,
    l.whiles,
    l.performing,
    activity,
    l.tryAfterSometimeValidation,
  );
  return { title: l.errorOccured, description };
}
