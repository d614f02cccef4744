/*
 * Draws the pieces of the dock page from their props, with the wording decided by two pure
 * functions: tileText picks the lines of a legend tile, circleLetter the letter in a dock row's
 * circle. The tile also derives its colour and alignment from the number of lines it gets back.
 * Pair sets a label with its value and is shared by the dock row and the queue card. The phone or
 * tablet layout follows the isMobile prop, while widths come from the screen hook. A tap on the
 * assign button leaves through the onAssign callback.
 */
import Assignment from '@mui/icons-material/Assignment';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { QueueStatusLive } from '../records/livedockstatus';
import { useFitText } from '../widgets/fitText';
import { argb } from '../widgets/headerclipper';
import type { Choice } from './requests';

// The three views of the page: the legend tile, the dock row and the queue card. None keeps
// state; the page draws them anew from its lists at every redraw.

export const BRAND = '#11249F';
const RULE = '#0461AA';

export interface DockTileContainerProps {
  readonly isMobile: boolean;
  /**
   * The colours are numbers that argb turns into CSS colours at render.
   */
  readonly borderColor: number;
  readonly fillColor: number;
  /**
   * Used on one-line tiles only; a coded tile is written in BRAND.
   */
  readonly textColor: number;
  /** The first word, or a code letter. */
  readonly title: string;
  /** The second word, or what the code letter means. */
  readonly caption: string;
}

/** The tile's text: a code letter over its meaning, or one line. */
export function tileText(props: DockTileContainerProps, lang: LangModel): string[] {
  // The match is on English words inside the caption, in any case, and "airport" is tried before
  // "unavailable". A translated caption without either word falls through to the last return and
  // is shown as it came.
  const caption = props.caption.toLowerCase();
  if (caption.includes('airport')) return [props.title, props.caption];
  if (caption.includes('unavailable')) {
    // The caption itself is dropped here and the language model's word takes its place: "Dock"
    // with "Unavailable" becomes "Dock Not Available" on an English phone and "Dock Unavailable"
    // on a tablet.
    return [`${props.title} ${props.isMobile ? lang.notAvailable : lang.unavailable}`];
  }
  return [`${props.title} ${props.caption}`];
}

export function DockTileContainer(props: DockTileContainerProps): ReactNode {
  const lang = useLang();
  const mobile = props.isMobile;
  const lines = tileText(props, lang);
  // Only the airport branch of tileText returns two lines, so the count is enough to tell a coded
  // tile. A third line, or a second one from another branch, would need this test changed.
  const coded = lines.length === 2;
  // The base for the em sizes below: on a phone the code letter is 12/14 em, thus 12px, and on a
  // tablet 18/16 em, thus 18px. As ratios they shrink together with the box when its type is made
  // smaller; fixed pixels would not.
  const fontSize = mobile ? 14 : 16;
  // A longer text (Spanish) takes smaller type, so that it keeps the padding English keeps.
  const textBox = useFitText<HTMLDivElement>(fontSize);
  return (
    <Box
      ref={textBox}
      data-testid="legend-tile"
      sx={{
        width: mobile ? 70 : 100,
        height: mobile ? 70 : 100,
        m: 1,
        borderRadius: '10px',
        border: `1px solid ${argb(props.borderColor)}`,
        bgcolor: argb(props.fillColor),
        color: coded ? BRAND : argb(props.textColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: coded ? 'flex-start' : 'center',
        textAlign: 'center',
        p: 0.5,
        boxSizing: 'border-box',
        fontSize,
        lineHeight: 1.15,
      }}
    >
      {coded ? (
        <>
          <b style={{ fontSize: `${(mobile ? 12 : 18) / fontSize}em` }}>{lines[0]}</b>
          <span style={{ fontSize: `${(mobile ? 11 : 16) / fontSize}em` }}>{lines[1]}</span>
        </>
      ) : (
        lines[0]
      )}
    </Box>
  );
}

/** The circle's letter: the direction of the visit for a truck at or on its way to the dock. */
export function circleLetter(dockStatus: string, modeSelected: Choice): string {
  // The comparison is exact, so B, W, a lower-case y or a combined YD is returned whole, whatever
  // its length.
  if (dockStatus !== 'D' && dockStatus !== 'Y') return dockStatus;
  // D and Y look alike here: in mode 1 both give P, otherwise both give D.
  return modeSelected === 1 ? 'P' : 'D';
}

function Pair(props: { label: string | null; value: string; column?: boolean }): ReactNode {
  // A null label becomes an empty span, so the value is still drawn.
  const label = <span style={{ color: BRAND }}>{props.label ?? ''}</span>;
  const value = <b>{props.value}</b>;
  // On one line the value follows its label as text, so a long one wraps under both.
  if (!props.column) {
    return (
      <Box sx={{ minWidth: 0 }}>
        {label} {value}
      </Box>
    );
  }
  // Stacked, label and value are separate flex items, each wrapping by itself. The zero minimum
  // width lets the pair shrink below its content's width inside a flex row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {label}
      {value}
    </Box>
  );
}

export interface DockstatusListWeidgetProps {
  readonly statusColor: number;
  readonly cardColor: number;
  readonly dockStatus: string;
  readonly dockName: string;
  readonly dockin: string;
  readonly timeAtDock: string;
  readonly vtNo: string;
  readonly truckCompany: string;
  readonly driverMobileNo: string;
  readonly isMobile: boolean;
  /**
   * Read only by circleLetter; the rest of the row does not depend on the mode.
   */
  readonly modeSelected: Choice;
}

