import type { PageSpec } from '../app/navigator';
import type { LangModel } from '../language/langModel';
import type { VehicleToken } from '../records/vehicletoken';
import { TruckYardCheckInDetails } from './truckYardCheckInDetails';

// The pages of this folder that are pushed with constructor values.

export const truckYardCheckInDetailsPage = (
  isExport: boolean,
  token: VehicleToken,
  langModel: LangModel,
): PageSpec => ({
  name: 'TruckYardCheckInDetails',
  render: () => <TruckYardCheckInDetails isExport={isExport} token={token} langModel={langModel} />,
});
