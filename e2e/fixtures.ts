import { expect, test as base } from '@playwright/test';
import { resolve } from 'node:path';
import type { Fault } from '../standin/faults';
import type { GatewayLogEntry } from '../standin/gateway';
import { startStandin, type RunningStandin } from '../standin/server';
import type { RequestLogEntry } from '../standin/service';

// Every worker serves the built app with a stand-in of its own, so that tests in parallel
// workers never share its state; before each test the stand-in is reset (fresh sample data,
// empty logs, no fault). `standinApi` reads what the app sent and switches faults.

export interface StandinApi {
  /** The service requests since the test began, in order, bodies as sent. */
  requests(): Promise<RequestLogEntry[]>;
  /** The SMS gateway requests since the test began, queries as sent. */
  gatewayLog(): Promise<GatewayLogEntry[]>;
  /** Bends the next replies (of one operation, when named). */
  setFault(fault: Fault): Promise<void>;
  clearFault(): Promise<void>;
  reset(): Promise<void>;
}

function standinApiAt(url: string): StandinApi {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`stand-in ${method} ${path}: ${response.status} ${await response.text()}`);
    }
    return response;
  };
  return {
    requests: async () => (await (await call('GET', 'requests')).json()) as RequestLogEntry[],
    gatewayLog: async () => (await (await call('GET', 'gateway')).json()) as GatewayLogEntry[],
    setFault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFault: async () => void (await call('DELETE', 'fault')),
    reset: async () => void (await call('POST', 'reset')),
  };
}

// Every page of the built app carries its Content-Security-Policy (so does the widget harness);
// whatever it refuses fails the test. A test that provokes a refusal on purpose takes its own
// out of the list.
export const underPolicy = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__cspViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __cspViolation(v: string): void }).__cspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.sourceFile || event.documentURI}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const test = underPolicy.extend<
  { standinApi: StandinApi; resetStandin: void },
  { standin: RunningStandin }
>({
  standin: [
    async ({}, use) => {
      const running = await startStandin(
        {
          distDir: process.env.E2E_DIST_DIR ?? resolve(import.meta.dirname, '..', 'dist'),
          testApi: true,
        },
        0,
      );
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  standinApi: async ({ standin }, use) => {
    await use(standinApiAt(standin.url));
  },
  resetStandin: [
    async ({ standinApi }, use) => {
      await standinApi.reset();
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
});

export { expect };
