/*
 * Draws a token list from a single state object and sends every user action back to it.
 * TokenListFrame hands the state the current screen size, then chooses the phone or the tablet
 * strip. Both strips read the search text and the mode from that state and report changes to it,
 * so switching layouts loses neither. Below them, a failed load replaces the rows with a retry.
 * Apart from generated ids, no component here keeps data of its own.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import { Box, ButtonBase, Fab, InputBase, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { useScreenSize } from '../../app/screen';
import { useLang } from '../../language/appLocalizations';
import type { LangModel } from '../../language/langModel';
import { HeaderClipperWave } from '../headerclipper';
import { LoadFailure } from '../loadFailure';
import {
  GallaryScanContainerButton,
  GallaryScanContainerButtonIpad,
  ScanContainerButton,
  ScanContainerButtonIpad,
} from '../scanbuttons';
import { TokenRows } from './tokenRows';
import type { TokenListState, TokenRow } from './tokenListState';

// The screen of every token list: header, search strip (with the mode switch or toggle on the
// pages that have modes), the rows, and the voice button. The page's state decides everything;
// this only draws it.

export const BRAND = '#11249F';
/**
 * Has to be set through background, as a CSS background-color does not accept a gradient.
 */
const TOGGLE_GRADIENT = 'linear-gradient(90deg, #1220BC, #3540E8)';

/**
 * The drawing parts need no more of a token than the fields in TokenRow, so they share this one
 * type whatever list they serve.
 */
type AnyState = TokenListState<TokenRow>;

/** The look of the search field, and of the AWB lists' read-only token field. */
export function searchFieldSx(large: boolean) {
  // The zero minimum width lets the field shrink below its input's natural width, so a narrow
  // strip keeps its scan buttons in view. The placeholder's opacity is set because some browsers
  // dim placeholders by default.
  return {
    flex: 1,
    minWidth: 0,
    px: 1.25,
    py: 0.5,
    border: '1px solid #9e9e9e',
    borderRadius: 2,
    bgcolor: 'white',
    color: 'black',
    fontSize: large ? 22 : 16,
    '& input::placeholder': { color: '#757575', opacity: 1 },
  } as const;
}

/**
 * A controlled input: it shows the state's text, and each edit goes through searchChanged. The
 * capitalisation setting only advises on-screen keyboards, so lower-case text still reaches the
 * state as typed.
 */
function SearchField(props: { state: AnyState; hint: string; large: boolean }): ReactNode {
  const { state } = props;
  return (
    <InputBase
      value={state.searchController.text}
      onChange={(event) => state.searchChanged(event.target.value)}
      placeholder={props.hint}
      inputProps={{ autoCapitalize: 'characters', 'aria-label': props.hint }}
      sx={searchFieldSx(props.large)}
    />
  );
}

/**
 * The inner containers give the look, while the surrounding ButtonBase supplies the click and the
 * spoken name. The promises are dropped with void, so the outcome of a scan has to reach the
 * screen through the state.
 */
function ScanButtons(props: { state: AnyState; lang: LangModel; mobile: boolean }): ReactNode {
  const { state, lang, mobile } = props;
  return (
    <>
      <ButtonBase
        aria-label={`${lang.scan ?? ''} QR`}
        onClick={() => void state.scanQrCode()}
        sx={{ borderRadius: 2.5 }}
      >
        {mobile ? <ScanContainerButton /> : <ScanContainerButtonIpad />}
      </ButtonBase>
      <ButtonBase
        aria-label={lang.gALLERY ?? 'Gallery'}
        onClick={() => void state.scanGallery()}
        sx={{ borderRadius: 2.5 }}
      >
        {mobile ? <GallaryScanContainerButton /> : <GallaryScanContainerButtonIpad />}
      </ButtonBase>
    </>
  );
}

/** The phone's mode switch: a pill that reads the mode it is in; on is import. */
function ModeSwitch(props: { state: AnyState; lang: LangModel; labelId: string }): ReactNode {
  const { state, lang } = props;
  const on = state.isImport;
  // The button lists its own id after the label's, so its spoken name joins both texts, for
  // example "Mode Imports". With the label's id alone, the current mode would be missing from the
  // name.
  const id = useId();
  return (
    <ButtonBase
      id={id}
      role="switch"
      aria-checked={on}
      aria-labelledby={`${props.labelId} ${id}`}
      onClick={() => state.switchChanged(!on)}
      sx={{
        bgcolor: BRAND,
        color: 'white',
        fontWeight: 700,
        borderRadius: 999,
        height: 34,
        minWidth: 120,
        px: 0.5,
        display: 'flex',
        flexDirection: on ? 'row-reverse' : 'row',
        gap: 1,
        justifyContent: 'space-between',
      }}
    >
      <span style={{ padding: '0 10px' }}>{on ? lang.imports : lang.exports}</span>
      <span
        aria-hidden="true"
        style={{ width: 26, height: 26, borderRadius: '50%', background: 'white' }}
      />
    </ButtonBase>
  );
}

