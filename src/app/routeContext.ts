import { createContext, useContext } from 'react';
import type { Navigator, RouteKind } from './navigator';

/** The route a component is drawn in, and the navigator that holds it. */
export interface RouteScope {
  readonly navigator: Navigator;
  readonly routeId: number;
  readonly kind: RouteKind;
  /** For a dialog or sheet: whether a tap outside closes it. */
  readonly dismissible: boolean;
  /** Closes this route with the value (a page pops, a dialog closes); later calls do nothing. */
  pop(value?: unknown): void;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('useRoute outside a route');
  return scope;
}
