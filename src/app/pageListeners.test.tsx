import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dashboardsPage } from '../dashboards/routes';
import { PHONE, setWindowSize } from '../dashboards/testSupport';
import { dockStandin, signInAgent } from '../docks/testSupport';
import { appState, appStateListenerCount, resetAppState } from '../state/appState';
import { renderApp } from '../test/renderApp';
import type { PageSpec } from './navigator';
import { pages } from './pages';

// A page that closes leaves no listener behind on the app-wide values, the language code
// among them: each opening would otherwise keep its page, with all it holds, for good.

beforeEach(() => {
  setWindowSize(PHONE);
  signInAgent();
});
afterEach(() => {
  cleanup();
  resetAppState();
});

describe('a page that closes', () => {
  it.each<[string, () => PageSpec]>([
    ['the dashboard', () => dashboardsPage()],
    ['the live dock status', pages.LiveDockStatus],
    ['the walk-in start page, with its terminal dialog', pages.YardCheckIn],
  ])('takes its listeners with it: %s', async (_name, page) => {
    const standin = dockStandin();
    const { navigator } = renderApp(() => <p>home page</p>, { http: standin.http });
    await screen.findByText('home page');
    const before = appStateListenerCount();

    const spec = page();
    act(() => void navigator.push(spec));
    // Drawn in full, its loads over.
    const drawn = () => document.querySelector(`[data-page="${spec.name}"] > *`);
    await waitFor(() => expect(drawn()).not.toBeNull());
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
    expect(appStateListenerCount()).toBeGreaterThan(before);
    while (navigator.routes.length > 1) act(() => navigator.back());
    expect(appStateListenerCount()).toBe(before);
    // A change of language now reaches no page that has gone.
    act(() => void (appState.languageCode = 'es'));
    expect(appStateListenerCount()).toBe(before);
  });
});
