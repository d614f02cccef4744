/*
 * Runs the token list screen with a real TokenListState and scripted service replies, and checks
 * what a user sees and what is sent. The fixture config has a tap limit of 2 and hides rows
 * without a dock, so that drawing, position and tapping can be told apart. The cases cover hidden
 * and searched rows, drawing only the rows near the visible part, failed and empty loads, and a
 * mode kept across a change of layout. Sizes and scroll positions are stubbed where the rows
 * depend on them. A script set inside a test replaces the one from the shared setup, so it has to
 * come before the render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { usePageState } from '../../app/pageState';
import { badListReplies, reply, scriptService } from '../../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, TABLET } from '../../dashboards/testSupport';
import { DockInOutVT } from '../../records/vehicletoken';
import { appState } from '../../state/appState';
import { renderApp } from '../../test/renderApp';
import { TokenListFrame } from './TokenListFrame';
import { TokenListState, type TokenListConfig } from './tokenListState';

/**
 * Taken from the reader's return type, so the fixture follows the record class when its fields
 * change.
 */
type Token = ReturnType<typeof DockInOutVT.fromJson>;

const config: TokenListConfig<Token> = {
  pageName: 'TestList',
  operation: 'DockInList',
  reader: DockInOutVT,
  codes: { export: '2', import: '1' },
  emptiesSearchOnLoad: true,
  tapLimit: 2,
  // The opened page prints the token's number, which lets a test prove which row was tapped and
  // not just that some page opened.
  target: (token) => ({ name: 'Details', render: () => <p>details of {token.vtNo}</p> }),
  awaitsTarget: true,
  look: {
    title: () => 'Token list',
    tabletSearchLabel: () => 'Search VT No',
    hint: () => 'Search VT No',
    card: 'dock',
    rowCase: { driver: true, vehicle: true },
    rowCaseBeyondLimit: { driver: true, vehicle: false },
    // Applies to E0002 in ROWS, whose dock name is empty.
    hidesRow: (token) => token.dockName === '',
  },
};

const ROWS = JSON.stringify([
  { VTNo: 'E0001', DOCKNAME: 'D1', DRIVERNAME: 'ana', VEHICLENO: 'ab12' },
  { VTNo: 'E0002', DOCKNAME: '' },
  { VTNo: 'E0003', DOCKNAME: 'D3', DRIVERNAME: 'eva', VEHICLENO: 'cd34' },
]);

/**
 * The state is built by usePageState from the page's context. A test that needs other behaviour
 * passes its own config, otherwise the shared one is used.
 */
function Page(props: { config?: TokenListConfig<Token> }): ReactNode {
  const state = usePageState((context) => new TokenListState(context, props.config ?? config));
  return <TokenListFrame state={state} />;
}

/**
 * A card has the button role only while it is tappable, so this counts the rows that take a tap.
 * Searching inside the rows area keeps the scan, mode and voice buttons out.
 */
const rowButtons = () => within(screen.getByTestId('token-rows')).queryAllByRole('button');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // This branch id is the one that the request bodies below are expected to carry.
  appState.selectedBranchId = 301;
  scriptService(() => Promise.resolve(reply(ROWS)));
});
afterEach(() => vi.restoreAllMocks());

