/*
 * Sets up the shared token list for opening tickets: the configuration goes through the state's
 * constructor to the base class, and the frame draws the result. It asks for the same operation
 * with the same codes as the movement tracking list, but leaves the search text alone on load and
 * opens another page.
 */
import type { ReactNode } from 'react';
import { usePageState, type PageContext } from '../app/pageState';
import { VehicleToken } from '../records/vehicletoken';
import { TokenListFrame, type TokenListConfig } from '../widgets/tokenlist';
import { truckerListLook, VehicleTokenListFrameState } from './truckerLists';
import { vehicleTokenDetailsPage } from './vehicletokendetails';

// The trucker's tokens of the chosen branch, export or import; a row opens the token's ticket.

const config: TokenListConfig<VehicleToken> = {
  pageName: 'VehicleTokenList',
  operation: 'VehicleTokenList',
  reader: VehicleToken,
  codes: { export: '2', import: '1' },
  emptiesSearchOnLoad: false,
  tapLimit: 12,
  // The order turns round here: token first in, mode first out.
  target: (token, isExport) => vehicleTokenDetailsPage(isExport, token),
  awaitsTarget: false,
  look: truckerListLook((lang) => `${lang.vehicleToken} ${lang.list}`),
};

export class _VehicleTokenListState extends VehicleTokenListFrameState {
  constructor(context: PageContext) {
    super(context, config);
  }
}

export function VehicleTokenList(): ReactNode {
  const state = usePageState((context) => new _VehicleTokenListState(context));
  return <TokenListFrame state={state} />;
}
