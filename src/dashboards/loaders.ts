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
import { sendBranchRequest, type BranchRequest } from './branchLoads';
import { LoaderRuns, type LoaderName } from './loaderRuns';

// The reference-data loaders that the splash page and the sign-in page share. Each page's
// state extends LoaderPageState, so every loader uses that page's own class-level lists. The
// loaders of a chain are called together, in the chain's order, and their replies are applied
// in that order (loaderRuns.ts); each loader keeps its own loading flag, and a failed loader
// ends quietly in its turn so that the others go on.

/** The user's organisation branches and terminals; one pair per page kind, for the whole run. */
export interface UserBranchLists {
  userOrganizationsList: UserOrganizationDetails[];
  userTerminallist: WarehouseTerminals[];
}

interface ListLoad<R> {
  readonly name: LoaderName;
  readonly operation: OperationKey;
  readonly body: () => Payload;
  readonly reader: RowReader<R>;
  /** The "Select" row appended before the sort, for the pick lists. */
  readonly selectRow?: () => R;
  /** The whole-number id the list is sorted by, ascending; unsorted without one. */
  readonly sortId?: (record: R) => number;
  /** The list is emptied before the request (the reason and damage lists). */
  readonly emptyFirst?: boolean;
  readonly sendsAfter?: readonly LoaderName[];
  readonly onRead?: (list: readonly R[]) => void;
  readonly countLabel: string;
  readonly store: (list: readonly R[]) => void;
}

/** The terminals, which give each branch its walk-in flag (state/terminalChoice.ts). */
const TERMINALS_LIST: ListLoad<WarehouseTerminals> = {
  name: 'getTerminalsList',
  operation: 'TerminalsList',
  body: () => ({}),
  reader: WarehouseTerminals,
  selectRow: () =>
    WarehouseTerminals.make({ custodian: 0, custodianName: 'Select', isWalkinEnable: false }),
  sortId: (t) => t.custodian,
  countLabel: 'length terminalsList = ',
  store: (list) => (appState.terminalsList = list),
};

function listOf<R>(load: ListLoad<R>, rows: Record<string, unknown>[]): R[] {
  const list = rows.map((row) => load.reader.fromJson(row));
  if (load.selectRow) list.push(load.selectRow());
  const { sortId } = load;
  if (sortId) list.sort((a, b) => sortId(a) - sortId(b));
  return list;
}

/** Whether the terminals hold one besides the "Select" row: none, when their load failed. */
export function hasTerminals(): boolean {
  return appState.terminalsList.some((t) => t.custodian !== 0);
}

/**
 * The terminals once more, outside a page's loader chain (the walk-in start page, whose
 * choice needs them): false, with the list as it was, when the request or its reply failed.
 */
