import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useLang } from '../language/appLocalizations';
import { appState } from '../state/appState';
import { TerminalChoiceDialog } from '../widgets/terminalChoiceDialog';
import type { _DashboardsState } from './dashboardState';

// The dashboard's base-station and branch dialog: OK only closes it. The stations or branches
// loaded again while it is open show their spinner or their failure in place of the chips.

function SelectTerminalBox(props: { state: _DashboardsState }): ReactNode {
  const { state } = props;
  const route = useRoute();
  const lang = useLang();
  return (
    <TerminalChoiceDialog
      choice={state}
      stations={() => appState.baseStationList2}
      branchTitle={() => (appState.isGHA ? lang.selectTerminal : lang.selectBranch)}
      labelId="select-base-station"
      colours={{ chosen: '#ff9800', notChosen: '#1976d2' }}
      loads={() => ({
        stations: { loading: state.stationsLoading, failed: state.stationsFailed },
        branches: { loading: state.branchesLoading, failed: state.branchesFailed },
      })}
      ok={{ label: lang.ok, onTap: () => route.pop(undefined) }}
    />
  );
}

/** Shows the dialog over the dashboard; a tap outside does not close it. */
export function openSelectTerminalBox(navigator: Navigator, state: _DashboardsState): void {
  navigator.showDialog('selectTerminalBox', () => <SelectTerminalBox state={state} />, {
    dismissible: false,
  });
}
