import type { ScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { WalkInCheckInState } from './walkInCheckInState';
import { TextController } from '../widgets/textController';
export { TextController };

// The check-in by token or vehicle number: two fields of which at most one holds text, a search
// by whichever is filled (the token number wins), and the check-in of the ticked rows.

export class _CheckInYardState extends WalkInCheckInState {
  /** The results area is shown. */
  showResults = false;
  /** False marks both fields in red. */
  isValid = true;
  readonly tokenNoController = new TextController();
  readonly vehicleNoController = new TextController();

  override build(screen: ScreenSize): void {
    super.build(screen);
    debugPrint('useMobileLayout ', this.useMobileLayout);
  }

  /** Typing in the token field empties the vehicle field. */
  tokenNoChanged(text: string): void {
    if (this.isSubmitting) return;
    this.setState(() => {
      this.tokenNoController.text = text;
      this.isValid = true;
      if (this.vehicleNoController.text !== '') this.vehicleNoController.text = '';
    });
  }

  /** Typing in the vehicle field empties the token field. */
  vehicleNoChanged(text: string): void {
    if (this.isSubmitting) return;
    this.setState(() => {
      this.vehicleNoController.text = text;
      this.isValid = true;
      if (this.tokenNoController.text !== '') this.tokenNoController.text = '';
    });
  }

  /** Search: blanks alone count as no text; the token number wins over the vehicle number. */
  async search(): Promise<void> {
    const tokenText = this.tokenNoController.text.trim();
    const vehicleText = this.vehicleNoController.text.trim();
    if (tokenText === '' && vehicleText === '') {
      this.setState(() => (this.isValid = false));
      return;
    }
    this.setState(() => (this.showResults = true));
    if (tokenText === '') await this.getTokenDetailsByVehicleNo();
    else await this.getTokenDetailsByVTNO();
  }

  getTokenDetailsByVTNO(): Promise<void> {
    return this.searchByToken(this.tokenNoController.text);
  }

  getTokenDetailsByVehicleNo(): Promise<void> {
    return this.searchByVehicle(this.vehicleNoController.text);
  }

  /** Works at any time, also while a request is under way. */
  clear(): void {
    this.setState(() => {
      this.showResults = false;
      this.tokenNoController.text = '';
      this.vehicleNoController.text = '';
      this.walkInTokensList = [];
      this.loadFailed = false;
    });
  }

  protected successDescription(joinedTokens: string): string {
    const lang = this.context.lang;
    return `${lang.yardCheckInForVT} ${joinedTokens} ${lang.hasBeenSentSuccessfully}`;
  }
}
