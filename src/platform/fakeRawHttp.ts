import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import type { RawHttpOptions, RawHttpPlugin, RawHttpReply } from './rawHttp';

// A stand-in for the device's HTTP plugin (native/raw-http/android) that answers as its Java
// side does: every status resolves; header names are lower-cased and a repeated header's
// values joined by ", "; the body is base64 of the bytes as they came, whatever their type;
// no reply within the time-out rejects with "TIMEOUT", an unreachable host with "NETWORK".

/** What the server on the other side does with one request. */
export type FakeServerAnswer =
  | {
      status: number;
      reason?: string;
      /** As the server sends them: any letter case, a name may come more than once. */
      headers?: readonly (readonly [string, string])[];
      body?: Uint8Array | string;
    }
  /** Takes the connection and never answers: the device's read limit ends it. */
  | 'silent'
  /** Dribbles bytes forever, so that no single read times out: only a limit of the whole call ends it. */
  | 'trickle'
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

export function fakeRawHttp(server: (options: RawHttpOptions) => FakeServerAnswer): FakeRawHttp {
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
      const answer = server(options);
      if (answer === 'unreachable') {
        const host = new URL(options.url).host;
        return Promise.reject(
          pluginError(`UnknownHostException: Unable to resolve host "${host}"`, 'NETWORK'),
        );
      }
      if (answer === 'trickle') return new Promise<never>(() => undefined);
      if (answer === 'silent') {
        return new Promise<never>((_resolve, reject) => {
          if (options.timeoutMs > 0) {
            const message = `no reply within ${options.timeoutMs} ms`;
            setTimeout(() => reject(pluginError(message, 'TIMEOUT')), options.timeoutMs);
          }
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
