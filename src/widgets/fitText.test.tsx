import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentShape, useFitText } from './fitText';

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

// A box of a given width whose text is laid out on one line, each character 0.6 of the type
// size wide: the fit's own measuring runs on it as on a drawn page.
describe('the type of a box that must fit its text', () => {
  const CHAR = 0.6;
  const SIZE = 20;
  const widthOf = (element: Element) => Number(element.getAttribute('data-width'));

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return widthOf(this);
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return new DOMRect(0, 0, widthOf(this), 40);
    });
    Range.prototype.getClientRects = function (this: Range) {
      const box = this.startContainer.parentElement!;
      const size = parseFloat(box.style.fontSize);
      const text = this.startContainer.textContent ?? '';
      return [new DOMRect(0, 0, text.length * size * CHAR, size)] as unknown as DOMRectList;
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (Range.prototype as Partial<Range>).getClientRects;
  });

  function Box(props: { text: string; width: number }) {
    const ref = useFitText<HTMLDivElement>(SIZE);
    return (
      <div ref={ref} data-testid="box" data-width={props.width}>
        {props.text}
      </div>
    );
  }
  const sizeOf = () => parseFloat(screen.getByTestId('box').style.fontSize);

  // 20 characters take 240 pixels at the full size: 200 pixels hold them at 0.92 ** 3 of it.
  const LONG = 'Warehouse Acceptance';
  it.each([
    ['a shorter text', { text: 'Dock In', width: 200 }],
    ['a wider box', { text: LONG, width: 300 }],
  ])('shrinks a text that does not fit, and grows it back for %s', (_, after) => {
    const { rerender } = render(<Box text={LONG} width={200} />);
    expect(sizeOf()).toBeCloseTo(SIZE * 0.92 ** 3);
    expect(LONG.length * sizeOf() * CHAR).toBeLessThanOrEqual(200);
    rerender(<Box {...after} />);
    expect(sizeOf()).toBe(SIZE);
  });

  it('stops at the smallest size where nothing fits', () => {
    render(<Box text={LONG} width={50} />);
    expect(sizeOf()).toBeGreaterThanOrEqual(SIZE * 0.6);
    expect(sizeOf() * 0.92).toBeLessThan(SIZE * 0.6);
  });
});
