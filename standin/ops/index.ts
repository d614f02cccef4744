import type { Operation } from '../operation';
import { checkInOperations } from './checkin';
import { dockStatusOperations } from './dockstatus';
import { acceptanceOperations } from './acceptance';
import { deliveryOperations } from './delivery';
import { dockOperations } from './docks';
import { referenceOperations } from './reference';
import { signinOperations } from './signin';
import { tokenListOperations } from './tokens';
import { trackingOperations } from './tracking';
import { walkInOperations } from './walkin';

// The stand-in's operation table: one module per group of operations. Keys that share a path
// ("WarehouseAwbList" and "PodAwbList") both stand here; the handler takes the first whose
// request shape the body fits.

export const operations: readonly Operation[] = [
  ...signinOperations,
  ...referenceOperations,
  ...tokenListOperations,
  ...checkInOperations,
  ...dockOperations,
  ...trackingOperations,
  ...walkInOperations,
  ...dockStatusOperations,
  ...acceptanceOperations,
  ...deliveryOperations,
];
