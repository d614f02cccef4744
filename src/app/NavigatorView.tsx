import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { Suspense, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Route } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteContext, type RouteScope } from './routeContext';

// Draws the navigation stack: every page stays mounted (and keeps its state); only the top
// page is visible and reachable. Dialogs and sheets draw themselves with RouteDialog and
// RouteSheet (routeModals.tsx), which close their own route.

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
              <PageErrorBoundary>
                <Suspense fallback={null}>{route.render()}</Suspense>
              </PageErrorBoundary>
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
