// Dock-in and dock-out: one chunk, loaded when a dock tile is first opened.
export { DockIn, DockOut } from './dockLists';
export {
  DockInDetails,
  DockOutDetails,
  dockInDetailsPage,
  dockOutDetailsPage,
} from './dockDetails';
