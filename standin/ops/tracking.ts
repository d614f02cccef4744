import { langOf, rows, textOf, type Operation, type RequestBody, type Row } from '../operation';
import { intText, integer, oneOf, optional, text } from '../shape';
import type { Store } from '../store';
import type { Awb, Visit } from '../visits';

// What the trucker's pages read of a visit: the text messages sent about a token (its ticket)
// and how far its visit has come (movement tracking), step by step and air waybill by air
// waybill, from the one record that the yard, the docks and the warehouse change.

const LANG = optional(oneOf('en-US', 'es-ES'));
const MODE = oneOf('E', 'I');

type Lang = 'en' | 'es';

/** The token of a request, if its mode is the token's own. */
function visitOf(body: RequestBody, store: Store): Visit | undefined {
  const visit = store.visit(textOf(body, 'VTNo'));
  return visit?.Mode === textOf(body, 'Mode') ? visit : undefined;
}

const STEP_NAMES: Record<string, Record<Lang, string>> = {
  booked: { en: 'Slot booked', es: 'Franja reservada' },
  checkIn: { en: 'Yard check-in', es: 'Entrada al patio' },
  dockIn: { en: 'Dock-in', es: 'Entrada al muelle' },
  dockOut: { en: 'Dock-out', es: 'Salida del muelle' },
  acceptance: { en: 'Warehouse acceptance', es: 'Aceptación en almacén' },
  delivery: { en: 'Cargo delivered', es: 'Carga entregada' },
};

const DONE: Record<Lang, string> = { en: 'Completed', es: 'Completado' };

function events(visit: Visit, lang: Lang): Row[] {
  const steps: [string, string | undefined][] = [
    ['booked', visit.vtDate],
    ['checkIn', visit.times.checkIn],
    ['dockIn', visit.times.dockIn],
    ['dockOut', visit.times.dockOut],
    [visit.Mode === 'E' ? 'acceptance' : 'delivery', visit.times.done],
  ];
  return steps.map(([step, at]) => ({
    Name: STEP_NAMES[step]?.[lang] ?? step,
    // The service spells a step still to come exactly "Pending", whatever the language.
    Status: at === undefined ? 'Pending' : DONE[lang],
    VehicleDateTime: at ?? null,
  }));
}

const OUTCOMES: Record<Awb['outcome'], Record<Lang, string>> = {
  open: { en: 'Pending', es: 'Pendiente' },
  accepted: { en: 'Accepted', es: 'Aceptado' },
  rejected: { en: 'Rejected', es: 'Rechazado' },
  delivered: { en: 'Delivered', es: 'Entregado' },
};

function shipments(visit: Visit, lang: Lang): Row[] {
  return visit.awbs.map((awb) => {
    const reason = awb.record?.reason;
    return {
      AWBNo: `${awb.AirlinePrefix}-${awb.MAWBNumber}`,
      TokenNo: visit.VTNo,
      Status: OUTCOMES[awb.outcome][lang],
      Reason: awb.outcome === 'rejected' && typeof reason === 'string' ? reason : '',
    };
  });
}

const TRACKING_CODES = { events: ['6', '3'], shipments: ['5', '2'] };

export const trackingOperations: readonly Operation[] = [
  {
    key: 'MessageListTrucker',
    path: '/Get_SMSDetails',
    request: { OperationType: oneOf('3', '1'), VTNo: text, lang: LANG, Mode: MODE },
    rows: { SMSDate: optional(text), SMSMessage: optional(text), MobileNo: optional(text) },
    answer: (body, store) => rows(visitOf(body, store)?.messages ?? []),
  },
  {
    key: 'VehicleMovementTrackingDetails',
    path: '/GetVehicleMoveMentTrackingDetails',
    request: {
      OperationType: oneOf(...TRACKING_CODES.events, ...TRACKING_CODES.shipments),
      VTNo: text,
      CreatedByUserId: integer,
      OrganizationBranchId: intText,
      OrganizationId: intText,
      lang: LANG,
      Mode: MODE,
    },
    rows: {
      Name: optional(text),
      Status: optional(text),
      VehicleDateTime: optional(text),
      AWBNo: optional(text),
      TokenNo: optional(text),
      Reason: optional(text),
    },
    answer(body, store) {
      const visit = visitOf(body, store);
      if (!visit) return rows([]);
      const lang = langOf(body);
      const code = String(body.OperationType);
      return rows(
        TRACKING_CODES.events.includes(code) ? events(visit, lang) : shipments(visit, lang),
      );
    },
  },
];
