/*
 * Renders AwbListFrame with a real AwbListState inside the app's test shell, so loading, drawing
 * and tapping are tested together and only the service replies are scripted. The Page component
 * joins the two with a small config. Both the window size and the script must be in place before
 * renderApp, because the list is loaded and laid out from then on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageState } from '../../app/pageState';
import { badListReplies, reply, scriptService } from '../../dashboards/dashboardFixtures';
import { PHONE, setWindowSize, TABLET } from '../../dashboards/testSupport';
import { PODAWB } from '../../records/acceptancepod';
import { appState } from '../../state/appState';
import { renderApp } from '../../test/renderApp';
import { AwbListFrame } from './AwbListFrame';
import { AwbListState, type AwbListConfig } from './awbListState';

type Awb = ReturnType<typeof PODAWB.fromJson>;

/**
 * A tapLimit of 2 against three rows leaves exactly one row past the limit. A subline of null
 * means that the row has no house line.
 */
const config: AwbListConfig<Awb> = {
  pageName: 'TestAwbList',
  operation: 'PodAwbList',
  operationType: '3',
  reader: PODAWB,
  tapLimit: 2,
  title: () => 'AWB list',
  subline: (awb) => (awb.hawbNumber === '' ? null : `HAWB - ${awb.hawbNumber}`),
  target: (_vtNo, awb) => ({ name: 'Form', render: () => <p>form of {awb.mawbNumber}</p> }),
};

/**
 * Each row covers another gap: the first is complete, the second has no prefix, an empty dock and
 * no house number, and the third has a house number but no dock field.
 */
const ROWS = JSON.stringify([
  {
    AirlinePrefix: '176',
    MAWBNumber: '17630103',
    HAWBNumber: 'HB-1',
    SLOTTIME: '26-Dec-2026 07:00-08:00',
    DOCKNAME: 'D7',
  },
  { AirlinePrefix: '', MAWBNumber: '75130104', SLOTTIME: '26-Dec-2026 ', DOCKNAME: '' },
  {
    AirlinePrefix: '075',
    MAWBNumber: '75130105',
    HAWBNumber: 'HB-3',
    SLOTTIME: '27-Dec-2026 09:00-10:00',
  },
]);

function Page(): ReactNode {
  const state = usePageState((context) => new AwbListState(context, 'I301003', config));
  return <AwbListFrame state={state} />;
}

/**
 * Searches the list area only, so text elsewhere on the page cannot satisfy a check. It is a
 * function because the area exists only after rendering.
 */
const rows = () => within(screen.getByTestId('awb-rows'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  appState.selectedBranchId = 301;
  scriptService(() => Promise.resolve(reply(ROWS)));
});
afterEach(() => vi.restoreAllMocks());

describe('AwbListFrame', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('draws the rows with their dock, number, slot and house line (%s)', async (_n, size) => {
    setWindowSize(size);
    renderApp(() => <Page />);
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('I301003');
    expect(field).toHaveAttribute('readonly');
    // Waits for the loaded rows; the checks after it look at once and rely on this.
    await screen.findByText('176-17630103');
    expect(rows().getByText('HAWB - HB-1')).toBeVisible();
    // No prefix, no dock, and a slot of exactly 12 characters: all date, no time.
    expect(rows().getByText('-75130104')).toBeVisible();
    expect(rows().getAllByText('--')).toHaveLength(2);
    expect(rows().getAllByText('26-Dec-2026', { exact: false })).not.toHaveLength(0);
    // Past the limit: no tap, no house line; a phone shows the master number alone.
    expect(rows().getAllByRole('button')).toHaveLength(2);
    // The third row does have house number HB-3, so its absence is due to the limit and not to
    // missing data.
    expect(rows().queryByText('HAWB - HB-3')).toBeNull();
    const beyond = size === PHONE ? '75130105' : '075-75130105';
    expect(rows().getByText(beyond)).toBeVisible();
    expect(rows().getByText('27-Dec-2026 09:00-10:00', { exact: false })).toBeVisible();
  });

  it('opens the form of a tapped row', async () => {
    setWindowSize(PHONE);
    const { navigator } = renderApp(() => <Page />);
    // The second row, the last one within the limit of 2.
    const number = await screen.findByText('-75130104');
    // The click lands on the number and bubbles up to the row's button. "void" drops the boolean
    // that fireEvent returns, so act gets a callback without a result.
    act(() => void fireEvent.click(number));
    expect(navigator.routes.map((r) => r.name)).toContain('Form');
  });
});

describe('the list area after a load', () => {
  // The cases are made from the good rows, plus a reply whose MAWBNumber is a number where text is
  // expected.
  it.each(badListReplies(JSON.parse(ROWS), '[{"MAWBNumber":75130104}]'))(
    '%s says the load failed, and its button loads again',
    async (_case, bad) => {
      let calls = 0;
      // Only the first request gets the bad reply, so the rows can appear only through the
      // button's second request.
      const sent = scriptService(() => (calls++ === 0 ? bad() : Promise.resolve(reply(ROWS))));
      setWindowSize(PHONE);
      renderApp(() => <Page />);
      const alert = await screen.findByRole('alert');
      expect(screen.getByTestId('awb-rows')).toContainElement(alert);
      expect(alert).toHaveTextContent('Error occurred');
      expect(alert).toHaveTextContent('Something went wrong. Please try again.');
      fireEvent.click(within(alert).getByRole('button', { name: 'Refresh' }));
      await screen.findByText('176-17630103');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(sent).toHaveLength(2);
      // The second load must repeat the first request unchanged.
      expect(sent[1]!.body).toBe(sent[0]!.body);
    },
  );

  it('an empty list that the service sent stays blank', async () => {
    const sent = scriptService(() => Promise.resolve(reply('[]')));
    setWindowSize(PHONE);
    renderApp(() => <Page />);
    await screen.findByRole('textbox');
    // Waits for the request first: before the load starts there may be no progress bar either, and
    // the empty list would then prove nothing.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('awb-rows')).toBeEmptyDOMElement();
  });
});
