/*
 * Checks the vehicle token ticket from its parts up to the whole page. The QR modules are painted
 * into pixels and decoded again, the outline path is compared with worked-out notch positions, and
 * the page is rendered against scripted service replies. Page tests script the service before they
 * render, then wait for an element to appear before they read the recorded requests. The language
 * lives in the shared app state, so the tests that change it put 'en' back at their end.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badListReplies, reply, scriptService } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, TABLET } from '../dashboards/testSupport';
import { decodeQrImageData } from '../platform/qrDecoder';
import { VehicleToken } from '../records/vehicletoken';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { customTicketShapePath, ticketQrModules } from './ticketShape';
import { vehicleTokenDetailsPage } from './vehicletokendetails';

/** The code's modules as pixels, 8 to a module, inside a quiet zone, as a camera would see them. */
function pixels(modules: boolean[][]) {
  // A code of 21 modules gives (21 + 2 * 4) * 8 = 232 pixels a side.
  const scale = 8;
  const quiet = 4;
  const side = (modules.length + 2 * quiet) * scale;
  // Four bytes a pixel, all 255, make every pixel white and opaque, so the quiet zone and the
  // light modules need no further writing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel: full rows above it, then its column, times 4. With a side of
          // 232, the top left pixel of module (0, 0) is at (32 * 232 + 32) * 4 = 29824.
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // The end of fill is exclusive, so the three colour bytes turn black and the alpha byte
          // stays 255.
          data.fill(0, at, at + 3);
        }
    }),
  );
  return { data, width: side, height: side };
}

/**
 * The given members are spread last and so replace the defaults. No default has a DOCKNAME, which
 * makes token({}) a token without a dock.
 */
const token = (members: Record<string, unknown>) =>
  VehicleToken.fromJson({
    VTNo: 'E1201001',
    VEHICLENO: '4821 KLM',
    DRIVERNAME: 'Javier Ortega',
    DRIVERMOBILENO: '611000001',
    SLOTTIME: '26-Dec-2026 10:00-11:00',
    ...members,
  });

describe('the ticket QR code', () => {
  // The last value has a space and letters outside ASCII, so it fails if encoder and decoder
  // disagree on the text encoding.
  it.each(['E1201001', 'I301003', 'VT-Ñandú 7'])('reads back as exactly %s', (vtNo) => {
    expect(decodeQrImageData(pixels(ticketQrModules(vtNo)))).toBe(vtNo);
  });
});

describe('the ticket outline', () => {
  it.each([
    [300, 200],
    [500, 420],
  ])('has a notch in each side edge at 0.6 of a %i x %i card', (w, h) => {
    // The path holds this number as text, so it must round to the very same digits; h * 0.6 could
    // differ in the last one.
    const y = (h / 3) * 1.8;
    const path = customTicketShapePath(w, h);
    // Start and end lie 64 apart, the diameter of a circle of radius 32, so each arc is a half
    // circle centred on the card's edge. For w = 300 the right one runs from 268 to 332.
    expect(path).toContain(`M${-32} ${y} A32 32 0 1 0 32 ${y}`);
    expect(path).toContain(`M${w - 32} ${y} A32 32 0 1 0 ${w + 32} ${y}`);
  });
});

describe('the token ticket page', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setWindowSize(PHONE);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'en', '{"OperationType":"3","VTNo":"E1201001","lang":"en-US","Mode":"E"}'],
    [false, 'es', '{"OperationType":"1","VTNo":"E1201001","lang":"es-ES","Mode":"I"}'],
  ])('asks for the messages (export %s, language %s)', async (isExport, code, body) => {
    appState.languageCode = code;
    const sent = scriptService(() => Promise.resolve(reply('[]')));
    renderApp(vehicleTokenDetailsPage(isExport, token({})));
    await screen.findByTestId('ticket-qr');
    // Bodies are compared as text, so key order counts, and the one-element list also proves that
    // a single request went out.
    expect(sent.map((r) => r.body)).toEqual([body]);
    appState.languageCode = 'en';
  });

  it('shows the dock hint and the messages in reply order, or neither', async () => {
    // The newer message stands first, so sorting by date, oldest first, would fail the test. The
    // second record has no MobileNo and must still be shown.
    const messages = JSON.stringify([
      { SMSDate: '26-Dec-2026 08:05', SMSMessage: 'second first', MobileNo: '611000001' },
      { SMSDate: '25-Dec-2026 08:05', SMSMessage: 'first second' },
    ]);
    scriptService(() => Promise.resolve(reply(messages)));
    const { unmount } = renderApp(vehicleTokenDetailsPage(true, token({ DOCKNAME: 'M1' })));
    const log = await screen.findByTestId('message-log');
    expect(log.textContent).toMatch(/second first.*first second/);
    // The space after M1 makes this match the hint sentence and not the badge, which holds the
    // bare name.
    expect(screen.getByText(/M1 /)).toBeVisible();
    // The first page has to go before the second render, or the screen queries would see both.
    unmount();

    scriptService(() => Promise.resolve(reply('[]')));
    renderApp(vehicleTokenDetailsPage(true, token({})));
    await screen.findByTestId('ticket-qr');
    expect(screen.queryByTestId('message-log')).toBeNull();
    expect(screen.getByTestId('dock-badge')).toHaveTextContent('--');
    expect(screen.queryByText(/--.*QR/)).toBeNull();
  });
});

