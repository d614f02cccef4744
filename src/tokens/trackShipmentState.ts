import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import {
  sampleEvents,
  sampleShipments,
  type TokenList,
  type TokenListDetails,
} from './trackShipmentSamples';
import { TextController } from '../widgets/textController';
export { TextController };

// The shipment search: from 12 characters on, once the search icon has been tapped, it looks
// the keyword up in the sample shipments behind a 2-second spinner.

export const SEARCH_SPINNER_MS = 2000;
const SEARCH_LENGTH = 12;

export class _TrackShipemntState extends LayoutPageState {
  isSearching = false;
  isSearchPressed = false;
  isKeywordValid = true;
  readonly trackingNoController = new TextController();
  foundShipments: readonly TokenList[] = [];
  foundEvents: readonly TokenListDetails[] = [];
  readonly sampleShipments = sampleShipments;
  readonly sampleEvents = sampleEvents;
  private spinnerTimer: ReturnType<typeof setTimeout> | null = null;

  /** A change of the field by the user. */
  fieldChanged(text: string): void {
    this.setState(() => (this.trackingNoController.text = text));
    this.runFilter(text);
  }

  /** The search icon. */
  searchTapped(): void {
    this.setState(() => (this.isSearchPressed = true));
    this.runFilter(this.trackingNoController.text);
  }

  runFilter(keyword: string): void {
    this.foundShipments = [];
    this.foundEvents = [];
    debugPrint('keyword length = ', keyword.length);
    debugPrint('keyword = ', keyword.toLowerCase());
    debugPrint('sampleShipments = ', this.sampleShipments.length);
    // The red border follows the field: it is red while the field is empty, and only then.
    this.isKeywordValid = keyword !== '';
    if (keyword.length < SEARCH_LENGTH) {
      this.setState();
      return;
    }
    if (!this.isSearchPressed) return;
    this.setState(() => (this.isSearching = true));
    // One spinner for the newest search: an earlier search's timer must not end it early.
    if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = setTimeout(() => {
      this.spinnerTimer = null;
      debugPrint('search spinner done');
      this.setState(() => (this.isSearching = false));
    }, SEARCH_SPINNER_MS);
    const lower = keyword.toLowerCase();
    const matches = (trackingNo: string) => trackingNo.toLowerCase().includes(lower);
    this.setState(() => {
      this.foundShipments = this.sampleShipments.filter((s) => matches(s.trackingNo));
      this.foundEvents = this.sampleEvents
        .filter((e) => matches(e.trackingNo))
        .sort((a, b) => b.step - a.step);
    });
  }

  override dispose(): void {
    if (this.spinnerTimer !== null) clearTimeout(this.spinnerTimer);
    this.spinnerTimer = null;
  }
}
