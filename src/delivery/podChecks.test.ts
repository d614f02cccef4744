/*
 * Pins the rules of the delivery form and the rejection dialog as tables of typed text against the
 * expected outcome. Figures go in as the text of the fields, and one shared order supplies the
 * limits of 9 pieces and 210.5 kg; some cases pass no order at all. The last table covers which
 * texts the two figure fields accept while someone is typing.
 */
import { describe, expect, it } from 'vitest';
import { AwbPod } from '../records/acceptancepod';
import { acceptsPieces, acceptsWeight, checkDelivery, checkRejection } from './podChecks';

// The delivery form's checks against a delivery order of 9 pieces and 210.5 kg.

const order = AwbPod.fromJson({ DONoOfPackage: 9, DOGrossWeight: 210.5 });

// Figures equal to the order pass, and 210.6 is just over. Only fewer pieces make a delivery
// partial: 9 pieces at 200 kg need no remark, 8 pieces do, and remark id 0 means none chosen. A
// missing figure turns its field red without an alert. When both figures are too high (10 and
// 300), only the pieces are reported.
describe('the delivery checks', () => {
  // pieces, weight, remark id -> red pieces, red weight, alert, sent
  it.each<[string, string, string, number, boolean, boolean, string | null, boolean]>([
    ['the whole order', '9', '210.5', 0, false, false, null, true],
    ['less weight than the order', '9', '200', 0, false, false, null, true],
    ['a partial delivery without a remark', '8', '200', 0, false, false, 'remark', false],
    ['a partial delivery with a remark', '8', '200', 3, false, false, null, true],
    ['nothing entered', '', '', 0, true, true, null, false],
    ['more pieces than the order', '10', '300', 0, true, false, 'pieces', false],
    ['more weight than the order', '9', '210.6', 0, false, true, 'weight', false],
    ['pieces without a weight', '8', '', 0, false, true, null, false],
    ['a weight without pieces', '', '300', 0, true, false, null, false],
    ['no pieces delivered, with a remark', '0', '0', 1, false, false, null, true],
  ])('%s', (_case, pieces, weight, remark, piecesRed, weightRed, alert, send) => {
    // The valid flags are negated to line up with the "red" columns.
    const check = checkDelivery({ pieces, weight, deliveryRemarkId: remark, order });
    expect([!check.piecesValid, !check.weightValid, check.alert, check.send]).toEqual([
      piecesRed,
      weightRed,
      alert,
      send,
    ]);
    expect(check.remarkValid).toBe(alert !== 'remark');
  });

  it.each([
    ['pieces', '9', '1'],
    ['no pieces', '', '1'],
  ])('sends nothing without a delivery order (%s entered), and says nothing', (_c, pieces, w) => {
    const check = checkDelivery({ pieces, weight: w, deliveryRemarkId: 0, order: undefined });
    expect([check.send, check.alert]).toEqual([false, null]);
  });
});

describe('the rejection checks', () => {
  // Reason 0 is no choice, and reason 1 is the one that demands pieces and remarks. The limit
  // includes the whole order: 9 damaged pieces close the dialog, 10 raise an alert. Closing hands
  // back the reason id as text with the remarks untrimmed, although remarks of spaces alone are
  // refused.
  it.each<[string, number, string, string, unknown]>([
    ['no reason', 0, '2', 'crushed', { alert: 'reason' }],
    ['another reason, nothing else', 3, '', '', { close: ['3', ''] }],
    ['damaged cargo without pieces', 1, '', 'crushed', { alert: 'damagedEmpty' }],
    ['damaged cargo, all pieces', 1, '9', 'crushed ', { close: ['1', 'crushed '] }],
    ['damaged cargo, one piece more', 1, '10', 'crushed', { alert: 'damagedOver' }],
    ['damaged cargo, blank remarks', 1, '2', '   ', { alert: 'remarks' }],
  ])('%s', (_case, reasonId, damagedPieces, remarks, outcome) => {
    expect(checkRejection({ reasonId, damagedPieces, remarks, order })).toEqual(outcome);
  });

  // With no order there is no piece count to compare against, so the result is neither an alert
  // nor a close.
  it('keeps the dialog open for damaged pieces when no delivery order has loaded', () => {
    const input = { reasonId: 1, damagedPieces: '2', remarks: 'x', order: undefined };
    expect(checkRejection(input)).toBe('stay');
  });
});

describe('what the figure fields take', () => {
  // Unfinished input has to pass: "12." is a step on the way to "12.5", and the empty text lets a
  // field be cleared. A lone point, a second point, a sign or a space is refused by both fields.
  it.each([
    ['12', true, true],
    ['', true, true],
    ['12.5', false, true],
    ['12.', false, true],
    ['.5', false, true],
    ['12.5.', false, false],
    ['.', false, false],
    ['1a', false, false],
    ['-1', false, false],
    [' 1', false, false],
  ])('%o: pieces %s, weight %s', (text, pieces, weight) => {
    expect([acceptsPieces(text), acceptsWeight(text)]).toEqual([pieces, weight]);
  });
});
