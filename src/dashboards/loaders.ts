import { LayoutPageState } from '../app/pageState';
import { debugPrint } from '../debug';
import { AcceptanceType, DamageType } from '../records/acceptancepod';
import {
  DriverDetails,
  LocationDetails,
  UserOrganizationDetails,
  VehicleNos,
  Vehicletypes,
  WarehouseBaseStationTrucker,
  WarehouseTerminals,
} from '../records/userdetails';
import { endpointPaths, type OperationKey } from '../service/endpoints';
import { Global } from '../service/global';
import type { Payload } from '../service/json';
import { memberD, replyObject, rowsOf, type RowReader } from '../service/replies';
import { appState } from '../state/appState';

// The reference-data loaders that the splash page and the sign-in page share. Each page's
// state extends LoaderPageState, so every loader uses that page's own loading flag and its own
// class-level lists. A loader runs only while no other request of its page holds the flag;
// a chain awaits each loader before the next, and a failed loader ends quietly so that the
// chain goes on.

/** The user's organisation branches and terminals; one pair per page kind, for the whole run. */
export interface UserBranchLists {
  userOrganizationsList: UserOrganizationDetails[];
  userTerminallist: WarehouseTerminals[];
}

interface ListLoad<R> {
  readonly operation: OperationKey;
  readonly body: () => Payload;
  readonly reader: RowReader<R>;
  /** The "Select" row appended before the sort, for the pick lists. */
  readonly selectRow?: () => R;
  /** The whole-number id the list is sorted by, ascending; unsorted without one. */
  readonly sortId?: (record: R) => number;
  /** The list is emptied before the request (the reason and damage lists). */
  readonly emptyFirst?: boolean;
  readonly countLabel: string;
  readonly store: (list: readonly R[]) => void;
}

export abstract class LoaderPageState extends LayoutPageState {
  isLoading = false;

  /** The class-level lists of this page kind. */
  protected abstract get branchLists(): UserBranchLists;

