/*
 * Draws everything from one _LiveDockStatusState and hands each tap back to it as a method call;
 * no component here keeps data of its own. LiveDockStatus obtains the state, gives it the screen
 * size and passes the same object to the controls and to Content. Content then shows one of four
 * things: a spinner, a failure with a retry, the queue cards, or the legend with the dock rows and
 * the card of free docks. Rows of vehicles on their way are wrapped in a SlidableRow for their two
 * actions. Calls that return a promise are started with void, so drawing never waits for them.
 */
import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import Redo from '@mui/icons-material/Redo';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { DockStatusLive } from '../records/livedockstatus';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { PhoneControls, TabletControls } from './controls';
import {
  DockstatusListWeidget,
  DockTileContainer,
  QueueCard,
  type DockTileContainerProps,
} from './dockViews';
import type { LegendKeyword, StatusFlag } from './legend';
import { _LiveDockStatusState } from './liveDockStatusState';
import { SlidableRow } from './SlidableRow';

// The live dock status page: the docks of the chosen mode under a legend that filters them,
// or the marshalling-yard queue; the state (liveDockStatusState.ts) decides, this draws.

const BLUE = 0xff2196f3;
/**
 * Colours given as numbers carry the opacity in front: 0xff008000 is the green that the sx props
 * below write as '#008000'.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const NAVY = 0xff11249f;

/**
 * The keyword names the tile in a tap, the flag finds its badge in the state. The type lets one
 * stand without the other, but Legend makes a button only of a tile that has both. isMobile is
 * left out because Legend adds it for the whole strip.
 */
type Tile = Omit<DockTileContainerProps, 'isMobile'> & {
  keyword?: LegendKeyword;
  flag?: StatusFlag | 'showAll';
};

/**
 * The array's order is the order on the screen. Apart from ALL, the keywords are one-letter dock
 * states, so the keyword D means an occupied dock, while the last tile's title D stands for a
 * drop-off. The two closing tiles have no keyword and only explain a letter.
 */
function legendTiles(lang: LangModel): Tile[] {
  // A language text may be null, but a tile's title and caption are strings; a null text would be
  // shown as the word "null".
  const t = (text: string | null) => String(text);
  // White reads too faintly on the yellow, grey and light-blue fills: those take black text.
  const solid = (color: number, textColor = WHITE) => ({
    borderColor: color,
    fillColor: color,
    textColor,
  });
  // Shared by the tiles that stand for no single dock state: show all, P and D.
  const framed = { borderColor: BLUE, fillColor: WHITE, textColor: NAVY };
  return [
    { ...framed, title: t(lang.show), caption: t(lang.all), keyword: 'ALL', flag: 'showAll' },
    {
      ...solid(0xffb41212),
      title: t(lang.docks),
      caption: t(lang.occupied),
      keyword: 'D',
      flag: 'dockOccupied',
    },
    {
      ...solid(0xfffcc900, BLACK),
      title: t(lang.vehicle),
      caption: 'Enroute',
      keyword: 'Y',
      flag: 'vehicleEnroute',
    },
    {
      ...solid(0xff008000),
      title: t(lang.docks),
      caption: t(lang.available),
      keyword: 'A',
      flag: 'dockAvailable',
    },
    {
      ...solid(0xff9e9e9e, BLACK),
      title: t(lang.docks),
      caption: t(lang.unavailable),
      keyword: 'B',
      flag: 'dockUnavailable',
    },
    {
      ...solid(0xff72b6ed, BLACK),
      title: t(lang.walkIn),
      caption: t(lang.docks),
      keyword: 'W',
      flag: 'walkInDocks',
    },
    { ...framed, title: 'P', caption: `${t(lang.pickUp)} ${t(lang.from)} Airport` },
    { ...framed, title: 'D', caption: t(lang.dropOffToAirport) },
  ];
}

/**
 * Placed absolutely in the top right corner, so the element around it must be positioned; the
 * legend's button has position relative for this.
 */
function CheckBadge(): ReactNode {
  return (
    <Box
      data-testid="check-badge"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid white',
        bgcolor: '#008000',
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Check sx={{ fontSize: 16 }} />
    </Box>
  );
}