describe('TokenListFrame', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'draws the rows, hides what the page hides, and counts positions past it (%s)',
    async (_n, size) => {
      setWindowSize(size);
      renderApp(() => <Page />);
      await screen.findByText('E0001');
      // E0002 has no dock: not drawn, yet it holds position 1, so E0003 at 2 is past the limit.
      expect(screen.queryByText('E0002')).toBeNull();
      // Only E0001 is a button: its position 0 is below the limit of 2, while E0003 is drawn as a
      // plain row.
      expect(rowButtons()).toHaveLength(1);
      expect(screen.getByText('CD34', { exact: false })).toBeVisible();
      expect(screen.getByText('cd34', { exact: false })).toBeVisible();
    },
  );

  it('hides the rows that the search leaves out and opens a tapped row', async () => {
    setWindowSize(PHONE);
    const { navigator } = renderApp(() => <Page />);
    await screen.findByText('E0001');
    // The query is in lower case and the number in upper case, so the match has to ignore case.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'e0003' } });
    expect(screen.queryByText('E0001')).toBeNull();
    expect(screen.getByText('E0003')).toBeVisible();
    // Now first in the rows shown, E0003 takes a tap.
    act(() => void fireEvent.click(screen.getByText('E0003')));
    expect(navigator.routes.map((r) => r.name)).toContain('Details');
  });

  it('draws the rows near the part in sight at their places, and moves a tap with its row', async () => {
    // Forty-five rows of 128 make the 5760 used as the scroll height and expected as the height of
    // the rows area.
    const many = Array.from({ length: 45 }, (_v, i) => ({
      VTNo: `E${String(i + 1).padStart(4, '0')}`,
      DOCKNAME: 'D1',
    }));
    scriptService(() => Promise.resolve(reply(JSON.stringify(many))));
    // Laid out as a phone would: the area in sight 600 high, each row 128.
    let scrollTop = 0;
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(128);
    // The getter is an implementation and not a fixed return value, so that each read sees the
    // current scrollTop variable. A fixed value would stay at 0 after scrolling.
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5760);
    // The rows area, at the top of the scrolling area, moves up as it scrolls.
    const rect = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0 });
    // A function expression is needed here: an arrow function would not receive the measured
    // element as this. Only the rows area moves, to minus the scroll offset, and everything else
    // stays at 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return {
        ...rect(this.matches('[data-testid="token-rows"]') ? -scrollTop : 0),
        x: 0,
        y: 0,
        toJSON: () => '',
      };
    });
    setWindowSize(PHONE);
    const { navigator } = renderApp(() => <Page />);
    await screen.findByText('E0001');
    const area = screen.getByTestId('token-rows');
    // The variable is set before the event is fired, because the event carries no position and a
    // listener has to read it from the stubbed getter. The event goes to the parent of the rows
    // area, which is the element that scrolls.
    const scrollTo = (top: number) => {
      scrollTop = top;
      fireEvent.scroll(area.parentElement!);
    };
    const slotOf = (vtNo: string) => screen.getByText(vtNo).closest<HTMLElement>('[data-position]');
    // The height of all rows; only the first screenful and a few more are drawn.
    expect(area.style.height).toBe('5760px');
    expect(screen.queryByText('E0045')).toBeNull();

    // 5160 is the lowest scroll position: 5760 of rows less the 600 in sight.
    act(() => scrollTo(5160));
    expect(screen.queryByText('E0001')).toBeNull();
    // Each row is placed by its position times the row height: 44 * 128 = 5632.
    expect(slotOf('E0045')?.style.transform).toBe('translateY(5632px)');
    expect(slotOf('E0045')?.dataset.position).toBe('44');
    act(() => scrollTo(0));
    // Back at the top, more than two rows are drawn but only positions 0 and 1 are buttons.
    expect(rowButtons().map((b) => b.textContent?.match(/E\d{4}/)?.[0])).toEqual([
      'E0001',
      'E0002',
    ]);

    // The query fits E0040 to E0045, six rows, so the area shrinks to 6 * 128 = 768. E0041 moves
    // from position 40 to position 1, which brings it below the tap limit.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'e004' } });
    expect(area.style.height).toBe('768px');
    expect(slotOf('E0041')?.dataset.position).toBe('1');
    expect(slotOf('E0041')?.style.transform).toBe('translateY(128px)');
    expect(rowButtons().map((b) => b.textContent?.match(/E\d{4}/)?.[0])).toEqual([
      'E0040',
      'E0041',
    ]);
    act(() => void fireEvent.click(screen.getByText('E0041')));
    expect(navigator.routes.map((r) => r.name)).toContain('Details');
    expect(screen.getByText('details of E0041')).toBeVisible();
  });
});

