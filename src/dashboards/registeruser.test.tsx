import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinHandler, type StandinHandler } from '../../standin/handler';
import { configureServiceClient } from '../service/global';
import { renderApp } from '../test/renderApp';
import { standinRequests, standinTransport } from '../test/standinTransport';
import { flush, tapOutside, watch } from '../widgets/dialogs/testing';
import { PHONE, shippedLang } from './dashboardFixtures';
import { registerUserPage } from './routes';

// The new-user request against the stand-in, which refuses a login id that exists ("gha").

let standin: StandinHandler;
let log: string[];
beforeEach(() => {
  log = [];
  // Keeps the first argument of each console line, so tests can look for what the page printed.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: PHONE.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: PHONE.height });
  standin = createStandinHandler({ log: () => undefined });
  configureServiceClient({
    transport: standinTransport(standin),
    baseUrl: 'http://standin.test/srvmobile.asmx',
  });
});
// Gives console.log back. The window size is not a mock and stays as set; beforeEach writes it
// again.
afterEach(() => vi.restoreAllMocks());

/** The page pushed above another one; its result is watched. */
async function openPage() {
  // A page beneath is needed so that closing the register page has somewhere to return to.
  const app = renderApp(() => <p>beneath</p>);
  await screen.findByText('beneath');
  let result: ReturnType<typeof watch<unknown>> | undefined;
  act(() => {
    result = watch(app.navigator.push(registerUserPage()));
  });
  await screen.findByTestId('register-button');
  return { ...app, result: result! };
}

/**
 * Fills the boxes by position: login id, first name, last name, e-mail. A missing value counts as
 * empty.
 */
function type(values: readonly string[]): void {
  screen.getAllByRole('textbox').forEach((field, index) => {
    fireEvent.change(field, { target: { value: values[index] ?? '' } });
  });
}

const register = () => fireEvent.click(screen.getByTestId('register-button'));
/**
 * Reads the mark from the nearest ancestor that carries it. Attributes are text, hence 'true' and
 * 'false' as strings in the expected rows.
 */
const frames = () =>
  screen.getAllByRole('textbox').map((f) => f.closest('[data-valid]')?.getAttribute('data-valid'));

describe('the new-user request', () => {
  it.each([
    ['all empty', ['', '', '', ''], ['false', 'false', 'false', 'false']],
    ['a name of blanks', ['newbie', '   ', 'Lopez', 'a@b'], ['true', 'false', 'true', 'true']],
    ['no e-mail', ['newbie', 'Ana', 'Lopez', ''], ['true', 'true', 'true', 'false']],
  ])('%s: marks the fields and sends nothing', async (_case, values, marks) => {
    await openPage();
    type(values);
    register();
    expect(frames()).toEqual(marks);
    // Gives work started by the tap time to run; otherwise the two checks for absence could pass
    // too early.
    await flush();
    expect(standinRequests(standin)).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['its button', 'button'],
    ['a tap outside', 'outside'],
    ['the back action', 'back'],
  ] as const)('closing the success dialog by %s closes the page with true', async (_case, how) => {
    const { navigator, platform, result } = await openPage();
    // The blanks around the login id and the e-mail without an at sign show that the page refuses
    // only blank fields and sends the rest unchanged.
    type([' newbie ', 'Ana', 'Lopez', 'no-at-sign']);
    register();
    const dialog = await screen.findByRole('dialog');
    // Compared as text, so the order of the keys counts as well as the values.
    expect(standinRequests(standin).map((r) => r.body)).toEqual([
      '{"LoginID":" newbie ","FirstName":"Ana","LastName":"Lopez","Email":"no-at-sign"}',
    ]);
    // By default the text query trims and collapses blanks; the identity normalizer keeps them, so
    // the title must match exactly.
    expect(within(dialog).getByText(' newbie ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Ana Lopez');
    if (how === 'button') fireEvent.click(within(dialog).getByRole('button'));
    else if (how === 'outside') tapOutside();
    else act(() => platform.backButton.press());
    // The page closes only after the awaited dialog has closed, so its result arrives a little
    // later.
    await waitFor(() => expect(result.settled).toBe(true));
    expect(result.value).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
  });

  it('shows the cleaned refusal and keeps the typed values for another try', async () => {
    const { navigator } = await openPage();
    type(['gha', 'Ana', 'Lopez', 'ana@example.test']);
    register();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('login id already exists');
    // Matches a whole log line, so the refusal must have been printed by itself, already cleaned.
    expect(log).toContain('login id already exists');
    fireEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'RegisterUser']);
    expect(screen.getAllByRole('textbox').map((f) => (f as HTMLInputElement).value)).toEqual([
      'gha',
      'Ana',
      'Lopez',
      'ana@example.test',
    ]);
  });

  it('a reply that is no JSON shows the general failure', async () => {
    const en = await shippedLang('en');
    // The reply cannot be read, so errorMessage stays empty and the general texts are chosen.
    standin.control.setFault({ kind: 'notJson', operation: 'Register' });
    await openPage();
    type(['newbie', 'Ana', 'Lopez', 'a@b']);
    register();
    const dialog = await screen.findByRole('dialog');
    // Title, message and button, and nothing of the reply.
    const texts = [en.errorOccured, en.errorOccuredNewUserRegister, en.ok];
    expect(dialog.textContent).toBe(texts.map((t) => t ?? '').join(''));
  });

  it.each([
    ['taken', 'newbie'],
    ['refused', 'gha'],
  ])('a request %s after the page was left opens no dialog', async (_case, login) => {
    // The delay leaves time to go back before the reply arrives.
    standin.control.setFault({ kind: 'slow', operation: 'Register', delayMs: 100 });
    const { navigator, platform } = await openPage();
    type([login, 'Ana', 'Lopez', 'a@b']);
    register();
    act(() => platform.backButton.press());
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
    // This line is printed once the reply has been read. Without waiting for it, the test would
    // end before the moment at which a dialog could open.
    await waitFor(() => expect(log.some((line) => line.startsWith('data received '))).toBe(true));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tap while the request is under way sends nothing more', async () => {
    standin.control.setFault({ kind: 'slow', operation: 'Register', delayMs: 200 });
    await openPage();
    type(['newbie', 'Ana', 'Lopez', 'a@b']);
    register();
    // The second tap comes while the first request is still waiting and must stop at the isLoading
    // check.
    register();
    // The dialog marks the end of the first request, so the count is taken when a second one would
    // have been recorded.
    await screen.findByRole('dialog');
    expect(standinRequests(standin)).toHaveLength(1);
  });
});
