/*
 * Turns taps on the page's switches, toggles and terminal drop-down into calls on the page state
 * it is given. No choice is held here: what is drawn comes from that state and from the app
 * state's terminal list, so a tap shows once the page renders again. The pills call setValue on
 * the two switch controllers, and the tablet's toggles reach the same controllers through
 * modeToggled and viewToggled. The controllers' listeners then set the selected indexes and start
 * a load. Choosing a terminal goes through terminalChosen instead, which loads nothing.
 */
import Apartment from '@mui/icons-material/Apartment';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import {
  Box,
  ButtonBase,
  MenuItem,
  Select,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { LangModel } from '../language/langModel';
import { useAppState } from '../state/appState';
import { BRAND } from './dockViews';
import type { _LiveDockStatusState } from './liveDockStatusState';
import type { Choice } from './requests';
import type { SwitchController } from './dockStatusLoads';

// The page's controls: the phone's two switches, the tablet's two toggles, and the terminal
// drop-down of both.

const GRADIENT = 'linear-gradient(90deg, #1220BC, #3540E8)';
const label = { color: BRAND, fontWeight: 700 } as const;

/** A two-state switch that reads the state it is in, as a pill; on is the second label. */
function PillSwitch(props: {
  /**
   * The pill reads the controller while rendering but does not subscribe to it. The redraw relies
   * on the listeners that the page state adds in initState, which call setState.
   */
  controller: SwitchController;
  offLabel: string;
  onLabel: string;
}): ReactNode {
  const on = props.controller.value;
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={`${props.offLabel} / ${props.onLabel}`}
      onClick={() => props.controller.setValue(!on)}
      sx={{
        background: GRADIENT,
        color: 'white',
        fontWeight: 700,
        borderRadius: 999,
        height: 34,
        width: 140,
        px: 0.5,
        display: 'flex',
        flexDirection: on ? 'row-reverse' : 'row',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ padding: '0 8px', whiteSpace: 'nowrap' }}>
        {on ? props.onLabel : props.offLabel}
      </span>
      <span
        aria-hidden="true"
        style={{ width: 26, height: 26, borderRadius: '50%', background: 'white', flex: 'none' }}
      />
    </ButtonBase>
  );
}

/**
 * Two-segment toggle whose shown segment is the value passed in; a tap reports the index and
 * changes nothing by itself.
 */
function Toggle(props: {
  value: Choice;
  onChange: (index: Choice) => void;
  labelId: string;
  /**
   * The position is the value: the first segment reports 0, the second 1, matching Choice.
   */
  segments: readonly [ReactNode, ReactNode];
}): ReactNode {
  return (
    <ToggleButtonGroup
      exclusive
      aria-labelledby={props.labelId}
      value={props.value}
      onChange={(_event, value: Choice | null) => {
        // An exclusive group reports null when the selected segment is tapped again. Passed on,
        // that null would fail the `index === 1` test in modeToggled, so tapping the selected
        // imports segment would switch back to exports.
        if (value !== null) props.onChange(value);
      }}
      sx={{
        bgcolor: 'white',
        '& .MuiToggleButton-root': { color: BRAND, fontWeight: 700, textTransform: 'none', px: 2 },
        '& .MuiToggleButton-root.Mui-selected': { background: GRADIENT, color: 'white' },
      }}
    >
      <ToggleButton value={0}>{props.segments[0]}</ToggleButton>
      <ToggleButton value={1}>{props.segments[1]}</ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * Drop-down of the terminals, keyed by custodian, with the names in upper case both in the list
 * and in the closed field.
 */
function TerminalDropDown(props: {
  state: _LiveDockStatusState;
  lang: LangModel;
  mobile: boolean;
}): ReactNode {
  const terminals = useAppState((state) => state.terminalsListDDL);
  const { state, mobile } = props;
  const labelId = useId();
  // The chosen custodian may be absent from the current list, and a Select needs a value that one
  // of its items has. With 7 chosen and a list of 3 and 5, the value falls back to '' and the
  // placeholder shows.
  const known = terminals.some((t) => t.custodian === state.terminalValue);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Typography id={labelId} sx={{ ...label, fontSize: mobile ? 14 : 18 }}>
        {props.lang.selectTerminal}
      </Typography>
      <Select<number | ''>
        size="small"
        displayEmpty
        labelId={labelId}
        value={known && state.terminalValue !== null ? state.terminalValue : ''}
        onChange={(event) => {
          // The items carry numbers, so '' stands just for "none chosen"; the test also narrows
          // the type to the number that terminalChosen takes.
          if (event.target.value !== '') state.terminalChosen(event.target.value);
        }}
        renderValue={(value) =>
          value === '' ? (
            <b style={{ fontSize: 22, color: 'black' }}>---- Select ----</b>
          ) : (
            terminals.find((t) => t.custodian === value)?.custodianName.toUpperCase()
          )
        }
        sx={{ bgcolor: 'white', color: 'black', fontSize: mobile ? 14 : 20, minWidth: 150 }}
      >
        {terminals.map((terminal) => (
          <MenuItem key={terminal.custodian} value={terminal.custodian}>
            {terminal.custodianName.toUpperCase()}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The off side of the pills is exports and at docks, which the listeners turn into index 0; the on
 * side becomes index 1.
 */
export function PhoneControls(props: { state: _LiveDockStatusState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 1.5, py: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PillSwitch
          controller={state._controller01}
          offLabel={String(lang.exports)}
          onLabel={String(lang.imports)}
        />
        <PillSwitch
          controller={state._controller02}
          offLabel={String(lang.at_docks)}
          onLabel={String(lang.Queue)}
        />
      </Box>
      <TerminalDropDown state={state} lang={lang} mobile />
    </Box>
  );
}

/**
 * The toggles show modeSelected and modeSelected1 rather than the controllers' values. Those
 * fields follow in the controllers' listeners, so a tap on imports runs modeToggled(1),
 * setValue(true), then modeSelected = 1.
 */
export function TabletControls(props: { state: _LiveDockStatusState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const modeId = useId();
  const viewId = useId();
  // Shared by the outer box and the two toggle columns; the outer box sets its own gap after the
  // spread, so 1.5 replaces 0.5 there.
  const column = { display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
  return (
    <Box sx={{ ...column, gap: 1.5, px: 2, py: 1.5 }}>
      <TerminalDropDown state={state} lang={lang} mobile={false} />
      <Box sx={{ display: 'flex', gap: 3 }}>
        <Box sx={column}>
          <Typography id={modeId} sx={{ ...label, fontSize: 18 }}>
            {lang.mode}
          </Typography>
          <Toggle
            labelId={modeId}
            value={state.modeSelected}
            onChange={(index) => state.modeToggled(index)}
            segments={[
              <>
                {`${lang.exports} `}
                <ArrowUpward fontSize="small" />
              </>,
              <>
                {` ${lang.imports}`}
                <ArrowDownward fontSize="small" />
              </>,
            ]}
          />
        </Box>
        <Box sx={column}>
          <Typography id={viewId} sx={{ ...label, fontSize: 18 }}>
            Category
          </Typography>
          <Toggle
            labelId={viewId}
            value={state.modeSelected1}
            onChange={(index) => state.viewToggled(index)}
            segments={[
              <>
                {`${lang.at_docks} `}
                <Apartment fontSize="small" />
              </>,
              <>
                {` ${lang.Queue}`}
                <FormatListBulleted fontSize="small" />
              </>,
            ]}
          />
        </Box>
      </Box>
    </Box>
  );
}
