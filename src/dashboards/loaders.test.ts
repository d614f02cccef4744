/*
 * Tests the reference-data loaders through a small page class, with a scripted or held service in
 * place of the real one. A scripted service has its replies fixed beforehand; a held one keeps
 * requests open until the test answers them, which lets a test choose the order of the replies.
 * Results are read from the shared appState, from the page's own branch lists and from the console
 * lines. Those lines matter because their order shows the order in which replies were applied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserDetails, WarehouseTerminals } from '../records/userdetails';
import { appState } from '../state/appState';
import { LoaderPageState, type UserBranchLists } from './loaders';
import {
  consoleLines,
  heldService,
  rowsD,
  scriptedService,
  stateContext,
  type Scripted,
} from './testSupport';

/**
 * A minimal page on top of LoaderPageState. It supplies the branch lists the base class asks for
 * and opens protected members to the tests.
 */
class TestPage extends LoaderPageState {
  readonly lists: UserBranchLists = { userOrganizationsList: [], userTerminallist: [] };
  protected get branchLists(): UserBranchLists {
    return this.lists;
  }
  /**
   * Public way to the protected takeBranchesAhead.
   */
  ahead() {
    return this.takeBranchesAhead();
  }
  /**
   * Runs the ground-handling lists together and waits for them all before asking about the vehicle
   * types, because that second step depends on what has been loaded by then.
   */
  async gha(): Promise<void> {
    await Promise.all(this.ghaLists());
    await this.vehicleTypesAgain();
  }
}

const newPage = () => new TestPage(stateContext());

/**
 * The name follows from the id unless given: terminal(301) is called "T301".
 */
const terminal = (id: number, name = `T${id}`) =>
  WarehouseTerminals.make({ custodian: id, custodianName: name, isWalkinEnable: false });
/**
 * These ids return in the expected request bodies. 555 matches none of the terminals used below,
 * so seeing it as the selected id shows that it came from the user's own branch.
 */
const user = UserDetails.fromJson({
  CreatedByUserId: 42,
  OrganizationId: 9,
  OrganizationBranchId: 555,
});

// 301 is the terminal that the vehicle number and driver requests are expected to carry, unless a
// branch list has chosen another one.
beforeEach(() => {
  appState.loggedinUser = user;
  appState.selectedTerminalID = 301;
});

type Case = [
  loader: keyof TestPage,
  path: string,
  request: object,
  rows: object[],
  ids: number[] | string[],
  countLine: string,
];

