/*
 * Draws the check-in page of one token and leaves the locating and submitting to its state object.
 * Each render reads that state anew: a waiting line while the position is sought, an alert with a
 * retry after a failure, and the look of Submit from the radius decision and the check-in. The
 * button is greyed by colour and marked with aria-disabled but still receives clicks, so the state
 * has to decide whether a tap counts.
 */
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  InputBase,
  Paper,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { VehicleToken } from '../records/vehicletoken';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { _TruckYardCheckInDetailsState } from './truckYardCheckInDetailsState';

// The check-in page of one token: its number, vehicle, driver and slot, and Submit, which is
// grey while the device is not known to stand within the station's radius.

const BRAND = '#11249F';
/**
 * Used for the button at rest and under the pointer, so hovering leaves its look unchanged.
 */
const BUTTON_GRADIENT = 'linear-gradient(90deg, #3383CD, #11249F)';

export interface TruckYardCheckInDetailsProps {
  /**
   * Passed on to the state, where it changes the station request: OperationType is 3 for export
   * and 2 otherwise.
   */
  readonly isExport: boolean;
  readonly token: VehicleToken;
  /**
   * Goes to the state only; the texts drawn here come from useLang.
   */
  readonly langModel: LangModel;
}

/**
 * Labels and values sit in two separate rows of equal columns, so a value that wraps does not push
 * the other label out of line.
 */
function VehicleCard(props: { token: VehicleToken; phone: boolean }): ReactNode {
  const lang = useLang();
  const { token, phone } = props;
  const label = { color: BRAND, fontWeight: 700, fontSize: phone ? 14 : 20 } as const;
  const value = { fontSize: phone ? 15 : 22, overflowWrap: 'anywhere' } as const;
  // A flex item does not shrink below its content by default. The zero minimum keeps both columns
  // equally wide, and a long name then wraps inside its own.
  const cell = { flex: 1, minWidth: 0 } as const;
  return (
    <Paper
      elevation={2}
      sx={{ mx: phone ? 1.5 : 3, p: phone ? 1.5 : 3 }}
      data-testid="vehicle-card"
    >
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Typography sx={{ ...cell, ...label }}>{lang.vehicleNo}</Typography>
        <Typography sx={{ ...cell, ...label }}>{lang.driverName}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 0.5 }}>
        <Typography sx={{ ...cell, ...value }}>{token.vehicleNo}</Typography>
        <Typography sx={{ ...cell, ...value }}>{token.driverName}</Typography>
      </Box>
      <Typography sx={{ ...label, mt: 2 }}>{`${lang.slot}/ ${lang.dockDetails}`}</Typography>
      <Typography sx={{ ...value, mt: 0.5 }}>{token.slotTime}</Typography>
    </Paper>
  );
}

/**
 * What keeps Submit grey before the radius decision: the wait for the position, or the step that
 * failed with a way to try it again. Outside the radius Submit is simply grey.
 */
function LocateStatus(props: { state: _TruckYardCheckInDetailsState; phone: boolean }): ReactNode {
  const lang = useLang();
  const { state, phone } = props;
  const mx = phone ? 1.5 : 3;
  // Tested before the failure, so during a retry the waiting line is shown and not the earlier
  // error.
  if (state.isLocating) {
    return (
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mx, mt: 3 }}>
        <CircularProgress size={24} aria-hidden />
        <Typography sx={{ fontSize: phone ? 16 : 22 }}>{lang.waitingForPosition}</Typography>
      </Box>
    );
  }
  if (state.failure === null) return null;
  // Anything but 'station' is worded as a position that could not be read, and a refused location
  // permission counts as that too.
  const which = state.failure === 'station' ? lang.stationAreaNotLoaded : lang.positionNotRead;
  // The alert role lets screen readers announce the failure when it appears. Refresh stays
  // clickable while it is shown, so retry() itself has to cope with a double tap; two quick calls
  // lead to one new station request.
  return (
    <Box role="alert" data-testid="locate-failure" sx={{ mx, mt: 3 }}>
      <Typography sx={{ fontWeight: 700, fontSize: phone ? 16 : 22 }}>
        {lang.errorOccured}
      </Typography>
      <Typography sx={{ fontSize: phone ? 15 : 20 }}>{`${lang.customError1} ${which}`}</Typography>
      <Button variant="outlined" onClick={() => void state.retry()} sx={{ mt: 1 }}>
        {lang.lblRefresh}
      </Button>
    </Box>
  );
}

export function TruckYardCheckInDetails(props: TruckYardCheckInDetailsProps): ReactNode {
  const state = usePageState(
    (context) =>
      new _TruckYardCheckInDetailsState(context, props.isExport, props.token, props.langModel),
  );
  const lang = useLang();
  const screen = useScreenSize();
  // Gives the state the current screen size before the layout flag is read from it.
  state.build(screen);
  const phone = state.useMobileLayout;
  // Decides the colour only. A running submit does not turn the button grey; the spinner beside it
  // shows that instead.
  const grey = state.isSubmitDisabled || state.isCheckedIn;
  // Shared by the label and the number field so that both keep the same size.
  const labelSize = phone ? 16 : 24;

  // The label finds its field by the id 'vt-no', so the two must change together. The field has a
  // value but no change handler, which React accepts without a warning because it is read-only.
  // Submit uses aria-disabled instead of disabled, so it keeps the focus and its clicks still
  // reach submit(). The geofence attribute puts the radius decision into the page, where 'outside'
  // and 'unknown' can be told apart although both look grey.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={String(lang.yardCheckInVTDetails)}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: phone ? 1.5 : 3, py: 1 }}>
          <Typography component="label" htmlFor="vt-no" sx={{ fontSize: labelSize, flex: 'none' }}>
            {lang.vTno}
          </Typography>
          <InputBase
            id="vt-no"
            readOnly
            value={state.vtNoController.text}
            placeholder={`${lang.pleaseEnter} ${lang.vehicleNo}`}
            sx={{
              flex: 1,
              px: 1.25,
              border: '1px solid #9e9e9e',
              borderRadius: 1,
              fontSize: labelSize,
              fontWeight: 700,
              color: BRAND,
            }}
          />
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography
          component="h2"
          sx={{ px: phone ? 1.5 : 3, py: 1, fontSize: phone ? 18 : 26, color: BRAND }}
        >
          {lang.vehicleDetails}
        </Typography>
        <VehicleCard token={state.token} phone={phone} />
        <LocateStatus state={state} phone={phone} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: phone ? 'center' : 'flex-end',
            gap: 2,
            px: 3,
            mt: 4,
          }}
        >
          {state.isSubmitting && <CircularProgress aria-label={String(lang.submit)} />}
          <Button
            variant="contained"
            data-testid="submit-check-in"
            data-geofence={state.geofence}
            aria-disabled={state.submitInert}
            onClick={() => void state.submit()}
            sx={{
              width: phone ? 250 : 300,
              height: phone ? 56 : 70,
              background: grey ? 'grey' : BUTTON_GRADIENT,
              fontSize: phone ? 18 : 24,
              textTransform: 'none',
              '&:hover': { background: grey ? 'grey' : BUTTON_GRADIENT },
            }}
          >
            {lang.submit}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
