import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import {
  VehicleShipmentDetails,
  VehicleTrackingDetails,
  type VehicleToken,
} from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { memberD, replyObject, rowsOf, textForm, type RowReader } from '../service/replies';
import { appState, requestLang } from '../state/appState';

// How far a token's visit has come: its steps, then the air waybills handled under it. The
// two loads run one after the other; each has its own flags, and a failed one is loaded
// again on its own.

/** A step still to come: the service spells it exactly so. */
export const isPending = (event: VehicleTrackingDetails): boolean => event.status === 'Pending';

/** The line of a step: its name, then "Pending" or the time it was done. */
export const eventLine = (event: VehicleTrackingDetails): string =>
  `${event.name} : ${isPending(event) ? event.status : event.vehicleDateTime}`;

export class _VehicleMovementTrackingDetailsState extends LayoutPageState {
  vTrackingDets: readonly VehicleTrackingDetails[] = [];
  vShipmentDets: readonly VehicleShipmentDetails[] = [];
  isLoadingTracking = false;
  isLoadingShipments = false;
  /** The last load of the steps failed: an empty timeline would read as a visit not begun. */
  trackingFailed = false;
  /** The last load of the air waybills failed: no cards would read as none handled. */
  shipmentsFailed = false;

  constructor(
    context: PageContext,
    readonly isExport: boolean,
    readonly token: VehicleToken,
  ) {
    super(context);
  }

  override initState(): void {
    void this.loadInitialData();
  }

  async loadInitialData(): Promise<void> {
    await this.reloadTracking();
    // Left meanwhile: the shipments would have no page to show on.
    if (this.isDisposed) return;
    await this.reloadShipments();
  }

  /** The steps of this token's mode; also the Refresh of their failure. */
  reloadTracking(): Promise<void> {
    return this.getVehicleTrackingDetails(this.isExport ? 6 : 3, this.isExport);
  }

  /** The air waybills of this token's mode; also the Refresh of their failure. */
  reloadShipments(): Promise<void> {
    return this.getVehicleShipmentDetails(this.isExport ? 5 : 2, this.isExport);
  }

  async getVehicleTrackingDetails(operationType: number, isExport: boolean): Promise<void> {
    if (this.isLoadingTracking) return;
    this.setState(() => {
      this.vTrackingDets = [];
      this.isLoadingTracking = true;
      this.trackingFailed = false;
    });
    const events = await this.fetch(operationType, isExport, VehicleTrackingDetails);
    this.setState(() => {
      this.vTrackingDets = events ?? [];
      this.isLoadingTracking = false;
      this.trackingFailed = events === null;
    });
  }

  async getVehicleShipmentDetails(operationType: number, isExport: boolean): Promise<void> {
    if (this.isLoadingShipments) return;
    this.setState(() => {
      this.vShipmentDets = [];
      this.isLoadingShipments = true;
      this.shipmentsFailed = false;
    });
    const shipments = await this.fetch(operationType, isExport, VehicleShipmentDetails);
    this.setState(() => {
      this.vShipmentDets = shipments ?? [];
      this.isLoadingShipments = false;
      this.shipmentsFailed = shipments === null;
    });
  }

  /** The records of one request; null when it fails, after the console has the error. */
  private async fetch<R>(
    operationType: number,
    isExport: boolean,
    reader: RowReader<R>,
  ): Promise<R[] | null> {
    const user = appState.loggedinUser;
    try {
      const post = await new Global().postData(endpointPaths.VehicleMovementTrackingDetails, {
        OperationType: String(operationType),
        VTNo: this.token.vtNo,
        CreatedByUserId: user.createdByUserId,
        // The user's own branch, not the one chosen on the dashboard.
        OrganizationBranchId: String(user.organizationBranchId),
        OrganizationId: String(user.organizationId),
        lang: requestLang(),
        Mode: isExport ? 'E' : 'I',
      });
      const d = memberD(replyObject(post.body));
      debugPrint('data received ', textForm(d));
      const records = rowsOf(d).map((row) => reader.fromJson(row));
      debugPrint('records = ', records.length);
      return records;
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }
}
