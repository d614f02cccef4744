import type { ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { useRoute } from '../app/routeContext';
import { useLang } from '../language/appLocalizations';
import { appState } from '../state/appState';
import { TerminalChoiceDialog } from '../widgets/terminalChoiceDialog';
import type { _YardCheckInState } from './yardCheckInState';

// The walk-in start page's base-station and terminal dialog: OK closes it only once the choice
// stands (a terminal that takes walk-in trucks).

function WalkInTerminalBox(props: { state: _YardCheckInState }): ReactNode {
  const { state } = props;
  const route = useRoute();
  const lang = useLang();
  return (
    <TerminalChoiceDialog
      choice={state}
      stations={() => appState.baseStationList}
      branchTitle={() => lang.selectTerminal}
      labelId="walk-in-base-station"
      colours={{ chosen: '#F85927', notChosen: '#1D24CA' }}
      loads={() => ({
        // The walk-in base stations come with the reference data at start.
        stations: { loading: false, failed: false },
        branches: { loading: state.branchesLoading, failed: state.branchesFailed },
      })}
      ok={{
        label: 'OK',
        contained: true,
        onTap: () =>
          void state.confirmTerminal().then((stands) => {
            if (stands) route.pop(undefined);
          }),
      }}
    />
  );
}

/** Shows the dialog over the walk-in start page; a tap outside does not close it. */
export function openWalkInTerminalBox(navigator: Navigator, state: _YardCheckInState): void {
  navigator.showDialog('selectTerminalBox', () => <WalkInTerminalBox state={state} />, {
    dismissible: false,
  });
}
