import { describe, expect, it } from 'vitest';
import { contentShape } from './fitText';

// The shape that a tile's text must keep to, on a phone's dashboard tile: 144 by 148 pixels,
// padding 12, the upper-right corner's radius of 180 drawn smaller to fit the card (136.4).

function tile(): HTMLElement {
  const box = document.createElement('div');
  box.style.padding = '12px';
  box.style.borderTopLeftRadius = '10px';
  box.style.borderTopRightRadius = '180px';
  box.style.borderBottomRightRadius = '10px';
  box.style.borderBottomLeftRadius = '10px';
  box.getBoundingClientRect = () => new DOMRect(0, 0, 144, 148);
  document.body.append(box);
  return box;
}

describe('the content shape of a box', () => {
  it.each([
    ['a line at the bottom, clear of the curve', [12, 110, 120, 134], true],
    ['a line up where the curve has left room', [12, 60, 100, 80], true],
    ['the same line running into the curve', [12, 60, 125, 80], false],
    ['a line high up, where the curve cuts in deepest', [12, 14, 60, 34], false],
    ['a line into the right padding, below the curve', [60, 124, 135, 134], false],
    ['a line into the bottom padding', [12, 120, 100, 140], false],
    ['a line past the left edge', [8, 110, 100, 134], false],
  ] as const)('%s', (_, [left, top, right, bottom], inside) => {
    expect(contentShape(tile())(new DOMRect(left, top, right - left, bottom - top))).toBe(inside);
  });
});
