import type { Navigator } from '../../app/navigator';
import { debugPrint } from '../../debug';
import { readPictureBytes } from '../../platform/pictureFile';
import { noPicture, type CameraService, type PictureFile } from '../../platform/types';
import { openCameraPage } from '../camera_page';
import { base64Of } from './base64';

// The evidence of a form: a signature drawn on the pad or a photo taken with the camera page,
// one of the two on show at a time, and the one on show is the one sent. The hosting page's
// state holds one of these and draws it with EvidencePanel and EvidenceCameraButton.

/** What the evidence needs of the page that holds it. */
export interface EvidenceHost {
  /** Runs the change and redraws the page. */
  setState(change?: () => void): void;
  readonly isDisposed: boolean;
}

export class EvidenceState {
  /** True: the panel shows the signature pad; false: the photo taken. */
  showSignaturePad = true;
  /** The picture the camera page returned last; an empty path while there is none. */
  capturedPicture: PictureFile = noPicture;
  /** Base64 of the bytes of `capturedPicture`'s file, exactly as the camera stored them. */
  photoBase64 = '';
  /** The PNG that the pad reported last, in base64; "" for an empty pad. */
  signatureBase64 = '';
  private takingPhoto = false;

  constructor(
    private readonly host: EvidenceHost,
    private readonly navigator: Navigator,
    private readonly camera: CameraService,
  ) {}

  /** What the signature pad reports after every finished stroke, and "" after its clear. */
  setImage(signature: string): void {
    if (signature !== '') this.host.setState();
    this.signatureBase64 = signature;
  }

  /** The camera control: the camera page, then the photo in place of the pad. */
  async takePhoto(): Promise<void> {
    if (this.takingPhoto) return;
    this.takingPhoto = true;
    try {
      const cameras = await this.camera.availableCameras();
      if (cameras.length === 0 || this.host.isDisposed) return;
      const picture = await openCameraPage(this.navigator, cameras);
      if (picture === undefined || picture.path === '' || this.host.isDisposed) return;
      const photo = base64Of(await readPictureBytes(picture));
      if (this.host.isDisposed) return;
      const replaced = this.capturedPicture;
      this.host.setState(() => {
        this.photoBase64 = photo;
        this.showSignaturePad = false;
        this.capturedPicture = picture;
      });
      release(replaced);
    } catch (error) {
      // The evidence stays as it was; the camera page has shown its own trouble.
      debugPrint('photo not taken: ', error);
    } finally {
      this.takingPhoto = false;
    }
  }

  /**
   * The photo's discard control: the pad comes back, new and empty. A signature drawn before
   * the photo goes with it: what is sent is what the panel shows.
   */
  discardPhoto(): void {
    const discarded = this.capturedPicture;
    this.host.setState(() => {
      this.showSignaturePad = true;
      this.capturedPicture = noPicture;
      this.photoBase64 = '';
      this.signatureBase64 = '';
    });
    release(discarded);
  }

  /** The photo text of a submit: "" while the pad is on show. */
  get photoSent(): string {
    return this.showSignaturePad ? '' : this.photoBase64;
  }

  /** The signature text of a submit: "" while the photo is on show. */
  get signatureSent(): string {
    return this.showSignaturePad ? this.signatureBase64 : '';
  }

  /** The page is going away: the photo's file in memory goes too. */
  dispose(): void {
    release(this.capturedPicture);
  }
}

function release(picture: PictureFile): void {
  if (picture.path.startsWith('blob:')) URL.revokeObjectURL(picture.path);
}
