/*
 * Checks the timeline's line geometry at two levels. The painter is first called directly with row
 * heights, so its formulas can be compared as plain numbers without a DOM. The widget is then
 * rendered, and the same numbers are looked for in the SVG attributes, which shows that measured
 * height, row position and paint reach the drawing. That second level needs a stubbed element
 * size, because jsdom does no layout.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _TimelinePainter, Timeline, type Paint } from './timeline';

const paint: Paint = { color: '#9E9E9E', style: 'stroke', strokeWidth: 3, strokeCap: 'butt' };
/**
 * The sizes give the numbers expected below: the line keeps 25 / 2 + 4 = 16.5 away from the row's
 * middle and reaches 10 / 2 = 5 into each gap. For a height of 40 the middle is 20, so the upper
 * line ends at 3.5 and the lower one starts at 36.5.
 */
const painter = (isFirst: boolean, isLast: boolean) =>
  new _TimelinePainter(true, 25, 4, paint, paint, isFirst, isLast, 10);
const ends = (isFirst: boolean, isLast: boolean, height: number) =>
  painter(isFirst, isLast)
    .paint(height)
    .lines.map((l) => [l.y1, l.y2] as const);

describe('_TimelinePainter', () => {
  it.each([
    ['a single row', true, true, 40, []],
    ['the first of three', true, false, 40, [[36.5, 45]]],
    [
      'the middle one',
      false,
      false,
      40,
      [
        [-5, 3.5],
        [36.5, 45],
      ],
    ],
    ['the last one', false, true, 40, [[-5, 3.5]]],
    // Not clamped: the upper line of a low row lies wholly in the gap above it.
    [
      'a middle row 20 high',
      false,
      false,
      20,
      [
        [-5, -6.5],
        [26.5, 25],
      ],
    ],
  ] as const)('%s (%s, %s, %d high) draws %j', (_, isFirst, isLast, height, expected) => {
    expect(ends(isFirst, isLast, height)).toEqual(expected);
  });

  it('the lines of neighbouring rows meet in the middle of the gap between them', () => {
    // A row 40 high at the top, the gap of 10, then a row 30 high starting at 50.
    const lowerEnd = ends(true, false, 40)[0]![1];
    // The painter works in the row's own coordinates, so the row's top is added: 50 + (-5) = 45.
    const upperStart = 50 + ends(false, true, 30)[0]![0];
    expect(lowerEnd).toBe(45);
    expect(upperStart).toBe(45);
  });
});

describe('Timeline', () => {
  afterEach(() => vi.restoreAllMocks());

  const events = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>event {i}</p>);
  const icons = (n: number) => Array.from({ length: n }, (_, i) => <span key={i}>icon {i}</span>);

  it('with no rows shows only the empty list with its insets', () => {
    const { container } = render(<Timeline indicators={[]}>{[]}</Timeline>);
    const list = container.querySelector('[data-timeline]')!;
    expect(list.children).toHaveLength(0);
    expect(list).toHaveStyle({ padding: '8px' });
  });

  it('draws each row with the height it was laid out with, first and last row open-ended', () => {
    // The column measures itself in a layout effect, so the stub must be in place before the
    // render. With jsdom's own height of 0 the upper line would run from -5 to -16.5.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: 25, height: 40 }),
    );
    const { container } = render(<Timeline indicators={icons(3)}>{events(3)}</Timeline>);
    const rows = [...container.querySelectorAll('[data-timeline-row]')];
    const lines = rows.map((row) =>
      [...row.querySelectorAll('line')].map((l) => [l.getAttribute('y1'), l.getAttribute('y2')]),
    );
    expect(lines).toEqual([
      [['36.5', '45']],
      [
        ['-5', '3.5'],
        ['36.5', '45'],
      ],
      [['-5', '3.5']],
    ]);
    const line = rows[1]!.querySelector('line')!;
    expect(line).toHaveAttribute('x1', '12.5');
    expect(line).toHaveAttribute('stroke', '#9E9E9E');
    expect(line).toHaveAttribute('stroke-width', '3');
    expect(line).toHaveAttribute('stroke-linecap', 'butt');
    // A gap is drawn before each row except the first, so three rows have two.
    expect(container.querySelectorAll('[data-timeline-gap]')).toHaveLength(2);
    expect(rows[2]).toHaveTextContent('icon 2event 2');
  });

  it('lays out only itemCount rows', () => {
    const { container } = render(
      <Timeline indicators={icons(3)} itemCount={2}>
        {events(3)}
      </Timeline>,
    );
    const rows = container.querySelectorAll('[data-timeline-row]');
    expect(rows).toHaveLength(2);
    // The last row is judged by itemCount and not by the number of children, so row 1 has its
    // upper line and none leading on to a third row.
    expect(rows[1]!.querySelectorAll('line')).toHaveLength(1);
  });
});
