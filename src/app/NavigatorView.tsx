import { Box, Dialog, SwipeableDrawer, type DialogProps } from '@mui/material';
import { keyframes } from '@emotion/react';
import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Route } from './navigator';
import { RouteContext, useRoute, type RouteScope } from './routeContext';

// Draws the navigation stack: every page stays mounted (and keeps its state); only the top
// page is visible and reachable. Dialogs and sheets draw themselves with RouteDialog and
// RouteSheet, which close their own route.

const slideIn = keyframes`
  from { transform: translateX(24%); opacity: 0; }
  to { transform: none; opacity: 1; }
`;

function RouteProvider(props: { navigator: Navigator; route: Route; children: ReactNode }) {
  const { navigator, route } = props;
  const scope = useMemo<RouteScope>(
    () => ({
      navigator,
      routeId: route.id,
      kind: route.kind,
      dismissible: route.dismissible,
      pop: (value?: unknown) => navigator.close(route.id, value),
    }),
    [navigator, route.id, route.kind, route.dismissible],
  );
  return <RouteContext.Provider value={scope}>{props.children}</RouteContext.Provider>;
}

export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const topPageId = [...routes].reverse().find((r) => r.kind === 'page')?.id;
  const modalOnTop = routes.length > 0 && routes[routes.length - 1]?.kind !== 'page';

  return (
    <>
      {routes.map((route) =>
        route.kind === 'page' ? (
          <Box
            key={route.id}
            data-page={route.name}
            aria-hidden={route.id !== topPageId || undefined}
            inert={route.id !== topPageId || modalOnTop ? true : undefined}
            sx={{
              position: 'fixed',
              inset: 0,
              overflow: 'hidden',
              bgcolor: 'background.default',
              visibility: route.id === topPageId ? 'visible' : 'hidden',
              animation: route.entering ? `${slideIn} 220ms ease-out` : undefined,
            }}
          >
            <RouteProvider navigator={navigator} route={route}>
              <Suspense fallback={null}>{route.render()}</Suspense>
            </RouteProvider>
          </Box>
        ) : (
          <RouteProvider key={route.id} navigator={navigator} route={route}>
            <Suspense fallback={null}>{route.render()}</Suspense>
          </RouteProvider>
        ),
      )}
    </>
  );
}

/** A modal dialog on its own route; a tap outside closes it only when the route allows it. */
export function RouteDialog(
  props: Omit<DialogProps, 'open' | 'onClose'> & { children: ReactNode },
): ReactNode {
  const route = useRoute();
  const { children, ...rest } = props;
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // The dialog swallows Escape, the browser's back action (platform/shell.ts), before the
        // page-wide listener hears it; so it closes itself here, as the back action would.
        if (reason === 'escapeKeyDown' || (reason === 'backdropClick' && route.dismissible)) {
          route.pop(undefined);
        }
      }}
      {...rest}
    >
      {children}
    </Dialog>
  );
}

/** A modal bottom sheet on its own route; a tap outside or a drag down dismisses it. */
export function RouteSheet(props: { children: ReactNode; height?: string | number }): ReactNode {
  const route = useRoute();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={(_event: unknown, reason?: string) => {
        // Escape: see RouteDialog.
        if (reason === 'escapeKeyDown' || route.dismissible) route.pop(undefined);
      }}
      slotProps={{
        paper: { sx: { height: props.height, borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
      }}
    >
      {props.children}
    </SwipeableDrawer>
  );
}
