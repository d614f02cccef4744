/*
 * Renders the tablet home page in a simulated window and checks where its tiles and empty links
 * lead, and how the language button follows the stored or chosen code. Window size and preferences
 * are set before rendering, and navigation is read from the names on the navigator's route stack.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenSize } from '../app/screen';
import { appState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import { PHONE, TABLET } from './dashboardFixtures';
import { homeScreenPage } from './routes';

/**
 * Redefines the window's size properties, which have to stay configurable so that the next call
 * can replace them. No resize event is sent, so call it before the page is rendered.
 */
function setScreen(size: ScreenSize): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.height });
}

beforeEach(() => setScreen(TABLET));
afterEach(() => setScreen({ width: 1024, height: 768 }));

/**
 * Waits for the tiles, so a test can use the page as soon as this returns.
 */
async function openHome(preferences: Record<string, string> = {}) {
  const app = renderApp(homeScreenPage(), { preferences });
  await screen.findAllByTestId('home-tile');
  return app;
}

describe('the tablet home page', () => {
  it.each([
    ['the walk-in tile', 0, 'YardCheckIn'],
    ['the sign-in tile', 1, 'LoginPage'],
  ])('%s opens its page above the home page', async (_case, index, page) => {
    const { navigator } = await openHome();
    // Tiles come in drawing order: index 0 is the walk-in tile and index 1 the sign-in tile. The
    // tap goes to the button inside the tile.
    fireEvent.click(within(screen.getAllByTestId('home-tile')[index]!).getByRole('button'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeScreen', page]);
  });

  it.each([
    ['Track shipment', 'TrackShipemnt'],
    ['New user request', 'RegisterUser'],
  ])('the empty link "%s" shows nothing and opens %s', async (link, page) => {
    const { navigator } = await openHome();
    const button = screen.getByRole('button', { name: link });
    // The button was found by its aria-label; its text content must be empty.
    expect(button).toHaveTextContent(/^$/);
    fireEvent.click(button);
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeScreen', page]);
  });

  it.each([
    [PHONE, 'phone'],
    [TABLET, 'tablet'],
  ])('offers the language button on a %s too', async (size) => {
    // Replaces the tablet size that the hook before each test has set.
    setScreen(size);
    await openHome();
    expect(screen.getByRole('button', { name: 'Language' })).toBeInTheDocument();
  });
});

describe('the home page language', () => {
  it.each([
    [undefined, 'Language', 'English', 'en'],
    ['es', 'Spanish', 'Spanish', 'es'],
    ['fr', 'Spanish', null, 'fr'],
  ])('stored "%s" labels the button %s and ticks %s', async (stored, label, ticked, code) => {
    // With nothing stored the label stays "Language", yet English is ticked because the selected
    // code starts as 'en'. A stored 'fr' is kept as the code and labelled "Spanish", like every
    // code other than 'en', but no menu entry has that value, so nothing is ticked.
    await openHome(stored ? { language_code: stored } : {});
    const button = await screen.findByRole('button', { name: label });
    expect(appState.languageCode).toBe(code);
    fireEvent.click(button);
    const menu = await screen.findByRole('menu');
    const ticks = within(menu)
      .getAllByRole('menuitem')
      .filter((item) => within(item).queryByTestId('language-tick') !== null)
      .map((item) => item.textContent);
    expect(ticks).toEqual(ticked === null ? [] : [ticked]);
  });

  it('choosing the language already in use stores it and relabels the button', async () => {
    const { platform } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    fireEvent.click(
      within(await screen.findByRole('menu')).getByRole('menuitem', { name: 'English' }),
    );
    expect(await screen.findByRole('button', { name: 'English' })).toBeInTheDocument();
    // The label changes before the code is written to the store, so the stored value has to be
    // waited for.
    await waitFor(() => expect(platform.storedPreferences.get('language_code')).toBe('en'));
    expect(document.documentElement.lang).toBe('en-US');
  });
});
