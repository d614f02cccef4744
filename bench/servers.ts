import type { Fault } from '../standin/faults';
import { startStandin, type RunningStandin } from '../standin/server';

// The app is served by the stand-in with its test interface on, so that the bench can slow the
// service down; the blank page is served by a second stand-in, so that both travel alike.

export interface Servers {
  readonly app: RunningStandin;
  readonly blank: RunningStandin;
  setFault(fault: Fault): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startServers(appDir: string, blankDir: string): Promise<Servers> {
  const quiet = () => undefined;
  const app = await startStandin({ distDir: appDir, testApi: true, log: quiet }, 0);
  const blank = await startStandin({ distDir: blankDir, testApi: false, log: quiet }, 0);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${app.url}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in ${path}: ${response.status}`);
  };
  return {
    app,
    blank,
    setFault: (fault) => call('POST', 'fault', fault),
    reset: () => call('POST', 'reset'),
    close: async () => {
      await app.close();
      await blank.close();
    },
  };
}
