import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import { _loadSavedLanguage } from '../app/startup';
import type { ScreenSize } from '../app/screen';
import { createFakePlatform } from '../platform/fake';
import {
  UserDetails,
  WarehouseBaseStationTrucker,
  WarehouseTerminals,
} from '../records/userdetails';
import { configureServiceClient } from '../service/global';
import { appState } from '../state/appState';
import { capitalized } from '../language/langModel';
import { shippedAssets } from '../test/assets';
import { renderApp } from '../test/renderApp';
import { standinRequests, standinTransport } from '../test/standinTransport';
import { deferred, PHONE, shippedLang, TABLET } from './dashboardFixtures';
import { dashboardsPage } from './routes';
import { storedUserKeys } from './storedUser';
import { tapOutside } from '../widgets/dialogs/testing';

// The dashboard against the stand-in's sample terminal: user "gha" (base stations LBX with
// three branches and QRT with two) and "trucker" (MZP with its single branch).

const station = (cityid: number, airportcode: string) =>
  WarehouseBaseStationTrucker.make({ organizationId: 10, orgName: 'Handler', cityid, airportcode });
const terminal = (custodian: number, custodianName: string, isWalkinEnable: boolean) =>
  WarehouseTerminals.make({ custodian, custodianName, isWalkinEnable });

/**
 * Writes straight into the shared appState, so it has to run before the dashboard is rendered. The
 * numeric ids 10 and 101 come back as the strings "10" and "101" in the branch request bodies.
 */
function signIn(who: 'gha' | 'trucker'): void {
  const gha = who === 'gha';
  appState.loggedinUser = UserDetails.fromJson({
    UserId: who,
    OrganizationId: gha ? 10 : 20,
    CreatedByUserId: gha ? 101 : 102,
  });
  appState.isGHA = gha;
  appState.isTrucker = !gha;
  appState.baseStationList2 = gha ? [station(3, 'LBX'), station(7, 'QRT')] : [station(12, 'MZP')];
  // Terminal 702 deliberately bears another name here than branch 702 has in the dialog, "QRT
  // Patio Exprés"; the branch test relies on that mismatch. Terminal 301 agrees with its branch in
  // both id and name.
  appState.terminalsList = [
    terminal(301, 'LBX Terminal Central', true),
    terminal(702, 'QRT Express Yard', true),
  ];
  appState.selectedTerminal = 'LBX Terminal Central';
}

/**
 * Gives each key of the stored user a dummy value, so the logout tests can tell by the remaining
 * keys what was removed.
 */
const storedUser = Object.fromEntries(storedUserKeys.map((key) => [key, '1']));

let standin: StandinHandler;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new handler for each test starts with an empty request record, which the exact request
  // counts below depend on. The service client is global and has to be pointed at the new handler
  // each time.
  standin = createStandinHandler({ log: () => undefined });
  configureServiceClient({
    transport: standinTransport(standin),
    baseUrl: 'http://standin.test/srvmobile.asmx',
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo properties set with defineProperty, so the window size is put
  // back by hand; otherwise a phone size would leak into the next test.
  setScreen({ width: 1024, height: 768 });
});

function setScreen(size: ScreenSize): void {
  // Without configurable the second call of setScreen would throw, because the property could not
  // be defined again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
}

/** The dashboard pushed above another page, as the sign-in page pushes it. */
async function openDashboard(size: ScreenSize, preferences: Record<string, string> = {}) {
  setScreen(size);
  const platform = createFakePlatform({ assets: shippedAssets, preferences });
  const app = renderApp(() => <p>beneath</p>, { platform });
  await screen.findByText('beneath');
  act(() => void app.navigator.push(dashboardsPage()));
  // The opening branch request must be out before a test goes on: later counts and bodies include
  // it as the first entry.
  await waitFor(() => expect(standinRequests(standin)).toHaveLength(1));
  return app;
}

/**
 * Both helpers query afresh at each call, so they see the current elements after a redraw.
 */
const label = () => screen.getByTestId('terminal-label');
const tiles = () => screen.getAllByTestId('dashboard-tile');

describe('the layout', () => {
  // The two widths sit on either side of the limit: 599 still gets the phone layout, 600 no longer
  // does. The phone's text size follows the width, 599 / 21 or about 28.5px, while the wide layout
  // has a fixed 24px.
  it.each([
    [599, true],
    [600, false],
  ])('a screen %s wide draws the phone layout: %s', async (width, phone) => {
    signIn('gha');
    await openDashboard({ width, height: 900 });
    expect(screen.queryByTestId('typing-greeting') !== null).toBe(phone);
    expect(screen.queryByRole('button', { name: 'Language' }) !== null).toBe(phone);
    expect(screen.queryByTestId('clock') !== null).toBe(!phone);
    expect(screen.getByTestId('underlined-text')).toHaveStyle({
      fontSize: phone ? `${width / 21}px` : '24px',
    });
  });
});

