import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import type { LangModel } from '../language/langModel';
import type { DevicePosition } from '../platform/types';
import { GeofencingInfo } from '../records/geofencing';
import type { VehicleToken } from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, rowsOf, submitOutcome, textForm } from '../service/replies';
import { appState, requestLang } from '../state/appState';
import { sendSMS } from '../widgets/common';
import {
  customAlertMessageDialog,
  showCustomDialog,
  WARN_PICTURE,
} from '../widgets/customdialogue';
import { decimalOf, distance } from './distance';
import { checkingPage, checkLocation } from './positionCheck';
import { TextController } from '../widgets/textController';
export { TextController };

// The geofenced yard check-in of one token. For trucker roles Submit opens only once the device
// stands within the station's radius of the token; a check-in that goes through is confirmed,
// the driver is texted, and the page closes with true so that the list loads again.

/** Where the radius decision stands: what Submit's colour alone does not tell. */
export type Geofence = 'pending' | 'inside' | 'outside' | 'unknown' | 'none';

/**
 * Which step before the radius decision failed: the station's point and radius (not loaded, or
 * not readable) or the device's position. Either can be tried again from the page.
 */
export type LocateFailure = 'station' | 'position';

const isTruckerRole = () => appState.isTrucker || appState.isTruckerFF;

export class _TruckYardCheckInDetailsState extends LayoutPageState {
  isSubmitting = false;
  isSubmitDisabled = true;
  /**
   * The check-in went through and the page is on its way out: Submit takes no tap any more,
   * whatever closes the success dialog, so the same check-in cannot go twice.
   */
  isCheckedIn = false;
  geofence: Geofence = 'pending';
  /** The step that kept the radius decision from being made; null while none failed. */
  failure: LocateFailure | null = null;
  /** The position check is under way: the page says that it waits for the position. */
  isLocating = false;
  /** The service's cleaned refusal of the last check-in; "" when it gave none. */
  errorMessage = '';
  readonly vtNoController = new TextController();

  constructor(
    context: PageContext,
    readonly isExport: boolean,
    readonly token: VehicleToken,
    readonly langModel: LangModel,
  ) {
    super(context);
  }

  override initState(): void {
    this.vtNoController.text = this.token.vtNo;
    if (isTruckerRole()) {
      void this.getGeoLocationOfStation();
    } else {
      this.setState(() => {
        this.isSubmitDisabled = false;
        this.geofence = 'none';
      });
    }
  }

  /** Whether a tap on Submit does anything now. */
  get submitInert(): boolean {
    return this.isSubmitting || this.isSubmitDisabled || this.isCheckedIn;
  }

