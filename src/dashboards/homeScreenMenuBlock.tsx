import { keyframes } from '@emotion/react';
import { Typography, type SvgIconProps } from '@mui/material';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { cornerGradient, GradientTile } from '../widgets/gradientTile';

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
  const textSx = { color: 'white', fontWeight: 400, fontSize: 'inherit', lineHeight: 1.2 };

  return (
    <GradientTile
      testId="home-tile"
      sx={{
        position: 'relative',
        width: W / 2.2,
        height: H / 2.8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: `${props.enterFrom === 'left' ? FROM_LEFT : FROM_RIGHT} 800ms ease-out`,
      }}
      card={card}
      radius="10px"
      elevation={2}
      background={cornerGradient(card, props.color1, props.color2)}
      padding={2}
      fontSize={props.isMobile ? W / 18 : W / 25}
      onTap={() => void navigator.push(props.page)}
      badge={{ size: badge, top: (H / 8 - badge) / 2, left: (W / 8 - badge) / 2, shadow: 1 }}
      icon={<Icon sx={{ color: props.color1, fontSize: W / 11 }} />}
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
    </GradientTile>
  );
}
