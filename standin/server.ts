import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandinHandler, type StandinHandler } from './handler';
import { staticFile } from './static';

// The stand-in behind a socket: the built app at "/", the service, the SMS gateway and, when
// started for tests, the test interface, all on one origin.

export interface StandinOptions {
  /** Folder of the built app, served at "/". */
  distDir: string;
  /** Turns on the test-only interface. */
  testApi: boolean;
  /** The gateway key it accepts: STANDIN_SMS_API_KEY, or the app's test key. */
  smsApiKey?: string;
  /** Where its console lines go; the console when absent. */
  log?: (line: string) => void;
}

export interface RunningStandin {
  readonly url: string;
  close(): Promise<void>;
}

/** Request bodies beyond this are refused (a submit with a photo stays well below it). */
const MAX_BODY_BYTES = 32 * 1024 * 1024;

export function createNodeHandler(options: StandinOptions): StandinHandler {
  return createStandinHandler({
    testApi: options.testApi,
    keepLogs: options.testApi,
    staticFiles: (path) => staticFile(options.distDir, path),
    smsApiKey: options.smsApiKey ?? (process.env.STANDIN_SMS_API_KEY || undefined),
    log: options.log,
  });
}

async function readBody(req: IncomingMessage): Promise<Uint8Array | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

async function serve(handler: StandinHandler, req: IncomingMessage, res: ServerResponse) {
  const body = await readBody(req);
  if (body === null) {
    res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end('request body too large');
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const method = req.method ?? 'GET';
  const reply = await handler.handle({ method, url: req.url ?? '/', headers, body });
  res.writeHead(reply.status, reply.headers);
  res.end(method === 'HEAD' ? undefined : reply.body);
}

export function startStandin(
  options: StandinOptions,
  port: number,
  host = '127.0.0.1',
): Promise<RunningStandin> {
  const handler = createNodeHandler(options);
  const server: Server = createServer((req, res) => {
    serve(handler, req, res).catch((error: unknown) => {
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
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
