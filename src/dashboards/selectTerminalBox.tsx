import {
  Box,
  Button,
  Chip,
  CircularProgress,
  DialogActions,
  DialogContent,
  Typography,
} from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteDialog } from '../app/routeModals';
import { useRoute } from '../app/routeContext';
import { isMobileLayout, useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { appState, useAppStateVersion } from '../state/appState';
import type { _DashboardsState } from './dashboardState';

// The base-station and branch dialog. Every chip tap takes effect at once; OK only closes it.
// It draws from the dashboard's state and the app-wide choice, so it follows both as they
// change (a branch reply arriving while it is open, for instance). A load of the stations or
// branches under way shows a spinner, a failed one a message in place of the chips.

const SELECTED = '#ff9800';
const UNSELECTED = '#1976d2';

function useDashboardVersion(state: _DashboardsState): number {
  const version = useSyncExternalStore(
    (listener) => state.watch(listener),
    () => state.version,
  );
  return version + useAppStateVersion();
}

function ChoiceChip(props: {
  label: string;
  selected: boolean;
  isMobile: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <Chip
      label={` ${props.label}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        color: 'white',
        fontWeight: 400,
        fontSize: props.isMobile ? 14 : 18,
        bgcolor: props.selected ? SELECTED : UNSELECTED,
        '&:hover': { bgcolor: props.selected ? SELECTED : UNSELECTED },
        whiteSpace: 'pre',
      }}
    />
  );
}

/** The spinner of a load under way, or the message of a failed one. */
function LoadState(props: { loading: boolean; failed: boolean; testId: string }): ReactNode {
  const lang = useLang();
  if (props.loading) return <CircularProgress size={24} data-testid={`${props.testId}-loading`} />;
  if (!props.failed) return null;
  return (
    <Typography role="alert" data-testid={`${props.testId}-failed`} color="error">
      {lang.customError1}
    </Typography>
  );
}

function SelectTerminalBox(props: { state: _DashboardsState }): ReactNode {
  const { state } = props;
  useDashboardVersion(state);
  const route = useRoute();
  const lang = useLang();
  const screen = useScreenSize();
  const isMobile = isMobileLayout(screen);
  const width = screen.width / (isMobile ? 1.2 : 1.6);
  const titleSx = { fontWeight: 700, fontSize: isMobile ? 20 : 24, width };
  const branchTitle =
    state.branchList.length === 0 ? '' : appState.isGHA ? lang.selectTerminal : lang.selectBranch;

  return (
    <RouteDialog
      maxWidth={false}
      aria-labelledby="select-base-station"
      // The chip areas are a share of the screen's width, so the dialog keeps little margin.
      slotProps={{ paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)' } } }}
    >
      <DialogContent sx={{ px: 2 }}>
        <Typography id="select-base-station" sx={titleSx}>
          {`${lang.select} ${lang.baseStation}`}
        </Typography>
        <Box
          data-testid="station-chips"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, width, my: 1 }}
        >
          {appState.baseStationList2.map((station) => (
            <ChoiceChip
              key={station.cityid}
              label={station.airportcode}
              selected={station.cityid === appState.selectedCityId}
              isMobile={isMobile}
              onTap={() => state.chooseStation(station)}
            />
          ))}
          <LoadState
            loading={state.stationsLoading}
            failed={state.stationsFailed}
            testId="stations"
          />
        </Box>
        <Typography data-testid="branch-title" sx={titleSx}>
          {branchTitle}
        </Typography>
        <Box
          data-testid="branch-chips"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, width, my: 1 }}
        >
          {state.branchList.map((branch) => (
            <ChoiceChip
              key={branch.organizationBranchId}
              label={branch.orgBranchName}
              selected={branch.organizationBranchId === appState.selectedBranchId}
              isMobile={isMobile}
              onTap={() => state.chooseBranch(branch)}
            />
          ))}
          <LoadState
            loading={state.branchesLoading}
            failed={state.branchesFailed}
            testId="branches"
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.pop(undefined)}>{lang.ok}</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Shows the dialog over the dashboard; a tap outside does not close it. */
export function openSelectTerminalBox(navigator: Navigator, state: _DashboardsState): void {
  navigator.showDialog('selectTerminalBox', () => <SelectTerminalBox state={state} />, {
    dismissible: false,
  });
}
