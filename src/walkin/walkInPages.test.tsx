import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenSize } from '../app/screen';
import { badListReplies, reply, scriptService } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, standinService, TABLET } from '../dashboards/testSupport';
import { appState } from '../state/appState';
import { renderApp, type RenderAppOptions } from '../test/renderApp';
import { waveClipperNewPath, waveClipperPath } from '../widgets/headerclipper';
import { checkInYardPage, scanQRCodePage } from './routes';

// The walk-in check-in pages drawn against the stand-in in-process: the rows found and the
// check-in sent, on a phone as on a tablet, and the layout rules of the two pages.

let standin: ReturnType<typeof standinService>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  standin = standinService();
  appState.selectedBranchId = 301;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the page on top of a plain one, so that a page closing itself can be seen as a return to
 * what lay beneath. The void drops the result of push, which keeps the act callback synchronous.
 */
async function openPage(page = checkInYardPage(), options: RenderAppOptions = {}) {
  const app = renderApp(() => <p>beneath</p>, options);
  await screen.findByText('beneath');
  act(() => void app.navigator.push(page));
  return app;
}

describe('the check-in by vehicle number', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s lists the real rows and checks the ticked one in', async (layout, size) => {
    setWindowSize(size);
    const { navigator } = await openPage();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Please enter Vehicle No.' }), {
      target: { value: '4821 KLM' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));

    const rows = await screen.findByTestId('walk-in-rows');
    expect(rows).toHaveAttribute('data-layout', layout);
    expect(within(rows).getAllByTestId('walk-in-row')).toHaveLength(3);
    expect(within(rows).getAllByText('JAVIER ORTEGA')).toHaveLength(3);
    // All three rows belong to the same driver, so the box is picked by the vehicle number and
    // mode at the start of its name.
    const box = within(rows).getByRole('checkbox', { name: /^4821 KLM IMPORT / });
    fireEvent.click(box);
    fireEvent.click(within(rows).getByRole('button', { name: 'Submit' }));

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Yard check-in for VT "I301001" has been sent successfully');
    expect(standin.control.store.visit('I301001')).toMatchObject({
      stage: 'yard',
      checkedInBy: 'walk-in',
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // OK closes the dialog with true, upon which the page pops itself, so only the page beneath is
    // left.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']));
  });

  it('marks both fields in red when Search finds them empty', async () => {
    setWindowSize(TABLET);
    await openPage();
    const fields = await screen.findAllByRole('textbox');
    // One field gets blanks and the other stays untouched: both count as empty, and no request may
    // go out.
    fireEvent.change(fields[1]!, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    for (const field of fields)
      expect(field.closest('[aria-invalid]')).toHaveAttribute('aria-invalid', 'true');
    expect(standin.operations()).toEqual([]);
  });
});

