/*
 * The components draw from the form's state object and hold no state of their own. The identity
 * card reads the page's props, which exist before the load, while the figures card reads the
 * loaded row. Each size follows state.useMobileLayout, with larger type and controls on a tablet.
 * Input leaves this code through the two buttons, which call rejectedPressed and submitPressed,
 * and through the evidence object handed to the camera button and the panel.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LangModel } from '../language/langModel';
import { decimal } from '../service/json';
import { EvidenceCameraButton, EvidencePanel } from '../widgets/evidence';
import type { _WarehouseAcceptanceDetailsState } from './detailsState';
import { BRAND, Label, RED } from './fields';

// The read-only parts of the acceptance form: the AWB card, the figures card, the evidence
// with its labels, and the two controls.

type State = _WarehouseAcceptanceDetailsState;

/**
 * One value with an optional label above it. Cells in a row share its width equally through flex
 * 1, and a cell without a label leaves the label's space out altogether.
 */
function Cell(props: {
  label?: string;
  value: string;
  large: boolean;
  small?: boolean;
  /** A token number: one word, never broken, so the cell is at least as wide. */
  noBreak?: boolean;
}): ReactNode {
  // A cell with minWidth 0 may shrink below its text, so a long value without blanks has to be
  // allowed to break at any character. The unbroken kind takes max-content as its least width
  // instead, and its neighbours give way.
  const wrap = props.noBreak
    ? ({ whiteSpace: 'nowrap' } as const)
    : ({ overflowWrap: 'anywhere' } as const);
  // The minHeight keeps the value line in place when the value is empty, so the card does not
  // change height once figures come.
  return (
    <Box sx={{ flex: 1, minWidth: props.noBreak ? 'max-content' : 0 }}>
      {props.label !== undefined && (
        <Label text={props.label} large={props.large} small={props.small} />
      )}
      <Typography sx={{ fontSize: props.large ? 20 : 15, ...wrap, minHeight: 24 }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * The const assertion keeps 'column' a literal type; widened to string, it would not fit what sx
 * accepts for flexDirection.
 */
const card = { p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 } as const;
const row = { display: 'flex', gap: 1.5 } as const;

/**
 * The prefix and the number share the left part, which asks for twice the width of the token cell.
 * The token cell cannot shrink below its text, so on a narrow screen the left part is the one that
 * breaks its values.
 */
export function AwbIdentityCard(props: { state: State; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const large = !state.useMobileLayout;
  return (
    <Paper sx={card} data-testid="awb-card">
      <Box sx={row}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <Label text={`${lang.aWBNum}`} large={large} />
          <Box sx={row}>
            <Cell value={state.props.airlinePrefix} large={large} />
            <Cell value={state.props.mawbNumber} large={large} />
          </Box>
        </Box>
        <Cell label={`${lang.vTno}`} value={state.props.vtNo} large={large} noBreak />
      </Box>
    </Paper>
  );
}

export function FiguresCard(props: { state: State; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const large = !state.useMobileLayout;
  const first = state.row;
  // Tests for undefined and not for falsiness, so a received count of 0 is drawn as "0" and a
  // blank means that there is no figure.
  const whole = (n: number | undefined) => (n === undefined ? '' : String(n));
  // Weights go through decimal for their text; without a row the cell stays blank and decimal is
  // not called.
  const weight = (n: number | undefined) => (n === undefined ? '' : decimal(n).value);
  return (
    <Paper sx={card} data-testid="figures-card">
      <Box sx={row}>
        <Cell label={`${lang.commodity}`} value={first?.commodity ?? ''} large={large} />
        <Cell label={`${lang.aWBDest}`} value={first?.awbDestination ?? ''} large={large} />
      </Box>
      <Box sx={row}>
        {(
          [
            [lang.actualNop, whole(first?.totalPKG)],
            [lang.rcvdNOp, whole(first?.rcvdPKG)],
            [lang.actualGrWt, weight(first?.decGrossWT)],
            [lang.rcvdGrWt, weight(first?.rcvdGrossWT)],
          ] as const
        ).map(([label, value], index) => (
          <Cell key={index} label={`${label}`} value={value} large={large} small={!large} />
        ))}
      </Box>
    </Paper>
  );
}

/** The labels beside the evidence panel: signature, "or", and the camera control. */
export function EvidenceLabels(props: {
  state: State;
  lang: LangModel;
  /**
   * Set by the caller, so the same labels can stand in a line or in a stack.
   */
  direction: 'row' | 'column';
}): ReactNode {
  const { state, lang } = props;
  const mobile = state.useMobileLayout;
  return (
    <Box sx={{ display: 'flex', flexDirection: props.direction, alignItems: 'center', gap: 1 }}>
      <Label text={`${lang.signature}`} large={!mobile} />
      <Label text={mobile ? `${lang.oR}` : 'OR'} large={!mobile} />
      <EvidenceCameraButton evidence={state.evidence} size={mobile ? 40 : 50} />
    </Box>
  );
}

export function EvidenceBox(props: { state: State }): ReactNode {
  return <EvidencePanel evidence={props.state.evidence} />;
}

/**
 * Neither button is disabled here. The checks live in the state's methods, which return at once
 * while there is no row. Both methods are async and a click handler has no use for their promise,
 * hence the void.
 */
export function FormControls(props: { state: State; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  // Both buttons take the same fixed size, so they match whatever the length of their texts.
  const size = state.useMobileLayout ? { width: 130, height: 48 } : { width: 170, height: 60 };
  const text = { textTransform: 'none', fontSize: state.useMobileLayout ? 18 : 22 } as const;
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <Button
        variant="outlined"
        onClick={() => void state.rejectedPressed()}
        sx={{ ...size, ...text, color: RED, bgcolor: 'white', borderColor: RED }}
      >
        {lang.rejected}
      </Button>
      <Button
        variant="contained"
        onClick={() => void state.submitPressed()}
        sx={{
          ...size,
          ...text,
          color: 'white',
          background: `linear-gradient(90deg, #3383CD, ${BRAND})`,
        }}
      >
        {lang.submit}
      </Button>
    </Box>
  );
}
