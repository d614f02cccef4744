import type { ReactNode } from 'react';
import { usePageState, type PageContext } from '../app/pageState';
import { DockInOutVT } from '../records/vehicletoken';
import { customAlertMessageDialog, WARN_PICTURE } from '../widgets/dialogs';
import { TokenListFrame, TokenListState, type TokenListConfig } from '../widgets/tokenlist';
import { recordPodAwbListPage } from './recordPodAwbList';

// The import tokens docked out at the branch with air waybills awaiting delivery; a row opens
// the token's AWBs. The list loads once, when it opens, and keeps the search field's text.

const config: TokenListConfig<DockInOutVT> = {
  pageName: 'RecordPodList',
  operation: 'DockOutList',
  reader: DockInOutVT,
  codes: { single: '6', mode: 1 },
  emptiesSearchOnLoad: false,
  tapLimit: 120,
  target: (token) => recordPodAwbListPage(token.vtNo),
  awaitsTarget: false,
  look: {
    title: (lang) => `POD ${lang.list}`,
    tabletSearchLabel: (lang) => ` ${lang.search} ${lang.vTno}`,
    hint: (lang) => `${lang.search} ${lang.vTno}`,
    card: 'dock',
    rowCase: { driver: true, vehicle: true },
    rowCaseBeyondLimit: { driver: false, vehicle: false },
  },
};

export class _RecordPodListState extends TokenListState<DockInOutVT> {
  constructor(context: PageContext) {
    super(context, config);
  }

  override initState(): void {
    void this.getWarehouseAcceptanceTokenList();
  }

  /** The loader: the one list of this page. */
  getWarehouseAcceptanceTokenList(): Promise<void> {
    return this.load(1);
  }

  /**
   * Token numbers begin with "I" (import) or "0"; anything else is no token number, and the
   * field is emptied with a word to the user. The voice hands its words on in small letters
   * ("i301003"), and the search ignores letter case, so a small "i" is a token number too.
   */
  protected override keywordAllowed(keyword: string): boolean {
    if (/^[Ii0]/.test(keyword)) return true;
    this.setState(() => (this.searchController.text = ''));
    const lang = this.context.lang;
    void customAlertMessageDialog(this.context.navigator, {
      title: `${lang.invalid} VT`,
      description: `${lang.pleaseEnter} ${lang.valid} VT No.`,
      buttonText: lang.ok,
      imageAsset: WARN_PICTURE,
      isMobile: this.useMobileLayout,
    });
    return false;
  }
}

export function RecordPodList(): ReactNode {
  const state = usePageState((context) => new _RecordPodListState(context));
  return <TokenListFrame state={state} />;
}
