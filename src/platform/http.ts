import { TransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './types';

/** The browser's fetch. On the device the app's own plugin carries requests (rawHttp.ts). */
export function fetchTransport(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
): HttpTransport {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
          credentials: 'omit',
          cache: 'no-store',
          // A redirect fails the request: another address's reply is never read as this one's.
          // On the device native/raw-http follows none either and hands the 3xx back as it came.
          redirect: 'error',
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
