import { createContext, useContext } from 'react';
import type { Platform } from './types';

export const PlatformContext = createContext<Platform | null>(null);

/** The device services chosen at start (or a test's fakes). */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('usePlatform outside the app root');
  return platform;
}