describe('the list area after a load', () => {
  const failed = (): HTMLElement | null => screen.queryByRole('alert');

  it.each(badListReplies(JSON.parse(ROWS), '[{"VTNo":12}]'))(
    '%s says the load failed, and its button loads again',
    async (_case, bad) => {
      let calls = 0;
      // Only the first request gets the bad reply. Rows can therefore appear only if the button
      // really sends a second request.
      const sent = scriptService(() => (calls++ === 0 ? bad() : Promise.resolve(reply(ROWS))));
      setWindowSize(PHONE);
      renderApp(() => <Page />);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Error occurred');
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      await screen.findByText('E0001');
      expect(failed()).toBeNull();
      // The retry repeats the first request unchanged, with the same export code and branch.
      expect(sent.map((r) => r.body)).toEqual([
        '{"OperationType":"2","OrganizationBranchId":301}',
        '{"OperationType":"2","OrganizationBranchId":301}',
      ]);
    },
  );

  // An empty array is a successful reply, so the rows area is drawn with nothing in it and the
  // failure message stays away.
  it('an empty list that the service sent stays blank', async () => {
    scriptService(() => Promise.resolve(reply('[]')));
    setWindowSize(PHONE);
    renderApp(() => <Page />);
    expect(await screen.findByTestId('token-rows')).toBeEmptyDOMElement();
    expect(failed()).toBeNull();
  });
});

describe('the mode across a change of layout', () => {
  const IMPORT_ROWS = JSON.stringify([{ VTNo: 'I0001', DOCKNAME: 'D6' }]);
  const withMode: TokenListConfig<Token> = {
    ...config,
    // The mode is written into the opened page, which shows whether the tap passed on the mode
    // that the controls display.
    target: (token, isExport) => ({
      name: 'Details',
      render: () => <p>{`details of ${token.vtNo} ${isExport ? 'export' : 'import'}`}</p>,
    }),
  };
  // Wrapped in act so that the redraw for the new size is finished before the next expectation
  // runs.
  const resize = (size: typeof PHONE) =>
    act(() => {
      setWindowSize(size);
      window.dispatchEvent(new Event('resize'));
    });

  it.each([
    ['chosen on the tablet toggle, read on the phone', TABLET, PHONE],
    ['chosen on the phone switch, read on the tablet', PHONE, TABLET],
  ])('imports %s: controls, rows and the tapped row agree', async (_case, from, to) => {
    // The reply depends on the operation code sent, '1' being the import code of the config. The
    // rows on screen thus reveal which mode was requested.
    const sent = scriptService((_path, body) =>
      Promise.resolve(reply(body.OperationType === '1' ? IMPORT_ROWS : ROWS)),
    );
    setWindowSize(from);
    renderApp(() => <Page config={withMode} />);
    await screen.findByText('E0001');
    // Each layout has its own control for the mode: a pair of toggle buttons on the tablet, a
    // single switch on the phone.
    if (from === TABLET) fireEvent.click(screen.getByRole('button', { name: /Imports/ }));
    else fireEvent.click(screen.getByRole('switch'));
    await screen.findByText('I0001');
    resize(to);
    if (to === PHONE) {
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      expect(screen.getByRole('switch')).toHaveTextContent('Imports');
    } else {
      expect(screen.getByRole('button', { name: /Imports/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    expect(screen.getByText('I0001')).toBeVisible();
    expect(screen.queryByText('E0001')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('I0001')));
    expect(await screen.findByText('details of I0001 import')).toBeVisible();
    // Exactly two requests are expected, the opening load and the one for the mode change.
    // Crossing to the other layout must not load again.
    expect(sent.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([
      { OperationType: '2', OrganizationBranchId: 301 },
      { OperationType: '1', OrganizationBranchId: 301 },
    ]);
  });
});
