import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { staticFile } from './static';

export interface StandinOptions {
  /** Folder of the built app, served at "/". */
  distDir: string;
  /** Turns on the test-only interface. */
  testApi: boolean;
}

export interface RunningStandin {
  readonly url: string;
  close(): Promise<void>;
}

async function handle(options: StandinOptions, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://standin');
  if (req.method === 'GET' || req.method === 'HEAD') {
    const file = await staticFile(options.distDir, url.pathname);
    if (file) {
      res.writeHead(file.status, { 'Content-Type': file.type, 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

export function startStandin(
  options: StandinOptions,
  port: number,
  host = '127.0.0.1',
): Promise<RunningStandin> {
  const server: Server = createServer((req, res) => {
    handle(options, req, res).catch((error: unknown) => {
      console.error('stand-in failure', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
