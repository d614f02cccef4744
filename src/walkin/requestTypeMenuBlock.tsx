import { Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { cornerGradient, GradientTile } from '../widgets/gradientTile';

// A request-type tile of the walk-in start page: a gradient card with two lines of text and a
// round badge with the icon on its top-left corner.

export interface RequestTypeMenuBlockProps {
  readonly color1: string;
  readonly color2: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly line1: string;
  readonly line2: string;
  readonly page: PageSpec;
  readonly isMobile: boolean;
  /** Opens the page; a plain push, not awaited, unless the page that shows the tile says else. */
  readonly onOpen?: (page: PageSpec) => void;
}

export function RequestTypeMenuBlock(props: RequestTypeMenuBlockProps): ReactNode {
  const { navigator } = useRoute();
  const { width: W, height: H } = useScreenSize();
  const Icon = props.icon;
  const card = { width: props.isMobile ? W / 2.4 : W / 2.8, height: H / 4.2 };
  const badge = props.isMobile ? W / 7 : W / 9;
  const textSx = { color: 'white', fontSize: 'inherit', lineHeight: 1.2 };
  const open = () => {
    if (props.onOpen) props.onOpen(props.page);
    else void navigator.push(props.page);
  };

  return (
    <GradientTile
      testId="request-tile"
      sx={{ position: 'relative', width: card.width + badge / 2 + 16, p: 1, pt: `${badge / 2}px` }}
      card={card}
      radius="12px"
      elevation={4}
      background={cornerGradient(card, props.color1, props.color2)}
      padding={2}
      fontSize={props.isMobile ? W / 20 : W / 26}
      onTap={open}
      ariaLabel={`${props.line1} ${props.line2}`}
      badge={{ size: badge, top: 0, left: 0, shadow: 2 }}
      icon={<Icon sx={{ color: props.color1, fontSize: badge * 0.6 }} />}
    >
      <Typography sx={{ ...textSx, fontWeight: 400 }}>{props.line1}</Typography>
      <Typography sx={{ ...textSx, fontWeight: 700 }}>{props.line2}</Typography>
    </GradientTile>
  );
}
