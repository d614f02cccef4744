// The AWB list of one token, shared by warehouse acceptance and proof of delivery.
export { AwbListFrame } from './AwbListFrame';
export { AwbListState, type AwbListConfig, type AwbRow } from './awbListState';
