import type { ScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { pickQrCodeFromGallery } from '../platform/qrcodes';
import { openQrScanner } from '../widgets/qrscan';
import { WalkInCheckInState } from './walkInCheckInState';

// The check-in by a token's QR code, read with the camera or from a gallery picture. Its body
// and dialogs take the phone form below 430 logical pixels (the page header keeps its own 600).

export const QR_PAGE_PHONE_BELOW = 430;

/** The tablet's source toggle: 0 camera, 1 a picture from the gallery. */
export type SourceIndex = 0 | 1;

export class _ScanQRCodeState extends WalkInCheckInState {
  /** The text of the last code read, as read; "" shows no token, no rows and no Submit. */
  scannedToken = '';
  sourceIndex: SourceIndex = 0;
  /** The phone's source switch: true camera, false a picture file. */
  sourceSwitchController = false;

  override build(screen: ScreenSize): void {
    const shortest = Math.min(screen.width, screen.height);
    debugPrint('shortest side ', shortest);
    this.useMobileLayout = shortest < QR_PAGE_PHONE_BELOW;
  }

  get usesCamera(): boolean {
    return this.useMobileLayout ? this.sourceSwitchController : this.sourceIndex !== 1;
  }

  /** A code read while a search or a check-in runs would stand over rows it does not belong to. */
  get canScan(): boolean {
    return !this.isLoading && !this.isSubmitting;
  }

  toggleChanged(index: SourceIndex): void {
    debugPrint('switched to: ', index);
    this.setState(() => {
      this.scannedToken = '';
      this.sourceIndex = index;
    });
  }

  switchChanged(on: boolean): void {
    this.setState(() => {
      this.scannedToken = '';
      this.sourceSwitchController = on;
    });
  }

  async scan(): Promise<void> {
    if (!this.canScan) return;
    if (this.usesCamera) {
      const code = await openQrScanner(this.context.navigator);
      debugPrint('code returned from scanner ', code ?? null);
      if (this.isDisposed) return;
      this.useCode(code ?? '');
      return;
    }
    const read = await pickQrCodeFromGallery(this.context.platform.gallery, () => !this.isDisposed);
    debugPrint('code read from the picture ', read.kind === 'code' ? read.text : read.kind);
    if (read.kind !== 'code' || this.isDisposed) return;
    this.useCode(read.text);
  }

  /** A code without a token number in it, from the camera or a picture, is no code read. */
  private useCode(code: string): void {
    if (code.trim() === '') {
      this.setState(() => (this.scannedToken = ''));
      return;
    }
    this.setState(() => (this.scannedToken = code));
    void this.getTokenDetailsByVTNO();
  }

  getTokenDetailsByVTNO(): Promise<void> {
    return this.searchByToken(this.scannedToken);
  }

  protected successDescription(joinedTokens: string): string {
    const lang = this.context.lang;
    return `${lang.yardCheckInForVT} ${joinedTokens} ${lang.hasBeenCompletedSuccessfully} ${lang.youWillReceiveSMSNotificationShortly}`;
  }
}
