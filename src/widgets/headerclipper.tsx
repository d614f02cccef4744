import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, IconButton, Typography } from '@mui/material';
import { useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from '../app/routeContext';
import { isMobileLayout, useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';

// The page header: a gradient band cut as a wave at its lower edge, with a back chevron and the
// title. The sign-in page, the dashboard and the tablet home page cut their own taller headers
// with WaveClipper, so the wave paths are plain functions of the box size.

type Point = readonly [x: number, y: number];

/** A number for a CSS path: three decimals are far below a device pixel. */
const num = (n: number): string => String(Math.round(n * 1000) / 1000);
const pt = ([x, y]: Point): string => `${num(x)} ${num(y)}`;

/** Down the left edge, two quadratic curves along the bottom, up the right edge. */
function wavePath(w: number, h: number, c1: Point, e1: Point, c2: Point, e2: Point): string {
  return `M0 0 L${pt([0, h])} Q${pt(c1)} ${pt(e1)} Q${pt(c2)} ${pt(e2)} L${pt([w, 0])} Z`;
}

/** The tablet wave: the first curve sags to the bottom, the second swells up to h - 105. */
export function waveClipperPath(w: number, h: number): string {
  return wavePath(w, h, [w / 5, h], [w / 2.25, h - 50], [w - w / 3.24, h - 105], [w, h - 10]);
}

/** The phone wave: rises to 50 above the bottom, stays there, falls to 10 above it. */
export function waveClipperNewPath(w: number, h: number): string {
  return wavePath(w, h, [w / 5, h - 50], [w / 2.25, h - 50], [w - w / 3.24, h - 50], [w, h - 10]);
}

/** A 32-bit ARGB colour (0xFF3383CD) as CSS. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${num(a)})`;
}

/**
 * A CSS linear gradient whose first colour sits at `begin` and last at `end` (points in the
 * box), clamped beyond them. CSS lays its gradient line through the box centre, so the
 * two colour stops are placed where begin and end project onto that line.
 */
export function linearGradientBetween(
  w: number,
  h: number,
  begin: Point,
  end: Point,
  from: string,
  to: string,
): string {
  const dx = end[0] - begin[0];
  const dy = end[1] - begin[1];
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  // CSS angles: 0deg points up, 90deg to the right.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const line = Math.abs(w * ux) + Math.abs(h * uy) || 1;
  const at = ([x, y]: Point) => ((x - w / 2) * ux + (y - h / 2) * uy) / line + 0.5;
  const percent = (p: Point) => `${num(at(p) * 100)}%`;
  return `linear-gradient(${num((angle + 360) % 360)}deg, ${from} ${percent(begin)}, ${to} ${percent(end)})`;
}

export interface ClipperProps {
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

function ClippedBox(props: ClipperProps & { path: (w: number, h: number) => string }): ReactNode {
  const { width, height, path } = props;
  // The path depends on the size alone: a redraw at the same size keeps it.
  const clipPath = useMemo(() => `path('${path(width, height)}')`, [path, width, height]);
  return (
    <div style={{ position: 'relative', ...props.style, width, height, clipPath }}>
      {props.children}
    </div>
  );
}

/** A box of the given size cut to the tablet wave. */
export function WaveClipper(props: ClipperProps): ReactNode {
  return <ClippedBox {...props} path={waveClipperPath} />;
}

/** A box of the given size cut to the phone wave. */
export function WaveClipperNew(props: ClipperProps): ReactNode {
  return <ClippedBox {...props} path={waveClipperNewPath} />;
}

export interface HeaderClipperWaveProps {
  /** ARGB colour at the top centre of the band. */
  readonly color1: number;
  /** ARGB colour at the bottom-left corner. */
  readonly color2: number;
  readonly title: string;
}

const EXPORT_MODE_LINE = ' Mode : Export';

export function HeaderClipperWave(props: HeaderClipperWaveProps): ReactNode {
  const route = useRoute();
  const { navigator } = route;
  // The arrow is the back action too: inert while a submit holds it.
  const backHeld = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.backHeld,
  );
  const lang = useLang();
  const screen = useScreenSize();
  const mobile = isMobileLayout(screen);
  const width = screen.width;
  const height = screen.height / 6;
  const chevronSize = mobile ? 40 : screen.width / 18;
  const gap = mobile ? 10 : 20;
  const bottomInset = mobile ? 40 : 60;
  const textStyle: CSSProperties = {
    color: 'white',
    fontSize: screen.width / 18,
    fontWeight: 400,
    // Kept as given: the mode line starts with a blank, and a long title wraps, never clips.
    // Blanks take room where a line ends instead of hanging past the screen's edge.
    whiteSpace: 'break-spaces',
    overflowWrap: 'anywhere',
  };
  const Clipper = mobile ? WaveClipperNew : WaveClipper;

  return (
    <Clipper
      width={width}
      height={height}
      style={{
        background: linearGradientBetween(
          width,
          height,
          [width / 2, 0],
          [0, height],
          argb(props.color1),
          argb(props.color2),
        ),
      }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        style={{ position: 'absolute', inset: 0, paddingBottom: bottomInset }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }} style={{ gap, paddingRight: gap }}>
          <IconButton
            aria-label={lang.back ?? undefined}
            disabled={backHeld}
            onClick={() => {
              if (!navigator.backHeld) route.pop(undefined);
            }}
            sx={{ color: 'white', flex: 'none' }}
          >
            <ChevronLeft style={{ fontSize: chevronSize }} />
          </IconButton>
          <Typography component="h1" style={{ ...textStyle, flex: 1, minWidth: 0 }}>
            {props.title}
          </Typography>
        </Box>
        {props.title.includes('multiline') && (
          <Typography style={textStyle}>{EXPORT_MODE_LINE}</Typography>
        )}
      </Box>
    </Clipper>
  );
}
