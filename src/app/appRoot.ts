import { createContext, useContext } from 'react';
import type { AppLocale } from '../language/appLocalizations';

/** The running app root: its locale, and the language switch's way to give it a new one. */
export interface AppRootControl {
  readonly locale: AppLocale | null;
  /** Rebuilds the app in place with the locale: the page stack and every page's state stay. */
  setLocale(locale: AppLocale): void;
}

export const AppRootContext = createContext<AppRootControl | null>(null);

export function useAppRoot(): AppRootControl {
  const root = useContext(AppRootContext);
  if (root === null) throw new Error('useAppRoot outside the app root');
  return root;
}
