import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenSize } from '../app/screen';
import { createFakePlatform } from '../platform/fake';
import { fakePosition, type FakePositionScript } from '../platform/fakePosition';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { splashScreenPage } from './routes';
import { _SplashScreenState } from './splashState';
import {
  consoleLines,
  orderApart,
  PHONE,
  scriptedService,
  setWindowSize,
  standinService,
  stateContext,
  TABLET,
} from './testSupport';

// The location tests poll with waitFor on the real clock, so a fake one must not outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the splash page location check', () => {
  // A null title means no dialog: the unknown state's text matches no branch of checkLocation, and
  // the error ends in its catch.
  it.each<[string, FakePositionScript, string | null]>([
    ['services off', { servicesEnabled: false }, 'Location Disabled'],
    ['denied twice', { permission: 'denied', afterRequest: 'denied' }, 'Location Access Denied'],
    [
      'denied forever',
      { permission: 'deniedForever', afterRequest: 'deniedForever' },
      'Location Access Denied',
    ],
    ['an unknown state', { permission: 'unableToDetermine' }, null],
    ['an error of the services', { servicesEnabled: new Error('no provider') }, null],
  ])('%s: %s, and the page stays with nothing loaded', async (_case, script, title) => {
    setWindowSize(PHONE);
    const service = scriptedService({});
    const lines = consoleLines();
    const { navigator } = renderApp(splashScreenPage(), { position: fakePosition(script) });
    // Printed in the finally block, so it marks the end of the check on each path, the failing one
    // included.
    await waitFor(() => expect(lines()).toContain('this is finally'));
    if (title) {
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Okay' })).toBeInTheDocument();
    } else {
      // Only a page on the stack: a warning would have added a route of another kind.
      expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    }
    // Loading starts only from the "ok" branch, so no other outcome may reach the service.
    expect(service.calls()).toEqual([]);
    expect(navigator.routes[0]?.name).toBe('SplashScreen');
  });
});

const GHA = {
  isLoggedIn_HXW_VKD: 'true',
  UserId_HXW_VKD: '101',
  OrganizationId_HXW_VKD: '10',
  OrganizationTypeId_HXW_VKD: '10',
};
/**
 * A copy, so setting its type on the next line leaves GHA as it is.
 */
const TRUCKER = { ...GHA, UserId_HXW_VKD: '102', OrganizationId_HXW_VKD: '20' };
TRUCKER.OrganizationTypeId_HXW_VKD = '5';
/**
 * The stored ids are complete, but the service refuses this user, so the sign-in is tried and
 * fails.
 */
const UNKNOWN = { ...GHA, UserId_HXW_VKD: '999' };
/**
 * Takes one key out and keeps the rest: a partly filled store counts as no stored user.
 */
const { OrganizationTypeId_HXW_VKD: _missing, ...ID_MISSING } = GHA;

/**
 * The operations of loadWithoutStoredUser. The last three share one name: damage types, acceptance
 * reasons and rejection reasons.
 */
const WITHOUT_USER = [
  'GetBaseStation',
  'TerminalsList',
  'UsersBranchList',
  'VehicleTypesList',
  'GetVehicleNoList',
  'GetDriversList',
  'Get_ReasonAndDamageList',
  'Get_ReasonAndDamageList',
  'Get_ReasonAndDamageList',
];
/**
 * GetBaseStation appears twice: once for all stations, sent with zero ids, and once for the
 * signed-in user's own.
 */
const STORED = [
  'ExistingUserLogin',
  'GetLocation',
  'GetBaseStation',
  'TerminalsList',
  'UsersBranchList',
  'VehicleTypesList',
  'GetVehicleNoList',
  'GetDriversList',
  'GetBaseStation',
  // The dashboard's first branch request goes out with them, once the stations are read.
  'GetBaseStationBranch',
];
/**
 * Added to STORED for ground-handling users only; a stored trucker's start does without these
 * lists.
 */
const REASONS = Array<string>(3).fill('Get_ReasonAndDamageList');

/** Stands for a preference store that cannot be read. */
const UNREADABLE = { unreadable: 'yes' };

/**
 * Starts the page and lets its loading finish without moving the clock. The fake timers must be in
 * place before initState, or the four-second timer would be a real one.
 */
async function startSplash(size: ScreenSize, stored: Record<string, string>) {
  setWindowSize(size);
  vi.useFakeTimers();
  const standin = standinService();
  const fake = createFakePlatform({ preferences: stored, position: fakePosition() });
  const broken = () => Promise.reject(new Error('store unavailable'));
  // Compared by identity: the marker object itself selects the failing store, not its content.
  const platform =
    stored === UNREADABLE
      ? { ...fake, preferences: { ...fake.preferences, containsKey: broken, getInt: broken } }
      : fake;
  const context = stateContext(platform, size);
  void context.navigator.push(splashScreenPage());
  // The layout comes from the window, as the device check reads it.
  const state = new _SplashScreenState(context);
  state.initState();
  // Advancing by zero still runs pending promises and timers already due, which is enough for the
  // whole chain of replies.
  await vi.advanceTimersByTimeAsync(0);
  // A function, so that each call reads the routes as they are then.
  return { standin, names: () => context.navigator.routes.map((r) => r.name) };
}

