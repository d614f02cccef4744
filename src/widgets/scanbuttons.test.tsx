/*
 * Checks that the four scan buttons size their square and icon from the screen width alone. Each
 * row sets the window size before rendering, finds the icon by test id and reads the inline sizes
 * of it and its parent. The window is shared state, so it is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  GallaryScanContainerButton,
  GallaryScanContainerButtonIpad,
  ScanContainerButton,
  ScanContainerButtonIpad,
} from './scanbuttons';

function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => setScreen(1024, 768));

describe('scan buttons', () => {
  // Sizes are the width over each button's divisors: 380 / 9.5 = 40, 380 / 16 = 23.75, 800 / 14 =
  // 57.14, 800 / 18 = 44.44.
  it.each<[string, ComponentType, number, number, number, string]>([
    ['ScanContainerButton', ScanContainerButton, 380, 40, 23.75, 'ScannerIcon'],
    ['GallaryScanContainerButton', GallaryScanContainerButton, 380, 40, 23.75, 'CollectionsIcon'],
    ['ScanContainerButtonIpad', ScanContainerButtonIpad, 800, 57.14, 44.44, 'ScannerIcon'],
    [
      'GallaryScanContainerButtonIpad',
      GallaryScanContainerButtonIpad,
      800,
      57.14,
      44.44,
      'CollectionsIcon',
    ],
  ])('%s on a screen %d wide: square %d, icon %d', (_, Button, width, side, iconSize, icon) => {
    // The height does not count: the sizes follow the screen width alone.
    setScreen(width, 333);
    render(<Button />);
    const iconElement = screen.getByTestId(icon);
    const square = iconElement.parentElement!;
    // Two digits tolerate a difference below 0.005, so 57.142857 passes as 57.14.
    expect(parseFloat(square.style.width)).toBeCloseTo(side, 2);
    expect(parseFloat(square.style.height)).toBeCloseTo(side, 2);
    expect(parseFloat(iconElement.style.fontSize)).toBeCloseTo(iconSize, 2);
  });
});
