import { Box, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { RouteDialog } from '../../app/routeModals';
import { useScreenSize } from '../../app/screen';
import type { DialogText } from './host';

// The common design of the warning, success and yes/no dialogs: a white card whose top edge
// runs through the middle of a round picture, so the picture overlaps the card.

/** Radius of the round picture; the card begins this far below the dialog's top. */
export const PICTURE_RADIUS = 96;
const CORNER_RADIUS = 16;
const CARD_SHADOW = '0 10px 10px rgba(0, 0, 0, 0.26)';

export interface PictureDialogFrameProps {
  readonly picture: string;
  readonly title: DialogText;
  readonly description: DialogText;
  readonly isMobile: boolean;
  /** The card is the whole screen wide on a phone, screen width / this on a tablet. */
  readonly tabletWidthDivisor: number;
  /** Font sizes of the title and the description: [phone, tablet]. */
  readonly titleSize: readonly [number, number];
  readonly descriptionSize: readonly [number, number];
  /** The button or buttons under the description. */
  readonly children: ReactNode;
}

export function PictureDialogFrame(props: PictureDialogFrameProps): ReactNode {
  const screen = useScreenSize();
  const titleId = useId();
  const width = props.isMobile ? screen.width : screen.width / props.tabletWidthDivisor;
  const pick = (sizes: readonly [number, number]) => (props.isMobile ? sizes[0] : sizes[1]);
  const diameter = PICTURE_RADIUS * 2;

  return (
    <RouteDialog
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          style: {
            width,
            maxWidth: 'none',
            margin: 0,
            background: 'transparent',
            boxShadow: 'none',
            borderRadius: CORNER_RADIUS,
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', pb: 1.5 }}>
        <Box
          data-testid="dialog-picture-circle"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: blue.A200,
            zIndex: 1,
          }}
        >
          <Box
            component="img"
            src={props.picture}
            alt=""
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
        <Box
          sx={{
            mt: `${PICTURE_RADIUS}px`,
            pt: `${PICTURE_RADIUS + 16}px`,
            px: 2,
            pb: 2.5,
            bgcolor: 'common.white',
            borderRadius: `${CORNER_RADIUS}px`,
            boxShadow: CARD_SHADOW,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Typography id={titleId} sx={{ fontWeight: 700, fontSize: pick(props.titleSize) }}>
            {props.title ?? ''}
          </Typography>
          <Typography
            sx={{
              mt: 1.5,
              mb: 2.75,
              whiteSpace: 'pre-wrap',
              fontSize: pick(props.descriptionSize),
            }}
          >
            {props.description ?? ''}
          </Typography>
          {props.children}
        </Box>
      </Box>
    </RouteDialog>
  );
}
