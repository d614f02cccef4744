import { lazy, type ComponentType, type ReactNode } from 'react';
import type { PageSpec } from './navigator';
import { NotAvailablePage } from './NotAvailablePage';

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
    return { name, render: (): ReactNode => <Page /> };
  };
  return Object.assign(spec, { preload });
}

function notYet(name: string): () => PageSpec {
  return () => ({ name, render: () => <NotAvailablePage name={name} /> });
}

const dashboards = () => import('../dashboards');

export const pages = {
  SplashScreen: lazyPage('SplashScreen', async () => (await dashboards()).SplashScreen),

  // Vehicle tokens, driver check-in and tracking
  TrackShipemnt: notYet('TrackShipemnt'),
  CargoDrop: notYet('CargoDrop'),
  CArgoPickUp: notYet('CArgoPickUp'),
  TruckYardCheckInList: notYet('TruckYardCheckInList'),
  VehicleTokenList: notYet('VehicleTokenList'),
  VehicleMovementTrackingList: notYet('VehicleMovementTrackingList'),
  // Walk-in yard check-in
  YardCheckIn: notYet('YardCheckIn'),
  // Dock-in and dock-out
  DockIn: notYet('DockIn'),
  DockOut: notYet('DockOut'),
  // Live dock status
  LiveDockStatus: notYet('LiveDockStatus'),
  // Warehouse acceptance
  WarehouseAcceptanceList: notYet('WarehouseAcceptanceList'),
  // Proof of delivery
  RecordPodList: notYet('RecordPodList'),
} as const satisfies Record<string, () => PageSpec>;