export function DockstatusListWeidget(props: DockstatusListWeidgetProps): ReactNode {
  const lang = useLang();
  // Three sizes hang on this width: the row takes width / 1.02 but no more than its parent, the
  // phone's circle letter takes width / 17 (408 gives 24px), and the tablet's dividing rule takes
  // width - 180 (1000 gives 820px).
  const screen = useScreenSize();
  const mobile = props.isMobile;
  const size = mobile ? 48 : 60;
  // Without "as const" flexWrap would widen to string, which the sx type refuses. The tablet
  // spreads this object first and then sets gap, so its 4 wins over the 2.
  const row = { display: 'flex', gap: 2, flexWrap: 'wrap' } as const;
  return (
    <Box
      data-testid="dock-row"
      data-dock={props.dockName}
      sx={{
        width: screen.width / 1.02,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: argb(props.cardColor),
        borderRadius: 2,
        p: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        fontSize: mobile ? 14 : 18,
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: argb(props.statusColor),
          color: 'white',
          fontWeight: 700,
          fontSize: mobile ? screen.width / 17 : 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {circleLetter(props.dockStatus, props.modeSelected)}
      </Box>
      {mobile ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, minWidth: 0 }}>
          <Box sx={row}>
            <Pair label={lang.dockno} value={props.dockName} />
            <Pair label={lang.dockIn} value={props.dockin} />
          </Box>
          <Pair label="VT" value={props.vtNo} />
          <Pair label={lang.truckingCompany} value={props.truckCompany} />
          <Pair label={lang.timeatDock} value={props.timeAtDock} />
          <Pair label={lang.driverMobileNo} value={props.driverMobileNo} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ ...row, gap: 4 }}>
            <Pair column label={lang.dockno} value={props.dockName} />
            <Pair column label={lang.dockIn} value={props.dockin} />
            <Pair column label={lang.timeatDock} value={props.timeAtDock} />
          </Box>
          <Box sx={{ width: screen.width - 180, height: '1px', bgcolor: RULE }} />
          <Box sx={{ ...row, gap: 4 }}>
            <Pair column label={lang.vTno} value={props.vtNo} />
            <Pair column label={lang.truckingCompany} value={props.truckCompany} />
            <Pair column label={lang.driverMobileNo} value={props.driverMobileNo} />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** One vehicle of the marshalling-yard queue, with the button that assigns it a dock. */
export function QueueCard(props: {
  entry: QueueStatusLive;
  /**
   * Passed in by the caller, whereas the tile and the dock row fetch theirs with useLang.
   */
  lang: LangModel;
  isMobile: boolean;
  /**
   * Gets no argument, so the caller has to bind the entry itself.
   */
  onAssign: () => void;
}): ReactNode {
  const { entry, lang } = props;
  const screen = useScreenSize();
  const mobile = props.isMobile;
  const size = mobile ? 48 : 60;
  // Built once and placed between the two groups of pairs in both layouts. The icon has no text,
  // so the label names the button, and the token number in it tells the buttons of several cards
  // apart.
  const assign = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.5 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: RULE }} />
      <ButtonBase
        aria-label={`${lang.assign} ${entry.tokenNo}`}
        onClick={props.onAssign}
        sx={{ width: size, height: size, borderRadius: '50%', bgcolor: BRAND, color: 'white' }}
      >
        <Assignment sx={{ fontSize: 32 }} />
      </ButtonBase>
    </Box>
  );
  // The order is part of the layout, because the groups are cut out by index: 0-1 and 2-6 on a
  // phone, 0-2 and 3-6 on a tablet. A pair inserted in the middle moves its followers across the
  // button, and an eighth one at the end is not drawn until the bounds are raised.
  const pairs: [string | null, string][] = [
    [lang.vTno, entry.tokenNo],
    [lang.slotTime, entry.slotTime],
    [lang.vehicleNo, entry.vehicleNo],
    [lang.vehicleType, entry.vehicleType],
    [lang.driverName, entry.driverName],
    [lang.driverMobileNo, entry.driverMobileNo],
    [lang.yardCheckIn, entry.yardCheckin],
  ];
  // The end index is exclusive. Adding "from" makes the key the position in pairs, so line(3, 7)
  // yields keys 3 to 6.
  const line = (from: number, to: number) =>
    pairs
      .slice(from, to)
      .map(([label, value], i) => (
        <Pair key={from + i} column={!mobile} label={label} value={value} />
      ));
  // For the tablet only; on a phone the pairs are plain blocks and stack by themselves.
  const side = { display: 'flex', gap: 3, flexWrap: 'wrap' } as const;
  return (
    <Box
      data-testid="queue-card"
      data-token={entry.tokenNo}
      sx={{
        width: screen.width / 1.02,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: '#EEEEEE',
        borderRadius: 2,
        p: 1.25,
        fontSize: mobile ? 14 : 18,
      }}
    >
      {mobile ? (
        <>
          {line(0, 2)}
          {assign}
          {line(2, 7)}
        </>
      ) : (
        <>
          <Box sx={side}>{line(0, 3)}</Box>
          {assign}
          <Box sx={side}>{line(3, 7)}</Box>
        </>
      )}
    </Box>
  );
}