  /**
   * The steps every loader shares. `handle` builds and stores the rows; it runs between the
   * "data received " lines and the clearing of the flag, and a failure in it stores nothing.
   */
  protected async runLoader(
    operation: OperationKey,
    body: Payload,
    handle: (rows: Record<string, unknown>[]) => void,
  ): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      const post = await new Global().postData(endpointPaths[operation], body);
      debugPrint('data received ');
      const d = memberD(replyObject(post.body));
      debugPrint(d);
      handle(rowsOf(d));
      this.setState(() => (this.isLoading = false));
    } catch (error) {
      this.setState(() => (this.isLoading = false));
      debugPrint(error);
    }
  }

  protected async loadList<R>(load: ListLoad<R>): Promise<void> {
    if (this.isLoading) return;
    if (load.emptyFirst) load.store([]);
    await this.runLoader(load.operation, load.body(), (rows) => {
      const list = rows.map((row) => load.reader.fromJson(row));
      if (load.selectRow) list.push(load.selectRow());
      const { sortId } = load;
      if (sortId) list.sort((a, b) => sortId(a) - sortId(b));
      load.store(list);
      debugPrint(load.countLabel, list.length);
    });
  }

  getUserLocation(): Promise<void> {
    return this.loadList({
      operation: 'GetLocation',
      body: () => ({ OperationType: '1' }),
      reader: LocationDetails,
      countLabel: 'length locationDetailsSaved = ',
      store: (list) => (appState.locationDetailsSaved = list),
    });
  }

  getTerminalsList(): Promise<void> {
    return this.loadList({
      operation: 'TerminalsList',
      body: () => ({}),
      reader: WarehouseTerminals,
      selectRow: () =>
        WarehouseTerminals.make({ custodian: 0, custodianName: 'Select', isWalkinEnable: false }),
      sortId: (t) => t.custodian,
      countLabel: 'length terminalsList = ',
      store: (list) => (appState.terminalsList = list),
    });
  }

  getVehicleTypesList(): Promise<void> {
    return this.loadList({
      operation: 'VehicleTypesList',
      body: () => ({}),
      reader: Vehicletypes,
      selectRow: () => Vehicletypes.make({ truckTypeId: 0, truckTypeName: 'Select' }),
      sortId: (v) => v.truckTypeId,
      countLabel: 'length vehicletypesList = ',
      store: (list) => (appState.vehicletypesList = list),
    });
  }

  getVehicleNoList(): Promise<void> {
    return this.loadList({
      operation: 'GetVehicleNoList',
      body: () => ({ OrganisationBranchID: appState.selectedTerminalID }),
      reader: VehicleNos,
      countLabel: 'length vehicleNosList = ',
      store: (list) => (appState.vehicleNosList = list),
    });
  }

  getDriversList(): Promise<void> {
    return this.loadList({
      operation: 'GetDriversList',
      body: () => ({ OrganisationBranchID: appState.selectedTerminalID }),
      reader: DriverDetails,
      countLabel: 'length driverNamesList = ',
      store: (list) => (appState.driverNamesList = list),
    });
  }

  getDamageTypeList(): Promise<void> {
    return this.loadList({
      operation: 'Get_ReasonAndDamageList',
      body: () => ({ OperationType: '1' }),
      reader: DamageType,
      selectRow: () => DamageType.make({ damageID: 0, damage: 'Select' }),
      sortId: (t) => t.damageID,
      emptyFirst: true,
      countLabel: 'length damageTypeList = ',
      store: (list) => (appState.damageTypeList = list),
    });
  }

  getAcceptanceResonList(): Promise<void> {
    return this.reasonList('3', 'length acceptanceTypeList = ', (list) => {
      appState.acceptanceTypeList = list;
    });
  }

  getRejectionReasonList(): Promise<void> {
    return this.reasonList('2', 'length rejectionReasonsList = ', (list) => {
      appState.rejectionReasonsList = list;
    });
  }

  private reasonList(
    operationType: string,
    countLabel: string,
    store: (list: readonly AcceptanceType[]) => void,
  ): Promise<void> {
    return this.loadList({
      operation: 'Get_ReasonAndDamageList',
      body: () => ({ OperationType: operationType }),
      reader: AcceptanceType,
      selectRow: () => AcceptanceType.make({ reasonID: 0, reason: 'Select' }),
      sortId: (t) => t.reasonID,
      emptyFirst: true,
      countLabel,
      store,
    });
  }

  /** The signed-in user's base stations, for the dashboard's station choice. */
  getBaseStation(): Promise<void> {
    const user = appState.loggedinUser;
    return this.loadList({
      operation: 'GetBaseStation',
      body: () => ({ UserId: user.createdByUserId, OrganizationId: user.organizationId }),
      reader: WarehouseBaseStationTrucker,
      sortId: (b) => b.cityid,
      countLabel: 'length baseStationList = ',
      store: (list) => (appState.baseStationList2 = list),
    });
  }

  /** The user's branches, matched against terminalsList to choose the user's terminal. */
  async getUserBranchList(): Promise<void> {
    if (this.isLoading) return;
    const lists = this.branchLists;
    lists.userOrganizationsList = [];
    lists.userTerminallist = [];
    const user = appState.loggedinUser;
    await this.runLoader('UsersBranchList', { UserId: user.createdByUserId }, (rows) => {
      const organizations = rows.map((row) => UserOrganizationDetails.fromJson(row));
      lists.userOrganizationsList = organizations;
      debugPrint('length userOrganizationsList = ', organizations.length);
      const mine: WarehouseTerminals[] = [];
      for (const organization of organizations) {
        for (const terminal of appState.terminalsList) {
          debugPrint(terminal.custodian, ' - ', terminal.custodianName);
          if (organization.organizationBranchId === terminal.custodian) mine.push(terminal);
        }
      }
      lists.userTerminallist = mine;
      debugPrint('length userTerminallist = ', mine.length);
      const first = mine[0];
      if (first) {
        appState.terminalsList = mine;
        appState.selectedTerminal = first.custodianName;
        appState.selectedTerminalID = first.custodian;
      } else {
        appState.selectedTerminalID = appState.loggedinUser.organizationBranchId;
      }
      debugPrint('length terminalsList = ', appState.terminalsList.length);
      debugPrint('selectedTerminal = ', appState.selectedTerminal);
      debugPrint('selectedTerminalID = ', appState.selectedTerminalID);
    });
  }

  /**
   * The three reason and damage lists of a ground-handling user, then the vehicle types once
   * more when no load of them has succeeded yet.
   */
  protected async loadGhaLists(): Promise<void> {
    if (!appState.isGHA) return;
    await this.getDamageTypeList();
    await this.getAcceptanceResonList();
    await this.getRejectionReasonList();
    if (appState.vehicletypesList.length === 0) await this.getVehicleTypesList();
  }
}
