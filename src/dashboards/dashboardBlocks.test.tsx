/*
 * Checks the tiles in two steps: first the plain list that dashboardTiles builds from roles and
 * texts, then a single drawn tile whose tap either opens its page or raises an alert. The tap
 * tests set the choice in the shared appState and read the outcome from the navigator's stack and
 * the captured console lines.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LangModel } from '../language/langModel';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { DashboardBlocks, dashboardTiles } from './dashboardBlocks';
import { PHONE } from './dashboardFixtures';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { pages } from '../app/pages';

const noRoles = { isGHA: false, isTrucker: false, isTruckerFF: false, isTPS: false };
const GHA = ['DockIn', 'WarehouseAcceptanceList', 'RecordPodList', 'DockOut', 'LiveDockStatus'];
const TRUCKER = ['TruckYardCheckInList', 'VehicleTokenList', 'VehicleMovementTrackingList'];
const TPS = ['CArgoPickUp', 'CargoDrop'];

describe('the tiles of each role', () => {
  // Names are compared in order, with feedback last in every row. A trucker who is also a
  // forwarder gets the trucker tiles once, since both flags lead to the same block.
  it.each([
    ['no role', {}, ['AppFeedback']],
    ['ground handler', { isGHA: true }, [...GHA, 'AppFeedback']],
    ['trucker', { isTrucker: true }, [...TRUCKER, 'AppFeedback']],
    ['trucker and forwarder', { isTrucker: true, isTruckerFF: true }, [...TRUCKER, 'AppFeedback']],
    ['yard staff', { isTPS: true }, [...TPS, 'AppFeedback']],
    [
      'ground handler and yard staff',
      { isGHA: true, isTPS: true },
      [...GHA, ...TPS, 'AppFeedback'],
    ],
  ])('%s', (_case, roles, names) => {
    // No texts are needed: page names do not depend on the language, and a missing text becomes an
    // empty line.
    const tiles = dashboardTiles(LangModel.fromJson({}), { ...noRoles, ...roles });
    expect(tiles.map((t) => t.page.name)).toEqual(names);
  });

  // The second tile has no text in this table, so both its lines stay empty instead of showing
  // "null"; "POD" is fixed and does not come from the table.
  it('keeps the fixed and the empty first lines', () => {
    const lang = LangModel.fromJson({ DockIn: 'Dock In', Record: 'Record' });
    const tiles = dashboardTiles(lang, { ...noRoles, isGHA: true });
    expect(tiles.slice(0, 3).map((t) => [t.line1, t.line2])).toEqual([
      ['', 'Dock In'],
      ['', ''],
      ['Record', 'POD'],
    ]);
  });
});

describe('a tile tap', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // debugPrint writes to the console, so the captured lines reveal which branch of tileTap ran.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: PHONE.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: PHONE.height });
  });
  afterEach(() => vi.restoreAllMocks());

  async function drawTile(enabled: boolean) {
    const app = renderApp(() => (
      <DashboardBlocks
        color1="#FF9472"
        color2="#F2709C"
        icon={LocalShipping}
        line1=""
        line2="Dock In"
        page={pages.DockIn()}
        isMobile
        enabled={enabled}
      />
    ));
    await screen.findByRole('button', { name: 'Dock In' });
    return app;
  }

  // Columns: city, branch, the enabled flag the tile is drawn with, and the word logged when the
  // tap is refused. City 3 with branch 0 gets past the first check and stops at "terminal".
  it.each([
    ['without a base station', 0, 0, true, 'base'],
    ['without a branch', 3, 0, true, 'terminal'],
    ['with both', 3, 301, false, null],
  ])('%s', async (_case, city, branch, drawnEnabled, alert) => {
    // The tile was drawn with the opposite choice: the tap goes by the choice as it is now.
    const { navigator } = await drawTile(drawnEnabled);
    // Set only after the tile is drawn, so that the drawn flag and the real choice disagree.
    appState.selectedCityId = city;
    appState.selectedBranchId = branch;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dock In' }));
    });

    const names = navigator.routes.map((r) => r.name);
    if (alert === null) {
      expect(names).toEqual(['TestPage', 'DockIn']);
      expect(log).not.toContain('base');
      expect(log).not.toContain('terminal');
    } else {
      // The alert is itself a route and lies directly on the test page, which shows that DockIn
      // was not opened beneath it.
      expect(names).toEqual(['TestPage', 'AlertDialog']);
      expect(log).toContain(alert);
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    }
  });
});
