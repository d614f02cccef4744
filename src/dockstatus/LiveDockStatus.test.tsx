/*
 * Renders the live dock status page whole and checks it through what a user would find on the
 * screen, with serveTerminal standing in for the service. A test calls openPage, which serves the
 * fixture, then renders, then waits for a dock row, so the taps that follow act on loaded docks.
 * The helpers query the screen afresh at each call, which lets a test compare them before and
 * after a tap, while the sent list shows which requests a tap caused. The tests of failed and
 * empty loads render the page themselves, since there openPage would wait for rows that do not
 * come. The app state is shared between tests, so it is set before each one and reset after it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../app/pages';
import { setWindowSize, PHONE, TABLET } from '../dashboards/testSupport';
import { appState, resetAppState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { WarehouseTerminals } from '../records/userdetails';
import { badListReplies, reply } from '../dashboards/dashboardFixtures';
import { PATHS, sentTo, serveTerminal, TERMINAL } from './testFixtures';

// The page as drawn from the small terminal of testFixtures: rows by state, the legend's
// badges, the slidable rows by touch and by keyboard, the queue and the terminal drop-down.

const terminal = (custodian: number, custodianName: string) =>
  WarehouseTerminals.make({ custodian, custodianName, isWalkinEnable: true });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The branch and the first terminal both have the number 301, the one that the request bodies
  // checked further down carry as strGHAId.
  appState.selectedBranchId = 301;
  appState.terminalsListDDL = [
    terminal(301, 'Lbx Terminal Central'),
    terminal(303, 'LBX Almacén Sur'),
  ];
  // The size has to be set before a page is rendered; the tablet test sets its own before it calls
  // openPage.
  setWindowSize(PHONE);
});
afterEach(() => {
  // This also gives back the real Date.now, which the drag test replaces.
  vi.restoreAllMocks();
  // Unmounted first: the reset would redraw a page that the test has left.
  cleanup();
  resetAppState();
});

async function openPage() {
  const sent = serveTerminal();
  const app = renderApp(pages.LiveDockStatus());
  await screen.findAllByTestId('dock-row');
  return { ...app, sent };
}

/** Closed, a row's actions are inert: no focus, no tap, nothing for assistive technology. */
const actionsReachable = () =>
  screen.getByRole('button', { name: 'Push to Queue' }).closest('[inert]') === null;
/**
 * The query gives an empty list when nothing is drawn, so a test can compare with [] where a
 * getAll query would throw.
 */
const rows = () => screen.queryAllByTestId('dock-row').map((r) => r.dataset.dock);
/**
 * The state circle is the first child element of a row; a change in that order in the row's markup
 * breaks this helper.
 */
const circles = () =>
  screen.queryAllByTestId('dock-row').map((r) => r.firstElementChild?.textContent);
/**
 * A lit legend tile is a button with aria-pressed true, so its text stands for its badge; pressed
 * buttons without text are left out.
 */
const badges = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter(Boolean);

describe('the docks', () => {
  it('draws every dock but the free ones as rows, and the free ones in the card', async () => {
    await openPage();
    expect(rows()).toEqual(['D1', 'D2', 'D4', 'D5']);
    // D1 is on its way and D2 is occupied, yet both circles read D: the letter is not simply the
    // dock's state. In the import mode the same circle reads P.
    expect(circles()).toEqual(['D', 'D', 'W', 'B']);
    expect(screen.getByTestId('available-docks').textContent).toBe('D3');
    // Six tiles have a keyword and a flag and are buttons, all lit at the start. The P and D tiles
    // are plain boxes and do not count.
    expect(badges()).toHaveLength(6);
  });

  it('filters by a legend tile, lighting its badge alone or none', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Dock Available' }));
    // One tap takes the badges from six to none: the tapped tile's own goes out together with the
    // others. The card of free docks disappears with them.
    expect([rows(), badges()]).toEqual([[], []]);
    expect(screen.queryByTestId('available-docks')).toBeNull();
    const occupied = screen.getByRole('button', { name: 'Dock Occupied' });
    // Its badge was put out by the other tile, so this tap lights it; the next puts it out.
    fireEvent.click(occupied);
    expect([rows(), badges()]).toEqual([['D2'], ['Dock Occupied']]);
    fireEvent.click(occupied);
    // Putting the badge out does not undo the filter: D2 is still the one row.
    expect([rows(), badges()]).toEqual([['D2'], []]);
  });

  it('shows import rows with "P" and the tablet tiles with their own words', async () => {
    setWindowSize(TABLET);
    await openPage();
    expect(screen.getByRole('button', { name: 'Dock Unavailable' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Imports/ }));
    await waitFor(() => expect(rows()).toEqual(['D6']));
    expect(circles()).toEqual(['P']);
  });
});

