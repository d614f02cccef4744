/*
 * Checks the page header at two levels: the wave paths as plain strings for given box sizes, then
 * the rendered header in a test app whose window size is set by hand. The rendered cases compare
 * the band's inline style with the same path functions, so the literal strings of the first group
 * are what pins the curves. The last two cases push the header over a home page and follow its
 * back chevron through the navigator.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../test/renderApp';
import { HeaderClipperWave, waveClipperNewPath, waveClipperPath } from './headerclipper';

/**
 * Sends no resize event, so it has to run before the header is rendered. The properties stay
 * configurable so that the next call can define them again.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// The window outlives each test, and the later cases render without setting a size of their own.
afterEach(() => setScreen(1024, 768));

async function showHeader(title: string) {
  const app = renderApp(() => (
    <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title={title} />
  ));
  await screen.findByText(title);
  return app;
}

/**
 * Finds the band by its inline style attribute, so the clip path must stay in `style` and not move
 * to a class.
 */
const band = () => {
  const clipped = document.querySelector<HTMLElement>('[style*="clip-path"]');
  if (!clipped) throw new Error('no clipped band');
  return clipped;
};

describe('wave paths', () => {
  it.each([
    // Offsets 50, 105 and 10 stay fixed while the divisors scale with the width.
    [
      'phone',
      waveClipperNewPath,
      360,
      120,
      'M0 0 L0 120 Q72 70 160 70 Q248.889 70 360 110 L360 0 Z',
    ],
    [
      'tablet',
      waveClipperPath,
      800,
      200,
      'M0 0 L0 200 Q160 200 355.556 150 Q553.086 95 800 190 L800 0 Z',
    ],
  ])('the %s wave of a %d x %d band', (_, path, w, h, expected) => {
    // On the phone row the second control point is 360 - 360 / 3.24 = 248.889 across and 120 - 50
    // = 70 down; the tablet row has 200 - 105 = 95 down there.
    expect(path(w, h)).toBe(expected);
  });
});

describe('HeaderClipperWave', () => {
  // The shorter side picks the layout: 1000 x 599 still gets the phone wave although it is wide,
  // and 600 is the first tablet size.
  it.each([
    { width: 599, height: 1000, path: waveClipperNewPath, chevron: 40 },
    { width: 1000, height: 599, path: waveClipperNewPath, chevron: 40 },
    { width: 600, height: 1000, path: waveClipperPath, chevron: 600 / 18 },
    { width: 800, height: 1280, path: waveClipperPath, chevron: 800 / 18 },
  ])('on $width x $height the band is cut by its wave at a sixth of the height', async (c) => {
    setScreen(c.width, c.height);
    await showHeader('Dock In');
    expect(band().style.clipPath).toBe(`path('${c.path(c.width, c.height / 6)}')`);
    // A sixth of 1000 has no exact decimal form, hence the comparison to three places.
    expect(parseFloat(band().style.height)).toBeCloseTo(c.height / 6, 3);
    const chevron = screen.getByTestId('ChevronLeftIcon');
    expect(parseFloat(chevron.style.fontSize)).toBeCloseTo(c.chevron, 3);
    expect(parseFloat(screen.getByText('Dock In').style.fontSize)).toBeCloseTo(c.width / 18, 3);
  });

  // The match is case-sensitive and finds the word anywhere in the title.
  it.each([
    ['Dock multiline', true],
    ['multilineDock', true],
    ['Dock Multiline', false],
    ['Dock MULTILINE', false],
    ['Dock', false],
  ])('title %j adds the line " Mode : Export": %s', async (title, shown) => {
    await showHeader(title);
    // The default normalizer would trim the leading blank, the text would then never match, and
    // the `false` rows would pass without proving anything.
    const line = screen.queryByText(' Mode : Export', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(line !== null).toBe(shown);
  });

  it('the chevron closes the page that was awaited without a result', async () => {
    const { navigator } = renderApp(() => <p>home page</p>);
    await screen.findByText('home page');
    let result: Promise<unknown> | undefined;
    // The braces keep the pending promise from being returned to `act`, which would otherwise
    // treat the callback as asynchronous.
    act(() => {
      result = navigator.push({
        name: 'Details',
        render: () => <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title="Details" />,
      });
    });
    fireEvent.click((await screen.findByTestId('ChevronLeftIcon')).closest('button')!);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
  });

  it('the chevron is inert while a submit holds the back action', async () => {
    const { navigator } = renderApp(() => <p>home page</p>);
    await screen.findByText('home page');
    act(() => {
      void navigator.push({
        name: 'Details',
        render: () => <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title="Details" />,
      });
    });
    const chevron = (await screen.findByTestId('ChevronLeftIcon')).closest('button')!;
    let release: () => void = () => undefined;
    // `holdBack` hands out the function that ends the hold; `void` keeps `act` from receiving it
    // as a result.
    act(() => void (release = navigator.holdBack()));
    expect(chevron).toBeDisabled();
    // The click on the disabled chevron must leave both routes in place; the same click after the
    // release closes the page.
    fireEvent.click(chevron);
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage', 'Details']);
    act(() => release());
    fireEvent.click(chevron);
    expect(navigator.routes.map((r) => r.name)).toEqual(['TestPage']);
  });
});
