/*
 * Checks which component a page spec holds by calling its render and reading the element's type,
 * without mounting anything.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SplashScreen } from '../dashboards';
import { pages } from './pages';

const componentOf = (spec: { render: () => unknown }) => (spec.render() as ReactElement).type;

describe('a lazily loaded page', () => {
  it('pushed once its chunk is in, draws its page at once; pushed before, keeps waiting', async () => {
    const early = pages.SplashScreen();
    await pages.SplashScreen.preload();
    const late = pages.SplashScreen();
    expect(componentOf(late)).toBe(SplashScreen);
    // The page pushed before keeps the component it began with, so its state stays.
    expect(componentOf(early)).not.toBe(SplashScreen);
    // A different component type on a later render would make React unmount the page and lose its
    // state.
    expect(componentOf(early)).toBe(componentOf(early));
  });
});
