import { Box, Button, Chip, DialogActions, DialogContent, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteDialog } from '../app/routeModals';
import { useRoute } from '../app/routeContext';
import { isMobileLayout, useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { appState, useAppStateVersion } from '../state/appState';
import type { _YardCheckInState } from './yardCheckInState';

// The walk-in start page's base-station and terminal dialog. Every chip tap takes effect at
// once; OK closes it only once the choice stands. It draws from the page's state and the
// app-wide choice, so a branch reply arriving while it is open shows at once.

const CHOSEN = '#F85927';
const NOT_CHOSEN = '#1D24CA';

function ChoiceChip(props: {
  label: string;
  selected: boolean;
  isMobile: boolean;
  onTap: () => void;
}): ReactNode {
  const colour = props.selected ? CHOSEN : NOT_CHOSEN;
  return (
    <Chip
      label={` ${props.label}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        color: 'white',
        fontSize: props.isMobile ? 14 : 18,
        bgcolor: colour,
        '&:hover': { bgcolor: colour },
        whiteSpace: 'pre',
      }}
    />
  );
}

function WalkInTerminalBox(props: { state: _YardCheckInState }): ReactNode {
  const { state } = props;
  useSyncExternalStore(
    (listener) => state.watch(listener),
    () => state.version,
  );
  useAppStateVersion();
  const route = useRoute();
  const lang = useLang();
  const screen = useScreenSize();
  const isMobile = isMobileLayout(screen);
  const width = screen.width / (isMobile ? 1.2 : 1.6);
  const titleSx = { fontWeight: 700, fontSize: isMobile ? 20 : 24, width };
  const chipsSx = { display: 'flex', flexWrap: 'wrap', gap: 1, width, my: 1 } as const;

  return (
    <RouteDialog
      maxWidth={false}
      aria-labelledby="walk-in-base-station"
      slotProps={{ paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)' } } }}
    >
      <DialogContent sx={{ px: 2 }}>
        <Typography id="walk-in-base-station" sx={titleSx}>
          {`${lang.select} ${lang.baseStation}`}
        </Typography>
        <Box data-testid="station-chips" sx={chipsSx}>
          {appState.baseStationList.map((station) => (
            <ChoiceChip
              key={station.cityid}
              label={station.airportcode}
              selected={station.cityid === appState.selectedCityId}
              isMobile={isMobile}
              onTap={() => state.chooseStation(station)}
            />
          ))}
        </Box>
        <Typography data-testid="branch-title" sx={titleSx}>
          {state.branchList.length === 0 ? '' : lang.selectTerminal}
        </Typography>
        <Box data-testid="branch-chips" sx={chipsSx}>
          {state.branchList.map((branch) => (
            <ChoiceChip
              key={branch.organizationBranchId}
              label={branch.orgBranchName}
              selected={branch.organizationBranchId === appState.selectedBranchId}
              isMobile={isMobile}
              onTap={() => state.chooseBranch(branch)}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          onClick={() => {
            if (state.confirmTerminal()) route.pop(undefined);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Shows the dialog over the walk-in start page; a tap outside does not close it. */
export function openWalkInTerminalBox(navigator: Navigator, state: _YardCheckInState): void {
  navigator.showDialog('selectTerminalBox', () => <WalkInTerminalBox state={state} />, {
    dismissible: false,
  });
}
