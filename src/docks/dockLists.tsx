import type { ReactNode } from 'react';
import type { PageContext } from '../app/pageState';
import { usePageState } from '../app/pageState';
import { DockInOutVT } from '../records/vehicletoken';
import {
  TokenListFrame,
  TokenListState,
  type ListMode,
  type TokenListConfig,
  type TokenListLook,
} from '../widgets/tokenlist';
import { dockInDetailsPage, dockOutDetailsPage } from './dockDetails';

// The lists of tokens to dock in and to dock out: the token-list frame with the mode switch,
// import numbered 1 and export 2. A tapped row opens the token's details page and the list
// loads again when the token has been docked.

/** The lists' own numbering of the modes: 1 import, 2 export. */
const modeOf = (operationType: number): ListMode => (operationType === 1 ? 1 : 0);

const shared = {
  reader: DockInOutVT,
  codes: { export: '2', import: '1' },
  emptiesSearchOnLoad: true,
  // Only the first 120 rows take a tap.
  tapLimit: 120,
  awaitsTarget: true,
} as const;

const sharedLook = {
  hint: (lang) => `${lang.search} ${lang.vTno}`,
  card: 'dock',
  rowCase: { driver: true, vehicle: true },
} as const satisfies Partial<TokenListLook<DockInOutVT>>;

export const dockInConfig: TokenListConfig<DockInOutVT> = {
  ...shared,
  pageName: 'DockIn',
  operation: 'DockInList',
  target: (token, isExport) => dockInDetailsPage(isExport, token),
  look: {
    ...sharedLook,
    title: (lang) => `${lang.dockIn} ${lang.list}`,
    tabletSearchLabel: (lang) => `${lang.search} ${lang.vTno}`,
    rowCaseBeyondLimit: { driver: true, vehicle: false },
    // A token without a dock is not drawn; it still holds its position.
    hidesRow: (token) => token.dockName === '',
  },
};

export const dockOutConfig: TokenListConfig<DockInOutVT> = {
  ...shared,
  pageName: 'DockOut',
  operation: 'DockOutList',
  target: (token, isExport) => dockOutDetailsPage(isExport, token),
  look: {
    ...sharedLook,
    title: (lang) => `${lang.dockOut} ${lang.list}`,
    toggleLabels: (lang) => [`${lang.exports} `, lang.imports ?? ''],
    tabletSearchLabel: (lang) => ` ${lang.search} ${lang.vTno}`,
    rowCaseBeyondLimit: { driver: true, vehicle: true },
    tabletSearchHeight: 140,
  },
};

export class _DockInState extends TokenListState<DockInOutVT> {
  constructor(context: PageContext) {
    super(context, dockInConfig);
  }

  /** 1 loads the import tokens, 2 the export tokens. */
  getDockInTokenList(operationType: number): Promise<void> {
    return this.load(modeOf(operationType));
  }
}

export class _DockOutState extends TokenListState<DockInOutVT> {
  constructor(context: PageContext) {
    super(context, dockOutConfig);
  }

  /** 1 loads the import tokens, 2 the export tokens. */
  getDockOutTokenList(operationType: number): Promise<void> {
    return this.load(modeOf(operationType));
  }
}

export function DockIn(): ReactNode {
  const state = usePageState((context) => new _DockInState(context));
  return <TokenListFrame state={state} />;
}

export function DockOut(): ReactNode {
  const state = usePageState((context) => new _DockOutState(context));
  return <TokenListFrame state={state} />;
}
