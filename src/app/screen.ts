import { useSyncExternalStore } from 'react';

// The whole screen's size in logical pixels, as most sizes of the pages are fractions of it.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

export function currentScreen(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, currentScreen);
}

/** Phone layout when the shorter side is below 600; exactly 600 is a tablet. */
export function isMobileLayout(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) < 600;
}
