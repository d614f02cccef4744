import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

// A label with a line under it exactly as long as the text, and an edit icon beside it: the
// dashboard header's chosen branch.

export const LABEL_FONT = 'Roboto, Helvetica, Arial, sans-serif';

type Measurer = {
  font: string;
  direction: CanvasDirection;
  measureText(text: string): TextMetrics;
};

let measurer: Measurer | null | undefined;

function canvasContext(): Measurer | null {
  if (measurer === undefined) {
    // An offscreen canvas needs no element in the page; where there is none (jsdom), the
    // width falls back to an estimate.
    measurer =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return measurer;
}

/** The width of the text laid out on one line in the label's style. */
export function _textWidth(
  text: string,
  fontSize: number,
  fontWeight: number | string = 700,
  direction: CanvasDirection = 'inherit',
): number {
  const context = canvasContext();
  if (context === null) return text.length * fontSize * 0.55;
  context.font = `${fontWeight} ${fontSize}px ${LABEL_FONT}`;
  context.direction = direction;
  return context.measureText(text).width;
}

export interface UnderlinedTextProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight: number | 'bold' | 'normal';
  readonly color: string;
}

export function UnderlinedText(props: UnderlinedTextProps): ReactNode {
  const weight =
    props.fontWeight === 'bold' ? 700 : props.fontWeight === 'normal' ? 400 : props.fontWeight;
  const direction = document.dir === 'rtl' ? 'rtl' : 'ltr';
  const width = _textWidth(props.text, props.fontSize, weight, direction);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography
          data-testid="underlined-text"
          sx={{
            fontFamily: LABEL_FONT,
            fontSize: props.fontSize,
            fontWeight: weight,
            color: props.color,
            whiteSpace: 'nowrap',
            // Laid out as measured: no spacing between letters beyond the font's own.
            letterSpacing: 0,
            lineHeight: 1.2,
          }}
        >
          {props.text}
        </Typography>
        <Box sx={{ height: '2px' }} />
        <Box data-testid="underline" sx={{ height: '1px', width, bgcolor: 'white' }} />
      </Box>
      <Box sx={{ width: '3px' }} />
      <EditRounded sx={{ color: 'white' }} />
    </Box>
  );
}
