import { registerPlugin } from '@capacitor/core';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

// HTTP on the device goes through the app's own plugin (native/raw-http), not Capacitor's
// native HTTP: that one hands a JSON reply back already parsed and an error status's body as
// text, whatever response type is asked for, and the client needs the bytes for its character
// set rule, its strict decoding and its lossless numbers. The plugin answers every exchange
// with the status, the headers and the body in base64, and never parses anything.

export interface RawHttpOptions {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The deadline of the whole exchange on the device, above 0 (0 is refused). */
  timeoutMs: number;
}

export interface RawHttpReply {
  status: number;
  statusText: string;
  /** Names in lower case; a header sent more than once has its values joined by ", ". */
  headers: Record<string, string>;
  /** The body's bytes in base64, for every status and every Content-Type. */
  body: string;
}

/**
 * Resolves for every HTTP status, a redirect's included: the plugin follows none. Rejects with a
 * CapacitorException whose code is "TIMEOUT" (no whole reply by the deadline), "TOO_LARGE" (a
 * body past 16 MB), "ORIGIN_REFUSED" (an address on an origin the build does not name, refused
 * before connecting), "NETWORK" or "BAD_REQUEST".
 */
export interface RawHttpPlugin {
  request(options: RawHttpOptions): Promise<RawHttpReply>;
}

/** The native side; registered once, when the platform is chosen. */
export function registerRawHttp(): RawHttpPlugin {
  return registerPlugin<RawHttpPlugin>('RawHttp');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function checkedReply(reply: unknown): HttpResponse {
  const r = reply as Partial<Record<keyof RawHttpReply, unknown>> | null;
  if (
    typeof r !== 'object' ||
    r === null ||
    typeof r.status !== 'number' ||
    typeof r.body !== 'string' ||
    r.body.length % 4 !== 0 ||
    !BASE64.test(r.body) ||
    typeof r.headers !== 'object' ||
    r.headers === null
  ) {
    // A plugin that answers in another form must fail loudly, not hand the client a wrong text.
    throw new TransportError('the device gave an HTTP reply of an unknown form');
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(r.headers)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
  }
  const statusText = typeof r.statusText === 'string' ? r.statusText : '';
  return { status: r.status, statusText, headers, body: base64ToBytes(r.body) };
}

// Every code but "TIMEOUT" is a failed exchange like any other: the pages report it as such.
function failure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(message, code === 'TIMEOUT' ? 'timeout' : 'network');
}

export function nativeTransport(plugin: RawHttpPlugin): HttpTransport {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const options: RawHttpOptions = {
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        timeoutMs: request.timeoutMs,
      };
      if (request.body !== undefined) options.body = request.body;
      // The device ends the exchange at the same deadline; this one also ends a call that the
      // bridge never answers.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new TransportError(`no reply within ${request.timeoutMs} ms`, 'timeout')),
          request.timeoutMs,
        );
      });
      try {
        const sent = plugin.request(options);
        // A reply or failure that comes after the limit has nobody waiting for it.
        sent.catch(() => undefined);
        const reply: unknown = await Promise.race([sent, limit]);
        return checkedReply(reply);
      } catch (error) {
        throw failure(error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