describe('a failed search', () => {
  const ROWS = [
    { TokenNo: 'I301001', Mode: 'Import', VehicleRegNo: '4821 KLM', DriverName: 'Javier Ortega' },
  ];
  // For each search: its label, the field's name, the text typed and the end of the request path.
  // The token has a leading blank, so a field rewritten with the trimmed text would be noticed.
  const SEARCHES = [
    ['token', 'Please enter Vehicle Token No.', ' I301001', '/submitVehicleTokenNo'],
    ['vehicle', 'Please enter Vehicle No.', '4821 KLM', '/submitVehicleNo'],
  ] as const;
  const field = (name: string) => screen.getByRole('textbox', { name });

  // Crosses both searches with each bad list reply, so the number of cases is the product of the
  // two. The second argument is a row whose TokenNo is a number instead of a text.
  it.each(
    SEARCHES.flatMap(([by, name, typed, path]) =>
      badListReplies(ROWS, '[{"TokenNo":301001}]').map(
        ([bad, answer]) => [by, bad, name, typed, path, answer] as const,
      ),
    ),
  )(
    'by %s number, %s: the failure in the results area, and Refresh sends the same search',
    async (_by, _bad, name, typed, path, answer) => {
      // Only the first request gets the bad answer; the one sent by Refresh gets the good row.
      let calls = 0;
      const sent = scriptService(() =>
        calls++ === 0 ? answer() : Promise.resolve(reply(JSON.stringify(ROWS))),
      );
      setWindowSize(TABLET);
      await openPage();
      fireEvent.change(await screen.findByRole('textbox', { name }), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));

      const alert = await screen.findByRole('alert', { name: 'Error occurred' });
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      // The failure must stand outside the search form, in the area where rows would appear.
      expect(screen.getByRole('search')).not.toContainElement(alert);
      expect(screen.queryByTestId('walk-in-rows')).toBeNull();
      expect(field(name)).toHaveValue(typed);
      expect(screen.queryByRole('dialog')).toBeNull();

      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      expect(await screen.findAllByTestId('walk-in-row')).toHaveLength(1);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(field(name)).toHaveValue(typed);
      expect(sent.map((r) => new URL(r.url).pathname.endsWith(path))).toEqual([true, true]);
      // Refresh resends the stored operation and body, so the two bodies must match to the letter.
      expect(sent[1]!.body).toBe(sent[0]!.body);
    },
  );

  // On a phone the source switch starts off, so Scan reads the gallery picture without any scanner
  // page. The code stays on show beside the failure, which tells the driver what Refresh will
  // search for.
  it('of a code read on the QR page says so, and Refresh searches the same code', async () => {
    let calls = 0;
    const sent = scriptService(() =>
      calls++ === 0
        ? Promise.reject(new Error('timeout'))
        : Promise.resolve(reply(JSON.stringify(ROWS))),
    );
    const gallery = {
      pickPicture: () => Promise.resolve({ path: 'token.png' }),
      readQrCode: () => Promise.resolve('I301001'),
    };
    setWindowSize(PHONE);
    await openPage(scanQRCodePage(), { gallery });
    fireEvent.click(await screen.findByRole('button', { name: 'Scan' }));
    const alert = await screen.findByRole('alert', { name: 'Error occurred' });
    expect(screen.getByRole('status')).toHaveTextContent('I301001');
    fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
    expect(await screen.findAllByTestId('walk-in-row')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sent[1]!.body).toBe(sent[0]!.body);
  });

  it('a search that found nothing shows nothing and keeps the text; Clear takes a failure away', async () => {
    // Read anew at each request, so assigning another function later changes the replies from then
    // on.
    let answer = () => Promise.resolve(reply('[]'));
    const sent = scriptService(() => answer());
    setWindowSize(TABLET);
    await openPage();
    const name = 'Please enter Vehicle No.';
    fireEvent.change(await screen.findByRole('textbox', { name }), {
      target: { value: '9999 ZZZ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Waits for the search to end first; while it still runs there is no alert either, and the
    // checks below would pass without proving anything.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('walk-in-rows')).toBeNull();
    expect(field(name)).toHaveValue('9999 ZZZ');

    answer = () => Promise.reject(new Error('timeout'));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field(name)).toHaveValue('');
  });
});

/** The form of the header band: the tablet wave or the phone wave, as its clip path tells. */
function headerForm(size: ScreenSize): string {
  // The clip path is set on the header's parent element. The expected waves are computed for a
  // band one sixth of the window's height, 150 for a height of 900, and "none" means that neither
  // shape was found.
  const band = document.querySelector('header')?.parentElement;
  const clip = band?.style.clipPath ?? '';
  const height = size.height / 6;
  if (clip.includes(waveClipperNewPath(size.width, height))) return 'phone';
  return clip.includes(waveClipperPath(size.width, height)) ? 'tablet' : 'none';
}

describe('the layout rules', () => {
  // Two limits apply on this page: 430 for the body and 600 for the header. From 430 to 599 a
  // tablet body therefore stands under a phone header, and a single shared limit would fail the
  // two middle rows.
  it.each([
    [{ width: 429, height: 900 }, 'phone', 'phone'],
    [{ width: 430, height: 900 }, 'tablet', 'phone'],
    [{ width: 599, height: 900 }, 'tablet', 'phone'],
    [{ width: 600, height: 900 }, 'tablet', 'tablet'],
  ])('the QR page at %j: body %s, header %s', async (size, body, header) => {
    setWindowSize(size);
    await openPage(scanQRCodePage());
    await screen.findByRole('button', { name: 'Scan' });
    // The source switch exists only in the phone body and the gallery button only in the tablet
    // body, so together they tell the two apart.
    expect(screen.queryAllByRole('switch').length > 0 ? 'phone' : 'tablet').toBe(body);
    expect(screen.queryByRole('button', { name: /Gallary/ }) === null).toBe(body === 'phone');
    expect(headerForm(size)).toBe(header);
  });

  // Here body and header change together at 600. The layout is read from the rows, so a search has
  // to find something first.
  it.each([
    [{ width: 599, height: 900 }, 'phone'],
    [{ width: 600, height: 900 }, 'tablet'],
  ])('the check-in by number at %j: %s', async (size, layout) => {
    setWindowSize(size);
    await openPage();
    fireEvent.change(
      await screen.findByRole('textbox', { name: 'Please enter Vehicle Token No.' }),
      {
        target: { value: 'I301001' },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByTestId('walk-in-rows')).toHaveAttribute('data-layout', layout);
    expect(headerForm(size)).toBe(layout);
  });
});
