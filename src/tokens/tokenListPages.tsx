/*
 * Binds three list states to one shared frame. Each component gives usePageState a factory that
 * builds its state from the page context, then passes that state to TokenListFrame, so the pages
 * differ just in the state class they create.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { TokenListFrame } from '../widgets/tokenlist';
import { _CargoDropState, _CArgoPickUpState, _TruckYardCheckInListState } from './tokenLists';

// The list pages: each draws the token-list frame from its own state.

export function TruckYardCheckInList(): ReactNode {
  const state = usePageState((context) => new _TruckYardCheckInListState(context));
  return <TokenListFrame state={state} />;
}

export function CargoDrop(): ReactNode {
  const state = usePageState((context) => new _CargoDropState(context));
  return <TokenListFrame state={state} />;
}

export function CArgoPickUp(): ReactNode {
  const state = usePageState((context) => new _CArgoPickUpState(context));
  return <TokenListFrame state={state} />;
}
