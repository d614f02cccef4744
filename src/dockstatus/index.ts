// The live dock status, loaded as one chunk by the page registry (app/pages.tsx).
export { LiveDockStatus } from './LiveDockStatus';
