/*
 * Feeds one fixed configuration into the shared token-list code. The component makes the state,
 * the state's constructor hands the configuration to its base class, and the frame draws from that
 * state. What sets this list apart lives in the configuration; the class and the component add no
 * behaviour.
 */
import type { ReactNode } from 'react';
import { usePageState, type PageContext } from '../app/pageState';
import { VehicleToken } from '../records/vehicletoken';
import { TokenListFrame, type TokenListConfig } from '../widgets/tokenlist';
import { truckerListLook, VehicleTokenListFrameState } from './truckerLists';
import { vehicleMovementTrackingDetailsPage } from './vehicleMovementTrackingDetails';

// The trucker's tokens of the chosen branch, export or import; a row opens how far the token's
// visit has come.

const config: TokenListConfig<VehicleToken> = {
  pageName: 'VehicleMovementTrackingList',
  operation: 'VehicleTokenList',
  reader: VehicleToken,
  codes: { export: '2', import: '1' },
  emptiesSearchOnLoad: true,
  tapLimit: 12,
  // The list passes the token first and the details page takes the mode first, so the arguments
  // swap places.
  target: (token, isExport) => vehicleMovementTrackingDetailsPage(isExport, token),
  awaitsTarget: false,
  look: truckerListLook((lang) => `${lang.vehicle} Movement VT ${lang.list}`),
};

export class _VehicleMovementTrackingListState extends VehicleTokenListFrameState {
  constructor(context: PageContext) {
    super(context, config);
  }
}

export function VehicleMovementTrackingList(): ReactNode {
  const state = usePageState((context) => new _VehicleMovementTrackingListState(context));
  return <TokenListFrame state={state} />;
}
