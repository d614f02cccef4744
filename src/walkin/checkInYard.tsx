/*
 * Draws the search form and, below it, the outcome of the last search, holding no data of its own.
 * Typing goes to the state's change methods, submitting the form runs the state's search, and the
 * redraw shows what the state then holds. The ticked rows are checked in through the card list,
 * which works on the same state object.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, CircularProgress, Divider, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { _CheckInYardState, type TextController } from './checkInYardState';
import { WalkInTokenCards } from './walkInRows';

// The check-in by token or vehicle number. A tablet has the two fields side by side, a phone
// one above the other; both list the found tokens and check the ticked ones in.

const BRAND = '#11249F';

/**
 * A controlled input: it shows the controller's text, so a keystroke appears only once the state
 * has stored it. Both fields read the same isValid, so an empty search marks the two in red
 * together. While a check-in is being submitted the field is read-only, in step with the change
 * methods, which ignore text at that time.
 */
function SearchField(props: {
  state: _CheckInYardState;
  controller: TextController;
  hint: string;
  onChange: (text: string) => void;
}): ReactNode {
  const { state } = props;
  return (
    <InputBase
      value={props.controller.text}
      onChange={(event) => props.onChange(event.target.value)}
      readOnly={state.isSubmitting}
      placeholder={props.hint}
      startAdornment={<SearchIcon sx={{ color: '#757575', mr: 1 }} />}
      inputProps={{ autoCapitalize: 'characters', 'aria-label': props.hint }}
      aria-invalid={!state.isValid}
      sx={{
        flex: 1,
        minWidth: 0,
        px: 1.25,
        py: 0.75,
        border: `1px solid ${state.isValid ? '#9e9e9e' : '#d32f2f'}`,
        borderRadius: 2,
        bgcolor: 'white',
        fontSize: state.useMobileLayout ? 16 : 20,
        '& input::placeholder': { color: '#757575', opacity: 1 },
      }}
    />
  );
}

export function CheckInYard(): ReactNode {
  const state = usePageState((context) => new _CheckInYardState(context));
  const lang = useLang();
  // The size goes in before useMobileLayout is read; the field order, the font sizes and the
  // button widths below depend on it.
  state.build(useScreenSize());
  const mobile = state.useMobileLayout;
  const orLabel = (
    <Typography sx={{ color: BRAND, fontWeight: 700, flex: 'none' }}>{lang.oR}</Typography>
  );
  // The two fields are built once here because both layouts place them, on one row or on two.
  const vehicleField = (
    <SearchField
      state={state}
      controller={state.vehicleNoController}
      hint={`${lang.pleaseEnter} ${lang.vehicleNo}`}
      onChange={(text) => state.vehicleNoChanged(text)}
    />
  );
  const tokenField = (
    <SearchField
      state={state}
      controller={state.tokenNoController}
      hint={`${lang.pleaseEnter} ${lang.vehicle} ${lang.tokenNo}`}
      onChange={(text) => state.tokenNoChanged(text)}
    />
  );
  // join writes a missing translation as nothing, where a template string would print "null" or
  // "undefined".
  const heading = [
    lang.confirm,
    lang.your,
    lang.slot,
    lang.and,
    lang.submit,
    lang.For,
    lang.yard,
    lang.checkIn,
  ].join(' ');
  const row = { display: 'flex', alignItems: 'center', gap: mobile ? 1 : 2 } as const;
  const buttonSx = {
    textTransform: 'none',
    minWidth: mobile ? 120 : 160,
    fontSize: mobile ? 16 : 20,
  };

  // The order of the checks in the results area matters. Loading comes first, so a Clear during a
  // search leaves the spinner until the request ends. Then a hidden results area draws nothing, a
  // failure offers the retry, and an empty list shows neither divider nor cards.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.easy} ${lang.yard} ${lang.checkIn}`}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
        <Box
          component="form"
          role="search"
          sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state. Going through the form's submit lets the Enter key search as well as the
            // button.
            event.preventDefault();
            void state.search();
          }}
        >
          <Typography sx={{ color: BRAND, fontWeight: 700, fontSize: mobile ? 16 : 20 }}>
            {`${lang.search} by ${lang.vehicleNo} ${lang.oR} ${lang.vehicle} ${lang.tokenNo}`}
          </Typography>
          {mobile ? (
            <>
              <Box sx={row}>
                {vehicleField}
                {orLabel}
              </Box>
              <Box sx={row}>{tokenField}</Box>
            </>
          ) : (
            <Box sx={row}>
              {vehicleField}
              {orLabel}
              {tokenField}
            </Box>
          )}
          <Box sx={{ ...row, justifyContent: 'center' }}>
            <Button type="submit" variant="contained" sx={buttonSx}>
              {lang.search}
            </Button>
            <Button variant="outlined" onClick={() => state.clear()} sx={buttonSx}>
              {lang.clear}
            </Button>
          </Box>
        </Box>
        {state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={lang.search ?? undefined} />
          </Box>
        ) : !state.showResults ? null : state.loadFailed ? (
          <LoadFailure onRetry={() => void state.searchAgain()} />
        ) : (
          state.walkInTokensList.length > 0 && (
            <>
              <Divider sx={{ mt: 2 }} />
              <WalkInTokenCards state={state} heading={heading} />
            </>
          )
        )}
      </Box>
    </Box>
  );
}
