import { Box, ButtonBase, Paper, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useFitText } from './fitText';
import { linearGradientBetween } from './headerclipper';

// A menu tile of the start pages: a card that is one gradient button with its text at the lower
// left, and a round white badge with the icon over the card's upper-left corner. The pages set
// the sizes, the shape and the text; the text's type shrinks where the text would leave the
// padding or meet the card's curved corner.

/** The tiles' usual gradient: from the card's lower-left corner to the middle of its top. */
export function cornerGradient(
  card: { readonly width: number; readonly height: number },
  from: string,
  to: string,
): string {
  const { width, height } = card;
  return linearGradientBetween(width, height, [0, height], [width / 2, 0], from, to);
}

export interface GradientTileProps {
  readonly testId: string;
  /** The outer box's placement and size; it holds the card and the badge. */
  readonly sx: SxProps<Theme>;
  readonly enabled?: boolean;
  readonly card: { readonly width: number; readonly height: number };
  readonly radius: string;
  readonly elevation: number;
  /** The button's CSS background (a gradient). */
  readonly background: string;
  /** The button's padding, in theme spacing. */
  readonly padding: number;
  /** The text's type size at most, in pixels; the text's parts take it (inherit or em). */
  readonly fontSize: number;
  readonly onTap: () => void;
  /** The button's name where its visible text does not give it. */
  readonly ariaLabel?: string;
  readonly badge: {
    readonly size: number;
    readonly top: number;
    readonly left: number;
    readonly shadow: number;
  };
  readonly icon: ReactNode;
  readonly children: ReactNode;
}

export function GradientTile(props: GradientTileProps): ReactNode {
  const { badge } = props;
  const textBox = useFitText<HTMLButtonElement>(props.fontSize);
  return (
    <Box data-testid={props.testId} data-enabled={props.enabled} sx={props.sx}>
      <Paper
        elevation={props.elevation}
        sx={{ ...props.card, borderRadius: props.radius, overflow: 'hidden' }}
      >
        <ButtonBase
          ref={textBox}
          onClick={props.onTap}
          aria-label={props.ariaLabel}
          sx={{
            width: '100%',
            height: '100%',
            background: props.background,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            p: props.padding,
            textAlign: 'left',
            // The text keeps clear of the card's curve, which the fit reads from the button.
            borderRadius: 'inherit',
            fontSize: props.fontSize,
          }}
        >
          {props.children}
        </ButtonBase>
      </Paper>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: badge.top,
          left: badge.left,
          width: badge.size,
          height: badge.size,
          borderRadius: '50%',
          bgcolor: 'white',
          boxShadow: badge.shadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {props.icon}
      </Box>
    </Box>
  );
}
