import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE } from '../dashboards/dashboardFixtures';
import { setWindowSize } from '../dashboards/testSupport';
import { appState } from '../state/appState';
import { tapOutside } from '../widgets/dialogs/testing';
import { dockInDetailsPage, dockOutDetailsPage } from './dockDetails';
import {
  dockStandin,
  pushOver,
  routeNames,
  signInAgent,
  tokenOf,
  type Gateway,
} from './testSupport';

// Submit on the details page: the "UpdateVT" it sends, its dialogs, the text message to the
// driver, and the page's result, against the stand-in.

beforeEach(() => {
  setWindowSize(PHONE);
  signInAgent();
});
afterEach(() => vi.restoreAllMocks());

const submit = () => fireEvent.click(screen.getByTestId('submit-button'));

/**
 * Spells out the JSON in the order in which submitDock builds it. The two dock flags are opposite
 * texts, so dockIn true gives "true" and "false"; the user and the organization go as numbers, the
 * branch as text.
 */
const body = (vtNo: string, code: string, dockIn: boolean, lang: string, mode: string) =>
  `{"OperationType":"${code}","pVTNo":"${vtNo}","pTPS_CHECK_IN":"false",` +
  `"pDOCK_IN":"${dockIn}","pDOCK_OUT":"${!dockIn}","CreatedByUserId":101,` +
  `"OrganizationBranchId":"301","OrganizationId":10,"IsGeoFencing":"true",` +
  `"lang":"${lang}","Mode":"${mode}"}`;

/**
 * Unless told otherwise, the mode follows the number's first letter: E301001 opens as export,
 * I301004 as import. The token is taken from the same handler that later answers the submit, so
 * both work on one store.
 */
async function open(
  direction: 'in' | 'out',
  vtNo: string,
  options: { gateway?: Gateway; isExport?: boolean } = {},
) {
  const standin = dockStandin(options.gateway);
  const page = direction === 'in' ? dockInDetailsPage : dockOutDetailsPage;
  const isExport = options.isExport ?? vtNo.startsWith('E');
  const app = await pushOver(page(isExport, tokenOf(standin.handler, vtNo)), standin.http);
  // An import page draws Submit only after its waybills have loaded, so callers may press it as
  // soon as this returns.
  await screen.findByTestId('submit-button');
  return { ...app, standin };
}

