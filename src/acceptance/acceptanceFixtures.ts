import { vi, type Mock } from 'vitest';
import { Navigator, type Route } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import type { ScreenSize } from '../app/screen';
import { PHONE, reply, scriptService, shippedLang } from '../dashboards/dashboardFixtures';
import type { LangModel } from '../language/langModel';
import { createFakePlatform, fakeCamera } from '../platform/fake';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { AcceptanceType, DamageType } from '../records/acceptancepod';
import { UserDetails } from '../records/userdetails';
import { appState } from '../state/appState';
import { _WarehouseAcceptanceDetailsState } from './detailsState';

// Fixtures of the acceptance form's tests: the signed-in agent and the pick lists, an AWB's
// details reply, a scripted service, and a form state driven without drawing its page.

export const USER_NAME = 'Lucía Ferrer';
export const USER_EMAIL = 'gha@example.test';

/** One details row; the declared weights are whole numbers, as the service may send them. */
export const DETAILS = {
  Commodity: 'Machine parts',
  FlightNo: 'IB 0303',
  AWBDestination: 'DXB',
  TotalPKG: 20,
  RcvdPKG: 0,
  DecGrossWT: 120,
  DecChargWT: 132,
  DecVOLWT: 99.5,
  RcvdGrossWT: 0,
  AirlinePrefix: '075',
  MAWBNumber: '75120303',
  HAWBNumber: '',
  DRIVERNAME: 'Elena Ruiz',
  TOKENNO: 'E301003',
  ROWID: 5019,
};

export function signInAgent(): void {
  appState.loggedinUser = UserDetails.fromJson({
    UserId: 'gha',
    Name: USER_NAME,
    EmailId: USER_EMAIL,
    OrganizationId: 10,
    CreatedByUserId: 101,
  });
  appState.selectedBranchId = 301;
  appState.selectedAirportCode = 'LBX';
  appState.languageCode = 'en';
  const reason = (reasonID: number, text: string) =>
    AcceptanceType.make({ reasonID, reason: text });
  const damage = (damageID: number, text: string) => DamageType.make({ damageID, damage: text });
  appState.rejectionReasonsList = [
    reason(0, 'Select'),
    reason(1, 'Damaged cargo'),
    reason(3, 'Pieces short'),
  ];
  appState.acceptanceTypeList = [reason(0, 'Select'), reason(2, 'Accepted with remarks')];
  appState.damageTypeList = [damage(0, 'Select'), damage(2, 'Crushed')];
}

export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** The service: the details and the submit answer as told; the raw requests as sent. */
export function serveAcceptance(
  answers: { details?: () => Answer; submit?: () => Answer } = {},
): HttpRequest[] {
  return scriptService((path) => {
    const pick =
      path === '/GetExportWarehouseAcceptance'
        ? (answers.details ?? (() => reply(JSON.stringify([DETAILS]))))
        : path === '/ExportWarehouseAcceptance'
          ? (answers.submit ?? (() => reply(null)))
          : () => reply('[]');
    const answer = pick();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

/** The raw bodies sent to one operation path. */
export const bodiesTo = (requests: HttpRequest[], path: string): string[] =>
  requests.filter((r) => r.url.endsWith(path)).map((r) => r.body ?? '');

export interface FormUnderTest {
  readonly state: _WarehouseAcceptanceDetailsState;
  readonly navigator: Navigator;
  readonly pop: Mock<(value?: unknown) => void>;
  readonly lang: LangModel;
}

export async function openForm(screen: ScreenSize = PHONE): Promise<FormUnderTest> {
  const navigator = new Navigator();
  const pop = vi.fn<(value?: unknown) => void>();
  const lang = await shippedLang('en');
  const context: PageContext = {
    navigator,
    route: { navigator, routeId: 0, kind: 'page', dismissible: false, pop },
    platform: createFakePlatform({ camera: fakeCamera() }),
    lang,
    screen,
    root: { locale: null, setLocale: () => undefined },
  };
  const state = new _WarehouseAcceptanceDetailsState(context, {
    vtNo: 'E301003',
    mawbNumber: '75120303',
    airlinePrefix: '075',
  });
  state.build(screen);
  state.attach(() => undefined);
  await settle();
  return { state, navigator, pop, lang };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The routes open now, by name. */
export const routeNames = (navigator: Navigator) => navigator.routes.map((r) => r.name);

/** The last open route of that name. */
export function route(navigator: Navigator, name: string): Route {
  const found = navigator.routes.filter((r) => r.name === name).at(-1);
  if (!found) throw new Error(`no route ${name} in ${routeNames(navigator).join(', ')}`);
  return found;
}

/** The fields a dialog route was opened with: the props of the element it draws. */
export function dialogFields(navigator: Navigator, name: string): Record<string, unknown> {
  const element = route(navigator, name).render() as { props: Record<string, unknown> };
  return element.props;
}
