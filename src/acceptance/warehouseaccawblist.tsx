/*
 * Ties one token's AWBs to the shared list widget. The config says what to request, how to read a
 * row and where a tap leads; the state class adds the token number to it, and the component gives
 * that state to the frame to draw. The token list pushes the page spec at the end, with its token
 * number.
 */
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState, type PageContext } from '../app/pageState';
import { WarehouseAcceptanceAWB } from '../records/acceptancepod';
import { AwbListFrame, AwbListState, type AwbListConfig } from '../widgets/awblist';
import { warehouseAcceptanceDetailsPage } from './warehouseaccdetails';

// The export AWBs that one token brings for acceptance; a tap opens the acceptance form.

const config: AwbListConfig<WarehouseAcceptanceAWB> = {
  pageName: 'WarehouseAcceptanceAwbList',
  operation: 'WarehouseAwbList',
  operationType: '2',
  reader: WarehouseAcceptanceAWB,
  tapLimit: 120,
  title: (lang) => `${lang.warehouseAccpt} ${lang.aWBNum} ${lang.list}`,
  // The details page needs the token number as well as the AWB's own two parts, its number and its
  // airline prefix, which are passed separately.
  target: (vtNo, awb) => warehouseAcceptanceDetailsPage(vtNo, awb.mawbNumber, awb.airlinePrefix),
};

export class _WarehouseAcceptanceAwbListState extends AwbListState<WarehouseAcceptanceAWB> {
  constructor(context: PageContext, vtNo: string) {
    super(context, vtNo, config);
  }
}

export function WarehouseAcceptanceAwbList(props: { vtNo: string }): ReactNode {
  const state = usePageState(
    (context) => new _WarehouseAcceptanceAwbListState(context, props.vtNo),
  );
  return <AwbListFrame state={state} />;
}

/** The page to push for a token's AWBs. */
export const warehouseAcceptanceAwbListPage = (vtNo: string): PageSpec => ({
  name: 'WarehouseAcceptanceAwbList',
  render: () => <WarehouseAcceptanceAwbList vtNo={vtNo} />,
});
