/*
 * Sets up the shared token list for acceptance. The config carries the request codes and the
 * texts, the state class hands it to the base class and starts the load, and the component draws
 * that state in the shared frame. Typed text passes through the filter override on its way to the
 * base class.
 */
import type { ReactNode } from 'react';
import { usePageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { DockInOutVT } from '../records/vehicletoken';
import { TokenListFrame, TokenListState, type TokenListConfig } from '../widgets/tokenlist';
import { warehouseAcceptanceAwbListPage } from './warehouseaccawblist';

// The tokens of the branch whose export cargo waits for acceptance: one list, no mode. A tap
// opens the token's AWBs without waiting for them; the list loads only when it opens.

const config: TokenListConfig<DockInOutVT> = {
  pageName: 'WarehouseAcceptanceList',
  operation: 'DockOutList',
  reader: DockInOutVT,
  codes: { single: '5', mode: 0 },
  emptiesSearchOnLoad: false,
  tapLimit: 120,
  target: (token) => warehouseAcceptanceAwbListPage(token.vtNo),
  awaitsTarget: false,
  look: {
    title: (lang) => `${lang.warehouseAccpt} ${lang.list}`,
    tabletSearchLabel: (lang) => ` ${lang.search} ${lang.vTno}`,
    hint: (lang) => `${lang.search} ${lang.vTno}`,
    card: 'dock',
    rowCase: { driver: true, vehicle: true },
    rowCaseBeyondLimit: { driver: true, vehicle: false },
  },
};

export class _WarehouseAcceptanceListState extends TokenListState<DockInOutVT> {
  constructor(context: PageContext) {
    super(context, config);
  }

  /**
   * The promise is dropped on purpose: opening the page does not wait for the answer.
   */
  override initState(): void {
    void this.getWarehouseAcceptanceTokenList();
  }

  getWarehouseAcceptanceTokenList(): Promise<void> {
    return this.load();
  }

  /**
   * Logs the keyword and then its length, so 'E3010030' is followed by 8. The base call must stay,
   * as the filtering itself happens there.
   */
  override _runFilter(enteredKeyword: string): void {
    debugPrint(enteredKeyword);
    debugPrint(enteredKeyword.length);
    super._runFilter(enteredKeyword);
  }
}

export function WarehouseAcceptanceList(): ReactNode {
  const state = usePageState((context) => new _WarehouseAcceptanceListState(context));
  return <TokenListFrame state={state} />;
}
