import { lazy, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import type { PageSpec } from './navigator';

// One registry of the pages that are pushed across subsystems. Each subsystem's pages load
// lazily as one chunk, so the first page does not pay for the others.

type PageComponent = ComponentType<Record<string, never>>;

/** A page to push, whose code can be loaded ahead of its first push. */
export interface LazyPage {
  (): PageSpec;
  /** Loads the page's chunk; a page pushed once it is in draws at once, without a wait. */
  preload(): Promise<unknown>;
}

function lazyPage(name: string, load: () => Promise<PageComponent>): LazyPage {
  let ready: PageComponent | null = null;
  const preload = async () => (ready = await load());
  const Waiting = lazy(async () => ({ default: await preload() }));
  const spec = (): PageSpec => {
    // Chosen once per push: the page keeps its component, and so its state, across redraws.
    const Page = ready ?? Waiting;
    return { name, render: (): ReactNode => <Page />, preload };
  };
  return Object.assign(spec, { preload });
}

/** Runs the work once the browser has nothing else to do; the result cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/**
 * Loads the code of the pages that a page's tiles open once the page is idle, so that their
 * first opening draws as quickly as the next. A load that fails is tried again at the opening.
 */
export function usePreloadWhenIdle(opened: readonly Pick<PageSpec, 'name' | 'preload'>[]): void {
  const latest = useRef(opened);
  useEffect(() => {
    latest.current = opened;
  });
  const names = opened.map((page) => page.name).join(' ');
  useEffect(
    () =>
      whenIdle(() => {
        for (const page of latest.current) void page.preload?.().catch(() => undefined);
      }),
    [names],
  );
}

const dashboards = () => import('../dashboards');
const docks = () => import('../docks');
const tokens = () => import('../tokens');
const walkin = () => import('../walkin');
const dockstatus = () => import('../dockstatus');
const acceptance = () => import('../acceptance');
const delivery = () => import('../delivery');

export const pages = {
  SplashScreen: lazyPage('SplashScreen', async () => (await dashboards()).SplashScreen),

  // Vehicle tokens, driver check-in and tracking
  TrackShipemnt: lazyPage('TrackShipemnt', async () => (await tokens()).TrackShipemnt),
  CargoDrop: lazyPage('CargoDrop', async () => (await tokens()).CargoDrop),
  CArgoPickUp: lazyPage('CArgoPickUp', async () => (await tokens()).CArgoPickUp),
  TruckYardCheckInList: lazyPage(
    'TruckYardCheckInList',
    async () => (await tokens()).TruckYardCheckInList,
  ),
  VehicleTokenList: lazyPage('VehicleTokenList', async () => (await tokens()).VehicleTokenList),
  VehicleMovementTrackingList: lazyPage(
    'VehicleMovementTrackingList',
    async () => (await tokens()).VehicleMovementTrackingList,
  ),
  // Walk-in yard check-in
  YardCheckIn: lazyPage('YardCheckIn', async () => (await walkin()).YardCheckIn),
  // Dock-in and dock-out
  DockIn: lazyPage('DockIn', async () => (await docks()).DockIn),
  DockOut: lazyPage('DockOut', async () => (await docks()).DockOut),
  // Live dock status
  LiveDockStatus: lazyPage('LiveDockStatus', async () => (await dockstatus()).LiveDockStatus),
  // Warehouse acceptance
  WarehouseAcceptanceList: lazyPage(
    'WarehouseAcceptanceList',
    async () => (await acceptance()).WarehouseAcceptanceList,
  ),
  // Proof of delivery
  RecordPodList: lazyPage('RecordPodList', async () => (await delivery()).RecordPodList),
} as const satisfies Record<string, () => PageSpec>;