describe('a row of a vehicle on its way', () => {
  it('opens by its button, takes the keyboard to its actions and closes on Escape', async () => {
    await openPage();
    const toggle = screen.getByRole('button', { name: 'D1 E1: Update, Push to Queue' });
    // The role query finds a button inside an inert group too, so the helper looks for the
    // attribute on an ancestor instead of expecting the query to fail.
    expect(actionsReachable()).toBe(false);
    fireEvent.click(toggle);
    expect(actionsReachable()).toBe(true);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The row moves the focus in an animation frame after it opens, so the check has to wait for
    // it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update' })).toHaveFocus());
    fireEvent.keyDown(screen.getByRole('button', { name: 'Update' }), { key: 'Escape' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(actionsReachable()).toBe(false);
  });

  it.each([
    ['a long drag', [300, 200, 120], true],
    ['a short drag', [300, 280, 260], false],
  ])('opens by %s of a finger to the left: %s', async (_case, xs, opens) => {
    const { sent } = await openPage();
    const content = screen.getAllByTestId('slidable-content')[0]!;
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 40 }] });
    // The clock jumps two seconds between touch and move to make the drag slow: 180 px in 2000 ms
    // is 0.09 px per ms, under the 0.5 that SlidableRow takes for a flick. The distance alone then
    // decides.
    vi.spyOn(Date, 'now').mockReturnValue(0);
    fireEvent.touchStart(content, at(xs[0]!));
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    fireEvent.touchMove(content, at(xs[1]!));
    fireEvent.touchMove(content, at(xs[2]!));
    fireEvent.touchEnd(content, at(xs[2]!));
    // Two actions of 88 px make 176 px, and the row opens past half of that. The long drag of -180
    // is held at -176, beyond -88, and opens; the short one of -40 does not.
    expect(actionsReachable()).toBe(opens);
    if (!opens) return;
    fireEvent.click(screen.getByRole('button', { name: 'Push to Queue' }));
    await waitFor(() => expect(sentTo(sent, PATHS.update)).toHaveLength(1));
  });
});

describe('the queue', () => {
  it('draws a card per vehicle with its seven labels, and assigns from its button', async () => {
    const { sent } = await openPage();
    fireEvent.click(screen.getByRole('switch', { name: 'At Docks / Queue' }));
    const card = await screen.findByTestId('queue-card');
    for (const label of ['VT No.', 'Slot Time', 'Vehicle No.', 'Vehicle Type', 'Driver Name']) {
      expect(within(card).getByText(label)).toBeInTheDocument();
    }
    expect(within(card).getByText('Yard Check-In')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Assign E9' }));
    // The free docks are asked for first, and the dialog that offers them is awaited after that.
    await waitFor(() => expect(sentTo(sent, PATHS.free)).toHaveLength(1));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Assign Dock');
  });
});

describe('the terminal drop-down', () => {
  it('starts on the first terminal and sets the chosen one, loading nothing', async () => {
    const { sent } = await openPage();
    const select = screen.getByRole('combobox');
    // The drop-down writes the names in capitals, while the state keeps "Lbx Terminal Central" as
    // given.
    expect(select).toHaveTextContent('LBX TERMINAL CENTRAL');
    const before = sent.length;
    // The Material UI select opens its list on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(select);
    fireEvent.click(screen.getByRole('option', { name: 'LBX ALMACÉN SUR' }));
    // The chosen terminal is kept as text, although custodian is a number.
    expect(appState.selectedTerminal).toBe('303');
    expect(select).toHaveTextContent('LBX ALMACÉN SUR');
    expect(sent.length).toBe(before);
  });
});

describe('a failed load', () => {
  const BAD = badListReplies([{ DockName: 'D1' }], '[{"DockName":1,"TOKENNO":9}]');
  const VIEWS = [
    ['docks', PATHS.docks, 'dock-row'],
    ['queue', PATHS.queue, 'queue-card'],
  ] as const;

  // Each view is crossed with each bad reply, so both lists must recover from the same kinds of
  // failure.
  it.each(VIEWS.flatMap((view) => BAD.map(([name, bad]) => [...view, name, bad] as const)))(
    'of the %s (%s, %s) says so, and its button loads the view again',
    async (_view, path, testId, _name, bad) => {
      // The docks fail at opening; the queue when the view switch asks for it.
      let failing = path === PATHS.docks;
      const sent = serveTerminal({
        [path]: (body) => {
          if (!failing) return TERMINAL[path]!(body);
          // The flag is cleared before the bad reply goes out, so exactly one request fails and
          // the one sent by Refresh gets the fixture's answer.
          failing = false;
          return bad();
        },
      });
      renderApp(pages.LiveDockStatus());
      if (path === PATHS.queue) {
        await screen.findAllByTestId('dock-row');
        // Raised only after the docks are drawn, so that the failure belongs to the request the
        // switch causes.
        failing = true;
        fireEvent.click(screen.getByRole('switch', { name: 'At Docks / Queue' }));
      }
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Error occurred');
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      // A failure replaces the whole content, legend included.
      expect(screen.queryByTestId('legend')).toBeNull();
      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      expect(await screen.findAllByTestId(testId)).not.toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
      // The same view and mode again.
      expect(sentTo(sent, path).slice(-2)).toEqual([
        '{"OperationType":"1","strGHAId":"301"}',
        '{"OperationType":"1","strGHAId":"301"}',
      ]);
    },
  );

  it('an empty list that the service sent shows no failure', async () => {
    serveTerminal({ [PATHS.docks]: () => reply('[]'), [PATHS.queue]: () => reply('[]') });
    renderApp(pages.LiveDockStatus());
    // The legend is drawn even with no docks, which makes it the sign that the empty list has
    // arrived.
    await screen.findByTestId('legend');
    fireEvent.click(screen.getByRole('switch', { name: 'At Docks / Queue' }));
    await waitFor(() => expect(screen.queryByTestId('legend')).toBeNull());
    // The legend is absent both while loading and in the queue view, so the end of the spinner is
    // awaited too; otherwise the checks below could pass before the reply is handled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryAllByTestId('queue-card')).toEqual([]);
  });
});
