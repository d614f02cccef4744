/*
 * Checks three rules of the dock views: the letter in a dock row's circle and the lines of a
 * legend tile by plain function calls, and the queue card by rendering it. The expected texts lean
 * on the shipped English and Spanish language models, which are loaded once before the first case
 * runs.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedLang } from '../dashboards/dashboardFixtures';
import { PHONE, setWindowSize } from '../dashboards/testSupport';
import type { LangModel } from '../language/langModel';
import { QueueStatusLive } from '../records/livedockstatus';
import { renderApp } from '../test/renderApp';
import { circleLetter, QueueCard, tileText, type DockTileContainerProps } from './dockViews';

let en: LangModel;
let es: LangModel;
beforeAll(async () => {
  [en, es] = await Promise.all([shippedLang('en'), shippedLang('es')]);
});

describe('the circle of a dock row', () => {
  // Only the exact strings D and Y give way to the mode. A lower-case y and the two-letter YD pass
  // through unchanged, although the legend's filter counts both under Y.
  it.each([
    ['D', 0, 'D'],
    ['Y', 0, 'D'],
    ['D', 1, 'P'],
    ['Y', 1, 'P'],
    ['B', 1, 'B'],
    ['W', 0, 'W'],
    ['y', 1, 'y'],
    ['YD', 0, 'YD'],
  ] as const)('%s in mode %s shows %s', (status, mode, letter) => {
    expect(circleLetter(status, mode)).toBe(letter);
  });
});

describe('the text of a legend tile', () => {
  const tile = (title: string, caption: string, isMobile = true): DockTileContainerProps => ({
    isMobile,
    borderColor: 0,
    fillColor: 0,
    textColor: 0,
    title,
    caption,
  });

  // Two array entries mean a coded tile, one entry a single line.
  it.each([
    ['a code letter', () => tile('P', 'Pick Up From Airport'), ['P', 'Pick Up From Airport']],
    ['unavailable on a phone', () => tile('Dock', 'Unavailable'), ['Dock Not Available']],
    ['unavailable on a tablet', () => tile('Dock', 'Unavailable', false), ['Dock Unavailable']],
    ['two words', () => tile('Vehicle', 'Enroute'), ['Vehicle Enroute']],
  ])('%s', (_case, make, lines) => {
    expect(tileText(make(), en)).toEqual(lines);
  });

  it('follows the language: a caption without the English word takes one line', () => {
    // This caption lacks the word "airport", so title and caption are joined even though the tile
    // carries a code letter.
    expect(tileText(tile('D', String(es.dropOffToAirport)), es)).toEqual([
      `D ${es.dropOffToAirport}`,
    ]);
    expect(tileText(tile(String(es.docks), String(es.unavailable)), es)).toEqual([
      `${es.docks} ${es.unavailable}`,
    ]);
  });
});

describe('the queue card', () => {
  it('shows all seven labels and the assign button for an entry with empty members', async () => {
    setWindowSize(PHONE);
    const entry = QueueStatusLive.fromJson({});
    renderApp(() => <QueueCard entry={entry} lang={en} isMobile onAssign={() => undefined} />);
    const card = await screen.findByTestId('queue-card');
    const labels = ['VT No.', 'Slot Time', 'Vehicle No.', 'Vehicle Type', 'Driver Name'];
    for (const label of [...labels, 'Driver Mobile No.', 'Yard Check-In']) {
      expect(within(card).getByText(label)).toBeInTheDocument();
    }
    // A pattern is used because the button's name continues with the token number after the assign
    // word.
    expect(within(card).getByRole('button', { name: /Assign/ })).toBeInTheDocument();
  });
});
