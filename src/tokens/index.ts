// The vehicle-token pages, loaded as one chunk (app/pages.tsx).
export { TrackShipemnt } from './trackshipment';
export { VehicleMovementTrackingList } from './vehicleMovementTrackingList';
export { VehicleTokenList } from './vehicleTokenList';
