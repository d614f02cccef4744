/*
 * Posts requests to the reference look-ups and checks the rows that come back, with expected
 * values taken from the fixture data. Every request goes through `ask`, and `pluck` reduces the
 * rows to the one member under test. Most expectations compare whole arrays, so they fix the order
 * of the rows as well as their content. Changing ids, names or order in the fixtures therefore
 * means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { post, quietHandler, replyRows } from './testing';

/**
 * Takes a handler from `quietHandler` for each request, so the tests hold no handler in common and
 * need no order among themselves.
 */
const ask = async (path: string, body: unknown) => {
  const { handler } = quietHandler();
  return replyRows(await post(handler, path, body));
};

/**
 * A row without the member gives undefined in its place, so the result has as many entries as
 * there are rows.
 */
const pluck = (rows: Record<string, unknown>[], member: string) => rows.map((r) => r[member]);

describe('GetBaseStation', () => {
  // Covers each way through the look-up: 0 and 0 skip the membership check, 102 with 20 passes it,
  // and 102 with 10 fails it because that user has no row for organisation 10. User 999 has no
  // account and ends in the same empty answer.
  it.each([
    ['every station for 0 and 0', 0, 0, [7, 3, 12]],
    ['the stations of gha', 101, 10, [7, 3, 12]],
    ['the single station of trucker', 102, 20, [12]],
    ['those of the organisation forwarder signs in with', 103, 31, [7, 12]],
    ['none for a user outside the organisation', 102, 10, []],
    ['none for an unknown user', 999, 10, []],
  ])('answers %s', async (_case, UserId, OrganizationId, cities) => {
    const rows = await ask('/GetUserBaseStation', { UserId, OrganizationId });
    expect(pluck(rows, 'cityid')).toEqual(cities);
    expect(rows.every((r) => typeof r.airportcode === 'string')).toBe(true);
  });
});

describe('GetBaseStationBranch', () => {
  it.each([
    ['from the dashboard (ids as texts)', { CityId: 3, OrganizationId: '10', UserId: '101' }],
    ['from the walk-in check-in (ids as numbers)', { CityId: 3, OrganizationId: 0, UserId: 0 }],
  ])('answers the branches of a station %s, out of id order', async (_case, body) => {
    const rows = await ask('/GetBaseStationWiseBranch', body);
    // The ids are not sorted on purpose: the app must cope with a list in any order, and a sort
    // added to the answer would fail here.
    expect(pluck(rows, 'OrganizationBranchId')).toEqual([305, 301, 303]);
  });

  it.each([
    [7, 2],
    [12, 1],
    [99, 0],
  ])('station %i has %i branches', async (CityId, count) => {
    const rows = await ask('/GetBaseStationWiseBranch', { CityId, OrganizationId: 0, UserId: 0 });
    expect(rows).toHaveLength(count);
  });
});

describe('terminals and the users branches', () => {
  it('lists terminals with walk-in, without it and without the member', async () => {
    const flags = pluck(await ask('/GetTerminal', {}), 'IswalkinEnable');
    // The undefined stands for a terminal whose row lacks the member, which is a different case
    // from false. `arrayContaining` asks for each of the three at least once and allows repeats.
    expect(flags).toEqual(expect.arrayContaining([true, false, undefined]));
  });

  it.each([
    ['gha', 101, [301]],
    ['yard', 104, [305, 303]],
    ['multi', 105, [701, 702]],
    ['trucker', 102, []],
    ['forwarder', 103, []],
    ['nobody signed in', 0, []],
  ])('matches the branches of %s to terminals %j', async (_user, UserId, matched) => {
    const custodians = pluck(await ask('/GetTerminal', {}), 'CUSTODIAN');
    const branches = pluck(await ask('/GetUserBranches', { UserId }), 'OrganizationBranchId');
    // Keeps the user's branches that are also a terminal's CUSTODIAN, in the order of the
    // branches: user 104 gives 305 before 303. An empty result covers both a user with no branches
    // and one whose branches match no terminal.
    expect(branches.filter((b) => custodians.includes(b))).toEqual(matched);
  });

  it('names a terminal after a branch for the walk-in lookup, and leaves one unmatched', async () => {
    const terminals = await ask('/GetTerminal', {});
    const branches = await ask('/GetBaseStationWiseBranch', {
      CityId: 7,
      OrganizationId: 0,
      UserId: 0,
    });
    // This match goes by text, not by id: a terminal counts when its CustodianName equals the
    // branch's OrgBranchName exactly. Branch 701 has such a terminal and 702 has none.
    const named = (id: number) =>
      terminals.some(
        (t) =>
          t.CustodianName === branches.find((b) => b.OrganizationBranchId === id)?.OrgBranchName,
      );
    expect([named(701), named(702)]).toEqual([true, false]);
  });
});

