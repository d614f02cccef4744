import { LayoutPageState, type PageContext } from '../app/pageState';
import { debugPrint } from '../debug';
import { vehicleSMS, type VehicleToken } from '../records/vehicletoken';
import { endpointPaths } from '../service/endpoints';
import { Global } from '../service/global';
import { readRows } from '../service/replies';
import { appState, requestLang } from '../state/appState';

// The token ticket's state: the token and its mode, and the log of text messages sent about it.

export class _VehicleTokenDetailsState extends LayoutPageState {
  isLoading = false;
  vehicleSMSToBind: readonly vehicleSMS[] = [];
  /**
   * The last load of the log failed: the ticket says so where the log would be, since no log
   * reads as a token that no message was sent about.
   */
  loadFailed = false;

  constructor(
    context: PageContext,
    readonly isExport: boolean,
    readonly token: VehicleToken,
  ) {
    super(context);
  }

  override initState(): void {
    debugPrint('languageCode = ', appState.languageCode);
    void this.reloadLog();
  }

  /** The load at opening, and the failure's Refresh. */
  reloadLog(): Promise<void> {
    return this.getVehicleTokenSMSList(this.isExport ? 3 : 1, this.isExport);
  }

  async getVehicleTokenSMSList(operationType: number, isExport: boolean): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.vehicleSMSToBind = [];
      this.isLoading = true;
      this.loadFailed = false;
    });
    let messages: vehicleSMS[] | null = null;
    try {
      const post = await new Global().postData(endpointPaths.MessageListTrucker, {
        OperationType: String(operationType),
        VTNo: this.token.vtNo,
        lang: requestLang(),
        Mode: isExport ? 'E' : 'I',
      });
      debugPrint(post.body);
      messages = readRows(post.body, vehicleSMS);
      debugPrint('length vehicleSMSToBind = ', messages.length);
    } catch (error) {
      debugPrint(error);
    }
    this.setState(() => {
      this.vehicleSMSToBind = messages ?? [];
      this.isLoading = false;
      this.loadFailed = messages === null;
    });
  }
}
