/*
 * Draws a token as a ticket: a dock badge over an upper card with the QR code, then a lower card
 * with vehicle, driver, slot and messages. The upper card measures itself and builds its outline
 * from that size, so the clip follows whatever height the content needs. The QR code goes from the
 * token number to a grid of modules and from there to a single SVG path. Loading is left to the
 * caller, who hands in the messages or a node to show in their place.
 */
import { Box, Typography } from '@mui/material';
import QRCode from 'qrcode';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useLang } from '../language/appLocalizations';
import { dockShown, type VehicleToken, type vehicleSMS } from '../records/vehicletoken';
import { appState } from '../state/appState';

// The token ticket: an upper card cut to a ticket outline with the token's QR code, and a lower
// card with the vehicle, the driver, the slot and the token's text messages.

export const QR_COLOUR = '#1976D2';
/**
 * In pixels. Together with the 24 pixel corner it sets a least height: below 140, the 0.4 of the
 * height under the notch centre is less than 32 + 24 and the notch runs into the bottom corner.
 */
const NOTCH_RADIUS = 32;
const CORNER = 24;

/**
 * The ticket outline of a card: a rectangle with rounded corners and a circle on each side edge
 * at 0.6 of the height. Filled even-odd, each circle's inner half becomes a notch.
 */
export function customTicketShapePath(w: number, h: number): string {
  const r = CORNER;
  // This is 0.6 of the height: a card 500 high has its notches centred at 300, reaching from 268
  // to 332.
  const y = (h / 3) * 1.8;
  // Runs clockwise from the end of the top left corner, with one quarter arc at each corner.
  const rect =
    `M${r} 0 H${w - r} A${r} ${r} 0 0 1 ${w} ${r} V${h - r} A${r} ${r} 0 0 1 ${w - r} ${h} ` +
    `H${r} A${r} ${r} 0 0 1 0 ${h - r} V${r} A${r} ${r} 0 0 1 ${r} 0 Z`;
  // Two half arcs, because a single SVG arc whose start and end coincide draws nothing.
  const circle = (cx: number) =>
    `M${cx - NOTCH_RADIUS} ${y} A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 1 0 ${cx + NOTCH_RADIUS} ${y} ` +
    `A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 1 0 ${cx - NOTCH_RADIUS} ${y} Z`;
  // The inner half of a circle lies in two shapes and so counts as empty under even-odd. The outer
  // half counts as filled but lies beyond the card, where there is nothing to show. Another fill
  // rule would lose the notches.
  return `${rect} ${circle(0)} ${circle(w)}`;
}

/** The dark modules of the token's QR code: error correction L, the number as UTF-8 bytes. */
export function ticketQrModules(vtNo: string): boolean[][] {
  // Handing over bytes in byte mode keeps the library from choosing a numeric or alphanumeric
  // encoding. It picks the smallest symbol that fits: the 8 bytes of E1201001 give 21 by 21
  // modules.
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(vtNo), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  // Indexed row first, so a module is read as rows[y][x].
  return Array.from({ length: modules.size }, (_r, row) =>
    Array.from({ length: modules.size }, (_c, col) => modules.get(row, col) === 1),
  );
}

function TicketQr(props: { vtNo: string; side: number }): ReactNode {
  // Encoding is repeated only for a new number, not when the ticket is drawn again with other
  // messages.
  const rows = useMemo(() => ticketQrModules(props.vtNo), [props.vtNo]);
  const size = rows.length;
  // Each dark module becomes a unit square at its column and row, all joined in one path.
  const d = rows
    .flatMap((row, y) => row.map((dark, x) => (dark ? `M${x} ${y}h1v1h-1z` : '')))
    .join('');
  // Light margin in modules on each side. For 21 modules the view box is 25 wide, so a side of 200
  // gives 8 pixels to a module.
  const quiet = 2;
  return (
    <svg
      role="img"
      aria-label="QR"
      width={props.side}
      height={props.side}
      viewBox={`${-quiet} ${-quiet} ${size + 2 * quiet} ${size + 2 * quiet}`}
      shapeRendering="crispEdges"
      data-testid="ticket-qr"
    >
      <rect x={-quiet} y={-quiet} width={size + 2 * quiet} height={size + 2 * quiet} fill="#fff" />
      <path d={d} fill={QR_COLOUR} />
    </svg>
  );
}

