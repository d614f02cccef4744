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
import { RouteDialog } from '../app/routeModals';
import { isMobileLayout, useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { WarehouseBaseStationBranch } from '../records/userdetails';
import { appState, useAppStateVersion } from '../state/appState';

// The base-station and branch dialog of the dashboard and of the walk-in start page. Every chip
// tap takes effect at once; what OK does is the page's. It draws from the page's state and the
// app-wide choice, so it follows both as they change (a branch reply arriving while it is
// open, for instance). A page that loads the stations or branches again while the dialog is
// open gives their load states: a load under way shows a spinner, a failed one a message.

interface Station {
  readonly cityid: number;
  readonly airportcode: string;
}

/** The page state the dialog shows and changes; it tells the dialog of each redraw. */
export interface TerminalChoice<S extends Station> {
  readonly version: number;
  watch(watcher: () => void): () => void;
  readonly branchList: readonly WarehouseBaseStationBranch[];
  chooseStation(station: S): void;
  chooseBranch(branch: WarehouseBaseStationBranch): void;
}

/** A load of the chips' list: under way, or failed. */
export interface ChipsLoad {
  readonly loading: boolean;
  readonly failed: boolean;
}

export interface TerminalChoiceDialogProps<S extends Station> {
  readonly choice: TerminalChoice<S>;
  /** The chips' list, read at each redraw. */
  readonly stations: () => readonly S[];
  /** The branch chips' heading, read at each redraw; it is blank while there are no branches. */
  readonly branchTitle: () => string | null;
  readonly labelId: string;
  /** The loads of the two lists, read at each redraw; without them no load state shows. */
  readonly loads?: () => { readonly stations: ChipsLoad; readonly branches: ChipsLoad };
  readonly colours: { readonly chosen: string; readonly notChosen: string };
  readonly ok: {
    readonly label: string | null;
    readonly contained?: boolean;
    readonly onTap: () => void;
  };
}

function ChoiceChip(props: {
  label: string;
  selected: boolean;
  isMobile: boolean;
  colour: string;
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
        bgcolor: props.colour,
        '&:hover': { bgcolor: props.colour },
        whiteSpace: 'pre',
      }}
    />
  );
}

/** The spinner of a load under way, or the message of a failed one. */
function LoadState(props: { load: ChipsLoad | undefined; testId: string }): ReactNode {
  const lang = useLang();
  if (props.load === undefined) return null;
  if (props.load.loading)
    return <CircularProgress size={24} data-testid={`${props.testId}-loading`} />;
  if (!props.load.failed) return null;
  return (
    <Typography role="alert" data-testid={`${props.testId}-failed`} color="error">
      {lang.customError1}
    </Typography>
  );
}

export function TerminalChoiceDialog<S extends Station>(
  props: TerminalChoiceDialogProps<S>,
): ReactNode {
  const { choice, colours } = props;
  useSyncExternalStore(
    (listener) => choice.watch(listener),
    () => choice.version,
  );
  useAppStateVersion();
  const lang = useLang();
  const screen = useScreenSize();
  const isMobile = isMobileLayout(screen);
  const width = screen.width / (isMobile ? 1.2 : 1.6);
  const titleSx = { fontWeight: 700, fontSize: isMobile ? 20 : 24, width };
  const chipsSx = { display: 'flex', flexWrap: 'wrap', gap: 1, width, my: 1 } as const;
  const colour = (selected: boolean) => (selected ? colours.chosen : colours.notChosen);
  const loads = props.loads?.();

  return (
    <RouteDialog
      maxWidth={false}
      aria-labelledby={props.labelId}
      // The chip areas are a share of the screen's width, so the dialog keeps little margin.
      slotProps={{ paper: { sx: { m: 1, maxWidth: 'calc(100% - 16px)' } } }}
    >
      <DialogContent sx={{ px: 2 }}>
        <Typography id={props.labelId} sx={titleSx}>
          {`${lang.select} ${lang.baseStation}`}
        </Typography>
        <Box data-testid="station-chips" sx={chipsSx}>
          {props.stations().map((station) => {
            const selected = station.cityid === appState.selectedCityId;
            return (
              <ChoiceChip
                key={station.cityid}
                label={station.airportcode}
                selected={selected}
                colour={colour(selected)}
                isMobile={isMobile}
                onTap={() => choice.chooseStation(station)}
              />
            );
          })}
          <LoadState load={loads?.stations} testId="stations" />
        </Box>
        <Typography data-testid="branch-title" sx={titleSx}>
          {choice.branchList.length === 0 ? '' : props.branchTitle()}
        </Typography>
        <Box data-testid="branch-chips" sx={chipsSx}>
          {choice.branchList.map((branch) => {
            const selected = branch.organizationBranchId === appState.selectedBranchId;
            return (
              <ChoiceChip
                key={branch.organizationBranchId}
                label={branch.orgBranchName}
                selected={selected}
                colour={colour(selected)}
                isMobile={isMobile}
                onTap={() => choice.chooseBranch(branch)}
              />
            );
          })}
          <LoadState load={loads?.branches} testId="branches" />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant={props.ok.contained ? 'contained' : 'text'} onClick={props.ok.onTap}>
          {props.ok.label}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
