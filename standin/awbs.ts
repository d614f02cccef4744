import { jsonText } from './framing';
import {
  intOf,
  rows,
  textOf,
  value,
  type Answer,
  type Operation,
  type RequestBody,
  type Row,
} from './operation';
import { integer, oneOf, optional, text, type Shape } from './shape';
import type { Store } from './store';
import type { Awb, Mode, Visit } from './visits';

// What warehouse acceptance (export) and proof of delivery (import) do alike: a docked-out
// token's list of open AWBs, the look-up of one open AWB, and the photo or signature that
// settles one. Each mode keeps its own members and answers; these pieces are configured per mode.

export const optionalTexts = (...names: string[]): Shape =>
  Object.fromEntries(names.map((n) => [n, optional(text)]));
export const optionalIntegers = (...names: string[]): Shape =>
  Object.fromEntries(names.map((n) => [n, optional(integer)]));

/** A refusal as the service words it: an object whose one member is "ErrorMSG". */
export const refused = (message: string) => value(jsonText({ ErrorMSG: message }));

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** What a picture text holds: its size and kind, never the picture. */
export function evidence(data: string): { bytes: number; kind: string } | string {
  if (!BASE64.test(data)) return 'is not plain base64 (no prefix, no line breaks)';
  const binary = atob(data);
  const head = [...binary.slice(0, 4)].map((c) => c.charCodeAt(0));
  const kind =
    head.join() === '137,80,78,71'
      ? 'png'
      : head[0] === 0xff && head[1] === 0xd8
        ? 'jpeg'
        : 'other';
  return { bytes: binary.length, kind };
}

/**
 * The photo (in `photoMember`) or the signature of a settlement, read for the store; a refusal
 * when both are sent or either is not a picture text.
 */
export function pictures(
  body: RequestBody,
  photoMember: string,
): { pictures: Record<string, unknown> } | { refusal: Answer } {
  const photo = textOf(body, photoMember);
  const signature = textOf(body, 'signitureDataURL');
  if (photo !== '' && signature !== '') {
    return { refusal: refused('Send either a photo or a signature') };
  }
  const read: Record<string, unknown> = {};
  for (const [name, data] of [
    ['photo', photo],
    ['signature', signature],
  ] as const) {
    if (data === '') continue;
    const found = evidence(data);
    if (typeof found === 'string') return { refusal: refused(`The ${name} ${found}`) };
    read[name] = found;
  }
  return { pictures: read };
}

/**
 * A token's open AWBs of one mode. Acceptance and delivery share the path and tell apart by
 * "OperationType" alone, so each entry takes only its own.
 */
export function awbListOperation(config: {
  key: string;
  mode: Mode;
  operationType: string;
  rows: Shape;
  row: (visit: Visit, awb: Awb) => Row;
}): Operation {
  return {
    key: config.key,
    path: '/Get_VehicleTokenwiseAWB',
    request: {
      VTNo: text,
      OperationType: oneOf(config.operationType),
      OrganizationBranchId: integer,
    },
    rows: config.rows,
    answer(body, store) {
      const visit = store.visit(textOf(body, 'VTNo'));
      const listed =
        visit?.Mode === config.mode &&
        visit.stage === 'undocked' &&
        visit.branchId === intOf(body, 'OrganizationBranchId');
      if (!visit || !listed) return rows([]);
      return rows(visit.awbs.filter((a) => a.outcome === 'open').map((a) => config.row(visit, a)));
    },
  };
}

/** One open AWB of one mode, found by its prefix and "AwbNumber" and what `where` adds. */
export function awbDetailsOperation(config: {
  key: string;
  path: string;
  mode: Mode;
  request: Shape;
  rows: Shape;
  where: (body: RequestBody) => Parameters<Store['openAwb']>[3];
  row: (visit: Visit, awb: Awb, body: RequestBody) => Row;
}): Operation {
  return {
    key: config.key,
    path: config.path,
    request: config.request,
    rows: config.rows,
    answer(body, store) {
      const found = store.openAwb(
        config.mode,
        textOf(body, 'AirlinePrefix'),
        textOf(body, 'AwbNumber'),
        config.where(body),
      );
      return rows(found ? [config.row(found.visit, found.awb, body)] : []);
    },
  };
}
