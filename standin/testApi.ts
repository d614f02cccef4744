import { parseFault, type Fault } from './faults';
import { json, plain, type StandinResponse } from './framing';
import type { GatewayLogEntry } from './gateway';
import type { RequestLogEntry } from './service';
import type { Store } from './store';

// The test-only interface, under a path that the app never uses. It exists only when the
// stand-in is started for tests; end-to-end tests reach it over HTTP, component tests call
// the same control in-process.
//
//   POST   /__standin/reset     reseed the store, empty the logs, clear the fault
//   GET    /__standin/requests  the service requests, in order (RequestLogEntry[])
//   GET    /__standin/gateway   the gateway requests, in order (GatewayLogEntry[])
//   POST   /__standin/fault     switch a fault on: {"kind", "operation"?, "delayMs"?, "times"?}
//   DELETE /__standin/fault     switch it off

export const TEST_API_PREFIX = '/__standin/';

export interface StandinControl {
  reset(): void;
  requests(): RequestLogEntry[];
  gatewayLog(): GatewayLogEntry[];
  /** Throws when the fault names an operation that the stand-in does not have. */
  setFault(fault: Fault): void;
  clearFault(): void;
  /** The terminal's state as it is now (a reset puts a new one in place). */
  readonly store: Store;
}

export function testApi(
  control: StandinControl,
  method: string,
  path: string,
  body: string,
): StandinResponse {
  const route = `${method} ${path.slice(TEST_API_PREFIX.length)}`;
  switch (route) {
    case 'POST reset':
      control.reset();
      return { status: 204, headers: {}, body: '' };
    case 'GET requests':
      return json(200, control.requests());
    case 'GET gateway':
      return json(200, control.gatewayLog());
    case 'POST fault': {
      let fault: Fault | string;
      try {
        fault = parseFault(JSON.parse(body));
      } catch {
        fault = 'the body is not JSON';
      }
      if (typeof fault === 'string') return plain(400, fault);
      try {
        control.setFault(fault);
      } catch (error) {
        return plain(400, error instanceof Error ? error.message : String(error));
      }
      return { status: 204, headers: {}, body: '' };
    }
    case 'DELETE fault':
      control.clearFault();
      return { status: 204, headers: {}, body: '' };
    default:
      return plain(404, 'not found');
  }
}
