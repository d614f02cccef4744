import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import type { WalInTokenDetails } from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, submitOutcome, textForm } from '../service/replies';
import { appState, requestLang } from '../state/appState';
import { customAlertMessageDialog, showCustomDialog, WARN_PICTURE } from '../widgets/dialogs';
import {
  checkInBody,
  joinedTokenNos,
  readWalkInTokens,
  searchByVehicleNoBody,
  searchByVTNOBody,
} from './walkInRequests';

// What the two walk-in check-in pages share: the search for walk-in tokens, the ticks, and the
// check-in of the ticked tokens with its dialogs. Each page says only how its success reads.

export const SUCCESS_PICTURE = 'assets/images/successchk.gif';

type SearchOperation = 'SearchByVTNO' | 'SearchByVehicleNO';

export abstract class WalkInCheckInState extends LayoutPageState {
  /** A search request is under way. */
  isLoading = false;
  /** A check-in request is under way. */
  isSubmitting = false;
  /** The cleaned refusal text of the last check-in reply. */
  errorMessage = '';
  walkInTokensList: WalInTokenDetails[] = [];
  /**
   * The last search failed: the results area says so, since a driver would read an empty area
   * as "no such token". A reply of no rows is not a failure and still shows nothing.
   */
  loadFailed = false;
  /** The last search sent, which the failure's Refresh sends again as it was. */
  private lastSearch: { operation: SearchOperation; body: Record<string, string> } | null = null;

  /** The success dialog's description, given the joined token numbers. */
  protected abstract successDescription(joinedTokens: string): string;

  protected searchByToken(tokenText: string): Promise<void> {
    return this.findTokens('SearchByVTNO', searchByVTNOBody(tokenText, appState.selectedBranchId));
  }

  protected searchByVehicle(vehicleText: string): Promise<void> {
    const body = searchByVehicleNoBody(vehicleText, appState.selectedBranchId);
    return this.findTokens('SearchByVehicleNO', body);
  }

  /** The failure's Refresh: the failed search again, with the text it was sent with. */
  searchAgain(): Promise<void> {
    const last = this.lastSearch;
    return last === null ? Promise.resolve() : this.findTokens(last.operation, last.body);
  }

  /** Dropped while a search runs; a failed one leaves the list empty and sets `loadFailed`. */
  private async findTokens(
    operation: SearchOperation,
    body: Record<string, string>,
  ): Promise<void> {
    if (this.isLoading) return;
    this.lastSearch = { operation, body };
    this.setState(() => {
      this.walkInTokensList = [];
      this.isLoading = true;
      this.loadFailed = false;
    });
    let rows: WalInTokenDetails[] | null = null;
    try {
      const post = await new Global().postData(endpointPaths[operation], body);
      debugPrint('data received ', textForm(memberD(replyObject(post.body))));
      rows = readWalkInTokens(post.body);
    } catch (error) {
      debugPrint(error);
    }
    if (this.isDisposed) return;
    debugPrint('length walkInTokensList = ', rows?.length ?? 0);
    this.setState(() => {
      this.walkInTokensList = rows ?? [];
      this.isLoading = false;
      this.loadFailed = rows === null;
    });
  }

  /** A tap on a row's check box; the boxes are locked while a check-in runs. */
  tick(row: WalInTokenDetails, checked: boolean): void {
    if (this.isSubmitting) return;
    debugPrint('ticked ', row.tokenNo, ' ', checked);
    this.setState(() => (row.isSelected = checked));
  }

  /** Completes with true when the check-in failed, false when it succeeded. */
  async performYardCheckIn(tokenNos: readonly string[]): Promise<boolean> {
    let failed = false;
    let refusal = '';
    this.errorMessage = '';
    this.setState(() => (this.isSubmitting = true));
    try {
      // Until the service answers, the page may not be left: reached again, it would send twice.
      const post = await this.context.navigator.holdingBack(
        new Global().postData(
          endpointPaths.PerformYardCheckIn,
          checkInBody(tokenNos, requestLang()),
        ),
      );
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const outcome = submitOutcome('PerformYardCheckIn', d);
      if (!outcome.succeeded) {
        failed = true;
        refusal = outcome.refusal;
        debugPrint('+++', refusal, '.toString()+++');
      }
    } catch (error) {
      // No readable reply: nobody can tell whether the tokens were checked in.
      debugPrint(error);
      failed = true;
    }
    this.setState(() => {
      this.isSubmitting = false;
      if (refusal !== '') this.errorMessage = refusal;
    });
    return failed;
  }

  /** Submit: checks the ticked tokens in; a confirmed success closes the page with true. */
  async submitCheckIn(): Promise<void> {
    if (this.isSubmitting) return;
    const lang = this.context.lang;
    const isMobile = this.useMobileLayout;
    const tokenNos = this.walkInTokensList.filter((row) => row.isSelected).map((r) => r.tokenNo);
    if (tokenNos.length === 0) {
      void customAlertMessageDialog(this.context, {
        title: `${lang.no} ${lang.record} ${lang.selected}`,
        description: lang.selectAtleastOneRecordToPerformYardCheckIn,
        buttonText: lang.ok,
        imageAsset: WARN_PICTURE,
        isMobile,
      });
      return;
    }
    const joined = joinedTokenNos(tokenNos);
    debugPrint('tokens sent ', tokenNos);
    const failed = await this.performYardCheckIn(tokenNos);
    if (this.isDisposed) return;
    if (failed) {
      const refused = this.errorMessage !== '';
      void customAlertMessageDialog(this.context, {
        title: refused ? `${lang.yardCheckIn} ${lang.failed}` : lang.errorOccured,
        description: refused
          ? this.errorMessage
          : `${lang.errorOccuredWhilePerformingYardCheckIn}, ${lang.tryAfterSometimeValidation}`,
        buttonText: lang.ok,
        imageAsset: WARN_PICTURE,
        isMobile: this.useMobileLayout,
      });
      return;
    }
    const closed = await showCustomDialog(this.context, {
      title: `${lang.yardCheckIn} ${lang.success}`,
      description: this.successDescription(joined),
      buttonText: lang.ok,
      imageAsset: SUCCESS_PICTURE,
      isMobile: this.useMobileLayout,
    });
    if (closed === true && !this.isDisposed) this.context.route.pop(true);
  }
}