describe('the base-station and branch dialog', () => {
  it('chooses a station and a branch, and a branch without terminal clears the walk-in terminal', async () => {
    signIn('gha');
    const en = await shippedLang('en');
    const { navigator } = await openDashboard(PHONE);
    expect(label()).toHaveTextContent('Select Terminal');
    // LBX is already the chosen station at this point, yet the tiles stay disabled because no
    // branch has been chosen.
    expect(tiles().every((tile) => tile.dataset.enabled === 'false')).toBe(true);

    fireEvent.click(label());
    const dialog = await screen.findByRole('dialog');
    const chip = (name: string) => within(dialog).getByRole('button', { name });
    expect(chip('LBX')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('QRT')).toHaveAttribute('aria-pressed', 'false');
    await within(dialog).findByRole('button', { name: 'LBX Terminal Central' });
    // A function, because the chips are replaced when another station is tapped. The names are
    // trimmed before they are compared, and their order counts.
    const branchChips = () =>
      within(within(dialog).getByTestId('branch-chips')).queryAllByRole('button');
    expect(branchChips().map((c) => c.textContent?.trim())).toEqual([
      'LBX Terminal Central',
      'LBX Almacén Sur',
      'LBX Terminal Norte',
    ]);
    expect(within(dialog).getByTestId('branch-title')).toHaveTextContent(en.selectTerminal ?? '');

    fireEvent.click(chip('LBX Terminal Central'));
    expect(label()).toHaveTextContent('LBX Terminal Central');
    expect([appState.selectedBranchId, appState.isWalkinEnable]).toEqual([301, true]);
    // Of the two terminals set by signIn, only the one that fits the chosen branch is left in
    // terminalsListDDL.
    expect(appState.terminalsListDDL.map((t) => t.custodian)).toEqual([301]);

    fireEvent.click(chip('QRT'));
    // Checked without waiting: the old station's branches and the chosen label must go at the tap
    // itself, before the reply for QRT arrives, so that no LBX branch can be chosen under QRT.
    expect(branchChips()).toEqual([]);
    expect(label()).toHaveTextContent('Select Terminal');
    await within(dialog).findByRole('button', { name: 'QRT Terminal Uno' });
    fireEvent.click(chip('QRT Patio Exprés'));
    expect(appState.selectedBranchId).toBe(702);
    // The id 702 does occur in terminalsList, but under another name, so an equal id alone is not
    // a match. The walk-in flag left true by branch 301 must fall back to false, and the list must
    // empty.
    expect([appState.isWalkinEnable, appState.terminalsListDDL]).toEqual([false, []]);
    // One request per station and none for choosing a branch. CityId travels as a number, the
    // other two ids as strings, because sendBranchRequest converts them.
    expect(standinRequests(standin).map((r) => r.body)).toEqual([
      '{"CityId":3,"OrganizationId":"10","UserId":"101"}',
      '{"CityId":7,"OrganizationId":"10","UserId":"101"}',
    ]);

    // The dialog's last button closes it. The choice made by the chips is already in force, so the
    // tiles are enabled once the dialog is gone.
    fireEvent.click(within(dialog).getAllByRole('button').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(tiles().every((tile) => tile.dataset.enabled === 'true')).toBe(true);
    fireEvent.click(within(tiles()[0]!).getByRole('button'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'Dashboards', 'DockIn']);
  });
});

describe('the dialog after a failed load', () => {
  it('says so in place of the branches, and a tap on the chosen station tries again', async () => {
    signIn('gha');
    // The fault is used up by the opening request, so the second request, sent by the tap on the
    // station, gets a normal answer.
    standin.control.setFault({ kind: 'http500', operation: 'GetBaseStationBranch', times: 1 });
    const en = await shippedLang('en');
    await openDashboard(PHONE);
    fireEvent.click(label());
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(en.customError1 ?? '');
    expect(within(dialog).queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'LBX' }));
    // The alert has to vanish at the tap, not when the new reply comes in.
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'LBX Terminal Norte' }));
    expect(label()).toHaveTextContent('LBX Terminal Norte');
  });

  it('loads the base stations again when the dialog opens without them', async () => {
    signIn('gha');
    // An empty station list makes the dialog depend on its own load. The dashboard is rendered as
    // the first page here, without openDashboard, so the stack checked at the end has no page
    // beneath it.
    appState.baseStationList2 = [];
    setScreen(PHONE);
    const app = renderApp(dashboardsPage(), {
      platform: createFakePlatform({ assets: shippedAssets }),
    });
    // Fails one station request: the first opening of the dialog shows the alert, and the second
    // one loads the stations.
    standin.control.setFault({ kind: 'http500', operation: 'GetBaseStation', times: 1 });
    fireEvent.click(await screen.findByTestId('terminal-label'));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByRole('alert');
    fireEvent.click(within(dialog).getAllByRole('button').at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    fireEvent.click(label());
    const again = await screen.findByRole('dialog');
    fireEvent.click(await within(again).findByRole('button', { name: 'LBX Terminal Central' }));
    // LBX is pressed without having been tapped: after the reload the dialog has a chosen station
    // again, city 3, the lowest of the sorted list.
    expect(within(again).getByRole('button', { name: 'LBX' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(appState.selectedBranchId).toBe(301);
    // An open dialog is a route of its own on the navigator's stack.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['Dashboards', 'selectTerminalBox']);
  });
});

describe('the language switch', () => {
  it('stores the language, changes the texts, keeps the stack and the state, and a restart keeps it', async () => {
    signIn('trucker');
    const es = await shippedLang('es');
    const { navigator, platform, unmount } = await openDashboard(PHONE);
    // No chip has been tapped: the trucker's station has a single branch, and the dashboard
    // chooses it by itself once the reply is read.
    await waitFor(() => expect(label()).toHaveTextContent('MZP Terminal Única'));
    // Ids rather than names, since a page that was closed and opened again would keep its name but
    // not count as the same route.
    const routesBefore = navigator.routes.map((r) => r.id);

    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    const menu = await screen.findByRole('menu');
    const english = within(menu).getByRole('menuitem', { name: 'English' });
    expect(within(english).getByTestId('language-tick')).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Spanish' }));

    await waitFor(() => expect(document.documentElement.lang).toBe('es-ES'));
    // The Spanish table loads after the root has taken the new locale.
    // The tile's label begins with a capital, though the text also ends sentences in lower case.
    if (es.feedback !== null) {
      expect(await screen.findByText(capitalized(es.feedback))).toBeInTheDocument();
    }
    expect(platform.storedPreferences.get('language_code')).toBe('es');
    expect(appState.languageCode).toBe('es');
    expect(screen.getByRole('button', { name: 'Spanish' })).toBeInTheDocument();
    expect(label()).toHaveTextContent('MZP Terminal Única');
    expect(navigator.routes.map((r) => r.id)).toEqual(routesBefore);
    // Still just the opening request: changing the language must not make the dashboard load its
    // branches again.
    expect(standinRequests(standin)).toHaveLength(1);

    unmount();
    // Plays a restart: the app is gone, and the language is read back from the same platform's
    // storage, as startApp does it.
    const locale = await _loadSavedLanguage(platform.preferences);
    expect(locale).toEqual({ languageCode: 'es' });
    renderApp(dashboardsPage(), { locale, platform });
    expect(await screen.findByRole('button', { name: 'Spanish' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('es-ES');
  });
});

describe('logout', () => {
  // Relies on the order of the dialog's buttons, yes before no.
  const answer = async (how: 'yes' | 'no' | 'outside') => {
    fireEvent.click(screen.getByRole('button', { name: 'logout' }));
    const dialog = await screen.findByRole('dialog');
    const [yes, no] = within(dialog).getAllByRole('button');
    if (how === 'yes') fireEvent.click(yes!);
    else if (how === 'no') fireEvent.click(no!);
    else tapOutside();
  };

  // The last column is the selectedTerminal expected after logout: the phone layout leaves the
  // value that signIn set, the tablet layout does not.
  it.each([
    ['on a phone', PHONE, 'LBX Terminal Central'],
    ['on a tablet', TABLET, ''],
  ])('%s forgets the user and leaves the sign-in page alone', async (_case, size, terminal) => {
    signIn('gha');
    // signIn does not touch isTPS, so it is switched on here to make its reset visible.
    appState.isTPS = true;
    const { navigator, platform } = await openDashboard(size, {
      ...storedUser,
      language_code: 'es',
    });
    await answer('yes');
    // The whole stack is replaced, including the page beneath the dashboard, so going back cannot
    // reach the old user's pages.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage']));
    // The language belongs to the device rather than the user and survives the logout.
    expect([...platform.storedPreferences.keys()]).toEqual(['language_code']);
    expect(appState.loggedinUser).toEqual(UserDetails.fromJson({}));
    expect([appState.isGHA, appState.isTrucker, appState.isTruckerFF, appState.isTPS]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(appState.selectedTerminal).toBe(terminal);
  });

  it.each(['no', 'outside'] as const)('answered "%s" changes nothing', async (how) => {
    signIn('gha');
    const { navigator, platform } = await openDashboard(PHONE, storedUser);
    await answer(how);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'Dashboards']);
    // All seven stored user keys are still there.
    expect(platform.storedPreferences.size).toBe(7);
    expect([appState.loggedinUser.userId, appState.isGHA]).toEqual(['gha', true]);
  });

  it('opens the sign-in page only once the stored user is removed', async () => {
    signIn('gha');
    const { navigator, platform } = await openDashboard(PHONE, storedUser);
    const removal = deferred<void>();
    // Taken before the spy is installed; fetched inside the mock, it would be the mock itself and
    // call itself without end. The bind keeps its receiver.
    const remove = platform.preferences.remove.bind(platform.preferences);
    vi.spyOn(platform.preferences, 'remove').mockImplementation(async (key) => {
      await removal.promise;
      return remove(key);
    });
    await answer('yes');
    // The stack already looks as expected, so waitFor would pass at once. A real pause gives a
    // page opened too early the time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'Dashboards']);
    removal.resolve();
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['LoginPage']));
    expect(platform.storedPreferences.size).toBe(0);
  });
});