/**
 * The values follow the order of the labels: 0 is export and 1 is import, as in the state's
 * modeSelected.
 */
function ModeToggle(props: { state: AnyState; labels: readonly [string, string] }): ReactNode {
  const { state } = props;
  return (
    <ToggleButtonGroup
      exclusive
      value={state.modeSelected}
      onChange={(_event, value: 0 | 1 | null) => {
        // An exclusive group reports null when the selected button is pressed again. Ignoring it
        // keeps one mode chosen at all times.
        if (value !== null) state.toggleChanged(value);
      }}
      sx={{
        bgcolor: 'white',
        '& .MuiToggleButton-root': { color: BRAND, fontWeight: 700, textTransform: 'none', px: 2 },
        '& .MuiToggleButton-root.Mui-selected': { background: TOGGLE_GRADIENT, color: 'white' },
      }}
    >
      <ToggleButton value={0}>
        <ArrowUpward fontSize="small" sx={{ mr: 0.5 }} />
        {props.labels[0]}
      </ToggleButton>
      <ToggleButton value={1}>
        <ArrowDownward fontSize="small" sx={{ mr: 0.5 }} />
        {props.labels[1]}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * The pre setting keeps a label on one line and preserves its spaces.
 */
const labelStyle = { color: BRAND, fontWeight: 700, whiteSpace: 'pre' } as const;

/**
 * The label's generated id is passed to the switch, which uses it in its spoken name. The true
 * given to hint asks for the phone's wording.
 */
function PhoneStrip(props: { state: AnyState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const look = state.config.look;
  const modeId = useId();
  return (
    <Box sx={{ px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {state.hasModes && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <span id={modeId} style={labelStyle}>
            {lang.mode}
          </span>
          <ModeSwitch state={state} lang={lang} labelId={modeId} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <span style={labelStyle}>{lang.vTno}</span>
        <SearchField state={state} hint={look.hint(lang, true)} large={false} />
        <ScanButtons state={state} lang={lang} mobile />
      </Box>
    </Box>
  );
}

/**
 * A page's own mode label and toggle labels win over the general ones from the language. The empty
 * strings stand in for missing translations, since the toggle needs two strings. Without a
 * tabletSearchHeight, or with 0, the strip takes the height of its content.
 */
function TabletStrip(props: { state: AnyState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const look = state.config.look;
  const column = { display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
  return (
    <Box
      sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'flex-end', gap: 2 }}
      style={look.tabletSearchHeight ? { height: look.tabletSearchHeight } : undefined}
    >
      {state.hasModes && (
        <Box sx={column}>
          <span style={{ ...labelStyle, fontSize: 18 }}>{look.modeLabel?.(lang) ?? lang.mode}</span>
          <ModeToggle
            state={state}
            labels={look.toggleLabels?.(lang) ?? [lang.exports ?? '', lang.imports ?? '']}
          />
        </Box>
      )}
      <Box sx={{ ...column, flex: 1, minWidth: 0 }}>
        <span style={{ ...labelStyle, fontSize: 18 }}>{look.tabletSearchLabel(lang)}</span>
        <SearchField state={state} hint={look.hint(lang, false)} large />
      </Box>
      <ScanButtons state={state} lang={lang} mobile={false} />
    </Box>
  );
}

export function TokenListFrame<T extends TokenRow>(props: { state: TokenListState<T> }): ReactNode {
  // The cast through unknown turns off the compiler's check on T. It holds as long as the
  // components below use only TokenRow's fields or pass the state on; one that needs a field of T
  // itself must receive the state under its real type.
  const state = props.state as unknown as AnyState;
  const lang = useLang();
  const screen = useScreenSize();
  // Runs on every render and before useMobileLayout is read, so the layout is chosen after the
  // state has been given this render's size.
  state.build(screen);
  const mobile = state.useMobileLayout;
  // The middle box is the scrolling element around the rows. Its bottom padding of 10 units, 80px
  // with the default spacing, lets the last row scroll clear of the voice button, which takes up
  // 56 + 16 = 72px. The rule width follows the screen: 1280 wide gives 800.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={state.config.look.title(lang)}
      />
      {mobile ? (
        <PhoneStrip state={state} lang={lang} />
      ) : (
        <TabletStrip state={state} lang={lang} />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
        {state.loadFailed ? (
          <LoadFailure onRetry={() => void state.reload()} />
        ) : (
          <TokenRows state={state} ruleWidth={screen.width / 1.6} />
        )}
      </Box>
      <Fab
        aria-label={lang.search ?? 'Search'}
        onClick={() => void state.voiceSearch()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: BRAND,
          color: 'white',
          '&:hover': { bgcolor: BRAND },
        }}
      >
        <RecordVoiceOver />
      </Fab>
    </Box>
  );
}
