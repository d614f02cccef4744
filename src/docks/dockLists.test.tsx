import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, reply, scriptService, TABLET } from '../dashboards/dashboardFixtures';
import { setWindowSize } from '../dashboards/testSupport';
import { renderApp } from '../test/renderApp';
import { DockIn, DockOut } from './dockLists';
import { dockStandin, routeNames, signInAgent } from './testSupport';

// The dock-in and dock-out lists: their requests per mode, the tokens that the dock-in list
// does not draw, the rows that take a tap, and the reload after a token has been docked.

beforeEach(() => {
  setWindowSize(PHONE);
  signInAgent();
});
// Also undoes the console.log spy that serve() installs, so its silence does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

const PAGES = { DockIn, DockOut } as const;
const rows = () => screen.getByTestId('token-rows');
const tappable = () => within(rows()).queryAllByRole('button');
/**
 * Reads the visible slots in document order and skips those that keep a position but are hidden. A
 * visible slot without an "I" and four digits yields undefined, which makes the comparison fail
 * instead of going unnoticed.
 */
const shownNumbers = () =>
  [...rows().querySelectorAll('[data-position]:not([hidden])')].map(
    (slot) => /I\d{4}/.exec(slot.textContent ?? '')?.[0],
  );

describe('the requests', () => {
  it.each([
    ['DockIn', 'DockInList', PHONE],
    ['DockOut', 'DockOutList', TABLET],
  ] as const)('%s opens on export and loads import on the mode change', async (name, key, size) => {
    setWindowSize(size);
    const standin = dockStandin();
    const Page = PAGES[name];
    renderApp(() => <Page />);
    // The export request must be in before the mode changes; otherwise the order of the two bodies
    // compared below would not be settled.
    await waitFor(() => expect(standin.bodies(key)).toHaveLength(1));
    if (size === PHONE) fireEvent.click(screen.getByRole('switch'));
    else fireEvent.click(screen.getByRole('button', { name: 'Imports' }));
    await waitFor(() => expect(standin.bodies(key)).toHaveLength(2));
    // Compared as raw text, so the order of the properties counts too, and the branch must go as
    // the number 301, not as "301".
    expect(standin.bodies(key)).toEqual([
      '{"OperationType":"2","OrganizationBranchId":301}',
      '{"OperationType":"1","OrganizationBranchId":301}',
    ]);
  });
});

/**
 * The number is padded to four digits, so token(7) is I0007. The vehicle is in lower case so that
 * a row that upper-cases it can be told from one that does not.
 */
const token = (n: number, dock = 'D1') => ({
  VTNo: `I${String(n).padStart(4, '0')}`,
  DOCKNAME: dock,
  DRIVERNAME: 'eva',
  VEHICLENO: `ab ${n}`,
});

/**
 * The same list answers whatever is asked, so these import-style numbers also appear in the export
 * mode on which the pages open.
 */
function serve(list: readonly object[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  scriptService(() => Promise.resolve(reply(JSON.stringify(list))));
}

describe('the rows', () => {
  it.each([
    ['DockIn', ['I0001', 'I0003']],
    ['DockOut', ['I0001', 'I0002', 'I0003']],
  ] as const)('%s of three tokens, one without a dock, draws %j', async (name, drawn) => {
    serve([token(1), token(2, ''), token(3)]);
    const Page = PAGES[name];
    renderApp(() => <Page />);
    await screen.findByText('I0001');
    expect(shownNumbers()).toEqual(drawn);
    if (name === 'DockOut') expect(within(rows()).getByText('--')).toBeInTheDocument();
  });

  // The 121 tokens take positions 0 to 120, and the limit of 120 covers 0 to 119. DockIn hides
  // position 0, which leaves 119 rows to tap instead of 120: the limit counts positions, not drawn
  // rows.
  it.each([
    ['DockIn', 'ab 120'],
    ['DockOut', 'AB 120'],
  ] as const)(
    '%s: the first 120 positions take a tap, a hidden token counted; past them %s',
    async (name, vehicle) => {
      // Position 0 has no dock: DockIn does not draw it, yet it counts.
      serve([token(0, ''), ...Array.from({ length: 120 }, (_, i) => token(i + 1))]);
      const Page = PAGES[name];
      const app = renderApp(() => <Page />);
      await screen.findByText('I0120');
      expect(tappable()).toHaveLength(name === 'DockIn' ? 119 : 120);
      // Position and token number agree because the list starts with token(0). This is the first
      // row past the limit: no button, and DockIn leaves its vehicle in lower case.
      const last = rows().querySelector('[data-position="120"]')!;
      expect(within(last as HTMLElement).queryByRole('button')).toBeNull();
      expect(last).toHaveTextContent(vehicle);
      expect(rows().querySelector('[data-position="119"]')).toHaveTextContent('AB 119');
      // The last position inside the limit still opens the details page.
      act(() => void fireEvent.click(screen.getByText('I0119')));
      expect(routeNames(app).at(-1)).toBe(`${name}Details`);
    },
  );
});

describe('a docked token', () => {
  it('leaves the dock-in list, which loads again in its mode with an empty search', async () => {
    const standin = dockStandin();
    const app = renderApp(() => <DockIn />, { http: standin.http });
    await screen.findByText('E301001');
    fireEvent.click(screen.getByRole('switch'));
    await screen.findByText('I301004');
    // The search is filled so that the empty box checked at the end can only come from the reload.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'i3010' } });
    act(() => void fireEvent.click(screen.getByText('I301004')));
    fireEvent.click(await screen.findByTestId('submit-button'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button'));
    await waitFor(() => expect(routeNames(app)).toEqual(['TestPage']));
    // Three requests: export on opening, import after the switch, and import again once the
    // details page has closed with true.
    await waitFor(() => expect(standin.bodies('DockInList')).toHaveLength(3));
    expect(standin.bodies('DockInList').at(-1)).toBe(
      '{"OperationType":"1","OrganizationBranchId":301}',
    );
    // While the list is still loading, the token would be absent for the wrong reason, so the
    // spinner has to go first.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('I301004')).toBeNull();
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