  /** The station's position and radius for the token. */
  async getGeoLocationOfStation(): Promise<void> {
    const user = appState.loggedinUser;
    let info: GeofencingInfo[];
    try {
      const post = await new Global().postData(endpointPaths.VtDetailsMore, {
        OperationType: this.isExport ? '3' : '2',
        CreatedByUserId: String(user.createdByUserId),
        OrganizationBranchId: String(appState.selectedBranchId),
        OrganizationId: String(user.organizationId),
        VTNo: this.token.vtNo,
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      info = rowsOf(d).map((row) => GeofencingInfo.fromJson(row));
    } catch (error) {
      debugPrint(error);
      this.failed('station');
      return;
    }
    appState.geofencingInfo = info;
    if (this.isDisposed) return;
    if (isTruckerRole()) await this.checkLocation();
  }

  /** The position check with this page's texts, then the radius decision. */
  async checkLocation(): Promise<void> {
    const lang = this.langModel;
    this.setState(() => (this.isLocating = true));
    const position = await checkLocation(checkingPage(this, this.context), {
      disabledTitle: `${lang.location} ${lang.disabled}`,
      deniedTitle: `${lang.location} ${lang.access} ${lang.denied}`,
      buttonText: lang.ok,
    });
    this.setState(() => (this.isLocating = false));
    if (position === null) {
      this.failed('position');
      return;
    }
    this.radiusDecision(position);
  }

  /** Submit stays grey, and the page says which step failed and offers it again. */
  private failed(step: LocateFailure): void {
    this.setState(() => {
      this.geofence = 'unknown';
      this.failure = step;
    });
  }

  /**
   * Tries the failed step again: the station request (and then the position), or the position
   * alone with the station already known. A second tap while it runs does nothing.
   */
  async retry(): Promise<void> {
    const step = this.failure;
    if (step === null) return;
    this.setState(() => {
      this.failure = null;
      this.geofence = 'pending';
    });
    if (step === 'station') await this.getGeoLocationOfStation();
    else await this.checkLocation();
  }

  /** Submit opens within the radius, the boundary included; anything unreadable keeps it shut. */
  radiusDecision(position: DevicePosition): void {
    const station = appState.geofencingInfo[0];
    const lat = decimalOf(station?.latitude ?? '');
    const lon = decimalOf(station?.longitude ?? '');
    const radius = decimalOf(station?.radiusInKm ?? '');
    if (lat === null || lon === null || radius === null) {
      debugPrint('no station point or radius for ', this.token.vtNo);
      this.failed('station');
      return;
    }
    const km = distance(lat, lon, position.latitude, position.longitude);
    debugPrint('distance == ', km, ' radiusInKm == ', radius);
    const outside = km > radius;
    debugPrint('IS button disable == ', outside);
    this.setState(() => {
      this.isSubmitDisabled = outside;
      this.geofence = outside ? 'outside' : 'inside';
    });
  }

  /** The Submit button's handler. */
  async submit(): Promise<void> {
    if (this.submitInert) return;
    const lang = this.langModel;
    const done = await this.submitYardCheckIn(this.isExport ? '2' : '1', this.isExport);
    // A reply that comes after the page has gone texts nobody.
    if (this.isDisposed) return;
    if (!done) {
      void customAlertMessageDialog(this.context.navigator, {
        title: lang.errorOccured,
        description:
          this.errorMessage !== ''
            ? this.errorMessage
            : `${lang.errorOccuredWhilePerformingYardCheckIn}, ${lang.tryAfterSometimeValidation}`,
        buttonText: lang.ok,
        imageAsset: WARN_PICTURE,
        isMobile: this.useMobileLayout,
      });
      return;
    }
    const { vtNo } = this.token;
    await showCustomDialog(this.context.navigator, {
      title: vtNo,
      description: `${lang.yardCheckInForVT} ${vtNo} ${lang.hasBeenCompletedSuccessfully}`,
      buttonText: lang.ok,
      imageAsset: 'assets/images/successchk.gif',
      isMobile: this.useMobileLayout,
    });
    try {
      const sent = await sendSMS(
        this.context.platform,
        this.token.driverMobileNo,
        vtNo,
        this.token.driverName,
      );
      if (sent) debugPrint('SMS sent');
    } catch (error) {
      // The check-in stands; the driver only misses the message.
      debugPrint(error);
    }
    // However the dialog was closed: staying would offer the same check-in again.
    this.context.route.pop(true);
  }

  /** Sends the check-in; true when the service took it. */
  async submitYardCheckIn(operationType: string, isExport: boolean): Promise<boolean> {
    let result = false;
    let refusal = '';
    this.setState(() => {
      this.isSubmitting = true;
      this.errorMessage = '';
    });
    const user = appState.loggedinUser;
    try {
      const request = new Global().postData(endpointPaths.UpdateVT, {
        OperationType: operationType,
        pVTNo: this.token.vtNo,
        pTPS_CHECK_IN: 'true',
        pDOCK_IN: 'false',
        pDOCK_OUT: 'false',
        CreatedByUserId: user.createdByUserId,
        OrganizationBranchId: appState.selectedBranchId,
        OrganizationId: user.organizationId,
        IsGeoFencing: 'true',
        lang: requestLang(),
        Mode: isExport ? 'E' : 'I',
      });
      // Until the service answers, the page may not be left: reached again, it would send twice.
      const post = await this.context.navigator.holdingBack(request);
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const outcome = submitOutcome('UpdateVT:pTPS_CHECK_IN', d);
      if (outcome.succeeded) result = true;
      else refusal = outcome.refusal;
    } catch (error) {
      debugPrint(error);
    }
    this.setState(() => {
      this.isSubmitting = false;
      this.isCheckedIn = result;
      this.errorMessage = refusal;
    });
    return result;
  }
}