describe('vehicles and drivers of a terminal', () => {
  it.each([
    ['/GetVehicleNo', 'VH_NUMBER'],
    ['/GetDriverName', 'VehicleNo'],
  ])('%s answers by branch, and nothing for branch 0', async (path, member) => {
    const atTerminal = pluck(await ask(path, { OrganisationBranchID: 301 }), member);
    // The same two numbers are expected from both paths, because the vehicle list is derived from
    // the drivers of the branch.
    expect(atTerminal).toEqual(['4821 KLM', '7390 BCD']);
    expect(await ask(path, { OrganisationBranchID: 0 })).toEqual([]);
  });

  it('keeps the drivers rows to the members the service names', async () => {
    const [first] = await ask('/GetDriverName', { OrganisationBranchID: 2001 });
    // Sorting both sides leaves the order of the members free, while an extra one, such as the
    // driver's `branches`, would still fail the test.
    expect(Object.keys(first!).sort()).toEqual(
      ['DR_FIRSTNAME', 'DR_LICENSENO', 'DR_MOBILE', 'DR_STA', 'VehicleNo'].sort(),
    );
  });
});

describe('pick lists in two languages', () => {
  it.each([
    ['vehicle types', '/GetVehicleType', {}, 'TruckTypeId', 'TruckTypeName', 'Van', 'Furgoneta'],
    [
      'damage types',
      '/Get_Reason_Damage_Detail',
      { OperationType: '1' },
      'DamageID',
      'Damage',
      'Torn packaging',
      'Embalaje roto',
    ],
    [
      'rejection reasons',
      '/Get_Reason_Damage_Detail',
      { OperationType: '2' },
      'ReasonID',
      'Reason',
      'Damaged cargo',
      'Carga dañada',
    ],
    [
      'acceptance reasons',
      '/Get_Reason_Damage_Detail',
      { OperationType: '3' },
      'ReasonID',
      'Reason',
      'Accepted in full',
      'Aceptado completo',
    ],
  ])(
    '%s: English without "lang" or with en-US, Spanish with es-ES',
    async (_list, path, body, id, name, en, es) => {
      // Looks the row up by id 1, as its position says nothing in a list that is out of id order.
      const textOf1 = (rows: Record<string, unknown>[]) => rows.find((r) => r[id] === 1)?.[name];
      const plain = await ask(path, body);
      expect(textOf1(plain)).toBe(en);
      expect(textOf1(await ask(path, { ...body, lang: 'en-US' }))).toBe(en);
      expect(textOf1(await ask(path, { ...body, lang: 'es-ES' }))).toBe(es);
      const ids = pluck(plain, id) as number[];
      // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
      // with itself. The comparator makes the order numeric, since the default would put 10 before
      // 2.
      expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
    },
  );
});

it('GetLocation answers an active geofence point with its coordinates as texts', async () => {
  const [point] = await ask('/Get_Geolocation', { OperationType: '1' });
  expect(point).toMatchObject({ IsActive: true, Latitude: expect.any(String) as unknown });
  expect(Number(point!.RadiousinMeter)).toBeGreaterThan(0);
});
