/*
 * Draws the check-in by QR code from one state object. The user picks a source, Scan asks the
 * state to read a code, and the code read then appears above the tokens found for it. A retry
 * after a failed load repeats the search and not the scan, so the code need not be read again.
 */
import Collections from '@mui/icons-material/Collections';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  FormControlLabel,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { _ScanQRCodeState, type SourceIndex } from './scanQRCodeState';
import { WalkInTokenCards } from './walkInRows';

// The check-in by a token's QR code: the source (camera or gallery picture), Scan, the code
// read, and the tokens found for it.

const BRAND = '#11249F';

/**
 * One choice of source behind two controls: a phone has a switch that reports true for the camera,
 * a tablet has two buttons that report 0 for the camera or 1 for the gallery. They use different
 * state fields and different change methods, so a new source would need a place in both.
 */
function SourceSelector(props: { state: _ScanQRCodeState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  if (state.useMobileLayout) {
    const on = state.sourceSwitchController;
    return (
      <FormControlLabel
        control={
          <Switch checked={on} onChange={(event) => state.switchChanged(event.target.checked)} />
        }
        label={on ? lang.camera : lang.file}
        sx={{ color: BRAND, '& .MuiFormControlLabel-label': { fontWeight: 700 } }}
      />
    );
  }
  return (
    <ToggleButtonGroup
      exclusive
      value={state.sourceIndex}
      onChange={(_event, value: SourceIndex | null) => {
        // An exclusive group reports null when the chosen button is pressed again; ignoring that
        // keeps a source selected. The test is against null because the camera's value, 0, is
        // falsy too.
        if (value !== null) state.toggleChanged(value);
      }}
      sx={{ '& .MuiToggleButton-root': { textTransform: 'none', fontWeight: 700, px: 2 } }}
    >
      <ToggleButton value={0}>
        <QrCodeScanner fontSize="small" sx={{ mr: 0.5 }} />
        Camera
      </ToggleButton>
      <ToggleButton value={1}>
        <Collections fontSize="small" sx={{ mr: 0.5 }} />
        Gallary
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

export function ScanQRCode(): ReactNode {
  const state = usePageState((context) => new _ScanQRCodeState(context));
  const lang = useLang();
  // Must come before useMobileLayout is read, here and in the source selector, as both choose
  // their layout by it.
  state.build(useScreenSize());
  const mobile = state.useMobileLayout;
  // Until a code has been read, neither the code line nor a result is drawn.
  const scanned = state.scannedToken !== '';

  // Loading is checked before anything else in the results area, then whether a code was read,
  // then failure. The cards are drawn even for an empty list, unlike on the page that searches by
  // number, so the card list has to cope with no rows. A missing translation of the heading
  // becomes an empty text.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.scan} QR ${lang.code}`}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexWrap: 'wrap',
            gap: mobile ? 1 : 3,
            px: 2,
            py: 1,
          }}
        >
          <SourceSelector state={state} lang={lang} />
          <QrCodeScanner aria-hidden sx={{ color: BRAND, fontSize: mobile ? 32 : 44 }} />
          <Button
            variant="contained"
            disabled={!state.canScan}
            onClick={() => void state.scan()}
            sx={{ textTransform: 'none', fontSize: mobile ? 16 : 20, minWidth: 110 }}
          >
            {lang.scan}
          </Button>
        </Box>
        <Divider />
        {scanned && (
          <>
            <Typography
              role="status"
              sx={{ px: 2, py: 1.5, fontSize: mobile ? 16 : 20, whiteSpace: 'pre-wrap' }}
            >
              {`${lang.scan} ${lang.code}: `}
              <b>{state.scannedToken}</b>
            </Typography>
            <Divider />
          </>
        )}
        {state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={lang.search ?? undefined} />
          </Box>
        ) : !scanned ? null : state.loadFailed ? (
          <LoadFailure onRetry={() => void state.searchAgain()} />
        ) : (
          <WalkInTokenCards
            state={state}
            heading={lang.confirmYourSlotAndSubmitForYardCheckIn ?? ''}
          />
        )}
      </Box>
    </Box>
  );
}
