export { TokenListFrame } from './TokenListFrame';
export {
  SearchController,
  TokenListState,
  type ListMode,
  type RowCase,
  type TokenListConfig,
  type TokenListLook,
  type TokenRow,
} from './tokenListState';
export { voiceCommand, type VoiceCommand } from './voiceCommand';
