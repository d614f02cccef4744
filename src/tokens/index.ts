// Vehicle tokens, driver check-in and tracking: one chunk, loaded when the first of its pages
// opens (app/pages.tsx).
export { CargoDrop, CArgoPickUp, TruckYardCheckInList } from './tokenListPages';
export { TrackShipemnt } from './trackshipment';
export { TruckYardCheckInDetails } from './truckYardCheckInDetails';
export { truckYardCheckInDetailsPage } from './routes';
export { VehicleMovementTrackingList } from './vehicleMovementTrackingList';
export { VehicleTokenList } from './vehicleTokenList';
