import { CapacitorHttp } from '@capacitor/core';
import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

/** The browser's fetch. */
export function fetchTransport(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpTransport {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const abort = new AbortController();
      const timer =
        request.timeoutMs === undefined
          ? undefined
          : setTimeout(() => abort.abort(), request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
        const body = new Uint8Array(await response.arrayBuffer());
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        return { status: response.status, statusText: response.statusText, headers, body };
      } catch (error) {
        if (abort.signal.aborted) {
          throw new TransportError(`no reply within ${request.timeoutMs} ms`, 'timeout');
        }
        throw new TransportError(error instanceof Error ? error.message : String(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Capacitor's native HTTP: the WebView's origin plays no part, so the service needs no CORS. */
export function nativeTransport(): HttpTransport {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      try {
        const response = await CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers: request.headers ?? {},
          data: request.body,
          responseType: 'arraybuffer',
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          shouldEncodeUrlParams: false,
        });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          headers[name.toLowerCase()] = value;
        }
        const data: unknown = response.data;
        const body =
          typeof data === 'string' ? base64ToBytes(data) : new TextEncoder().encode(String(data));
        return { status: response.status, statusText: '', headers, body };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new TransportError(message, /timed? ?out/i.test(message) ? 'timeout' : 'network');
      }
    },
  };
}
