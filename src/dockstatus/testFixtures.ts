import type { ReactElement } from 'react';
import type { Navigator, Route } from '../app/navigator';
import { reply, scriptService } from '../dashboards/dashboardFixtures';
import { stateContext, TABLET, PHONE } from '../dashboards/testSupport';
import type { LangModel } from '../language/langModel';
import type { HttpRequest, HttpResponse } from '../platform/types';
import type { PictureDialogFields } from '../widgets/customdialogue';
import { _LiveDockStatusState } from './liveDockStatusState';

// A small terminal for the page's tests: export docks in every state and a queue of one,
// import with one token on its way and one free dock, and a scripted service over them.

export const PATHS = {
  docks: '/GetShipmentAtDock',
  queue: '/GetShipmentAtMarshallingYard',
  free: '/GetDockAvailableAtMarshallingYard',
  update: '/UpdateDockDetails',
} as const;

export const EXPORT_DOCKS = [
  { DockName: 'D1', DockStatus: 'Y', VTNo: 'E1', TruckCompany: 'Lumbre', DRIVERMOBILENO: '6110' },
  { DockName: 'D2', DockStatus: 'D', VTNo: 'E2', Dockin: '26-Dec-2026 08:05' },
  { DockName: 'D3', DockStatus: 'A' },
  { DockName: 'D4', DockStatus: 'W' },
  { DockName: 'D5', DockStatus: 'B' },
];
export const IMPORT_DOCKS = [
  { DockName: 'D6', DockStatus: 'Y', VTNo: 'I1' },
  { DockName: 'D7', DockStatus: 'A' },
];
export const QUEUES = { '1': [{ TOKENNO: 'E9' }], '2': [{ TOKENNO: 'I9' }] };
export const FREE_DOCKS = {
  '1': [{ TruckTypeIds: '1,2', strEmptySlots: 'D3' }],
  '2': [{ TruckTypeIds: '1', strEmptySlots: 'D7' }],
};

export type Answer = (body: Record<string, unknown>) => HttpResponse | Promise<HttpResponse>;

const rowsOfMode = (rows: Record<'1' | '2', unknown[]>) => (body: Record<string, unknown>) =>
  reply(JSON.stringify(rows[body.OperationType === '2' ? '2' : '1']));

/** The terminal's answer per path. */
export const TERMINAL: Readonly<Record<string, Answer>> = {
  [PATHS.docks]: rowsOfMode({ '1': EXPORT_DOCKS, '2': IMPORT_DOCKS }),
  [PATHS.queue]: rowsOfMode(QUEUES),
  [PATHS.free]: rowsOfMode(FREE_DOCKS),
  [PATHS.update]: () => reply(null),
};

/** The terminal above; a test replaces the answer of any path. */
export function serveTerminal(overrides: Partial<Record<string, Answer>> = {}): HttpRequest[] {
  const answers: Partial<Record<string, Answer>> = { ...TERMINAL, ...overrides };
  return scriptService((path, body) => {
    const answer = answers[path];
    if (!answer) return Promise.reject(new Error(`no answer for ${path}`));
    return Promise.resolve(answer(body));
  });
}

/** The requests to a path, bodies as sent. */
export const sentTo = (sent: HttpRequest[], path: string) =>
  sent.filter((r) => r.url.endsWith(path)).map((r) => r.body);

export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

export function openState(lang: LangModel, layout: 'phone' | 'tablet' = 'phone') {
  const context = { ...stateContext(undefined, layout === 'phone' ? PHONE : TABLET), lang };
  const state = new _LiveDockStatusState(context);
  state.build(context.screen);
  state.attach(() => undefined);
  return { state, navigator: context.navigator };
}

export const topRoute = (navigator: Navigator): Route | undefined =>
  navigator.routes[navigator.routes.length - 1];

/** The fields that the top dialog was opened with. */
export function dialogFields<T = PictureDialogFields>(navigator: Navigator): T {
  const route = topRoute(navigator);
  if (!route || route.kind !== 'dialog') throw new Error('no dialog is open');
  return (route.render() as ReactElement<T>).props;
}

/** Waits for the dialog of that name on top and closes it with the value. */
export async function answerDialog(navigator: Navigator, name: string, value?: unknown) {
  await settle();
  const route = topRoute(navigator);
  if (route?.name !== name) throw new Error(`expected ${name} on top, not ${route?.name}`);
  navigator.close(route.id, value);
  await settle();
}
