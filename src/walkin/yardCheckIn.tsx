/*
 * Draws the page and leaves its decisions to _YardCheckInState, which usePageState creates from
 * the page context. Each tile hands its page to the state's openRequest, which pushes it when a
 * walk-in terminal is confirmed and otherwise asks for the terminal again. Header sizes are
 * fractions of the screen's width and height, while the state's mobile flag sets gaps, the phone's
 * icon size and the tiles' form.
 */
import Bookmark from '@mui/icons-material/Bookmark';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import QrCode from '@mui/icons-material/QrCode';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { argb, linearGradientBetween, WaveClipper } from '../widgets/headerclipper';
import { RequestTypeMenuBlock } from './requestTypeMenuBlock';
import { checkInYardPage, scanQRCodePage } from './routes';
import { _YardCheckInState } from './yardCheckInState';

// The walk-in start page: its own two-band header and the two request tiles.

function Band(props: { width: number; height: number; opacity?: number; children?: ReactNode }) {
  const { width, height } = props;
  // The gradient runs from the middle of the top edge to the bottom left corner, light blue to
  // dark. The band is placed absolutely, so its parent must be positioned and have a height of its
  // own.
  const background = linearGradientBetween(
    width,
    height,
    [width / 2, 0],
    [0, height],
    argb(0xff3383cd),
    argb(0xff11249f),
  );
  return (
    <WaveClipper
      width={width}
      height={height}
      style={{ position: 'absolute', top: 0, left: 0, background, opacity: props.opacity ?? 1 }}
    >
      {props.children}
    </WaveClipper>
  );
}

export function YardCheckIn(): ReactNode {
  const state = usePageState((context) => new _YardCheckInState(context));
  const route = useRoute();
  const lang = useLang();
  const screen = useScreenSize();
  // Gives the state the screen size of this render; keep it ahead of the read of useMobileLayout
  // below.
  state.build(screen);
  const { width: W, height: H } = screen;
  const mobile = state.useMobileLayout;
  // Bound because the tiles receive it as a plain function, and openRequest reads mayCheckIn and
  // the navigator through "this".
  const open = state.openRequest.bind(state);

  // The faint band comes first and the solid, shorter one is painted over it, so a pale strip
  // shows along the lower edge. At a height of 1080 they are 300 and about 277 high. The box
  // around them takes the taller height, because absolute bands take up no room and the tiles
  // would otherwise slide under them.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', pb: 6 }}>
      <Box sx={{ position: 'relative', width: W, height: H / 3.6 }}>
        <Band width={W} height={H / 3.6} opacity={0.5} />
        <Band width={W} height={H / 3.9}>
          <Box
            component="header"
            sx={{ display: 'flex', alignItems: 'center', gap: mobile ? 1 : 2, pt: 4, px: 1 }}
          >
            <IconButton
              aria-label={lang.back ?? undefined}
              onClick={() => route.pop(undefined)}
              sx={{ color: 'white' }}
            >
              <ChevronLeft style={{ fontSize: mobile ? 40 : W / 18 }} />
            </IconButton>
            <Typography component="h1" sx={{ color: 'white', fontSize: W / 16 }}>
              {lang.chooseYourRequestType}
            </Typography>
          </Box>
        </Band>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2 }}>
        <RequestTypeMenuBlock
          color1="#1A4FC4"
          color2="#6FA8F5"
          icon={Bookmark}
          line1={`${lang.bookSlot} ?`}
          line2={lang.yardCheckIn ?? ''}
          page={checkInYardPage()}
          isMobile={mobile}
          onOpen={open}
        />
        <RequestTypeMenuBlock
          color1="#E8457C"
          color2="#FF9A5A"
          icon={QrCode}
          line1={`${lang.have} QR ${lang.code}  ?`}
          line2={`${lang.scan} & ${lang.checkIn}`}
          page={scanQRCodePage()}
          isMobile={mobile}
          onOpen={open}
        />
      </Box>
    </Box>
  );
}
