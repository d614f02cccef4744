import type { PageContext } from '../app/pageState';
import type { LangModel } from '../language/langModel';
import { VehicleToken } from '../records/vehicletoken';
import {
  TokenListState,
  type ListMode,
  type RowCase,
  type TokenListConfig,
  type TokenListLook,
} from '../widgets/tokenlist';
import { checking, checkingPage } from './positionCheck';
import { truckYardCheckInDetailsPage } from './routes';

// The trucker's yard check-in list and the truck yard's cargo drop-off and pick-up lists: three
// configurations of the token-list frame that open the geofenced check-in of a token, wait for
// it, and load again after a check-in. At opening each also runs the location check of trucker
// roles, whose outcome changes nothing on the list.

const UPPER: RowCase = { driver: true, vehicle: true };
const AS_RECEIVED: RowCase = { driver: false, vehicle: false };

const searchVtNo = (lang: LangModel) => `${lang.search} ${lang.vTno}`;

const baseLook = {
  tabletSearchLabel: (lang: LangModel) => ` ${lang.search} ${lang.vTno}`,
  hint: searchVtNo,
  card: 'token',
} as const;

const checkInTarget = (token: VehicleToken, isExport: boolean, lang: LangModel) =>
  truckYardCheckInDetailsPage(isExport, token, lang);

function listConfig(
  pageName: string,
  codes: TokenListConfig<VehicleToken>['codes'],
  look: TokenListLook<VehicleToken>,
  values: Pick<TokenListConfig<VehicleToken>, 'emptiesSearchOnLoad' | 'tapLimit'> &
    Partial<TokenListConfig<VehicleToken>>,
): TokenListConfig<VehicleToken> {
  return {
    pageName,
    operation: 'VehicleTokenList',
    reader: VehicleToken,
    codes,
    target: checkInTarget,
    awaitsTarget: true,
    look,
    ...values,
  };
}

export const truckYardCheckInListConfig = listConfig(
  'TruckYardCheckInList',
  { export: '4', import: '3' },
  {
    ...baseLook,
    title: (lang) => String(lang.yardCheckInVTList),
    modeLabel: (lang) => String(lang.mode),
    toggleLabels: (lang) => [`${lang.exports} `, ` ${lang.imports}`],
    rowCase: UPPER,
    rowCaseBeyondLimit: UPPER,
  },
  { emptiesSearchOnLoad: true, tapLimit: 12 },
);

export const cargoDropConfig = listConfig(
  'CargoDrop',
  { single: '8', mode: 0 },
  {
    ...baseLook,
    title: (lang) => `${lang.cargo} ${lang.drop} VT ${lang.list}`,
    rowCase: AS_RECEIVED,
    rowCaseBeyondLimit: AS_RECEIVED,
  },
  { emptiesSearchOnLoad: false, tapLimit: 120 },
);

export const cargoPickUpConfig = listConfig(
  'CArgoPickUp',
  { single: '7', mode: 1 },
  {
    ...baseLook,
    title: (lang) => `${lang.cargo} ${lang.pickUp} VT ${lang.list}`,
    // The tablet's hint is this text in every language.
    hint: (lang, mobile) => (mobile ? searchVtNo(lang) : 'Search VT No.'),
    rowCase: AS_RECEIVED,
    rowCaseBeyondLimit: AS_RECEIVED,
  },
  { emptiesSearchOnLoad: false, tapLimit: 120 },
);

/** A yard list: the frame's state, and the location check of trucker roles at opening. */
abstract class YardTokenListState extends TokenListState<VehicleToken> {
  get vehicleToeknListExport(): readonly VehicleToken[] {
    return this.dockInOutVTListExport;
  }

  get vehicleToeknListImport(): readonly VehicleToken[] {
    return this.dockInOutVTListImport;
  }

  override initState(): void {
    super.initState();
    void this.checking();
  }

  checking(): Promise<void> {
    return checking(checkingPage(this, this.context));
  }
}

export class _TruckYardCheckInListState extends YardTokenListState {
  constructor(context: PageContext) {
    super(context, truckYardCheckInListConfig);
  }

  /** Loads the export (4) or the import (3) tokens. */
  getVehicleToeknList(operationType: 4 | 3): Promise<void> {
    const mode: ListMode = operationType === 3 ? 1 : 0;
    return this.load(mode);
  }
}

export class _CargoDropState extends YardTokenListState {
  constructor(context: PageContext) {
    super(context, cargoDropConfig);
  }

  getVehicleToeknList(): Promise<void> {
    return this.load();
  }
}

export class _CArgoPickUpState extends YardTokenListState {
  constructor(context: PageContext) {
    super(context, cargoPickUpConfig);
  }

  getVehicleToeknList(): Promise<void> {
    return this.load();
  }
}