export async function reloadTerminalsList(): Promise<boolean> {
  const load = TERMINALS_LIST;
  try {
    const post = await new Global().postData(endpointPaths[load.operation], load.body());
    const list = listOf(load, rowsOf(memberD(replyObject(post.body))));
    load.store(list);
    debugPrint(load.countLabel, list.length);
    return true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

export abstract class LoaderPageState extends LayoutPageState {
  /** The page's own sign-in request (typed, or the stored user's) is out. */
  protected signInLoading = false;
  private readonly loaders = new LoaderRuns((change) => this.setState(change));
  /** The dashboard's first branch request, sent as soon as the user's base stations are read. */
  private branchesAhead: BranchRequest | null = null;

  /** The page's loading flag: its sign-in request or any of its loaders is under way. */
  get isLoading(): boolean {
    return this.signInLoading || this.loaders.any;
  }

  /** The loading flag of one loader. */
  isLoaderLoading(name: LoaderName): boolean {
    return this.loaders.isLoading(name);
  }

  /** The class-level lists of this page kind. */
  protected abstract get branchLists(): UserBranchLists;

  protected loadList<R>(load: ListLoad<R>): Promise<void> {
    return this.loaders.run({
      name: load.name,
      operation: load.operation,
      body: load.body,
      sendsAfter: load.sendsAfter,
      prepare: load.emptyFirst ? () => load.store([]) : undefined,
      read: (rows) => listOf(load, rows),
      onRead: load.onRead,
      apply: (list) => {
        load.store(list);
        debugPrint(load.countLabel, list.length);
      },
    });
  }

  /** Hands the branch request sent ahead to the dashboard that opens next; once. */
  protected takeBranchesAhead(): BranchRequest | null {
    const ahead = this.branchesAhead;
    this.branchesAhead = null;
    return ahead;
  }

  getUserLocation(): Promise<void> {
    return this.loadList({
      name: 'getUserLocation',
      operation: 'GetLocation',
      body: () => ({ OperationType: '1' }),
      reader: LocationDetails,
      countLabel: 'length locationDetailsSaved = ',
      store: (list) => (appState.locationDetailsSaved = list),
    });
  }

  getTerminalsList(): Promise<void> {
    return this.loadList(TERMINALS_LIST);
  }

  getVehicleTypesList(): Promise<void> {
    return this.loadList({
      name: 'getVehicleTypesList',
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
      name: 'getVehicleNoList',
      operation: 'GetVehicleNoList',
      body: () => ({ OrganisationBranchID: appState.selectedTerminalID }),
      sendsAfter: ['getUserBranchList'],
      reader: VehicleNos,
      countLabel: 'length vehicleNosList = ',
      store: (list) => (appState.vehicleNosList = list),
    });
  }

  getDriversList(): Promise<void> {
    return this.loadList({
      name: 'getDriversList',
      operation: 'GetDriversList',
      body: () => ({ OrganisationBranchID: appState.selectedTerminalID }),
      sendsAfter: ['getUserBranchList'],
      reader: DriverDetails,
      countLabel: 'length driverNamesList = ',
      store: (list) => (appState.driverNamesList = list),
    });
  }

  getDamageTypeList(): Promise<void> {
    return this.loadList({
      name: 'getDamageTypeList',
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
    return this.reasonList(
      'getAcceptanceResonList',
      '3',
      'length acceptanceTypeList = ',
      (list) => {
        appState.acceptanceTypeList = list;
      },
    );
  }

  getRejectionReasonList(): Promise<void> {
    return this.reasonList(
      'getRejectionReasonList',
      '2',
      'length rejectionReasonsList = ',
      (list) => {
        appState.rejectionReasonsList = list;
      },
    );
  }

  private reasonList(
    name: LoaderName,
    operationType: string,
    countLabel: string,
    store: (list: readonly AcceptanceType[]) => void,
  ): Promise<void> {
    return this.loadList({
      name,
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
      name: 'getBaseStation',
      operation: 'GetBaseStation',
      body: () => ({ UserId: user.createdByUserId, OrganizationId: user.organizationId }),
      reader: WarehouseBaseStationTrucker,
      sortId: (b) => b.cityid,
      // The dashboard that follows asks for the first station's branches when it opens: the
      // request goes out now, alongside the loaders still under way, and the dashboard takes
      // its reply (see branchLoads.ts).
      onRead: (list) => {
        const first = list[0];
        if (first !== undefined && !this.isDisposed) {
          this.branchesAhead = sendBranchRequest(first.cityid, user);
        }
      },
      countLabel: 'length baseStationList = ',
      store: (list) => (appState.baseStationList2 = list),
    });
  }

  /** The user's branches, matched against terminalsList to choose the user's terminal. */
  getUserBranchList(): Promise<void> {
    const lists = this.branchLists;
    const user = appState.loggedinUser;
    return this.loaders.run({
      name: 'getUserBranchList',
      operation: 'UsersBranchList',
      body: () => ({ UserId: user.createdByUserId }),
      prepare: () => {
        lists.userOrganizationsList = [];
        lists.userTerminallist = [];
      },
      read: (rows) => rows.map((row) => UserOrganizationDetails.fromJson(row)),
      apply: (organizations) => chooseUserTerminal(lists, organizations),
    });
  }

  /** The three reason and damage lists, called together, for a ground-handling user only. */
  protected ghaLists(): Promise<void>[] {
    if (!appState.isGHA) return [];
    return [this.getDamageTypeList(), this.getAcceptanceResonList(), this.getRejectionReasonList()];
  }

  /** A ground-handling user's vehicle types once more, when no load of them has succeeded. */
  protected async vehicleTypesAgain(): Promise<void> {
    if (appState.isGHA && appState.vehicletypesList.length === 0) await this.getVehicleTypesList();
  }
}

/** Matches the user's branches against terminalsList and chooses the user's terminal. */
function chooseUserTerminal(
  lists: UserBranchLists,
  organizations: UserOrganizationDetails[],
): void {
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
}
