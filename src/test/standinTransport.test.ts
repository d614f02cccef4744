import { createStandinHandler } from '../../standin/handler';
import { AcceptanceType, DamageType } from '../records/acceptancepod';
import type { RowReader } from '../service/replies';
import {
  DriverDetails,
  LocationDetails,
  UserDetails,
  UserOrganizationDetails,
  VehicleNos,
  Vehicletypes,
  WarehouseBaseStation,
  WarehouseBaseStationBranch,
  WarehouseBaseStationTrucker,
  WarehouseTerminals,
} from '../records/userdetails';
import { endpointPaths, type OperationKey } from '../service/endpoints';
import { configureServiceClient, Global } from '../service/global';
import type { Payload } from '../service/json';
import { readRows } from '../service/replies';
import { standinGatewayLog, standinRequests, standinTransport } from './standinTransport';

// The app's own client and records against the stand-in in-process: the two are written
// apart, so this is where a member that one spells or types differently shows.

function connect() {
  const handler = createStandinHandler({ log: () => undefined });
  const transport = standinTransport(handler);
  configureServiceClient({ transport, baseUrl: '/srvmobile.asmx' });
  return { handler, transport };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * An operation stands here more than once where its payload decides the row type: GetBaseStation
 * with zero ids is read as WarehouseBaseStation, with user 101 as WarehouseBaseStationTrucker.
 */
const reads: [OperationKey, Payload, RowReader<unknown>][] = [
  ['Login', { pUserID: 'forwarder', pPassword: 'demo' }, UserDetails],
  ['ExistingUserLogin', { UserID: 103, OrganizationId: 31, OrganizationTypeId: 3 }, UserDetails],
  ['UsersBranchList', { UserId: 105 }, UserOrganizationDetails],
  ['TerminalsList', {}, WarehouseTerminals],
  ['GetBaseStation', { UserId: 0, OrganizationId: 0 }, WarehouseBaseStation],
  ['GetBaseStation', { UserId: 101, OrganizationId: 10 }, WarehouseBaseStationTrucker],
  [
    'GetBaseStationBranch',
    { CityId: 3, OrganizationId: '10', UserId: '101' },
    WarehouseBaseStationBranch,
  ],
  ['GetLocation', { OperationType: '1' }, LocationDetails],
  ['VehicleTypesList', {}, Vehicletypes],
  ['GetVehicleNoList', { OrganisationBranchID: 2001 }, VehicleNos],
  ['GetDriversList', { OrganisationBranchID: 2001 }, DriverDetails],
  ['Get_ReasonAndDamageList', { OperationType: '1' }, DamageType],
  ['Get_ReasonAndDamageList', { OperationType: '2' }, AcceptanceType],
  ['Get_ReasonAndDamageList', { OperationType: '3' }, AcceptanceType],
];

it.each(reads)('the app reads the stand-in rows of %s', async (key, payload, reader) => {
  const { handler } = connect();
  const post = await new Global().postData(endpointPaths[key], payload);
  // An empty list would satisfy a reader without testing a single member, so at least one row is
  // required.
  expect(readRows(post.body, reader).length).toBeGreaterThan(0);
  // The body is compared as text, so member order and types count: CityId must arrive as 3 and
  // OrganizationId as "10". The one-entry list also rules out a repeated request.
  expect(standinRequests(handler)).toEqual([
    { operation: key, path: endpointPaths[key], body: JSON.stringify(payload) },
  ]);
});

it('hands the reply headers over, so a reply without charset reads as Latin-1', async () => {
  const { handler } = connect();
  handler.control.setFault({ kind: 'noCharset' });
  const post = await new Global().postData(endpointPaths.Login, {
    pUserID: 'gha',
    pPassword: 'demo',
  });
  // The í of Lucía is the UTF-8 bytes C3 AD. Read as Latin-1 they become Ã and a soft hyphen,
  // which is invisible and so written as an escape.
  expect(readRows(post.body, UserDetails)[0]?.name).toBe('LucÃ\u00ada Ferrer');
});

it('delivers a gateway request as a socket would: no fragment, the query as sent', async () => {
  const { handler, transport } = connect();
  // The escapes show whether the query was decoded and encoded again on its way: %26 and %23 must
  // stay as they are in the logged query, yet read as & and # in content. The bare #x added to the
  // URL must vanish.
  const query = 'apiKey=dGVzdC1rZXktbm90LXJlYWw%3D&to=+1+&content=A%26B%23C';
  const reply = await transport.request({
    method: 'GET',
    url: `/messages/http/send?${query}#x`,
    timeoutMs: 1000,
  });
  expect([reply.status, reply.statusText]).toEqual([202, 'Accepted']);
  expect(standinGatewayLog(handler)).toMatchObject([{ query, content: 'A&B#C' }]);
});
