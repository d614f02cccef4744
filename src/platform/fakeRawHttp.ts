import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import type { RawHttpOptions, RawHttpPlugin, RawHttpReply } from './rawHttp';

// A stand-in for the device's HTTP plugin (native/raw-http/android) that answers as its Java
// side does: every status resolves, a redirect's too (none is followed); header names are
// lower-cased and a repeated header's values joined by ", "; the body is base64 of the bytes as
// they came, whatever their type. No whole reply by the deadline rejects with "TIMEOUT", a body
// past the cap with "TOO_LARGE", an address on an origin the build does not name with
// "ORIGIN_REFUSED" (before the server sees it), an unreachable host with "NETWORK".

/** What the server on the other side does with one request. */
export type FakeServerAnswer =
  | {
      status: number;
      reason?: string;
      /** As the server sends them: any letter case, a name may come more than once. */
      headers?: readonly (readonly [string, string])[];
      body?: Uint8Array | string;
    }
  /** Takes the connection and never answers: the device's deadline ends it. */
  | 'silent'
  /** Dribbles bytes forever, so that no single read times out: the deadline ends it all the same. */
  | 'trickle'
  /** A body past the device's 16 MB cap. */
  | 'oversized'
  | 'unreachable';

export interface FakeRawHttp extends RawHttpPlugin {
  readonly calls: RawHttpOptions[];
}

// The bridge rejects a plugin call with a CapacitorException that carries the native code,
// which need not be one of Capacitor's own.
const pluginError = (message: string, code: string) =>
  new CapacitorException(message, code as ExceptionCode);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * @param allowedOrigins what the build passes as plugins.RawHttp.allowedOrigins
 */
export function fakeRawHttp(
  server: (options: RawHttpOptions) => FakeServerAnswer,
  allowedOrigins: readonly string[],
): FakeRawHttp {
  const calls: RawHttpOptions[] = [];
  return {
    calls,
    request(options) {
      calls.push(options);
      if (options.method !== 'GET' && options.method !== 'POST') {
        return Promise.reject(
          pluginError(`unsupported method ${String(options.method)}`, 'BAD_REQUEST'),
        );
      }
      if (!(options.timeoutMs > 0)) {
        const message = `a time-out above 0 is needed, not ${options.timeoutMs}`;
        return Promise.reject(pluginError(message, 'BAD_REQUEST'));
      }
      let url: URL;
      try {
        url = new URL(options.url);
      } catch {
        const message = `MalformedURLException: no protocol: ${options.url}`;
        return Promise.reject(pluginError(message, 'NETWORK'));
      }
      if (!allowedOrigins.includes(url.origin)) {
        const message = `not an allowed origin: ${url.origin}`;
        return Promise.reject(pluginError(message, 'ORIGIN_REFUSED'));
      }
      const answer = server(options);
      if (answer === 'unreachable') {
        return Promise.reject(
          pluginError(`UnknownHostException: Unable to resolve host "${url.host}"`, 'NETWORK'),
        );
      }
      if (answer === 'oversized') {
        const message = `the reply's body is longer than ${16 * 1024 * 1024} bytes`;
        return Promise.reject(pluginError(message, 'TOO_LARGE'));
      }
      if (answer === 'silent' || answer === 'trickle') {
        return new Promise<never>((_resolve, reject) => {
          const message = `no reply within ${options.timeoutMs} ms`;
          setTimeout(() => reject(pluginError(message, 'TIMEOUT')), options.timeoutMs);
        });
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of answer.headers ?? []) {
        const key = name.toLowerCase();
        const earlier = headers[key];
        headers[key] = earlier === undefined ? value : `${earlier}, ${value}`;
      }
      const body =
        typeof answer.body === 'string'
          ? new TextEncoder().encode(answer.body)
          : (answer.body ?? new Uint8Array());
      const reply: RawHttpReply = {
        status: answer.status,
        statusText: answer.reason ?? '',
        headers,
        body: base64(body),
      };
      return Promise.resolve(reply);
    },
  };
}
