import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenSize } from '../app/screen';
import { PHONE, setWindowSize, standinService, TABLET } from '../dashboards/testSupport';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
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

async function openPage(page = checkInYardPage()) {
  const app = renderApp(() => <p>beneath</p>);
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
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']));
  });

  it('marks both fields in red when Search finds them empty', async () => {
    setWindowSize(TABLET);
    await openPage();
    const fields = await screen.findAllByRole('textbox');
    fireEvent.change(fields[1]!, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    for (const field of fields)
      expect(field.closest('[aria-invalid]')).toHaveAttribute('aria-invalid', 'true');
    expect(standin.operations()).toEqual([]);
  });
});

/** The form of the header band: the tablet wave or the phone wave, as its clip path tells. */
function headerForm(size: ScreenSize): string {
  const band = document.querySelector('header')?.parentElement;
  const clip = band?.style.clipPath ?? '';
  const height = size.height / 6;
  if (clip.includes(waveClipperNewPath(size.width, height))) return 'phone';
  return clip.includes(waveClipperPath(size.width, height)) ? 'tablet' : 'none';
}

describe('the layout rules', () => {
  it.each([
    [{ width: 429, height: 900 }, 'phone', 'phone'],
    [{ width: 430, height: 900 }, 'tablet', 'phone'],
    [{ width: 599, height: 900 }, 'tablet', 'phone'],
    [{ width: 600, height: 900 }, 'tablet', 'tablet'],
  ])('the QR page at %j: body %s, header %s', async (size, body, header) => {
    setWindowSize(size);
    await openPage(scanQRCodePage());
    await screen.findByRole('button', { name: 'Scan' });
    expect(screen.queryAllByRole('switch').length > 0 ? 'phone' : 'tablet').toBe(body);
    expect(screen.queryByRole('button', { name: /Gallary/ }) === null).toBe(body === 'phone');
    expect(headerForm(size)).toBe(header);
  });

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
