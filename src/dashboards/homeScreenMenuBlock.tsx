import { keyframes } from '@emotion/react';
import { Box, ButtonBase, Paper, Typography, type SvgIconProps } from '@mui/material';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { linearGradientBetween } from '../widgets/headerclipper';

// A tile of the tablet home page. It fades in once, sliding in from its side, when the page is
// first drawn; later redraws (a language change) keep it where it is.

const slideFrom = (distance: number) => keyframes`
  from { opacity: 0; transform: translateX(${distance}px); }
  to { opacity: 1; transform: none; }
`;
const FROM_LEFT = slideFrom(-100);
const FROM_RIGHT = slideFrom(100);

export interface HomeScreenMenuBlockProps {
  readonly color1: string;
  readonly color2: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly line1: string;
  readonly line2: string;
  readonly line3: string;
  readonly page: PageSpec;
  readonly isMobile: boolean;
  readonly enterFrom: 'left' | 'right';
}

export function HomeScreenMenuBlock(props: HomeScreenMenuBlockProps): ReactNode {
  const { navigator } = useRoute();
  const { width: W, height: H } = useScreenSize();
  const Icon = props.icon;
  const card = { width: W / 2.8, height: H / 3.8 };
  // A circle in a box of W / 8 by H / 8 takes the shorter side.
  const badge = Math.min(W / 8, H / 8);
  const textSx = {
    color: 'white',
    fontWeight: 400,
    fontSize: props.isMobile ? W / 18 : W / 25,
    lineHeight: 1.2,
  };

  return (
    <Box
      data-testid="home-tile"
      sx={{
        position: 'relative',
        width: W / 2.2,
        height: H / 2.8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${props.enterFrom === 'left' ? FROM_LEFT : FROM_RIGHT} 800ms ease-out`,
      }}
    >
      <Paper elevation={2} sx={{ ...card, borderRadius: '10px', overflow: 'hidden' }}>
        <ButtonBase
          onClick={() => void navigator.push(props.page)}
          sx={{
            width: '100%',
            height: '100%',
            background: linearGradientBetween(
              card.width,
              card.height,
              [0, card.height],
              [card.width / 2, 0],
              props.color1,
              props.color2,
            ),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            p: 2,
            textAlign: 'left',
          }}
        >
          {/* The button's name is its visible text; the spaces keep the lines apart in it. */}
          {[props.line1, props.line2, props.line3].map((line, index) => (
            <Fragment key={index}>
              {index > 0 && ' '}
              <Typography component="span" sx={{ ...textSx, display: 'block' }}>
                {line}
              </Typography>
            </Fragment>
          ))}
        </ButtonBase>
      </Paper>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: (H / 8 - badge) / 2,
          left: (W / 8 - badge) / 2,
          width: badge,
          height: badge,
          borderRadius: '50%',
          bgcolor: 'white',
          boxShadow: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Icon sx={{ color: props.color1, fontSize: W / 11 }} />
      </Box>
    </Box>
  );
}