/** The size of the element, followed as it is laid out. */
function useElementSize(): [(element: HTMLElement | null) => () => void, { w: number; h: number }] {
  // Zero by zero means not measured yet.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The empty dependency list keeps the same function between renders; a new one would make React
  // detach and attach the observer each time.
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return () => undefined;
    // Handing back the old object when nothing changed lets React skip the redraw. The offset
    // sizes include padding, matching the box that a clip path is measured from.
    const measure = () =>
      setSize((old) =>
        old.w === element.offsetWidth && old.h === element.offsetHeight
          ? old
          : { w: element.offsetWidth, h: element.offsetHeight },
      );
    measure();
    // Where the platform has no ResizeObserver, the single measurement above stands.
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Returned as the ref's cleanup, so the observer ends with the element it watches.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The upper card, cut to the ticket outline whenever it is laid out. */
function CustomTicketShape(props: { children: ReactNode }): ReactNode {
  const [ref, { w, h }] = useElementSize();
  // Until a size is known the card is left unclipped, so its content shows whole instead of being
  // cut to an outline of zero size.
  const clipPath = w > 0 && h > 0 ? `path(evenodd, '${customTicketShapePath(w, h)}')` : undefined;
  return (
    <Box
      ref={ref}
      data-testid="ticket-card"
      sx={{ bgcolor: 'white', px: 3, pt: 7, pb: 4, textAlign: 'center' }}
      style={{ clipPath }}
    >
      {props.children}
    </Box>
  );
}

/**
 * With a height the cell is fixed and has no vertical padding; without one it grows with its text,
 * as a message of several lines needs. Line breaks in the text are kept.
 */
function Cell(props: { text: string; label?: boolean; height?: number }): ReactNode {
  return (
    <Box
      data-cell={props.label ? 'label' : 'value'}
      sx={{
        bgcolor: props.label ? '#FFF59D' : '#FFFDE7',
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        fontWeight: props.label ? 700 : 400,
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
      style={props.height === undefined ? { padding: 8 } : { height: props.height }}
    >
      {props.text}
    </Box>
  );
}

export interface SCticketShapeProps {
  readonly token: VehicleToken;
  readonly isMobile: boolean;
  /**
   * Drawn in the order given. When empty, the heading is left out along with the rows.
   */
  readonly vehicleSMSToBind1: readonly vehicleSMS[];
  /** Drawn in place of the message log when its load failed. */
  readonly logFailure?: ReactNode;
}

export function SCticketShape(props: SCticketShapeProps): ReactNode {
  const lang = useLang();
  const { token, isMobile } = props;
  // On a phone English labels get 40 pixels and other languages 50; a tablet uses 50 throughout.
  const labelHeight = isMobile ? (appState.languageCode === 'en' ? 40 : 50) : 50;
  const valueHeight = isMobile ? 40 : 50;
  // The value '--' stands for no dock: the badge still shows it, but the sentence sending the
  // driver to a dock is dropped.
  const dock = dockShown(token.dockName);
  // Cells fill the two columns row by row, so two labels must be followed by their two values in
  // the same order.
  const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '2px' } as const;
  return (
    <Box sx={{ position: 'relative', pt: 5 }}>
      <Box
        data-testid="dock-badge"
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: 'white',
          border: '5px solid #448AFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 20,
          zIndex: 1,
        }}
      >
        {dock}
      </Box>
      <CustomTicketShape>
        {dock !== '--' && (
          <Typography sx={{ mb: 2 }}>
            {`${lang.kindlyProceedToAssignedDock} ${dock} ${lang.withBelowQRCode}`}
          </Typography>
        )}
        <TicketQr vtNo={token.vtNo} side={isMobile ? 200 : 280} />
      </CustomTicketShape>
      <Box sx={{ mt: 1, bgcolor: 'white', borderRadius: '20px', p: 2 }}>
        <Box sx={grid}>
          <Cell label height={labelHeight} text={lang.vehicleNo ?? 'null'} />
          <Cell label height={labelHeight} text={lang.driverName ?? 'null'} />
          <Cell height={valueHeight} text={token.vehicleNo} />
          <Cell height={valueHeight} text={token.driverName} />
          <Cell label height={labelHeight} text={lang.contactNo ?? 'null'} />
          <Cell label height={labelHeight} text={`${lang.slot}/ ${lang.dockDetails}`} />
          <Cell height={valueHeight} text={token.driverMobileNo} />
          <Cell height={valueHeight} text={token.slotTime} />
        </Box>
        {props.logFailure ??
          (props.vehicleSMSToBind1.length > 0 && (
            <Box data-testid="message-log" sx={{ mt: 2, display: 'grid', gap: '2px' }}>
              <Typography
                sx={{ fontWeight: 700, mb: 1 }}
              >{`${lang.Event} ${lang.details}`}</Typography>
              {props.vehicleSMSToBind1.map((sms, index) => (
                <Box key={index} sx={{ display: 'grid', gap: '2px' }}>
                  <Cell label height={valueHeight} text={sms.smsDate} />
                  <Cell text={sms.smsMessage} />
                </Box>
              ))}
            </Box>
          ))}
      </Box>
    </Box>
  );
}
