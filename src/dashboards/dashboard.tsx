/*
 * Draws the signed-in home page from two sources: the page state, which settles the layout and
 * handles the language menu, and the shared appState, which holds the roles and the current
 * choice. Each draw lets the state take in the screen size, derives the tiles from the roles and
 * passes both on to the header and the blocks.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { usePreloadWhenIdle } from '../app/pages';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { appState, useAppStateVersion } from '../state/appState';
import type { BranchRequest } from './branchLoads';
import { DashboardBlocks, dashboardTiles } from './dashboardBlocks';
import { DashboardHeader } from './dashboardHeader';
import { _DashboardsState } from './dashboardState';
import { LanguageButton } from './languageSwitch';

/** The signed-in user's home page: header, the tiles of the user's roles, language control. */
export function Dashboards(props: { branchesAhead?: BranchRequest | null }): ReactNode {
  const state = usePageState(
    (context) => new _DashboardsState(context, props.branchesAhead ?? null),
  );
  const lang = useLang();
  const screen = useScreenSize();
  useAppStateVersion();
  // Has to come before the markup, which reads useMobileLayout from the state.
  state.build(screen);
  // Zero means nothing chosen. City 3 with branch 0 still draws disabled tiles; tileTap checks
  // both values again at the tap.
  const enabled = appState.selectedCityId !== 0 && appState.selectedBranchId !== 0;
  const tiles = dashboardTiles(lang, appState);
  usePreloadWhenIdle(tiles.map((tile) => tile.page));

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', pb: 10 }}>
        <DashboardHeader state={state} />
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            mt: state.useMobileLayout ? 0 : 3,
          }}
        >
          {tiles.map((tile, index) => (
            <DashboardBlocks
              key={index}
              {...tile}
              isMobile={state.useMobileLayout}
              enabled={enabled}
            />
          ))}
        </Box>
      </Box>
      {state.useMobileLayout && (
        <LanguageButton
          label={state.languageLabel}
          onOpen={(anchor) => void state.openLanguageMenu(anchor)}
        />
      )}
    </Box>
  );
}