describe('a taken submit', () => {
  // The rows cross both directions with both modes. The language "xx" shows that a code other than
  // the two known ones is sent as es-ES.
  it.each([
    ['in', 'E301001', 'en', body('E301001', '2', true, 'en-US', 'E'), 'Dock In'],
    ['in', 'I301004', 'es', body('I301004', '1', true, 'es-ES', 'I'), 'Dock In'],
    ['out', 'E301002', 'en', body('E301002', '2', false, 'en-US', 'E'), 'Dock Out'],
    ['out', 'I301002', 'xx', body('I301002', '1', false, 'es-ES', 'I'), 'Dock Out'],
  ] as const)(
    'dock-%s of %s (language %s) sends its flags and mode, then texts the driver',
    async (direction, vtNo, language, sent, word) => {
      appState.languageCode = language;
      const { standin, result } = await open(direction, vtNo);
      submit();
      const dialog = await screen.findByRole('dialog');
      expect(standin.bodies('UpdateVT')).toEqual([sent]);
      expect(dialog).toHaveTextContent(`${word} `);
      expect(dialog).toHaveTextContent(`VT# ${vtNo}`);
      // The driver is texted once the dialog has been closed, not before.
      expect(standin.sms()).toEqual([]);
      fireEvent.click(within(dialog).getByRole('button'));
      // The page pops only after sendSMS has been awaited, so once the result has settled the
      // message is already recorded and can be read without a further wait.
      await waitFor(() => expect(result.settled).toBe(true));
      expect(result.value).toBe(true);
      expect(standin.sms().map((m) => m.content)).toEqual([
        expect.stringContaining(` VT No ${vtNo} Updated for Vezodo. `) as unknown,
      ]);
    },
  );

  // The gateway's answer must not change the outcome: the token is docked by then, so a refusing
  // or unreachable gateway costs the "SMS sent" line and nothing else.
  it.each([
    ['its button', 'accepts', 'button'],
    ['a tap outside', 'accepts', 'outside'],
    ['the back action', 'refuses', 'back'],
    ['its button', 'unreachable', 'button'],
    ['a tap outside', 'unreachable', 'outside'],
  ] as const)(
    'closing the dialog by %s, the gateway %s: the page closes with true, Submit inert till then',
    async (_c, gateway, how) => {
      const app = await open('in', 'E301001', { gateway });
      submit();
      const dialog = await screen.findByRole('dialog');
      // The request has ended, so it is isClosing that still holds the button while the dialog is
      // open.
      expect(screen.getByTestId('submit-button')).toBeDisabled();
      if (how === 'button') fireEvent.click(within(dialog).getByRole('button'));
      else if (how === 'outside') tapOutside();
      else act(() => app.platform.backButton.press());
      await waitFor(() => expect(app.result.settled).toBe(true));
      expect(app.result.value).toBe(true);
      expect(routeNames(app)).toEqual(['TestPage']);
      expect(app.standin.bodies('UpdateVT')).toHaveLength(1);
      expect(app.standin.lines.includes('SMS sent')).toBe(gateway === 'accepts');
    },
  );

  // The first press sets isSubmitting before anything is awaited, so the second already meets a
  // disabled button. The delay of 100 ms keeps the request open for both presses.
  it('a second press while the request is under way sends nothing', async () => {
    const { standin } = await open('in', 'E301001');
    standin.handler.control.setFault({ kind: 'slow', operation: 'UpdateVT', delayMs: 100 });
    submit();
    submit();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('dialog');
    expect(standin.bodies('UpdateVT')).toHaveLength(1);
  });

  // The navigator holds the page while the request runs. If the back action closed it, the token
  // could be opened and docked a second time before the first reply came.
  it('the back action while the request is under way leaves the page to its reply', async () => {
    const app = await open('in', 'E301001');
    app.standin.handler.control.setFault({ kind: 'slow', operation: 'UpdateVT', delayMs: 50 });
    submit();
    act(() => app.platform.backButton.press());
    expect(routeNames(app)).toEqual(['TestPage', 'DockInDetails']);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button'));
    await waitFor(() => expect(app.standin.sms()).toHaveLength(1));
    expect(app.result).toEqual({ settled: true, value: true });
    expect(app.standin.handler.control.store.visit('E301001')!.stage).toBe('docked');
  });
});

describe('a refused submit', () => {
  it("shows the service's cleaned message and keeps the page for another press", async () => {
    // A token still at the yard cannot be docked out.
    const app = await open('out', 'E301001');
    submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Dock Out Failed')).toBeInTheDocument();
    expect(dialog).toHaveTextContent('VT No E301001 is not at a dock');
    // The service wraps its refusal, and neither the key nor braces or quotes of that wrapping may
    // reach the user.
    expect(dialog).not.toHaveTextContent(/ErrorMSG|[{}"]/);
    fireEvent.click(within(dialog).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routeNames(app)).toEqual(['TestPage', 'DockOutDetails']);
    // A refusal never sets isClosing, so Submit is free again, and submit() returns before it gets
    // to the text message.
    expect(screen.getByTestId('submit-button')).toBeEnabled();
    expect(app.standin.sms()).toEqual([]);
  });

  // submitFor empties errorMessage before each request. Without that, the text of the first
  // refusal would still be there when the second request fails, and the dialog would show it as
  // the reason.
  it('a later failed request shows the general warning, not the earlier message', async () => {
    const app = await open('out', 'E301001');
    submit();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A reply that is not JSON makes submitDock throw, so the result keeps its preset empty
    // message, and an empty message selects the general warning.
    app.standin.handler.control.setFault({ kind: 'notJson', operation: 'UpdateVT' });
    submit();
    const dialog = await screen.findByRole('dialog');
    // textContent joins title, description and button without spaces, hence "occurredError" and
    // the closing "OK".
    expect(dialog.textContent).toBe(
      'Error occurredError occurred while performing Dock Out, please try again later.OK',
    );
  });
});
