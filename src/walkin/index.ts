// The walk-in yard check-in, loaded as one chunk by the page registry (app/pages.tsx).
export { YardCheckIn } from './yardCheckIn';
