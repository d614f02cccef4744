// Warehouse acceptance: one chunk, loaded when its tile is first opened.
export { WarehouseAcceptanceList } from './warehouseacclist';