// The expected ids show what each loader does to its rows. Terminals 10, 2, 1 become 0, 1, 2, 10:
// a row with id 0 is added and the sort is by number, since sorting as text would put 10 before 2.
// Vehicle type -1 lands before the added 0, so that row is sorted along with the rest. Base
// stations are sorted without an added row. Locations, vehicle numbers and drivers keep the
// reply's order, and a missing VH_NUMBER reads as empty text.
describe('the reference-data loaders', () => {
  it.each<Case>([
    [
      'getTerminalsList',
      '/GetTerminal',
      {},
      [{ CUSTODIAN: 10 }, { CUSTODIAN: 2 }, { CUSTODIAN: 1 }],
      [0, 1, 2, 10],
      'length terminalsList = 4',
    ],
    [
      'getVehicleTypesList',
      '/GetVehicleType',
      {},
      [{ TruckTypeId: 3 }, { TruckTypeId: -1 }],
      [-1, 0, 3],
      'length vehicletypesList = 3',
    ],
    [
      'getDamageTypeList',
      '/Get_Reason_Damage_Detail',
      { OperationType: '1' },
      [],
      [0],
      'length damageTypeList = 1',
    ],
    [
      'getAcceptanceResonList',
      '/Get_Reason_Damage_Detail',
      { OperationType: '3' },
      [{ ReasonID: 2 }, { ReasonID: 1, Remarks: 'ignored' }],
      [0, 1, 2],
      'length acceptanceTypeList = 3',
    ],
    [
      'getRejectionReasonList',
      '/Get_Reason_Damage_Detail',
      { OperationType: '2' },
      [{ ReasonID: 4 }],
      [0, 4],
      'length rejectionReasonsList = 2',
    ],
    [
      'getUserLocation',
      '/Get_Geolocation',
      { OperationType: '1' },
      [{ RadiousinMeter: 500 }, { RadiousinMeter: 250 }],
      [500, 250],
      'length locationDetailsSaved = 2',
    ],
    [
      'getVehicleNoList',
      '/GetVehicleNo',
      { OrganisationBranchID: 301 },
      [{ VH_NUMBER: 'B' }, {}],
      ['B', ''],
      'length vehicleNosList = 2',
    ],
    [
      'getDriversList',
      '/GetDriverName',
      { OrganisationBranchID: 301 },
      [{ DR_FIRSTNAME: 'Ana', DR_MOBILE: '1', DR_LICENSENO: 'L', DR_STA: 'S', VehicleNo: 'V' }],
      ['Ana'],
      'length driverNamesList = 1',
    ],
    [
      'getBaseStation',
      '/GetUserBaseStation',
      { UserId: 42, OrganizationId: 9 },
      [{ cityid: 12 }, { cityid: 3 }],
      [3, 12],
      'length baseStationList = 2',
    ],
  ])(
    '%s posts to %s with %j and stores the rows',
    async (loader, path, request, rows, ids, count) => {
      const service = scriptedService({ [path]: rowsD(rows) });
      const lines = consoleLines();
      const page = newPage();
      // The cast is needed because keyof TestPage also covers members that are not loaders, such
      // as lists.
      await (page[loader] as () => Promise<void>).call(page);
      // The base stations also send the dashboard's first branch request (tested below).
      expect(service.calls().filter(([p]) => p !== '/GetBaseStationWiseBranch')).toEqual([
        [path, request],
      ]);
      expect(listIds(loader)).toEqual(ids);
      // The count is taken after a row has been added, so three terminals in the reply give a
      // length of 4.
      expect(lines()).toContain(count);
      expect(lines()).toContain('data received ');
      expect(page.isLoading).toBe(false);
    },
  );

  it("the base stations send the first station's branch request before their turn", async () => {
    const service = heldService();
    const page = newPage();
    // Called first, so it holds the first turn, and the stations' reply has to wait for it
    // although it is answered earlier.
    void page.getUserLocation();
    const stations = page.getBaseStation();
    await service.answer('/GetUserBaseStation', rowsD([{ cityid: 12 }, { cityid: 3 }]));
    // Not yet applied: the location's reply comes first.
    expect(appState.baseStationList2).toEqual([]);
    // City 3 is second in the reply but first after sorting. The ids go out as text here, while
    // the base station request sends them as numbers.
    expect(service.calls().at(-1)).toEqual([
      '/GetBaseStationWiseBranch',
      { CityId: 3, OrganizationId: '9', UserId: '42' },
    ]);
    // Answering the location frees its turn, and the stations can then be applied.
    await service.answer('/Get_Geolocation', rowsD([]));
    await stations;
    const ahead = page.ahead();
    // The request sent ahead is handed over once: the first take returns it and the second gives
    // null.
    expect([ahead?.cityId, page.ahead()]).toEqual([3, null]);
  });

  it('holds the loading flag while its request is out', async () => {
    const page = newPage();
    const seen: boolean[] = [];
    // The reply is a function, so it runs while the request is out and can look at the flag at
    // that moment.
    scriptedService({
      '/GetTerminal': () => {
        seen.push(page.isLoading);
        return rowsD([]);
      },
    });
    await page.getTerminalsList();
    // A single entry also shows that one request was sent.
    expect(seen).toEqual([true]);
    expect(page.isLoading).toBe(false);
  });

  it('a second call of a loader under way sends nothing; other loaders still go out', async () => {
    const service = heldService();
    const page = newPage();
    const first = page.getDamageTypeList();
    // Dropped because the same loader is still under way. Its promise completes at once, so
    // awaiting it would say nothing about the first call.
    void page.getDamageTypeList();
    void page.getUserBranchList();
    expect(await service.held()).toEqual(['/Get_Reason_Damage_Detail', '/GetUserBranches']);
    expect(page.isLoaderLoading('getDamageTypeList')).toBe(true);
    await service.answer('/Get_Reason_Damage_Detail', rowsD([]));
    await first;
    expect(page.isLoaderLoading('getDamageTypeList')).toBe(false);
    // The page's flag covers all its loaders, and the branch list is still out.
    expect(page.isLoading).toBe(true);
    await service.answer('/GetUserBranches', rowsD([]));
    expect(page.isLoading).toBe(false);
  });

  it.each<[string, Scripted]>([
    ['a failed request', new Error('network down')],
    ['a body that is not JSON', { body: '<html>500</html>' }],
    ['"d" given as a list, not its text', { d: [{ CUSTODIAN: 1 }] }],
    ['"d" null', { d: null }],
    [
      'a row with a number sent as text',
      rowsD([{ CUSTODIAN: 1 }, { CUSTODIAN: '2', ReasonID: '2' }]),
    ],
  ])('after %s the list keeps what it held and the error is written', async (_case, reply) => {
    scriptedService({ '/GetTerminal': reply, '/Get_Reason_Damage_Detail': reply });
    const lines = consoleLines();
    // Kept in a variable so that toBe below can check for the very same array, not just equal
    // contents.
    const earlier = [terminal(0, 'Select'), terminal(7)];
    appState.terminalsList = earlier;
    appState.rejectionReasonsList = [];
    const page = newPage();
    // In the last case the first row is fine and only the second has a number sent as text. The
    // reply is still refused as a whole, and terminal 1 is not stored.
    await page.getTerminalsList();
    expect(appState.terminalsList).toBe(earlier);
    expect(page.isLoading).toBe(false);
    expect(lines().some((line) => /Error/.test(line))).toBe(true);
    // The reason lists are emptied before their request: a failure leaves no "Select" row.
    appState.rejectionReasonsList = [{ reasonID: 0, reason: 'Select' }];
    await page.getRejectionReasonList();
    expect(appState.rejectionReasonsList).toEqual([]);
  });

  it('a driver row without a required member fails the whole drivers reply', async () => {
    scriptedService({ '/GetDriverName': rowsD([{ DR_FIRSTNAME: 'Ana' }]) });
    await newPage().getDriversList();
    // Null differs from an empty reply, which stores a list of length 0.
    expect(appState.driverNamesList).toBeNull();
  });

  it.each([
    [[], 1],
    [[{ TruckTypeId: 1 }], 2],
  ])('a ground-handling chain loads vehicle types again only when none loaded', async (rows, n) => {
    appState.isGHA = true;
    // Starts from an empty list, so the lengths below come from this run alone.
    appState.vehicletypesList = [];
    const service = scriptedService({
      '/GetVehicleType': rowsD(rows),
      '/Get_Reason_Damage_Detail': new Error('down'),
    });
    await newPage().gha();
    // The vehicle types are requested once in both cases, and the three failed reason requests do
    // not prevent it.
    expect(service.calls().map(([path]) => path)).toEqual([
      '/Get_Reason_Damage_Detail',
      '/Get_Reason_Damage_Detail',
      '/Get_Reason_Damage_Detail',
      '/GetVehicleType',
    ]);
    // An empty reply still leaves the added row, hence 1; a reply with one row gives 2.
    expect(appState.vehicletypesList).toHaveLength(n);
  });
});