describe('a failed load of the message log', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setWindowSize(PHONE);
  });
  afterEach(() => vi.restoreAllMocks());

  const MESSAGES = [{ SMSDate: '26-Dec-2026 08:05', SMSMessage: 'VT No E1201001 Booked' }];

  it.each(badListReplies(MESSAGES, '[{"SMSDate":20261226}]'))(
    '%s: the failure where the log would be, the ticket as it is, and Refresh loads the log',
    async (_case, bad) => {
      // Only the first request gets the bad reply; later ones get the list, so Refresh can
      // succeed.
      let calls = 0;
      const sent = scriptService(() =>
        calls++ === 0 ? bad() : Promise.resolve(reply(JSON.stringify(MESSAGES))),
      );
      renderApp(vehicleTokenDetailsPage(true, token({ DOCKNAME: 'M1' })));
      const alert = await screen.findByRole('alert', { name: 'Error occurred' });
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      // The card of the grid holds it, as it holds the log.
      const gridCard = (element: HTMLElement) =>
        element.parentElement?.querySelector('[data-cell]');
      expect(gridCard(alert)).not.toBeNull();
      expect(screen.getByTestId('ticket-qr')).toBeVisible();
      expect(screen.getByTestId('dock-badge')).toHaveTextContent('M1');
      for (const value of ['4821 KLM', 'Javier Ortega', '611000001', '26-Dec-2026 10:00-11:00'])
        expect(screen.getByText(value)).toBeVisible();

      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      const log = await screen.findByTestId('message-log');
      expect(log).toHaveTextContent('VT No E1201001 Booked');
      expect(gridCard(log)).not.toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      const body = '{"OperationType":"3","VTNo":"E1201001","lang":"en-US","Mode":"E"}';
      // Two equal bodies: Refresh repeats the opening request unchanged, and nothing else is sent.
      expect(sent.map((r) => r.body)).toEqual([body, body]);
    },
  );
});

describe('the dock badge and hint', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setWindowSize(PHONE);
    scriptService(() => Promise.resolve(reply('[]')));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a dock',
      { DOCKNAME: 'M1' },
      'M1',
      'Please proceed to the assigned dock M1 with the QR code below.',
    ],
    ['no member', {}, '--', null],
    ['an empty name', { DOCKNAME: '' }, '--', null],
  ])(
    '%s: the badge and the hint show the dock as the lists do',
    async (_case, members, badge, hint) => {
      renderApp(vehicleTokenDetailsPage(true, token(members)));
      await screen.findByTestId('ticket-qr');
      // A plain string would match any part of the text; the anchors demand that the badge holds
      // nothing more.
      expect(screen.getByTestId('dock-badge')).toHaveTextContent(new RegExp(`^${badge}$`));
      const line = screen.queryByText(/Please proceed/);
      // A hint that is not there becomes null, so one comparison covers both the shown and the
      // hidden case.
      expect(line?.textContent ?? null).toBe(hint);
    },
  );
});

describe('the ticket grid', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Only the labels on a phone depend on the language, 40px in English and 50px in Spanish; values
  // follow the screen alone.
  it.each([
    ['phone', PHONE, 'en', '40px', '40px'],
    ['phone', PHONE, 'es', '50px', '40px'],
    ['tablet', TABLET, 'en', '50px', '50px'],
    ['tablet', TABLET, 'es', '50px', '50px'],
  ])('on a %s in %s has labels %s and values %s high', async (_n, size, code, label, value) => {
    setWindowSize(size);
    appState.languageCode = code;
    scriptService(() => Promise.resolve(reply('[]')));
    const { container } = renderApp(vehicleTokenDetailsPage(true, token({})));
    await screen.findByTestId('ticket-qr');
    const cells = (kind: string) =>
      [...container.querySelectorAll<HTMLElement>(`[data-cell="${kind}"]`)].map(
        (c) => c.style.height,
      );
    // The set folds equal heights into one, so a single odd cell fails, and so does finding no
    // cells, which gives an empty set.
    expect(new Set(cells('label'))).toEqual(new Set([label]));
    expect(new Set(cells('value'))).toEqual(new Set([value]));
    appState.languageCode = 'en';
  });
});
