import { FaultSwitch } from './faults';
import { plain, type StandinResponse } from './framing';
import { DEFAULT_SMS_API_KEY, GATEWAY_PATH, sendMessage, type GatewayLogEntry } from './gateway';
import { TICKET_BACKGROUND_PATH, ticketBackground } from './media';
import { operations } from './ops';
import { createService, SERVICE_PREFIX, type RequestLogEntry } from './service';
import { Store } from './store';
import { TEST_API_PREFIX, testApi, type StandinControl } from './testApi';

// The stand-in's request handler, free of any Node module so that the app's component tests
// can route their HTTP transport to it in-process; standin/server.ts puts it behind a socket.

export type { StandinResponse } from './framing';
export type { StandinControl } from './testApi';

export interface StandinRequest {
  method: string;
  /** The request target: a path with its query, or a whole address. */
  url: string;
  /** Header names in any letter case. */
  headers?: Readonly<Record<string, string | undefined>>;
  body?: Uint8Array | string;
}

/** A file of the built app (standin/static.ts reads them from dist/). */
export interface StaticFile {
  status: number;
  type: string;
  body: Uint8Array;
}

export interface StandinHandlerOptions {
  /** Turns on the HTTP test interface under /__standin/; off unless started for tests. */
  testApi?: boolean;
  /** The built app's file at a path, or null. Without it only the service and media answer. */
  staticFiles?: (path: string) => Promise<StaticFile | null>;
  /** The gateway key that it accepts. */
  smsApiKey?: string;
  /**
   * Keeps the request logs (bodies, passwords and the gateway key included) for the test
   * interface; on unless said otherwise. A stand-in that serves people keeps none.
   */
  keepLogs?: boolean;
  /** Where its console lines go. They never hold a password or the gateway key. */
  log?: (line: string) => void;
}

export interface StandinHandler {
  handle(request: StandinRequest): Promise<StandinResponse>;
  /** The test interface, in-process. */
  readonly control: StandinControl;
}

function header(request: StandinRequest, name: string): string | undefined {
  const found = Object.entries(request.headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found?.[1];
}

const noContent = (headers: Record<string, string>): StandinResponse => ({
  status: 204,
  headers,
  body: '',
});

// Same origin as the app, so no other origin is granted; a preflight still learns the methods.
const preflight = (methods: string) =>
  noContent({
    Allow: `${methods}, OPTIONS`,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });

export function createStandinHandler(options: StandinHandlerOptions = {}): StandinHandler {
  const log = options.log ?? ((line: string) => console.log(line));
  const apiKey = options.smsApiKey ?? DEFAULT_SMS_API_KEY;
  const keepLogs = options.keepLogs ?? true;
  const service = createService(operations);
  const faults = new FaultSwitch();
  const requests: RequestLogEntry[] = [];
  const gateway: GatewayLogEntry[] = [];
  let store = new Store();

  const control: StandinControl = {
    reset() {
      store = new Store();
      requests.length = 0;
      gateway.length = 0;
      faults.set(null);
    },
    requests: () => requests.map((entry) => ({ ...entry })),
    gatewayLog: () => gateway.map((entry) => ({ ...entry })),
    setFault(fault) {
      // A misspelt key would leave every reply whole and the test none the wiser.
      if (fault.operation !== undefined && !operations.some((o) => o.key === fault.operation)) {
        throw new RangeError(`no operation "${fault.operation}" to bend`);
      }
      faults.set(fault);
    },
    clearFault: () => faults.set(null),
    get store() {
      return store;
    },
  };

  async function route(request: StandinRequest): Promise<StandinResponse> {
    const method = request.method.toUpperCase();
    const path = new URL(request.url, 'http://standin.invalid').pathname;

    if (path.startsWith(`${SERVICE_PREFIX}/`)) {
      const operationPath = path.slice(SERVICE_PREFIX.length);
      if (method === 'OPTIONS' && service.knows(operationPath)) return preflight('POST');
      return service.answer(
        operationPath,
        { method, contentType: header(request, 'content-type'), body: request.body },
        { store, faults, requests: keepLogs ? requests : [], log },
      );
    }
    if (path === GATEWAY_PATH) {
      if (method === 'OPTIONS') return preflight('GET');
      if (method !== 'GET') return plain(405, 'the gateway takes GET', { Allow: 'GET, OPTIONS' });
      const record = (entry: GatewayLogEntry) => {
        if (keepLogs) gateway.push(entry);
        // The number travels between plus signs ("+611000001+").
        if (entry.status === 202 && entry.to !== undefined && entry.content !== undefined) {
          store.recordMessage(entry.to.replace(/^\+|\+$/g, ''), entry.content);
        }
      };
      return sendMessage(request.url, apiKey, record, log);
    }
    if (options.testApi && path.startsWith(TEST_API_PREFIX)) {
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      return testApi(control, method, path, body);
    }
    if (method === 'GET' || method === 'HEAD') {
      if (path === TICKET_BACKGROUND_PATH) return ticketBackground();
      const file = await options.staticFiles?.(path);
      if (file) {
        return {
          status: file.status,
          headers: { 'Content-Type': file.type, 'Cache-Control': 'no-cache' },
          body: file.body,
        };
      }
    }
    return plain(404, 'not found');
  }

  return {
    control,
    async handle(request) {
      const response = await route(request);
      response.headers['X-Content-Type-Options'] = 'nosniff';
      return response;
    },
  };
}
