import { Box } from '@mui/material';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

// A vertical timeline: one row per event, an indicator column and the event's content, and a
// grey line joining the indicators through the gaps between rows. The tracking pages build the
// contents and the icons; this view lays them out and draws the line.

export type PaintStyle = 'fill' | 'stroke';
export type StrokeCap = 'butt' | 'round' | 'square';

export interface Paint {
  readonly color: string;
  readonly style: PaintStyle;
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface LineSegment {
  readonly x: number;
  /** The segment's two ends, top to bottom as the row's formulas give them (not sorted). */
  readonly y1: number;
  readonly y2: number;
}

export interface TimelinePicture {
  readonly lines: readonly LineSegment[];
  readonly dot: { readonly cx: number; readonly cy: number; readonly r: number } | null;
}

/** Paints one row's part of the line onto the row's indicator column. */
export class _TimelinePainter {
  constructor(
    readonly hideDot: boolean,
    readonly indicatorSize: number,
    readonly lineGap: number,
    readonly linePaint: Paint,
    readonly dotPaint: Paint,
    readonly isFirst: boolean,
    readonly isLast: boolean,
    readonly rowGap: number,
  ) {}

  /**
   * What to draw on a column of the given height. The ends are not clamped to the row: in a
   * row lower than the indicator and its gaps, the upper line lies wholly in the gap above.
   */
  paint(height: number): TimelinePicture {
    const x = this.indicatorSize / 2;
    const middle = height / 2;
    const clearance = this.indicatorSize / 2 + this.lineGap;
    const lines: LineSegment[] = [];
    if (!this.isFirst) lines.push({ x, y1: -this.rowGap / 2, y2: middle - clearance });
    if (!this.isLast) lines.push({ x, y1: middle + clearance, y2: height + this.rowGap / 2 });
    const dot = this.hideDot ? null : { cx: x, cy: middle, r: this.indicatorSize / 2 };
    return { lines, dot };
  }
}

export interface TimelineProps {
  /** One content view per event. */
  readonly children: readonly ReactNode[];
  /** One indicator (an icon) per event. */
  readonly indicators: readonly ReactNode[];
  readonly rowGap?: number;
  readonly contentGap?: number;
  readonly leftAligned?: boolean;
  readonly insets?: number | Insets;
  readonly itemCount?: number;
  readonly shrinkWrap?: boolean;
  /** Whether the list is the page's primary scroll view; the web has no such notion. */
  readonly primary?: boolean;
  readonly reversed?: boolean;
  readonly lineColor?: string;
  readonly lineGap?: number;
  readonly indicatorSize?: number;
  readonly dotColor?: string;
  readonly dotStyle?: PaintStyle;
  readonly lineCap?: StrokeCap;
  readonly lineWidth?: number;
  readonly lineStyle?: PaintStyle;
}

const px = (insets: number | Insets) =>
  typeof insets === 'number'
    ? `${insets}px`
    : `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

export function Timeline(props: TimelineProps): ReactNode {
  const {
    children,
    indicators,
    rowGap = 10,
    contentGap = 4,
    leftAligned = true,
    insets = 8,
    itemCount = children.length,
    shrinkWrap = true,
    reversed = false,
    lineColor = '#9E9E9E',
    lineGap = 4,
    indicatorSize = 25,
    dotColor = '#2196F3',
    dotStyle = 'fill',
    lineCap = 'butt',
    lineWidth = 3,
    lineStyle = 'stroke',
  } = props;
  const linePaint: Paint = {
    color: lineColor,
    style: lineStyle,
    strokeWidth: lineWidth,
    strokeCap: lineCap,
  };
  const dotPaint: Paint = {
    color: dotColor,
    style: dotStyle,
    strokeWidth: lineWidth,
    strokeCap: lineCap,
  };

  const rows = Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
    // The dot is always hidden: the indicators take its place.
    const painter = new _TimelinePainter(
      true,
      indicatorSize,
      lineGap,
      linePaint,
      dotPaint,
      i === 0,
      i === itemCount - 1,
      rowGap,
    );
    return (
      <Fragment key={i}>
        {i > 0 && <Box data-timeline-gap sx={{ height: `${rowGap}px`, flexShrink: 0 }} />}
        <Box
          data-timeline-row={i}
          sx={{
            display: 'flex',
            flexDirection: leftAligned ? 'row' : 'row-reverse',
            alignItems: 'stretch',
          }}
        >
          <IndicatorColumn size={indicatorSize} painter={painter}>
            {indicators[i]}
          </IndicatorColumn>
          <Box sx={{ width: `${contentGap}px`, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>{children[i]}</Box>
        </Box>
      </Fragment>
    );
  });

  return (
    <Box
      data-timeline
      sx={{
        display: 'flex',
        flexDirection: reversed ? 'column-reverse' : 'column',
        padding: px(insets),
        ...(shrinkWrap ? {} : { height: '100%', overflowY: 'auto' }),
      }}
    >
      {rows}
    </Box>
  );
}

/** The indicator column, exactly `size` wide, with the row's part of the line drawn over it. */
function IndicatorColumn(props: {
  size: number;
  painter: _TimelinePainter;
  children: ReactNode;
}): ReactNode {
  const column = useRef<HTMLDivElement>(null);
  const height = useColumnHeight(column);
  const { lines, dot } = props.painter.paint(height);
  const { linePaint, dotPaint } = props.painter;
  return (
    <Box
      ref={column}
      sx={{
        position: 'relative',
        flex: `0 0 ${props.size}px`,
        width: `${props.size}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
      <svg
        aria-hidden
        width={props.size}
        height={height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        {lines.map((line, i) => (
          <line
            key={i}
            x1={line.x}
            x2={line.x}
            y1={line.y1}
            y2={line.y2}
            stroke={linePaint.color}
            strokeWidth={linePaint.strokeWidth}
            strokeLinecap={linePaint.strokeCap}
          />
        ))}
        {dot && (
          <circle
            cx={dot.cx}
            cy={dot.cy}
            r={dot.r}
            fill={dotPaint.style === 'fill' ? dotPaint.color : 'none'}
            stroke={dotPaint.style === 'stroke' ? dotPaint.color : 'none'}
          />
        )}
      </svg>
    </Box>
  );
}

/** The column's laid-out height, followed as the row's content changes size. */
function useColumnHeight(ref: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