function Legend(props: { state: _LiveDockStatusState; lang: LangModel }): ReactNode {
  const { state } = props;
  const mobile = state.useMobileLayout;
  return (
    <Box
      data-testid="legend"
      sx={{ display: 'flex', overflowX: 'auto', mx: 1, my: 1, boxShadow: 1, borderRadius: 2 }}
    >
      {legendTiles(props.lang).map(({ keyword, flag, ...tile }) => {
        // The tile's look is the same with or without a button around it; keyword and flag were
        // taken out above, so they do not reach the container as props.
        const drawn = <DockTileContainer isMobile={mobile} {...tile} />;
        if (keyword === undefined || flag === undefined) {
          // Without a keyword there is nothing to use as a key, so title and caption together
          // serve; they differ between the two tiles concerned.
          return <Box key={tile.title + tile.caption}>{drawn}</Box>;
        }
        // One flag drives both the badge and aria-pressed, so the eye and assistive technology get
        // the same answer. The tap itself changes nothing here: legendTapped decides which flags
        // are lit.
        const lit = state.legendFlags[flag];
        return (
          <ButtonBase
            key={keyword}
            aria-pressed={lit}
            onClick={() => state.legendTapped(keyword)}
            sx={{ position: 'relative', flex: 'none', borderRadius: '10px' }}
          >
            {drawn}
            {lit && <CheckBadge />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Row colours by the exact state: [circle, card]. */
function rowColours(dockStatus: string): [number, number] {
  if (dockStatus === 'D') return [0xffb41212, 0xfff7cece];
  if (dockStatus === 'Y') return [0xfffcc900, 0xfff3e8c6];
  // Every other state ends here, W and B among them. A does not reach this point, because DockRow
  // returns before it asks for colours.
  return [0xff72b6ed, 0xffc1e1fb];
}

function DockRow(props: { state: _LiveDockStatusState; dock: DockStatusLive }): ReactNode {
  const { state, dock } = props;
  // This hook has to stay above the early return: React needs the same hooks in the same order at
  // each render, even if a dock's state changes to A.
  const lang = useLang();
  // A free dock has no row; it appears as a circle in AvailableDocks.
  if (dock.dockStatus === 'A') return null;
  const [statusColor, cardColor] = rowColours(dock.dockStatus);
  const row = (
    <DockstatusListWeidget
      statusColor={statusColor}
      cardColor={cardColor}
      dockStatus={dock.dockStatus}
      dockName={dock.dockName}
      dockin={dock.dockin}
      timeAtDock={dock.timeAtDock}
      vtNo={dock.vtNo}
      truckCompany={dock.truckCompany}
      driverMobileNo={dock.driverMobileNo}
      isMobile={state.useMobileLayout}
      modeSelected={state.modeSelected}
    />
  );
  // Only a vehicle on its way can be given another dock or sent to the queue, so other rows are
  // returned bare, with nothing to slide.
  if (dock.dockStatus !== 'Y') return row;
  return (
    <SlidableRow
      toggleLabel={`${dock.dockName} ${dock.vtNo}: ${lang.update}, ${lang.pushInQueue}`}
      actions={[
        {
          label: String(lang.update),
          icon: <Edit />,
          // A darker blue than the toolkit's own, for white text to read on it.
          color: '#1976D2',
          onPress: () => void state.updateDock(dock),
        },
        {
          label: String(lang.pushInQueue),
          icon: <Redo />,
          color: '#3F51B5',
          onPress: () => void state.pushToQueue(dock),
        },
      ]}
    >
      {row}
    </SlidableRow>
  );
}

function AvailableDocks(props: { state: _LiveDockStatusState }): ReactNode {
  const { state } = props;
  // These are the sizes the dock picker uses for a circle that is not picked.
  const size = state.useMobileLayout ? 48 : 60;
  return (
    <Box
      data-testid="available-docks"
      sx={{ bgcolor: '#CDF7CD', borderRadius: 2, p: 1, display: 'flex', flexWrap: 'wrap' }}
    >
      {state.avlDockList.map((dock, index) => (
        <Box
          key={`${index}-${dock.dockName}`}
          sx={{
            width: size,
            height: size,
            m: 0.5,
            borderRadius: '50%',
            bgcolor: '#008000',
            color: 'white',
            fontWeight: 700,
            fontSize: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {dock.dockName}
        </Box>
      ))}
    </Box>
  );
}

function Content(props: { state: _LiveDockStatusState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  // Loading is asked about before failure, so a state with both set shows the spinner and not the
  // message.
  if (state.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={100} aria-label={lang.dockStatus ?? ''} />
      </Box>
    );
  }
  // This stands before the choice of view, so docks and queue fail in the same way, and a failed
  // load cannot be taken for an empty list.
  if (state.loadFailed) return <LoadFailure onRetry={() => void state.refreshList()} />;
  const column = { display: 'flex', flexDirection: 'column', gap: 1, px: 1, pb: 3 } as const;
  // modeSelected1 chooses between docks and queue, with 1 for the queue. It is not the
  // modeSelected that the dock rows receive.
  if (state.modeSelected1 === 1) {
    return (
      <Box sx={column}>
        {state.liveQueueStatusList.map((entry, index) => (
          <QueueCard
            key={`${index}-${entry.tokenNo}`}
            entry={entry}
            lang={lang}
            isMobile={state.useMobileLayout}
            onAssign={() => void state.assignDock(entry)}
          />
        ))}
      </Box>
    );
  }
  // The card of free docks needs both its flag and at least one dock, so no empty green box is
  // left behind. The keys join index and name, which keeps them distinct if a name comes twice.
  return (
    <>
      <Legend state={state} lang={lang} />
      <Box sx={column}>
        {state.liveDockStatusListBind.map((dock, index) => (
          <DockRow key={`${index}-${dock.dockName}`} state={state} dock={dock} />
        ))}
        {state.dockAvailable && state.avlDockList.length > 0 && <AvailableDocks state={state} />}
      </Box>
    </>
  );
}

export function LiveDockStatus(): ReactNode {
  const state = usePageState((context) => new _LiveDockStatusState(context));
  const lang = useLang();
  const screen = useScreenSize();
  // Runs at each render and before the JSX reads the state; placed later, the children could be
  // drawn for the screen size of the render before.
  state.build(screen);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.viewLive} ${lang.dockStatus}`}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {state.useMobileLayout ? (
          <PhoneControls state={state} lang={lang} />
        ) : (
          <TabletControls state={state} lang={lang} />
        )}
        <Content state={state} lang={lang} />
      </Box>
    </Box>
  );
}
