/*
 * Draws one token's ticket page from a state object that loads the token's message log. The page
 * function captures the mode and the token, the component hands them to the state, and the ticket
 * receives the token together with the state's log. While the log loads, a spinner stands in for
 * the whole ticket; after a failed load the ticket is still drawn, with a retry in it.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { VehicleToken } from '../records/vehicletoken';
import { ticketBackgroundUrl } from '../service/settings';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { SCticketShape } from './ticketShape';
import { _VehicleTokenDetailsState } from './vehicleTokenDetailsState';

// The token ticket page: the ticket over the decorative background picture, which stays still
// while the content scrolls. A picture that cannot be fetched leaves the plain page.

export interface VehicleTokenDetailsProps {
  readonly isExport: boolean;
  readonly token: VehicleToken;
}

export function VehicleTokenDetails(props: VehicleTokenDetailsProps): ReactNode {
  // The state asks for the log with the token given here, while the ticket below draws
  // props.token. The two agree because the page function fixes one token for the page.
  const state = usePageState(
    (context) => new _VehicleTokenDetailsState(context, props.isExport, props.token),
  );
  const lang = useLang();
  const screen = useScreenSize();
  // The state gets the current screen size before useMobileLayout is read, as the width limit of
  // the ticket depends on that answer.
  state.build(screen);
  const mobile = state.useMobileLayout;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#eef2fb' }}
      style={{ backgroundImage: `url("${ticketBackgroundUrl}")`, backgroundSize: 'cover' }}
    >
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.vehicleToken} ${lang.details}`}
      />
      {/* The ticket holds nothing to focus: the region itself takes the focus, so that the
          keyboard can scroll it. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={`${lang.vehicleToken} ${lang.details}`}
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4 }}
      >
        {state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box sx={{ mx: 'auto' }} style={{ maxWidth: mobile ? undefined : screen.width * 0.7 }}>
            <SCticketShape
              token={props.token}
              isMobile={mobile}
              vehicleSMSToBind1={state.vehicleSMSToBind}
              logFailure={
                state.loadFailed ? <LoadFailure onRetry={() => void state.reloadLog()} /> : null
              }
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Making the spec creates no state and sends no request; both wait until the component is
 * rendered.
 */
export const vehicleTokenDetailsPage = (isExport: boolean, token: VehicleToken): PageSpec => ({
  name: 'VehicleTokenDetails',
  render: () => <VehicleTokenDetails isExport={isExport} token={token} />,
});
