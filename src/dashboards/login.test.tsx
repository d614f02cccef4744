/*
 * Drives the sign-in page in a rendered app and checks which requests go out, which routes end up
 * open, and what is left in appState and the stored preferences. A test opens the page, types into
 * the two fields, submits by the button or by Enter, and waits for the route list to settle before
 * it compares anything else. Button and Enter are tried separately because they mark the fields
 * and word their dialogs differently. Phone and tablet are told apart by the window size set
 * before the render, and on a tablet only a ground-handling user gets through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appState } from '../state/appState';
import { TransportError } from '../platform/types';
import { renderApp } from '../test/renderApp';
import { standinRequests } from '../test/standinTransport';
import { _LoginPageState } from './loginState';
import { loginPage } from './routes';
import {
  consoleLines,
  orderApart,
  PHONE,
  rowsD,
  scriptedService,
  setWindowSize,
  standinService,
  TABLET,
} from './testSupport';

/**
 * The nine requests of a successful sign-in without the reason lists. They stand in the chain's
 * order, but the vehicle numbers and drivers wait for the branch list, so the sending order can
 * differ. That is why both sides of a comparison go through orderApart.
 */
const SIGN_IN = [
  'Login',
  'GetLocation',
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
 * Three times the same operation: the damage, acceptance and rejection lists share it and differ
 * only in the OperationType of the body. They are expected only where isGHA is set.
 */
const REASONS = Array<string>(3).fill('Get_ReasonAndDamageList');

/**
 * Looks the field up anew on each call, so it still finds the right element after the page has
 * been left and shown again.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name=${name}]`)!;

/**
 * Each change event replaces the whole text of its field at once. fireEvent runs inside act, so
 * the page has taken in both values before the submit that follows.
 */
function type(userName: string, password: string): void {
  fireEvent.change(input('username'), { target: { value: userName } });
  fireEvent.change(input('password'), { target: { value: password } });
}

/** Opens the sign-in page; `atDashboard` gives the service requests sent when it opened. */
async function openLogin(size = PHONE, preferences: Record<string, string> = {}) {
  // The size and the service are put in place before the render, so that the page meets them from
  // its first frame.
  setWindowSize(size);
  const standin = standinService();
  const app = renderApp(loginPage(), { preferences });
  await screen.findByTestId('LoginPage');
  let atDashboard: (string | null)[] | null = null;
  // The request list is copied at the first notification that finds the dashboard among the
  // routes. The null check keeps that first copy, so whatever the dashboard sends afterwards stays
  // out of the comparison.
  app.navigator.subscribe(() => {
    if (atDashboard === null && app.navigator.routes.some((r) => r.name === 'Dashboards')) {
      atDashboard = standin.operations();
    }
  });
  // atDashboard is handed out as a function because the copy is still null here; a plain property
  // would stay null for good.
  return { ...app, standin, atDashboard: () => atDashboard };
}

type Standin = ReturnType<typeof standinService>;

/**
 * The route names from the bottom of the stack to the top, so a dialog opened over the page comes
 * last.
 */
const names = (app: { navigator: { routes: readonly { name: string }[] } }) =>
  app.navigator.routes.map((r) => r.name);

describe('the sign-in page', () => {
  // The last two columns say whether the user name and the password count as filled, so the
  // expected aria-invalid is their opposite. With 'gha' and an empty password they are true and
  // false: only the password is marked, and only 'passWordController blank' is written.
  it.each([
    ['both fields empty', '', '', false, false],
    ['the password empty', 'gha', '', true, false],
    ['the user name empty', '', 'demo', false, true],
  ])('with %s the button marks them red and sends nothing', async (_c, user, pass, u, p) => {
    const app = await openLogin();
    const lines = consoleLines();
    type(user, pass);
    fireEvent.click(screen.getByTestId('loginButton'));
    expect(input('username')).toHaveAttribute('aria-invalid', String(!u));
    expect(input('password')).toHaveAttribute('aria-invalid', String(!p));
    expect(lines().filter((l) => l.endsWith('Controller blank'))).toEqual([
      ...(u ? [] : ['userNameController blank']),
      ...(p ? [] : ['passWordController blank']),
    ]);
    expect(app.standin.operations()).toEqual([]);
  });

  // Enter is more lenient than the button about marking: an empty password is marked only when
  // Enter comes from the user-name field. Blanks alone mark nothing, yet they do not count as
  // filled, so no request goes out for them.
  it.each([
    ['the password field, password empty', 'password', 'trucker', '', false, false],
    ['the password field, password blanks', 'password', 'trucker', '   ', false, false],
    ['the user-name field, password empty', 'username', 'trucker', '', true, false],
    ['the user-name field, user name blanks', 'username', '  ', 'demo', false, false],
    ['the user-name field, both filled', 'username', 'trucker', 'demo', false, true],
  ])('keyboard submit from %s', async (_c, field, user, pass, passwordMarked, signsIn) => {
    const app = await openLogin();
    const lines = consoleLines();
    type(user, pass);
    fireEvent.keyDown(input(field), { key: 'Enter' });
    expect(input('password')).toHaveAttribute('aria-invalid', String(passwordMarked));
    if (signsIn) {
      await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
      // If the dashboard was never noticed, the empty list makes this comparison fail with a
      // readable difference.
      expect(orderApart(app.atDashboard() ?? [])).toEqual(orderApart(SIGN_IN));
      expect(lines().slice(0, 2)).toEqual(['trucker', ' performing login']);
    } else {
      expect(app.standin.operations()).toEqual([]);
    }
  });

  // The role flags do not exclude each other: 'multi' is both ground handling and TPS. The third
  // column follows isGHA alone and decides whether the reason lists are expected; the last is the
  // user id that must be stored.
  it.each([
    ['gha', { isGHA: true, isTrucker: false, isTruckerFF: false, isTPS: false }, true, 101],
    ['trucker', { isGHA: false, isTrucker: true, isTruckerFF: false, isTPS: false }, false, 102],
    ['forwarder', { isGHA: false, isTrucker: false, isTruckerFF: true, isTPS: false }, false, 103],
    ['yard', { isGHA: false, isTrucker: false, isTruckerFF: false, isTPS: true }, false, 104],
    ['multi', { isGHA: true, isTrucker: false, isTruckerFF: false, isTPS: true }, true, 105],
  ])('"%s" signs in on a phone and reaches the dashboard', async (login, flags, gha, id) => {
    const app = await openLogin();
    const lines = consoleLines();
    type(login, 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    // Twelve requests for a ground-handling user, nine for the others.
    expect(orderApart(app.atDashboard() ?? [])).toEqual(
      orderApart(gha ? [...SIGN_IN, ...REASONS] : SIGN_IN),
    );
    const { isGHA, isTrucker, isTruckerFF, isTPS } = appState;
    expect({ isGHA, isTrucker, isTruckerFF, isTPS }).toEqual(flags);
    // Waited for, because the preference may be written after the dashboard has opened.
    // Preferences hold text, so the number 101 is compared as '101'.
    await waitFor(() => expect(app.platform.storedPreferences.get('UserId_HXW_VKD')).toBe(`${id}`));
    // The password stays in the typed field and its request, nowhere else.
    expect(lines().filter((l) => l.includes('demo'))).toEqual([]);
    expect([...app.platform.storedPreferences.values()].some((v) => v.includes('demo'))).toBe(
      false,
    );
    // userCred is static and outlives the page, so the password must be blank in it while the
    // login name stays.
    expect(_LoginPageState.userCred).toEqual({ pUserID: login, pPassword: '' });
    expect(lines()).toContain('true');
  });

  it("sends the loaders together and applies their replies in the chain's order", async () => {
    const app = await openLogin();
    const lines = consoleLines();
    type('gha', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    // A list's count is written when its reply is applied, not when it arrives, so these lines
    // show the order of applying. The numbers are cut off to leave only the labels. terminalsList
    // appears twice: once from its own loader, and once from the branch loader, which narrows it
    // to the user's terminals.
    const counts = lines()
      .filter((l) => /^length \w+ = \d+$/.test(l))
      .map((l) => l.replace(/ = \d+$/, ''));
    // Then the dashboard writes its branch count with the same label.
    expect(counts).toEqual([
      'length locationDetailsSaved',
      'length terminalsList',
      'length userOrganizationsList',
      'length userTerminallist',
      'length terminalsList',
      'length vehicletypesList',
      'length vehicleNosList',
      'length driverNamesList',
      'length baseStationList',
      'length damageTypeList',
      'length acceptanceTypeList',
      'length rejectionReasonsList',
      'length baseStationList',
    ]);
    // The vehicle numbers and drivers are asked for the terminal the branch list chose.
    const sent = standinRequests(app.standin).filter((r) => r.operation === 'GetVehicleNoList');
    // A request built before the branch list was applied would carry the earlier
    // selectedTerminalID, so the 301 also shows that this loader waited its turn.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ OrganisationBranchID: 301 }]);
  });

  // Nothing is awaited between the three submits, so the second tap and the Enter arrive while the
  // first sign-in is still out. Another sign-in would add a second 'Login' to the list.
  it('two quick taps send one sign-in', async () => {
    const app = await openLogin();
    type('trucker', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    fireEvent.click(screen.getByTestId('loginButton'));
    fireEvent.keyDown(input('password'), { key: 'Enter' });
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    expect(orderApart(app.atDashboard() ?? [])).toEqual(orderApart(SIGN_IN));
  });

  it('a loader that fails in the middle does not stop the chain', async () => {
    const app = await openLogin();
    // Set once the page is open and limited to one request. The failed request still counts as
    // sent, so the expected list is the full one.
    app.standin.control.setFault({ kind: 'http500', operation: 'GetVehicleNoList', times: 1 });
    type('gha', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    expect(orderApart(app.atDashboard() ?? [])).toEqual(orderApart([...SIGN_IN, ...REASONS]));
  });

  it('coming back from the dashboard shows the typed texts', async () => {
    const app = await openLogin();
    type('yard', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    // The navigator is called from outside a React event, so act is needed for the page to be
    // drawn again before the fields are read.
    act(() => app.navigator.back());
    expect(names(app)).toEqual(['LoginPage']);
    expect(input('username')).toHaveValue('yard');
    // The field keeps the password although userCred has been blanked, so the two must not share
    // one value.
    expect(input('password')).toHaveValue('demo');
  });

  it.each([
    ['a wrong password', 'gha', 'nope'],
    ['an unknown user', 'nobody', 'demo'],
  ])('%s gives the invalid-details dialog and stores nothing', async (_c, login, password) => {
    const app = await openLogin();
    type(login, password);
    fireEvent.keyDown(input('password'), { key: 'Enter' });
    expect(await screen.findByText('Invalid Details')).toBeInTheDocument();
    expect(screen.getByText('Username or Password is incorrect')).toBeInTheDocument();
    // Dialogs are routes too, which is why the refusal shows up on the stack above the page.
    expect(names(app)).toEqual(['LoginPage', 'customAlertMessageDialog']);
    expect(app.platform.storedPreferences.size).toBe(0);
    expect(appState.loggedinUser.createdByUserId).toBe(0);
  });

  it('a reply without any user row is refused like wrong credentials', async () => {
    setWindowSize(PHONE);
    const service = scriptedService({ '/ValidateUser': rowsD([]) });
    const app = renderApp(loginPage());
    await screen.findByTestId('LoginPage');
    // Set beforehand so that the check at the end can tell a flag left alone from one that was
    // reset: a refused sign-in must not touch the roles.
    appState.isTPS = true;
    type('ghost', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'customAlertMessageDialog']));
    expect(service.calls().map(([path]) => path)).toEqual(['/ValidateUser']);
    expect(appState.isTPS).toBe(true);
    expect(app.platform.storedPreferences.size).toBe(0);
  });
});

describe('a sign-in the service cannot answer', () => {
  // Returns a function, because the fault can only be set on the service that openLogin hands
  // back. The table keeps these functions, and the test applies the chosen one after opening the
  // page and before submitting.
  const fault = (kind: 'http500' | 'notJson' | 'wrongD') => (app: { standin: Standin }) =>
    app.standin.control.setFault({ kind, operation: 'Login', times: 1 });
  const timeOut = () =>
    scriptedService({ '/ValidateUser': new TransportError('no reply in time', 'timeout') });

  it.each<[string, 'button' | 'keyboard', (app: { standin: Standin }) => unknown]>([
    ['a 500 with an HTML page', 'button', fault('http500')],
    ['a 500 with an HTML page', 'keyboard', fault('http500')],
    ['a body that is not JSON', 'button', fault('notJson')],
    ['a "d" of the wrong type', 'keyboard', fault('wrongD')],
    ['a time-out', 'button', timeOut],
    ['a time-out', 'keyboard', timeOut],
  ])('%s from the %s shows the failure dialog, not the wrong password', async (_c, path, bend) => {
    const app = await openLogin();
    bend(app);
    type('gha', 'demo');
    if (path === 'button') fireEvent.click(screen.getByTestId('loginButton'));
    else fireEvent.keyDown(input('password'), { key: 'Enter' });
    expect(await screen.findByText('Error occurred')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    // The label tells which path opened the dialog: 'OK' for the button, 'Okay' for the keyboard.
    expect(screen.getByRole('button', { name: path === 'button' ? 'OK' : 'Okay' })).toBeVisible();
    expect(screen.queryByText(/Username or Password is incorrect/i)).not.toBeInTheDocument();
    expect(names(app)).toEqual(['LoginPage', 'customAlertMessageDialog']);
    expect(app.platform.storedPreferences.size).toBe(0);
  });
});

describe('the sign-in page on a tablet', () => {
  it('lets ground-handling staff through to the dashboard', async () => {
    const app = await openLogin(TABLET);
    type('gha', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    expect(orderApart(app.atDashboard() ?? [])).toEqual(orderApart([...SIGN_IN, ...REASONS]));
  });

  it.each([
    ['the button', 'Invalid User', 'You are not authorized to use this application. ', 'OK'],
    ['the keyboard', 'Invalid User', 'Your are not authorized to use this Application ', 'Okay'],
  ])('refuses anyone else from %s and takes the attempt back', async (path, title, text, ok) => {
    // An earlier session's preferences. The refused attempt saves its own user first, so taking it
    // back means restoring these values, with '101' again as the user id, and not merely clearing
    // the store.
    const earlier = { isLoggedIn_HXW_VKD: 'true', UserId_HXW_VKD: '101', language_code: 'en' };
    const app = await openLogin(TABLET, earlier);
    const lines = consoleLines();
    type('trucker', 'demo');
    if (path === 'the button') fireEvent.click(screen.getByTestId('loginButton'));
    else fireEvent.keyDown(input('password'), { key: 'Enter' });
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The description ends in a blank after the text.
    const exact = { normalizer: (t: string) => t };
    // By default Testing Library trims the page's text before matching, and a string with a blank
    // at its end would then match nothing. The identity normalizer leaves the text as it is.
    expect(screen.getByText(text, exact)).toBeVisible();
    expect(screen.getByRole('button', { name: ok })).toBeVisible();
    // The refusal comes before the loaders start, so the sign-in request stands alone.
    expect(app.standin.operations()).toEqual(['Login']);
    expect(lines()).toContain(' *******  saving user details');
    // Restoring may finish after the dialog is visible, hence the wait. Comparing the whole store
    // also catches a key that the attempt added and left behind.
    await waitFor(() =>
      expect(Object.fromEntries(app.platform.storedPreferences)).toEqual(earlier),
    );
    expect(appState.isTrucker).toBe(false);
    expect(appState.loggedinUser.createdByUserId).toBe(0);
    // The next attempt goes out again.
    act(() => app.navigator.back());
    // The typed texts are still in the fields once the dialog is closed, so a click is enough. A
    // loading flag left on after the refusal would block this second request.
    fireEvent.click(screen.getByTestId('loginButton'));
    await waitFor(() => expect(app.standin.operations()).toEqual(['Login', 'Login']));
  });

  it('its link replaces the page with the home page, but not while signing in', async () => {
    const app = await openLogin(TABLET);
    type('gha', 'demo');
    fireEvent.click(screen.getByTestId('loginButton'));
    // Pressed while the sign-in is out, so it must do nothing: the dashboard still opens over the
    // sign-in page. The same press after coming back leaves HomeScreen alone on the stack, since
    // it replaces the page instead of covering it.
    fireEvent.click(screen.getByTestId('backToDashboard'));
    await waitFor(() => expect(names(app)).toEqual(['LoginPage', 'Dashboards']));
    act(() => app.navigator.back());
    fireEvent.click(screen.getByTestId('backToDashboard'));
    expect(names(app)).toEqual(['HomeScreen']);
  });

  it.each([
    // who, login, password, the requests sent, whether a user stays stored
    // Gone before its base stations are read, it asks for no dashboard's branches.
    [
      'a ground-handling user',
      'gha',
      'demo',
      [...SIGN_IN.filter((o) => o !== 'GetBaseStationBranch'), ...REASONS],
      true,
    ],
    ['a trucker', 'trucker', 'demo', ['Login'], false],
    ['a wrong password', 'gha', 'nope', ['Login'], false],
  ])(
    'left by the back action while %s signs in, it opens nothing',
    async (_c, login, pass, ops, stored) => {
      setWindowSize(TABLET);
      const standin = standinService();
      // A route is needed underneath, so that the back action has something to return to and
      // really removes the sign-in page.
      const app = renderApp({ name: 'Below', render: () => <div /> });
      act(() => void app.navigator.push(loginPage()));
      await screen.findByTestId('LoginPage');
      type(login, pass);
      fireEvent.click(screen.getByTestId('loginButton'));
      // Goes back in the same turn as the click, before any reply can be handled. For the
      // ground-handling user the loaders still run to their end, giving eleven requests.
      act(() => app.navigator.back());
      await waitFor(() => expect(orderApart(standin.operations())).toEqual(orderApart(ops)));
      // A dashboard or dialog opened by mistake would come after the last request, so the test
      // allows 50 ms for it to appear before it reads the routes.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(names(app)).toEqual(['Below']);
      // The tablet's refusal is still taken back.
      expect(app.platform.storedPreferences.has('isLoggedIn_HXW_VKD')).toBe(stored);
    },
  );
});