/**
 * The edge of the phone layout: a width of exactly 600 already counts as a tablet and leads to the
 * home page.
 */
const EXACTLY_600 = { width: 600, height: 960 };

describe('the start-up route', () => {
  // The last case is accepted by the service, but a trucker on a tablet may not go on: the earlier
  // values are restored and the lists load as without a user.
  it.each([
    ['phone', PHONE, 'no stored user', {}, WITHOUT_USER, 'LoginPage'],
    ['tablet', TABLET, 'no stored user', {}, WITHOUT_USER, 'HomeScreen'],
    ['a 600-wide tablet', EXACTLY_600, 'no stored user', {}, WITHOUT_USER, 'HomeScreen'],
    ['phone', PHONE, 'a stored id missing', ID_MISSING, WITHOUT_USER, 'LoginPage'],
    ['phone', PHONE, 'an unreadable store', UNREADABLE, WITHOUT_USER, 'LoginPage'],
    [
      'phone',
      PHONE,
      'a stored user refused',
      UNKNOWN,
      ['ExistingUserLogin', ...WITHOUT_USER],
      'LoginPage',
    ],
    [
      'tablet',
      TABLET,
      'a stored trucker',
      TRUCKER,
      ['ExistingUserLogin', ...WITHOUT_USER],
      'HomeScreen',
    ],
  ])('%s with %s waits 4 s and opens the next page', async (_d, size, _c, stored, chain, next) => {
    const { standin, names } = await startSplash(size, stored);
    expect(orderApart(standin.operations())).toEqual(orderApart(chain));
    // One millisecond short of NEXT_PAGE_DELAY_MS. The loading took no fake time, so the wait is
    // counted from zero.
    await vi.advanceTimersByTimeAsync(3999);
    expect(names()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    // A single name, since the splash page is replaced and not covered.
    expect(names()).toEqual([next]);
    // Whoever reaches the sign-in or home page this way is not signed in.
    expect(appState.loggedinUser.createdByUserId).toBe(0);
    expect([appState.isGHA, appState.isTrucker, appState.isTPS, appState.isTruckerFF]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['phone', PHONE, 'a stored trucker', TRUCKER, STORED, 102],
    ['phone', PHONE, 'a stored ground-handling user', GHA, [...STORED, ...REASONS], 101],
    ['tablet', TABLET, 'a stored ground-handling user', GHA, [...STORED, ...REASONS], 101],
  ])('%s with %s opens the dashboard at once', async (_d, size, _c, stored, chain, id) => {
    const lines = consoleLines();
    const { standin, names } = await startSplash(size, stored);
    // The clock has not moved: this path has no four-second wait.
    expect(names()).toEqual(['Dashboards']);
    expect(orderApart(standin.operations())).toEqual(orderApart(chain));
    expect(appState.loggedinUser.createdByUserId).toBe(id);
    expect(appState.baseStationList.length).toBeGreaterThan(0);
    expect(appState.baseStationList2.length).toBeGreaterThan(0);
    expect(lines()).toContain('All loading completed here');
    // The store holds the id as text, "101", while the request body has it as a number.
    expect(_SplashScreenState.savedUserCred.UserID).toBe(id);
  });

  it.each([
    ['no stored user', {}],
    ['a stored user', GHA],
  ])('a page gone before its loading ends opens nothing (%s)', async (_case, stored) => {
    setWindowSize(PHONE);
    vi.useFakeTimers();
    standinService();
    const platform = createFakePlatform({ preferences: stored, position: fakePosition() });
    const context = stateContext(platform, PHONE);
    void context.navigator.push(splashScreenPage());
    const state = new _SplashScreenState(context);
    state.attach(() => undefined);
    // Detached before any reply is in, so the loaders finish on a page that is already gone.
    state.detach();
    // Well past the four seconds, so a page opened late would be seen.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // With the page disposed, loadWithoutStoredUser returns before it sets its timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a loader that fails in the middle lets the rest of the chain run', async () => {
    setWindowSize(PHONE);
    const standinFirst = standinService();
    // Fails one request only. The loaders run under Promise.all, so a rejection let through would
    // keep the dashboard from opening; each loader has to deal with its own failure.
    standinFirst.control.setFault({ kind: 'http500', operation: 'UsersBranchList', times: 1 });
    vi.useFakeTimers();
    const platform = createFakePlatform({ preferences: GHA, position: fakePosition() });
    const context = stateContext(platform, PHONE);
    void context.navigator.push(splashScreenPage());
    const state = new _SplashScreenState(context);
    state.useMobileLayout = true;
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    // The failed operation is still in the list, as it was sent, and those after it are not held
    // back.
    expect(orderApart(standinFirst.operations())).toEqual(orderApart([...STORED, ...REASONS]));
    expect(context.navigator.routes.map((r) => r.name)).toEqual(['Dashboards']);
    expect(state.isLoading).toBe(false);
  });
});