/**
 * Reads the list that a loader fills and reduces it to ids. Lists that may be null count as empty.
 * The default branch serves getBaseStation, so a loader newly added to the table needs a case of
 * its own or it would be compared with the base stations.
 */
function listIds(loader: keyof TestPage): (number | string)[] {
  switch (loader) {
    case 'getTerminalsList':
      return appState.terminalsList.map((t) => t.custodian);
    case 'getVehicleTypesList':
      return appState.vehicletypesList.map((t) => t.truckTypeId);
    case 'getDamageTypeList':
      return appState.damageTypeList.map((t) => t.damageID);
    case 'getAcceptanceResonList':
      return appState.acceptanceTypeList.map((t) => t.reasonID);
    case 'getRejectionReasonList':
      return appState.rejectionReasonsList.map((t) => t.reasonID);
    case 'getUserLocation':
      return appState.locationDetailsSaved.map((l) => l.radiousinMeter);
    case 'getVehicleNoList':
      return (appState.vehicleNosList ?? []).map((v) => v.vhNumber);
    case 'getDriversList':
      return (appState.driverNamesList ?? []).map((d) => d.drFirstName);
    default:
      return appState.baseStationList2.map((b) => b.cityid);
  }
}

// Branches are matched with terminals by id, branch by branch. For branches 305 and 301 the result
// is T305, T301, and the first match becomes the selection. With 900 alone nothing matches: the
// terminals and the selected name stay, but the selected id becomes the user's own branch, 555.
// Two branches against four terminals write eight pair lines.
describe('getUserBranchList', () => {
  const all = [terminal(0, 'Select'), terminal(301), terminal(303), terminal(305)];
  const organizations = (...branches: number[]) =>
    rowsD(branches.map((b) => ({ OrganizationBranchId: b })));

  it.each([
    ['no branch matches', [900], ['Select', 'T301', 'T303', 'T305'], 'before', 555],
    ['one branch matches', [900, 303], ['T303'], 'T303', 303],
    ['several match, by branch then terminal order', [305, 301], ['T305', 'T301'], 'T305', 305],
    ['a branch listed twice', [301, 301], ['T301', 'T301'], 'T301', 301],
    ['branch 0 meets the "Select" row', [0, 305], ['Select', 'T305'], 'Select', 0],
  ])('%s', async (_case, branches, names, selected, selectedId) => {
    const service = scriptedService({ '/GetUserBranches': organizations(...branches) });
    const lines = consoleLines();
    appState.terminalsList = all;
    appState.selectedTerminal = 'before';
    const page = newPage();
    await page.getUserBranchList();
    expect(service.calls()).toEqual([['/GetUserBranches', { UserId: 42 }]]);
    expect(appState.terminalsList.map((t) => t.custodianName)).toEqual(names);
    expect(appState.selectedTerminal).toBe(selected);
    expect(appState.selectedTerminalID).toBe(selectedId);
    expect(page.lists.userOrganizationsList).toHaveLength(branches.length);
    // Every pair of a branch and a terminal is written.
    expect(lines().filter((line) => /^\d+ - /.test(line))).toHaveLength(
      branches.length * all.length,
    );
    expect(lines()).toContain(`selectedTerminalID = ${selectedId}`);
  });

  it('a failed reply empties the page lists and leaves the selection', async () => {
    scriptedService({ '/GetUserBranches': new Error('down') });
    const page = newPage();
    // Filled beforehand, so that the empty list expected below shows the loader cleared it.
    page.lists.userTerminallist = [terminal(301)];
    appState.terminalsList = all;
    await page.getUserBranchList();
    expect(page.lists).toEqual({ userOrganizationsList: [], userTerminallist: [] });
    expect(appState.terminalsList).toBe(all);
    // Still the id set before the test: falling back to the user's branch, 555, belongs to a reply
    // that was read, not to a failure.
    expect(appState.selectedTerminalID).toBe(301);
  });
});

