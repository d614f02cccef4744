import type { LangModel } from '../language/langModel';
import type { VehicleToken } from '../records/vehicletoken';
import { TokenListState, type TokenListLook } from '../widgets/tokenlist';

// What the trucker's token list and movement tracking list share in the token-list frame: the
// driver and the vehicle in capitals on every row, the fixed texts of the tablet toggle, and
// the search labels.

export function truckerListLook(title: (lang: LangModel) => string): TokenListLook<VehicleToken> {
  return {
    title,
    modeLabel: (lang) => ` ${lang.mode}`,
    toggleLabels: () => ['Exports ', ' Imports'],
    tabletSearchLabel: (lang) => ` ${lang.search} ${lang.vTno}`,
    hint: (lang) => `${lang.search} ${lang.vTno}`,
    card: 'token',
    rowCase: { driver: true, vehicle: true },
    rowCaseBeyondLimit: { driver: true, vehicle: true },
  };
}

/** The frame's state under the names that the trucker's lists give their lists and loader. */
export class VehicleTokenListFrameState extends TokenListState<VehicleToken> {
  get vehicleToeknListExport(): readonly VehicleToken[] {
    return this.dockInOutVTListExport;
  }

  get vehicleToeknListImport(): readonly VehicleToken[] {
    return this.dockInOutVTListImport;
  }

  /** Loads the list of the operation type: one of the page's two codes. */
  getVehicleToeknList(operationType: number): Promise<void> {
    const { codes } = this.config;
    const isImport = 'import' in codes && String(operationType) === codes.import;
    return this.load(isImport ? 1 : 0);
  }
}
