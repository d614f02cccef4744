import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useLang } from '../language/appLocalizations';
import { appState } from '../state/appState';
import { TerminalChoiceDialog } from '../widgets/terminalChoiceDialog';
import type { _DashboardsState } from './dashboardState';

// The dashboard's base-station and branch dialog: OK only closes it.

function SelectTerminalBox(props: { state: _DashboardsState }): ReactNode {
  const route = useRoute();
  const lang = useLang();
  return (
    <TerminalChoiceDialog
      choice={props.state}
      stations={() => appState.baseStationList2}
      branchTitle={() => (appState.isGHA ? lang.selectTerminal : lang.selectBranch)}
      labelId="select-base-station"
      colours={{ chosen: '#ff9800', notChosen: '#1976d2' }}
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