describe('a chain of loaders called together', () => {
  // The call order is the order in which replies are applied, so the branch list is matched
  // against the terminals loaded just before it.
  const chain = (page: TestPage) =>
    Promise.all([
      page.getUserLocation(),
      page.getTerminalsList(),
      page.getUserBranchList(),
      page.getVehicleNoList(),
      page.getDriversList(),
    ]);
  // Picks out the count lines. Loaders write them while applying a reply, so their sequence shows
  // the turns.
  const countLines = (lines: string[]) => lines.filter((l) => /^length \w+ = /.test(l));

  it('sends at once what needs only the user, and applies the replies in call order', async () => {
    const service = heldService();
    const lines = consoleLines();
    const page = newPage();
    const done = chain(page);
    // The vehicle numbers and drivers are asked for the terminal that the branch list chooses.
    expect(await service.held()).toEqual(['/Get_Geolocation', '/GetTerminal', '/GetUserBranches']);
    // The replies arrive in the reverse of the call order, and nothing may be applied until the
    // location, which was called first, has its answer.
    await service.answer('/GetUserBranches', rowsD([{ OrganizationBranchId: 303 }]));
    await service.answer('/GetTerminal', rowsD([{ CUSTODIAN: 303, CustodianName: 'T303' }]));
    expect(countLines(lines())).toEqual([]);
    // The vehicle number and driver requests are not out yet, because the branch list has been
    // answered but not applied.
    expect(await service.held()).toEqual(['/Get_Geolocation']);
    await service.answer('/Get_Geolocation', rowsD([]));
    expect(await service.held()).toEqual(['/GetVehicleNo', '/GetDriverName']);
    // Skips the three requests sent at the start. The bodies carry 303, not the 301 set before the
    // test, because they are built only when the requests go out.
    expect(service.calls().slice(3)).toEqual([
      ['/GetVehicleNo', { OrganisationBranchID: 303 }],
      ['/GetDriverName', { OrganisationBranchID: 303 }],
    ]);
    await service.answer('/GetDriverName', rowsD([]));
    await service.answer('/GetVehicleNo', rowsD([]));
    await done;
    // The terminals appear twice: 2 is the reply's row plus the added "Select" row, and 1 is what
    // remains once the branch list has matched T303. Vehicle numbers come before drivers although
    // the drivers were answered first.
    expect(countLines(lines())).toEqual([
      'length locationDetailsSaved = 0',
      'length terminalsList = 2',
      'length userOrganizationsList = 1',
      'length userTerminallist = 1',
      'length terminalsList = 1',
      'length vehicleNosList = 0',
      'length driverNamesList = 0',
    ]);
    expect(appState.selectedTerminal).toBe('T303');
    expect(page.isLoading).toBe(false);
  });

  it('a loader that fails is applied in its turn and holds up none of the others', async () => {
    const service = heldService();
    const lines = consoleLines();
    // The terminal request fails in this test, so the branch list is matched against these rows
    // instead.
    appState.terminalsList = [terminal(0, 'Select'), terminal(301)];
    const page = newPage();
    const done = chain(page);
    await service.answer('/GetTerminal', new Error('network down'));
    await service.answer('/Get_Geolocation', { body: '<html>500</html>' });
    await service.answer('/GetUserBranches', rowsD([{ OrganizationBranchId: 301 }]));
    await service.answer('/GetVehicleNo', rowsD([]));
    await service.answer('/GetDriverName', rowsD([]));
    await done;
    const errors = lines().filter((l) => /Error/.test(l));
    expect(errors).toHaveLength(2);
    // Terminal 301 was matched in the list held from before; without a match the id would be 555.
    expect(appState.selectedTerminalID).toBe(301);
    // The two failed loaders write no count line, so the first one comes from the branch list.
    expect(countLines(lines())[0]).toBe('length userOrganizationsList = 1');
    expect(page.isLoading).toBe(false);
  });
});
