import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Navigator, Route } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteContext, type RouteScope } from './routeContext';

// Draws the navigation stack: every page stays mounted (and keeps its state); only the top
// page is reachable. A page that opens is drawn first out of sight, and slides in once its
// code has loaded and it has drawn, over the page beneath; that page stays drawn (inert) until
// the new one covers it, so that no frame shows an empty screen. A page that closes shows the
// one beneath at once. Dialogs and sheets draw themselves with RouteDialog and RouteSheet
// (routeModals.tsx), which close their own route.

const SLIDE_MS = 220;
/** A slide-in whose end the browser does not report (a hidden tab) is over after this. */
const SLIDE_END_AT_LATEST_MS = SLIDE_MS + 200;

const slideIn = keyframes`
  from { transform: translateX(24%); }
  to { transform: none; }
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

/** Tells once that the page's content has been put on screen: its code is in, it has drawn. */
function Drawn(props: { onDrawn: () => void }): null {
  const { onDrawn } = props;
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  return null;
}

type Stage = 'loading' | 'sliding' | 'covering';

function PageView(props: {
  navigator: Navigator;
  route: Route;
  stage: Stage;
  /** Drawn: on top, or beneath a page that does not cover it yet. */
  visible: boolean;
  isTop: boolean;
  /** A page beneath to slide in over; with none (a replaced page) it shows at once. */
  slides: boolean;
  modalOnTop: boolean;
  onStage: (id: number, stage: Stage) => void;
}): ReactNode {
  const { route, stage, onStage, slides } = props;
  const drawn = useMemo(
    () => () => onStage(route.id, slides ? 'sliding' : 'covering'),
    [onStage, route.id, slides],
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (stage !== 'sliding' || !element) return;
    const over = () => onStage(route.id, 'covering');
    // Its own slide-in, not an animation inside the page.
    const ended = (event: Event) => {
      if (event.target === element) over();
    };
    element.addEventListener('animationend', ended);
    element.addEventListener('animationcancel', ended);
    const timer = setTimeout(over, SLIDE_END_AT_LATEST_MS);
    return () => {
      element.removeEventListener('animationend', ended);
      element.removeEventListener('animationcancel', ended);
      clearTimeout(timer);
    };
  }, [stage, onStage, route.id]);
  return (
    <Box
      ref={box}
      data-page={route.name}
      aria-hidden={props.isTop ? undefined : true}
      inert={props.isTop && !props.modalOnTop ? undefined : true}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: props.visible ? 'visible' : 'hidden',
        animation: stage === 'sliding' ? `${slideIn} ${SLIDE_MS}ms ease-out` : undefined,
      }}
    >
      <RouteProvider navigator={props.navigator} route={route}>
        <Suspense fallback={null}>
          {/* The marker stays outside the boundary: a page that fails still slides in, with
              its failure. */}
          <PageErrorBoundary>{route.render()}</PageErrorBoundary>
          {stage === 'loading' && <Drawn onDrawn={drawn} />}
        </Suspense>
      </RouteProvider>
    </Box>
  );
}

export function NavigatorView(props: { navigator: Navigator }): ReactNode {
  const { navigator } = props;
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  // How far each page that entered has come; a page not listed covers what is beneath it.
  const [stages, setStages] = useState<ReadonlyMap<number, Stage>>(new Map());
  const onStage = useMemo(
    () => (id: number, stage: Stage) =>
      setStages((current) => {
        if (current.get(id) === stage || current.get(id) === 'covering') return current;
        // Pages gone from the stack are forgotten on the way.
        const open = new Set(navigator.routes.map((r) => r.id));
        return new Map([...current].filter(([other]) => open.has(other))).set(id, stage);
      }),
    [navigator],
  );

  const stageOf = (route: Route): Stage =>
    stages.get(route.id) ?? (route.entering ? 'loading' : 'covering');
  const pageRoutes = routes.filter((r) => r.kind === 'page');
  const topPageId = pageRoutes[pageRoutes.length - 1]?.id;
  const modalOnTop = routes.length > 0 && routes[routes.length - 1]?.kind !== 'page';
  // From the top down: a page is drawn until a page above it that has drawn covers it.
  const visible = new Set<number>();
  let covered = false;
  for (const route of [...pageRoutes].reverse()) {
    const stage = stageOf(route);
    if (!covered && stage !== 'loading') visible.add(route.id);
    if (stage === 'covering') covered = true;
  }

  return (
    <>
      {routes.map((route) =>
        route.kind === 'page' ? (
          <PageView
            key={route.id}
            navigator={navigator}
            route={route}
            stage={stageOf(route)}
            visible={visible.has(route.id)}
            isTop={route.id === topPageId}
            slides={pageRoutes[0] !== route}
            modalOnTop={modalOnTop}
            onStage={onStage}
          />
        ) : (
          <RouteProvider key={route.id} navigator={navigator} route={route}>
            <Suspense fallback={null}>{route.render()}</Suspense>
          </RouteProvider>
        ),
      )}
    </>
  );
}
